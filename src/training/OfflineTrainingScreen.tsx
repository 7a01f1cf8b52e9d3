import { useRouter } from "expo-router";
import { useReducer } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { showAlert } from "../components/alert";
import { Ionicons } from "../components/Ionicons";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { SESSION_PARAMS } from "../session/params";
import { Colors } from "../theme";
import { AbacusModeSection } from "./AbacusModeSection";
import { FormulaCard } from "./FormulaCard";
import { SecondDigitsCard } from "./SecondDigitsCard";
import { SliderCard } from "./SliderCard";
import {
  formatFlashSpeed,
  formulaOptions,
  initialChoices,
  LOCK_NOTE,
  type SliderField,
  setupReducer,
  sliderView,
  startDecision,
  visibleSections,
} from "./setup";
import { TrainingModeCards } from "./TrainingModeCards";

/** The training setup: training mode, abacus mode and sizes, then the start of a session. */
export function OfflineTrainingScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [choices, dispatch] = useReducer(setupReducer, undefined, initialChoices);
  const show = visibleSections(choices);

  const slider = (field: SliderField, valueText?: (v: number) => string, endLabels?: [string, string]) => {
    const { row, max, locked, bound } = sliderView(choices, field);
    const value = choices[field];
    return (
      <SliderCard
        title={t(row.title)}
        valueText={valueText ? valueText(value) : String(value)}
        value={value}
        min={row.min}
        max={max}
        step={row.step}
        endLabels={endLabels ?? [String(row.min), String(max)]}
        onChange={(v) => dispatch({ type: "slider", field, value: v })}
        disabled={locked}
        note={locked ? LOCK_NOTE : bound ? t(bound.reason) : undefined}
      />
    );
  };

  // Opened from outside at its address there is no screen below; back then leads home.
  const goBack = () => goBackOr(router, "/");

  const start = () => {
    const decision = startDecision(choices);
    if (decision.kind === "alert") showAlert("", t(decision.message));
    else router.push({ pathname: decision.pathname, params: decision.params });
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
          {slider("flashSpeed", formatFlashSpeed, [
            `${formatFlashSpeed(SESSION_PARAMS.flashSpeed.min)} (${t("training.fast")})`,
            `${formatFlashSpeed(SESSION_PARAMS.flashSpeed.max)} (${t("training.slow")})`,
          ])}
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
  bottomSpace: { height: 40 },
});
