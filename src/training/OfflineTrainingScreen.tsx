/*
 * Lets a learner choose how a training runs, then opens a session or a printable worksheet made
 * from those choices. The choices are one object from useSetupChoices: the controls read it and
 * report changes through dispatch, and helpers from ./setup derive from it which cards are shown,
 * how far the sliders reach and whether a start is allowed. The start button and a tap on a saved
 * setup both end in startFrom, which may answer with an alert instead of leaving. Starting and
 * printing check first, then call keep, then navigate, and that order holds on both paths.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { showAlert } from "../components/alert";
import { Ionicons } from "../components/Ionicons";
import { LabeledSwitch } from "../components/LabeledSwitch";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { Surface } from "../components/Surface";
import { worksheetHref } from "../domain/printRoute";
import { SESSION_PARAMS } from "../domain/sessionContract";
import { drawSeed } from "../generators/random";
import { secondsText, type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { type Href, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { useVoices } from "../speech/useVoices";
import { planVoice } from "../speech/voices";
import { Colors, Palette, Space, TypeSizes } from "../theme";
import { AbacusModeSection } from "./AbacusModeSection";
import { CountdownChoiceCard } from "./CountdownChoiceCard";
import { FormulaCard } from "./FormulaCard";
import { ListeningCard } from "./ListeningCard";
import { PresetsCard } from "./PresetsCard";
import type { Preset } from "./presetsStore";
import { SecondDigitsCard } from "./SecondDigitsCard";
import { SliderCard, type SliderCardProps } from "./SliderCard";
import { SorobanAnswerCard } from "./SorobanAnswerCard";
import {
  clockText,
  formulaOptions,
  pacingView,
  rowPaceText,
  type SliderField,
  shareDetail,
  sliderView,
  startDecision,
  stepSeconds,
  survivalView,
  visibleSections,
} from "./setup";
import { TrainingModeCards } from "./TrainingModeCards";
import { useDrawnInSteps } from "./useDrawnInSteps";
import { usePresets } from "./usePresets";
import { useSetupChoices } from "./useSetupChoices";
import { useSorobanLevels } from "./useSorobanLevels";

/** The training setup: training mode, abacus mode and sizes, then the start of a session. */
export function OfflineTrainingScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  // keep is called from startFrom and printWorksheet once their checks have passed, just before
  // navigation. An attempt that ends in an alert does not reach it.
  const { choices, dispatch, keep } = useSetupChoices();
  // This hook is handed dispatch as well as the choices, so it is able to change them without a
  // press on this screen.
  useSorobanLevels(choices, dispatch);
  // These flags follow the choices on each render. They only decide what is drawn: nothing here
  // clears the value behind a hidden card, so a part that depends on a switch has to test the flag
  // and the value together.
  const show = visibleSections(choices);
  const voices = useVoices();
  // While voices is still empty the plan is undefined, and both startDecision and ListeningCard
  // receive it that way, so they must accept a missing plan. The plan is worked out again only
  // when the voices, the language or the picked voice change, not on each slider move.
  const voicePlan = useMemo(
    () => (voices ? planVoice(voices, language, choices.listenVoice) : undefined),
    [voices, language, choices.listenVoice],
  );
  // kind picks between the row time slider and the flash speed slider further down; choosable only
  // says whether the learner gets the control to switch between them.
  const pacing = pacingView(choices);
  const seconds = (ms: number) => secondsText(language, ms);
  // The row time range is asked for here because its end labels are written as seconds with a
  // word, so the plain numbers that slider() would put there do not serve. It depends on the
  // choices, unlike the fixed SESSION_PARAMS ends of the flash speed labels.
  const rowRange = sliderView(choices, "rowTime");
  // A survival choice can still be true under a mode that does not offer it. Testing both keeps
  // the step slider and the changed row time title away in that case.
  const survivalOn = show.survival && choices.survival;
  // One element, handed as top content to the card it belongs to: row time, flash speed or
  // listening. When kind is "row" the row time card carries it and ListeningCard gets undefined,
  // so the control does not appear twice.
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

  // Builds the card for one numeric field of the choices. It is a plain function called while
  // rendering, not a component, so it must not use hooks. Without valueText the value is shown as
  // a bare number, and without endLabels the ends are the current min and max, as for digitCount.
  const slider = (
    field: SliderField,
    valueText?: (v: number) => string,
    endLabels?: [string, string],
    extra?: Partial<Pick<SliderCardProps, "detail" | "top" | "testID" | "title">>,
  ) => {
    // min and max are the range under the present choices, while row.min is the field's own lowest
    // value. A slider is disabled when locked, and also when max comes down to row.min: with
    // row.min 1 and max 1 it cannot move. For the note, locked wins over bound, so a field with
    // both shows only the lock text.
    const { row, min, max, locked, bound } = sliderView(choices, field);
    const value = choices[field];
    // extra is spread last, so what it holds replaces the props above it. The row time card relies
    // on this: while survivalOn is true its title becomes training.startRowTime instead of the
    // field's own.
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
        note={locked ? t("training.locked") : bound ? t(bound.reason) : undefined}
        {...extra}
      />
    );
  };

  /** A switch on a card of its own, for a choice that is on or off. */
  const switchCard = (
    testID: string,
    title: TranslationKey,
    description: TranslationKey,
    field: "survival" | "timedSet" | "flashClick" | "guidedHints",
  ) => (
    <Surface>
      <LabeledSwitch
        testID={testID}
        title={t(title)}
        description={t(description)}
        value={choices[field]}
        onChange={(on) => dispatch({ type: field, on })}
      />
    </Surface>
  );

  // Presses faster than the screen can leave open one session, or go back once.
  const actOnce = useActOnce();
  // Opened from outside at its address there is no screen below; back then leads home.
  const goBack = actOnce(() => goBackOr(router, "/"));
  // push leaves this screen beneath the new one, so going back returns to the setup. Sessions and
  // worksheets share this one function and therefore the same protection against repeated presses.
  const openSession = actOnce((href: Href) => router.push(href));

  // The choices come in as an argument rather than from the surrounding render, because a saved
  // setup has to start from its own choices before the screen has rendered with them.
  const startFrom = (from: typeof choices) => {
    const decision = startDecision(from, voicePlan);
    // The alert branch returns before keep and navigation, so a refused start leaves the learner
    // on this screen with the choices unchanged.
    if (decision.kind === "alert") {
      showAlert("", t(decision.message));
      return;
    }
    keep(from);
    openSession({ pathname: decision.pathname, params: decision.params });
  };
  const start = () => startFrom(choices);
  // presets.presets is null until the saved setups have been read. The presets card waits for
  // that, and so do the drawing steps below; an empty list counts as read and draws the card.
  const presets = usePresets();
  // The header and the start button at once; the saved setups and the training modes once the saved
  // setups are read (so the modes never move down under them), then the abacus modes, then the sizes
  // and the rest, each a frame later.
  const drawn = useDrawnInSteps(3, presets.presets !== null);
  // A saved setup starts at once, and the screen holds its choices for the way back.
  const startPreset = (preset: Preset) => {
    // dispatch takes effect at the next render, so choices still holds the old setup on the
    // following line; that is why startFrom is given preset.choices directly. If the start is
    // refused, the restored setup stays on screen to be adjusted.
    dispatch({ type: "restore", choices: preset.choices });
    startFrom(preset.choices);
  };

  // A sheet of the same choices, on paper: a new seed each time, printed on the sheet to make it again.
  const printWorksheet = () => {
    // A sheet needs an abacus mode, and null means none is picked. This is the only check made
    // before printing; startDecision is not asked, so a rule added there does not apply to
    // worksheets.
    if (choices.abacusMode === null) {
      showAlert("", t("training.selectMode"));
      return;
    }
    keep(choices);
    openSession(worksheetHref(choices, drawSeed()));
  };

  // The start button sits in the footer and does not wait for drawn, so it can be pressed before
  // the cards below have appeared; it then uses the choices already held. Step 2 may add nothing
  // when show.abacusMode is false, and step 3 follows all the same. The default name for a saved
  // setup counts from the list: with 3 setups kept, the next is offered n = 4.
  return (
    <Screen
      header={<ScreenHeader title={t("training.setup")} onBack={goBack} backTestID="setup-back" />}
      footer={
        <PrimaryButton
          testID="start-training"
          icon="play"
          label={t("training.startTraining")}
          onPress={start}
        />
      }
      contentStyle={styles.content}
    >
      {presets.presets ? (
        <PresetsCard
          presets={presets.presets}
          notice={presets.notice}
          onStart={startPreset}
          onSave={(name) =>
            presets.save(
              name,
              choices,
              fill(t("presets.defaultName"), { n: (presets.presets?.length ?? 0) + 1 }),
            )
          }
          onRename={presets.rename}
          onDelete={(id) => void presets.remove(id)}
        />
      ) : null}

      {drawn >= 1 ? (
        <View>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {t("training.mode")}
          </Text>
          <TrainingModeCards
            selected={choices.trainingMode}
            onSelect={(mode) => dispatch({ type: "trainingMode", mode })}
          />
        </View>
      ) : null}

      {drawn >= 2 && show.abacusMode ? (
        <AbacusModeSection
          selected={choices.abacusMode}
          onSelect={(mode) => dispatch({ type: "abacusMode", mode })}
        />
      ) : null}

      {drawn >= 3 ? laterParts() : null}
    </Screen>
  );

  /** The sizes, the mode's own choices, printing and the reset. */
  function laterParts() {
    // As a function declaration this is hoisted, so the return above can call it, and its elements
    // are not built before step 3. digitCount has no condition and is drawn for all modes. Row
    // time and flash speed exclude each other, with kind "row" deciding first. The time limit and
    // survival step sliders need their switch on as well as their flag. Reset only dispatches: it
    // does not call keep or leave the screen.
    return (
      <>
        <View style={styles.cards}>
          {show.problemCount ? slider("problemCount") : null}
          {show.rows ? slider("numbersPerProblem") : null}
          {slider("digitCount")}
          {pacing.kind === "row"
            ? slider(
                "rowTime",
                seconds,
                [
                  `${seconds(rowRange.min)} (${t("training.fast")})`,
                  `${seconds(rowRange.max)} (${t("training.slow")})`,
                ],
                {
                  detail: rowPaceText(choices, language),
                  top: pacingChoice,
                  testID: "row-time",
                  ...(survivalOn ? { title: t("training.startRowTime") } : {}),
                },
              )
            : show.flashSpeed
              ? slider(
                  "flashSpeed",
                  seconds,
                  [
                    `${seconds(SESSION_PARAMS.flashSpeed.min)} (${t("training.fast")})`,
                    `${seconds(SESSION_PARAMS.flashSpeed.max)} (${t("training.slow")})`,
                  ],
                  { top: pacingChoice, testID: "flash-speed" },
                )
              : null}
          {show.displayShare
            ? slider("displayShare", (v) => `${v} %`, ["50 %", "100 %"], {
                detail: shareDetail(choices, language),
                testID: "display-share",
              })
            : null}
          {show.survival
            ? switchCard("survival", "training.survival", "training.survivalDesc", "survival")
            : null}
          {survivalOn
            ? slider(
                "survivalStep",
                (v) => stepSeconds(language, v),
                [
                  stepSeconds(language, SESSION_PARAMS.survivalStep.min),
                  stepSeconds(language, SESSION_PARAMS.survivalStep.max),
                ],
                {
                  detail: fill(t("training.survivalRounds"), {
                    n: survivalView(choices).rounds,
                    s: seconds(survivalView(choices).fastestMs),
                  }),
                  testID: "survival-step",
                },
              )
            : null}
          {show.timedSet
            ? switchCard("timed-set", "training.timedSet", "training.timedSetDesc", "timedSet")
            : null}
          {show.timedSet && choices.timedSet
            ? slider(
                "timeLimit",
                clockText,
                [clockText(SESSION_PARAMS.timeLimit.min), clockText(SESSION_PARAMS.timeLimit.max)],
                {
                  testID: "time-limit",
                },
              )
            : null}
          {show.click
            ? switchCard("click-sound", "training.clickSound", "training.clickSoundDesc", "flashClick")
            : null}
          {show.sorobanAnswer || show.guidedHints ? (
            <SorobanAnswerCard
              alwaysOn={show.guidedHints}
              choices={choices}
              onAnswerOnSoroban={(on) => dispatch({ type: "answerOnSoroban", on })}
              onFading={(fading) => dispatch({ type: "sorobanFading", fading })}
              onClicks={(on) => dispatch({ type: "beadClicks", on })}
              onHaptics={(on) => dispatch({ type: "beadHaptics", on })}
            />
          ) : null}
          {show.guidedHints
            ? switchCard("guided-hints", "guided.hints", "guided.hintsDesc", "guidedHints")
            : null}
          {show.listening ? (
            <ListeningCard
              pace={choices.listenPace}
              onPace={(pace) => dispatch({ type: "listenPace", pace })}
              plan={voicePlan}
              onPickVoice={(voice) => dispatch({ type: "listenVoice", voice })}
              top={pacing.kind === "row" ? undefined : pacingChoice}
            />
          ) : null}
          {show.countdown ? (
            <CountdownChoiceCard
              selected={choices.countdown}
              onSelect={(from) => dispatch({ type: "countdown", from })}
            />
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

        <PrimaryButton
          testID="print-worksheet"
          icon="print-outline"
          tone="secondary"
          label={t("training.printWorksheet")}
          onPress={printWorksheet}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("training.resetDefaults")}
          testID="reset-defaults"
          onPress={() => dispatch({ type: "reset" })}
          hitSlop={6}
          style={({ pressed }) => [styles.reset, pressed && { opacity: 0.6 }]}
        >
          <Ionicons name="refresh" size={18} color={Palette.accent} />
          <Text style={styles.resetText}>{t("training.resetDefaults")}</Text>
        </Pressable>
      </>
    );
  }
}

/**
 * The negative top margin of reset takes Space.md back from the gap that content puts between its
 * children, drawing the link closer to the print button. Its minimum height of 44 with a hitSlop
 * of 6 on each side gives a touch area at least 56 high.
 */
const styles = StyleSheet.create({
  content: { gap: Space.xxlPlus, paddingTop: Space.md },
  sectionTitle: { fontSize: TypeSizes.title, fontWeight: "700", color: Colors.text, marginBottom: Space.md },
  cards: { gap: Space.mdPlus },
  cardTitle: { fontSize: 16, fontWeight: "600", color: Colors.text, marginBottom: Space.md },
  reset: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Space.sm,
    alignSelf: "center",
    minHeight: 44,
    paddingHorizontal: Space.lg,
    marginTop: -Space.md,
  },
  resetText: { color: Palette.accent, fontSize: TypeSizes.body, fontWeight: "600" },
});
