import Ionicons from "@expo/vector-icons/Ionicons";
import { type Href, useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { showAlert } from "../components/alert";
import { GlassCard } from "../components/GlassCard";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useActOnce } from "../navigation/useActOnce";
import { SESSION_PARAMS } from "../session/params";
import { Colors } from "../theme";
import { AbacusModeSection } from "./AbacusModeSection";
import { FormulaCard } from "./FormulaCard";
import { ROW_TIME_STEP_MS } from "./pacing";
import { SecondDigitsCard } from "./SecondDigitsCard";
import { SliderCard, type SliderCardProps } from "./SliderCard";
import {
  COUNTDOWN_OPTIONS,
  formatFlashSpeed,
  formulaOptions,
  LOCK_NOTE,
  pacingView,
  rowPaceText,
  rowSeconds,
  type SliderField,
  sliderView,
  startDecision,
  visibleSections,
} from "./setup";
import { TrainingModeCards } from "./TrainingModeCards";
import { useSetupChoices } from "./useSetupChoices";

/** The training setup: training mode, abacus mode and sizes, then the start of a session. */
export function OfflineTrainingScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { choices, dispatch, keep } = useSetupChoices();
  const show = visibleSections(choices);
  const pacing = pacingView(choices);
  const seconds = t("units.seconds");
  const paceWords = { s: seconds, ms: t("units.ms"), aNumber: t("training.aNumber") };
  const rowRange = sliderView(choices, "rowTime");
  const pacingChoice = pacing.choosable ? (
    <SegmentedChoice
      label={t("training.pacing")}
      options={[
        { value: "perNumber", label: t("training.pacePerNumber"), testID: "pacing-per-number" },
        { value: "row", label: t("training.paceRow"), testID: "pacing-row" },
      ]}
      selected={pacing.kind}
      onSelect={(kind) => dispatch({ type: "pacing", kind })}
    />
  ) : undefined;

  const slider = (
    field: SliderField,
    valueText?: (v: number) => string,
    endLabels?: [string, string],
    extra?: Pick<SliderCardProps, "detail" | "top" | "testID" | "stepper">,
  ) => {
    const { row, min, max, locked, bound } = sliderView(choices, field);
    const value = choices[field];
    return (
      <SliderCard
        title={t(row.title)}
        valueText={valueText ? valueText(value) : String(value)}
        value={value}
        min={min}
        max={max}
        step={row.step}
        endLabels={endLabels ?? [String(min), String(max)]}
        onChange={(v) => dispatch({ type: "slider", field, value: v })}
        // A slider the mode holds at its first value has nowhere to move.
        disabled={locked || max <= row.min}
        note={locked ? LOCK_NOTE : bound ? t(bound.reason) : undefined}
        {...extra}
      />
    );
  };

  // Presses faster than the screen can leave open one session, or go back once.
  const actOnce = useActOnce();
  // Opened from outside at its address there is no screen below; back then leads home.
  const goBack = actOnce(() => goBackOr(router, "/"));
  const openSession = actOnce((href: Href) => router.push(href));

  const start = () => {
    const decision = startDecision(choices);
    if (decision.kind === "alert") {
      showAlert("", t(decision.message));
      return;
    }
    keep(choices);
    openSession({ pathname: decision.pathname, params: decision.params });
  };

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.back")}
          onPress={goBack}
          hitSlop={10}
          style={({ pressed }) => [styles.back, pressed && { opacity: 0.6 }]}
        >
          <Text style={styles.backText}>← {t("common.back")}</Text>
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {t("training.setup")}
          </Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {t("training.mode")}
          </Text>
          <TrainingModeCards
            selected={choices.trainingMode}
            onSelect={(mode) => dispatch({ type: "trainingMode", mode })}
          />
        </View>

        {show.abacusMode ? (
          <AbacusModeSection
            selected={choices.abacusMode}
            onSelect={(mode) => dispatch({ type: "abacusMode", mode })}
          />
        ) : null}

        <View style={styles.cards}>
          {slider("problemCount")}
          {show.rows ? slider("numbersPerProblem") : null}
          {slider("digitCount")}
          {pacing.kind === "row"
            ? slider(
                "rowTime",
                (v) => rowSeconds(v, seconds),
                [
                  `${rowSeconds(rowRange.min, seconds)} (${t("training.fast")})`,
                  `${rowSeconds(rowRange.max, seconds)} (${t("training.slow")})`,
                ],
                {
                  detail: rowPaceText(choices, paceWords),
                  top: pacingChoice,
                  testID: "row-time",
                  stepper: {
                    onStep: (direction) =>
                      dispatch({
                        type: "slider",
                        field: "rowTime",
                        value: choices.rowTime + direction * ROW_TIME_STEP_MS,
                      }),
                    lessLabel: t("training.rowTimeLess"),
                    moreLabel: t("training.rowTimeMore"),
                  },
                },
              )
            : slider(
                "flashSpeed",
                formatFlashSpeed,
                [
                  `${formatFlashSpeed(SESSION_PARAMS.flashSpeed.min)} (${t("training.fast")})`,
                  `${formatFlashSpeed(SESSION_PARAMS.flashSpeed.max)} (${t("training.slow")})`,
                ],
                { top: pacingChoice, testID: "flash-speed" },
              )}
          {show.countdown ? (
            <GlassCard>
              <Text style={styles.cardTitle}>{t("training.countdown")}</Text>
              <SegmentedChoice
                label={t("training.countdown")}
                options={COUNTDOWN_OPTIONS.map((from) => ({
                  value: from,
                  label: from === 0 ? t("training.countdownNone") : String(from),
                  testID: `countdown-${from}`,
                }))}
                selected={choices.countdown}
                onSelect={(from) => dispatch({ type: "countdown", from })}
              />
            </GlassCard>
          ) : null}
          {show.formula ? (
            <FormulaCard
              options={formulaOptions(choices.abacusMode)}
              selected={choices.selectedFormula}
              onSelect={(value) => dispatch({ type: "formula", value })}
            />
          ) : null}
          {show.decimalPlaces ? slider("decimalPlaces") : null}
          {show.secondNumber ? (
            <>
              {slider("secondNumberDigits")}
              <SecondDigitsCard
                on={choices.useCustomSecondDigits}
                digits={choices.secondDigits}
                onSwitch={(on) => dispatch({ type: "useCustomSecondDigits", on })}
                onToggle={(digit) => dispatch({ type: "toggleSecondDigit", digit })}
              />
            </>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("training.startTraining")}
          onPress={start}
          style={({ pressed }) => [styles.start, pressed && { opacity: 0.85, transform: [{ scale: 0.98 }] }]}
        >
          <Ionicons name="play" size={20} color="#FFFFFF" />
          <Text style={styles.startText}>{t("training.startTraining")}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("training.resetDefaults")}
          onPress={() => dispatch({ type: "reset" })}
          hitSlop={6}
          style={({ pressed }) => [styles.reset, pressed && { opacity: 0.6 }]}
        >
          <Ionicons name="refresh" size={18} color={Colors.brand} />
          <Text style={styles.resetText}>{t("training.resetDefaults")}</Text>
        </Pressable>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    backgroundColor: Colors.background,
  },
  // Padded to a finger-sized target; the text stays 20 points from the edge.
  back: { position: "absolute", left: 12, paddingVertical: 12, paddingHorizontal: 8, zIndex: 1 },
  backText: { fontSize: 16, fontWeight: "500", color: Colors.brand },
  // Centred and kept clear of the back control at both sides, so a long title wraps instead of touching it.
  titleBox: { position: "absolute", top: 0, bottom: 0, left: 96, right: 96, justifyContent: "center" },
  title: { fontSize: 17, lineHeight: 21, fontWeight: "700", color: Colors.text, textAlign: "center" },
  content: { padding: 20, gap: 28 },
  cardTitle: { fontSize: 16, fontWeight: "600", color: Colors.text, marginBottom: 12 },
  sectionTitle: { fontSize: 18, fontWeight: "700", color: Colors.text, marginBottom: 12 },
  cards: { gap: 14 },
  start: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    backgroundColor: Colors.brand,
    borderRadius: 16,
    paddingVertical: 18,
    shadowColor: Colors.brand,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 14,
    elevation: 4,
  },
  startText: { color: "#FFFFFF", fontSize: 17, fontWeight: "700" },
  reset: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    alignSelf: "center",
    minHeight: 44,
    paddingHorizontal: 16,
    marginTop: -12,
  },
  resetText: { color: Colors.brand, fontSize: 15, fontWeight: "600" },
  bottomSpace: { height: 40 },
});
