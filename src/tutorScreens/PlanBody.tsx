/*
 * Draws a plan it is handed and keeps no state of its own. The plan's fields decide what appears:
 * the placement offer, a tick or a start button for each set, and the closing notes. Presses go
 * back to the parent through the callbacks, so a new length or a finished set shows only once the
 * parent passes a changed plan.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { PLAN_MINUTES, type PlanMinutes } from "../tutor/planLength";
import type { Plan, PlanSet } from "./planData";
import { reasonText, setTitle } from "./planTexts";

/** The filled plan card: stage, the plan length, three sets with why each was chosen, ticks. */
export function PlanBody({
  plan,
  onStart,
  onChoose,
  onPlacement,
}: {
  /**
   * The sets are drawn in the order given and numbered by position, so a tick does not renumber
   * the others: with the first set done, the second still reads 2. Rows are keyed by slot, so a
   * row keeps its identity when a new plan puts other choices in it.
   */
  plan: Plan;
  /**
   * Receives the whole set, choices included, not just its slot. A done set has no start button,
   * so it cannot be started from here.
   */
  onStart: (set: PlanSet) => void;
  /**
   * Choosing a length changes nothing here by itself: the marked option follows `plan.minutes`.
   */
  onChoose: (minutes: PlanMinutes) => void;
  /**
   * Reachable only while `plan.newLearner` holds, as the offer is not drawn otherwise.
   */
  onPlacement: () => void;
}) {
  const { t, language } = useTranslation();
  // Read only when a stage has just been completed: with a next stage the note names both, without
  // one it says the curriculum is done.
  const next = plan.nextStage;
  // A fragment, so the rows are laid out directly by whatever container the parent puts around
  // them. Each start button's spoken label joins the word for start with the set's title, because
  // the visible text is the same on all of them.
  return (
    <>
      <Text style={styles.stage} testID="plan-stage">
        {fill(t("tutor.stage"), { stage: t(plan.stage.title) })}
      </Text>
      {plan.newLearner ? (
        <View style={styles.offer}>
          <Text style={styles.offerText}>{t("tutor.placementOffer")}</Text>
          <PrimaryButton
            label={t("tutor.placementStart")}
            icon="compass-outline"
            testID="plan-placement"
            onPress={onPlacement}
          />
        </View>
      ) : null}
      <SegmentedChoice
        label={t("tutor.planLengthLabel")}
        options={PLAN_MINUTES.map((m) => ({
          value: m,
          label: fill(t("tutor.planLength"), { n: m }),
          testID: `plan-minutes-${m}`,
        }))}
        selected={plan.minutes}
        onSelect={onChoose}
      />
      {plan.sets.map((set, i) => (
        <View key={set.slot} style={styles.set} testID={`plan-set-${set.slot}`}>
          <View style={[styles.mark, set.done && styles.markDone]}>
            {set.done ? (
              <Ionicons name="checkmark" size={16} color={Palette.onAccent} />
            ) : (
              <Text style={styles.markText}>{i + 1}</Text>
            )}
          </View>
          <View style={styles.setTexts}>
            <Text style={styles.setTitle}>{setTitle(t, set.slot, set.choices.trainingMode)}</Text>
            <Text style={styles.reason} testID={`plan-reason-${set.slot}`}>
              {reasonText(t, language, set.reason)}
            </Text>
          </View>
          {set.done ? (
            <Text style={styles.done} testID={`plan-done-${set.slot}`}>
              {t("tutor.done")}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t("tutor.start")}: ${setTitle(t, set.slot, set.choices.trainingMode)}`}
              accessibilityHint={reasonText(t, language, set.reason)}
              testID={`plan-start-${set.slot}`}
              onPress={() => onStart(set)}
              style={({ pressed }) => [styles.startButton, pressed && styles.pressed]}
            >
              <Ionicons name="play" size={14} color={Palette.onAccent} />
              <Text style={styles.startText}>{t("tutor.start")}</Text>
            </Pressable>
          )}
        </View>
      ))}
      {plan.stageDone ? (
        <Text style={styles.note} testID="plan-stage-done">
          {next
            ? fill(t("tutor.stageDoneNote"), { stage: t(plan.stageDone.title), next: t(next.title) })
            : t("tutor.curriculumDone")}
        </Text>
      ) : null}
      {plan.allDone ? (
        <Text style={styles.note} testID="plan-all-done">
          {t("tutor.allDone")}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `markDone` and `pressed` are listed after their base styles and override just the colour or
 * opacity. `setTexts` takes the width left over in the row, so a long reason wraps instead of
 * pushing the start button or the done label out.
 */
const styles = StyleSheet.create({
  stage: {
    marginTop: Space.xs,
    marginBottom: Space.smPlus,
    fontSize: TypeSizes.small,
    color: Colors.textSecondary,
  },
  offer: { gap: Space.sm, marginBottom: Space.md },
  offerText: { fontSize: TypeSizes.body, color: Colors.text },
  set: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.smPlus,
    marginTop: Space.smPlus,
    paddingTop: Space.smPlus,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accentSoft,
  },
  markDone: { backgroundColor: Palette.successStrong },
  markText: { fontSize: TypeSizes.small, fontWeight: "700", color: Palette.accent },
  setTexts: { flex: 1 },
  setTitle: { fontSize: TypeSizes.body, fontWeight: "700", color: Colors.text },
  reason: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  done: { fontSize: TypeSizes.small, fontWeight: "700", color: Palette.successStrong },
  startButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xs,
    minHeight: Layout.touchTarget,
    paddingHorizontal: Space.mdPlus,
    borderRadius: Radii.md,
    backgroundColor: Palette.accent,
  },
  startText: { fontSize: TypeSizes.small, fontWeight: "700", color: Palette.onAccent },
  pressed: { opacity: 0.85 },
  note: { marginTop: Space.md, fontSize: TypeSizes.body, fontWeight: "600", color: Palette.successStrong },
});
