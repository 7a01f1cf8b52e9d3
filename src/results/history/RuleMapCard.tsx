import { StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../../components/PrimaryButton";
import { Surface } from "../../components/Surface";
import { type TranslationKey, useTranslation } from "../../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../../theme";
import type { Stage } from "../../tutor/curriculum";
import { drillChoicesFor } from "../../tutor/drills";
import type { MasteryState, RuleMastery } from "../../tutor/mastery";
import { shortDay } from "../progress/dates";
import { fill } from "../progress/texts";

const STATE_LOOK: Record<MasteryState, { label: TranslationKey; color: string }> = {
  new: { label: "tutor.stateNew", color: Colors.textSecondary },
  learning: { label: "tutor.stateLearning", color: Palette.amberStrong },
  mastered: { label: "tutor.stateMastered", color: Palette.successStrong },
  due: { label: "tutor.stateDue", color: Palette.accent },
};

/** Every rule of the stages reached so far: its mastery state, evidence and next review, with a drill. */
export function RuleMapCard({
  stages,
  mastery,
  onDrill,
}: {
  stages: readonly Stage[];
  mastery: ReadonlyMap<string, RuleMastery>;
  onDrill: (rule: RuleMastery) => void;
}) {
  const { t } = useTranslation();
  return (
    <Surface padding={Space.lg} testID="rule-map">
      <Text style={styles.title}>{t("tutor.ruleMap")}</Text>
      <Text style={styles.desc}>{t("tutor.ruleMapDesc")}</Text>
      {stages.map((stage) => (
        <View key={stage.id} style={styles.stage}>
          <Text style={styles.stageTitle}>{t(stage.title)}</Text>
          {stage.rules.map((rule) => {
            const m = mastery.get(rule.formula);
            if (!m) return null;
            const look = STATE_LOOK[m.state];
            const meta = [
              fill(t("tutor.problems"), { n: m.uses }),
              m.recentUses > 0 ? fill(t("history.ruleAccuracy"), { n: m.accuracy }) : null,
              m.due !== null ? fill(t("tutor.nextReview"), { date: shortDay(t, m.due) }) : null,
            ]
              .filter(Boolean)
              .join(" · ");
            return (
              <View key={rule.formula} style={styles.rule} testID="rule-map-rule">
                <View style={styles.ruleTexts}>
                  <Text style={styles.formula}>{rule.formula}</Text>
                  <Text style={styles.meta}>{meta}</Text>
                </View>
                <Text
                  style={[styles.state, { color: look.color, borderColor: look.color }]}
                  testID="rule-map-state"
                >
                  {t(look.label)}
                </Text>
                {m.state !== "mastered" && drillChoicesFor(m) ? (
                  <PrimaryButton
                    label={t("history.drill")}
                    icon="play"
                    tone="secondary"
                    onPress={() => onDrill(m)}
                    accessibilityHint={rule.formula}
                    style={styles.drill}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </Surface>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  desc: { marginTop: Space.xs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  stage: { marginTop: Space.md },
  stageTitle: { fontSize: TypeSizes.body, fontWeight: "700", color: Colors.text },
  rule: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: Space.sm,
    marginTop: Space.sm,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  ruleTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  formula: { fontSize: TypeSizes.body, fontWeight: "800", color: Colors.text, fontVariant: ["tabular-nums"] },
  meta: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  state: {
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    borderWidth: 1,
    borderRadius: Radii.pill,
    paddingVertical: Space.xxs,
    paddingHorizontal: Space.sm,
  },
  drill: { minHeight: Layout.touchTarget, paddingVertical: Space.xsPlus, paddingHorizontal: Space.md },
});
