/*
 * Shows where mistakes happen, in two parts fed by one set of figures computed elsewhere. First
 * comes a bar for each move class in a fixed order, whether or not it has figures; then the
 * weakest rules in the order given, or a line saying there are none. The card keeps no state: a
 * press on a drill button hands the rule to the parent, which starts whatever follows.
 */
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../components/Ionicons";
import { PrimaryButton } from "../../components/PrimaryButton";
import { Surface } from "../../components/Surface";
import { type TranslationKey, useTranslation } from "../../i18n";
import { Colors, Palette, Radii, Space, TypeSizes } from "../../theme";
import { accuracyColor } from "../levels";
import { fill } from "../progress/texts";
import {
  drillFor,
  MOVE_CLASSES,
  type MoveClass,
  type WeakRule,
  type WeakRuleFigures,
} from "../progress/weakRules";

/**
 * Names a class both beside its bar and in a weak rule's line. The Record type makes a class
 * without a label a compile error.
 */
const CLASS_LABEL: Record<MoveClass, TranslationKey> = {
  direct: "history.moveDirect",
  five: "history.moveFive",
  ten: "history.moveTen",
  mixed: "history.moveMixed",
};

/** Accuracy per move class as bars, then the weakest formulas with their share of mistakes and a drill. */
export function WeakRulesCard({
  figures,
  onDrill,
}: {
  figures: WeakRuleFigures;
  onDrill: (rule: WeakRule) => void;
}) {
  const { t } = useTranslation();
  return (
    <Surface padding={Space.lg} testID="weak-rules">
      <View style={styles.head}>
        <Ionicons name="construct-outline" size={20} color={Palette.accent} />
        <Text style={styles.title}>{t("history.weakRules")}</Text>
      </View>
      <Text style={styles.desc}>{t("history.weakRulesDesc")}</Text>
      {MOVE_CLASSES.map((move) => {
        // A class with no figures is kept as a row with an empty track and a dash. That differs
        // from a class at 0%, which also has no visible bar but reads "0%".
        const c = figures.classes.find((f) => f.move === move);
        const value = c ? `${c.accuracy}%` : NO_FIGURE;
        // The row is one accessible element with its own label, so a screen reader says the class
        // and its value together instead of as separate texts.
        return (
          <View
            key={move}
            style={styles.classRow}
            accessible
            accessibilityLabel={`${t(CLASS_LABEL[move])}: ${value}`}
          >
            <Text style={styles.className} numberOfLines={2}>
              {t(CLASS_LABEL[move])}
            </Text>
            <View style={styles.track}>
              {c ? (
                <View
                  style={[
                    styles.bar,
                    { width: `${c.accuracy}%`, backgroundColor: accuracyColor(c.accuracy) },
                  ]}
                />
              ) : null}
            </View>
            <Text style={styles.classValue}>{value}</Text>
          </View>
        );
      })}
      {figures.weakest.length === 0 ? <Text style={styles.none}>{t("history.noWeakRules")}</Text> : null}
      {figures.weakest.map((rule) => {
        // Only tested for existence, to decide whether the button appears. The callback gets the
        // rule and not this drill, so the parent has to work out the drill from the rule itself.
        const drill = drillFor(rule);
        return (
          <View key={`${rule.move}${rule.operator}${rule.amount}`} style={styles.rule} testID="weak-rule">
            <View style={styles.ruleText}>
              <Text style={styles.formula}>{rule.formula}</Text>
              <Text style={styles.ruleMeta}>
                {`${t(CLASS_LABEL[rule.move])} · ${fill(t("history.ruleAccuracy"), { n: rule.accuracy })} · ${fill(t("history.shareOfErrors"), { n: rule.errorShare })}`}
              </Text>
            </View>
            {drill ? (
              <PrimaryButton
                label={t("history.drill")}
                icon="play"
                onPress={() => onDrill(rule)}
                accessibilityHint={rule.formula}
                style={styles.drill}
              />
            ) : null}
          </View>
        );
      })}
    </Surface>
  );
}

/**
 * Declared below the component that uses it; this works because it is read during rendering, after
 * the whole module has run.
 */
const NO_FIGURE = "\u2014";
/**
 * The fixed widths of the class name and the value make all tracks start and end at the same
 * place, so the bars can be compared by length. The track clips its bar to the rounded ends. A
 * rule's text asks for 160 and its row wraps, so the drill button moves below the text when space
 * is short.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: Space.sm },
  title: { flexShrink: 1, fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  desc: {
    marginTop: Space.xs,
    marginBottom: Space.sm,
    fontSize: TypeSizes.small,
    color: Colors.textSecondary,
  },
  classRow: { flexDirection: "row", alignItems: "center", gap: Space.sm, paddingVertical: Space.xs },
  className: { width: 128, fontSize: TypeSizes.small, color: Colors.text },
  track: {
    flex: 1,
    height: 10,
    borderRadius: Radii.pill,
    backgroundColor: Colors.borderLight,
    overflow: "hidden",
  },
  bar: { height: "100%", borderRadius: Radii.pill },
  classValue: {
    width: 40,
    textAlign: "right",
    fontSize: TypeSizes.small,
    fontWeight: "700",
    color: Colors.text,
  },
  none: { marginTop: Space.sm, fontSize: TypeSizes.body, color: Colors.textSecondary },
  rule: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: Space.smPlus,
    marginTop: Space.smPlus,
    paddingTop: Space.smPlus,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  ruleText: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  formula: {
    fontSize: TypeSizes.bodyLarge,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  ruleMeta: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  drill: { minHeight: 44, paddingVertical: Space.sm, paddingHorizontal: Space.mdPlus },
});
