/*
 * Checks the rules of the setup screen without rendering it. Actions are folded through
 * setupReducer from the initial choices, and the resulting state is read through the functions
 * that derive what the screen shows, such as sliderView, pacingView and visibleSections, or what
 * the session receives, through sessionParams and startDecision. The order of the actions matters
 * in many cases, because a mode's bounds are applied as each action is reduced and a value they
 * lower is stored lowered. One case passes the parameters on to sessionSetupFrom, to check the
 * session's side of the pacing.
 */
import type { AbacusModeKey } from "../generators/modes";
import { sessionSetupFrom } from "../session/sessionSetup";
import {
  clockText,
  formulaOptions,
  initialChoices,
  pacingView,
  rowPaceText,
  type SetupAction,
  type SliderField,
  sessionParams,
  setupReducer,
  shareDetail,
  sliderView,
  startDecision,
  stepSeconds,
  survivalView,
  type TrainingChoices,
  toggleSecondDigit,
  visibleSections,
} from "./setup";

/**
 * Applies the actions from left to right, starting at the defaults: flash_anzan, basic_sequential,
 * 2 digits, 5 numbers a problem and 1000 ms a number.
 */
const run = (...actions: SetupAction[]): TrainingChoices => actions.reduce(setupReducer, initialChoices());
const pick = (mode: AbacusModeKey): SetupAction => ({ type: "abacusMode", mode });
/**
 * The value is the raw one of a slider move; setSliderValue snaps it to the step and holds it
 * within the bounds.
 */
const slide = (field: SliderField, value: number): SetupAction => ({
  type: "slider",
  field,
  value,
});

describe("digit count lock", () => {
  test("half_century sets 2 and locks; a free mode keeps 2 and unlocks; century_transitions sets 3", () => {
    // The digit count is first moved to 5, so the 2 below must come from the mode and not from the
    // default.
    const half = run(slide("digitCount", 5), pick("half_century"));
    expect(half.digitCount).toBe(2);
    // A locked slider returns the choices untouched, so the move to 7 has no effect.
    expect(setupReducer(half, slide("digitCount", 7)).digitCount).toBe(2);

    const freed = setupReducer(half, pick("basic_sequential"));
    // Leaving the locked mode does not bring back the 5 chosen before it; only the lock goes.
    expect(freed.digitCount).toBe(2);
    expect(setupReducer(freed, slide("digitCount", 7)).digitCount).toBe(7);

    expect(setupReducer(freed, pick("century_transitions")).digitCount).toBe(3);
  });

  test("kept choices without an abacus mode come back with the first one, the locked value kept and freed", () => {
    // A null abacus mode cannot be reached through the reducer's mode action, so it is set on the
    // object by hand.
    const kept = { ...run(pick("century_transitions")), abacusMode: null };
    const restored = setupReducer(initialChoices(), { type: "restore", choices: kept });
    // The missing mode is filled in before the bounds apply. basic_sequential locks nothing, so
    // the 3 digits stay and can then be moved.
    expect(restored).toMatchObject({ abacusMode: "basic_sequential", digitCount: 3 });
    expect(setupReducer(restored, slide("digitCount", 1)).digitCount).toBe(1);
  });

  test("the lock follows the mode in flash cards too, and flash cards start with its digits", () => {
    const cards = run(pick("half_century"), { type: "trainingMode", mode: "flash_cards" });
    // The choice of mode is hidden for flash cards, but abacusMode stays in the state and goes on
    // bounding the digit count.
    expect(visibleSections(cards).abacusMode).toBe(false);
    // Only the digit count acts on the cards: the mode's own options stay hidden with it.
    for (const mode of ["formula_five", "decimal_fractions", "division"] as const) {
      expect(visibleSections(setupReducer(cards, pick(mode)))).toMatchObject({
        formula: false,
        decimalPlaces: false,
        secondNumber: false,
      });
    }
    // The slider asks the bounds of the abacus mode without looking at the training mode, so 6 is
    // ignored here as well.
    expect(setupReducer(cards, slide("digitCount", 6)).digitCount).toBe(2);
    expect(sessionParams(cards).digitCount).toBe("2");
  });
});

describe("custom second digits", () => {
  // The first case keeps the last digit selected, so the list never becomes empty. The third shows
  // a new digit sorted into place: 3 added to 5 and 7 comes first.
  test.each([
    { from: [5], digit: 5, to: [5] },
    { from: [5], digit: 7, to: [5, 7] },
    { from: [5, 7], digit: 3, to: [3, 5, 7] },
    { from: [1, 2, 3], digit: 2, to: [1, 3] },
  ])("toggling $digit in $from gives $to", ({ from, digit, to }) => {
    expect(toggleSecondDigit(from, digit)).toEqual(to);
  });

  test("the list travels joined by commas, also while the switch is off", () => {
    // The default list holds 1 to 9. Switching these seven off leaves 5 and 7, and toggling 3 once
    // more puts it back in front of them.
    const digits = [1, 2, 3, 4, 6, 8, 9].map((digit): SetupAction => ({ type: "toggleSecondDigit", digit }));
    const choices = run(pick("division"), ...digits, { type: "toggleSecondDigit", digit: 3 });
    expect(choices.secondDigits).toEqual([3, 5, 7]);
    expect(sessionParams(choices)).toMatchObject({ secondDigits: "3,5,7", useCustomSecondDigits: "0" });
    expect(sessionParams(setupReducer(choices, { type: "useCustomSecondDigits", on: true }))).toMatchObject({
      useCustomSecondDigits: "1",
    });
  });
});

describe("starting", () => {
  test("the defaults send every parameter as a text", () => {
    // toEqual compares the whole object, so a parameter added to the contract or a changed default
    // has to be entered here too. Switches travel as "0" or "1", and numbers as texts.
    expect(startDecision(initialChoices())).toEqual({
      kind: "start",
      pathname: "/offline-session",
      params: {
        trainingMode: "flash_anzan",
        problemCount: "10",
        numbersPerProblem: "5",
        digitCount: "2",
        flashSpeed: "1000",
        abacusMode: "basic_sequential",
        decimalPlaces: "2",
        secondNumberDigits: "1",
        useCustomSecondDigits: "0",
        secondDigits: "1,2,3,4,5,6,7,8,9",
        selectedFormula: "all",
        listenPace: "normal",
        listenVoice: "",
        flashClick: "0",
        answerOnSoroban: "0",
        sorobanFading: "visible",
        beadClicks: "0",
        beadHaptics: "0",
        guidedHints: "1",
        pacing: "perNumber",
        rowTime: "5000",
        displayShare: "100",
        survival: "0",
        survivalStep: "100",
        timedSet: "0",
        timeLimit: "300",
        countdown: "3",
        exam: "",
        focus: "",
      },
    });
  });

  // Both modes draw their problems from an abacus mode's generator, so without one the start is
  // refused with a translation key for the message.
  test.each(["flash_anzan", "practice"] as const)("%s without an abacus mode shows the alert", (mode) => {
    expect(startDecision({ ...run({ type: "trainingMode", mode }), abacusMode: null })).toEqual({
      kind: "alert",
      message: "training.selectMode",
    });
  });

  test.each([
    ["with a mode selected", initialChoices()],
    ["without one", { ...initialChoices(), abacusMode: null }],
  ])("flash cards start %s, with the empty mode and one row", (_, from) => {
    // The actions are folded by hand because run can only start from the initial choices, while
    // this case starts from both states in the table.
    const decision = startDecision(
      [slide("numbersPerProblem", 12), { type: "trainingMode", mode: "flash_cards" } as SetupAction].reduce(
        setupReducer,
        from,
      ),
    );
    // An alert would make this expression false, which fails the match, so the line also proves
    // that the decision was to start.
    expect(decision.kind === "start" && decision.params).toMatchObject({
      abacusMode: "",
      numbersPerProblem: "1",
    });
  });

  test("multiplication sends the hidden rows value", () => {
    // The rows slider is hidden for a mode with a second number, yet the 9 chosen earlier stays in
    // the state and is sent.
    const choices = run(slide("numbersPerProblem", 9), pick("multiplication"));
    expect(visibleSections(choices)).toMatchObject({ rows: false, secondNumber: true });
    expect(sessionParams(choices).numbersPerProblem).toBe("9");
  });

  // A formula survives a change of mode only where the new mode offers it too. Formula 7 belongs
  // to decimal_transitions and to advanced_formulas, which has 6 to 9; formula_five ends at 4 and
  // so falls back to "all".
  test.each([
    ["formula_five", "all"],
    ["only_addition", "all"],
    ["advanced_formulas", "7"],
    ["decimal_transitions", "7"],
  ] as const)("formula 7 of Ten Formulas, then %s, shows and sends %s", (mode, sent) => {
    const choices = run(pick("decimal_transitions"), { type: "formula", value: "7" }, pick(mode));
    expect(choices.selectedFormula).toBe(sent);
    expect(sessionParams(choices).selectedFormula).toBe(sent);
  });
});

describe("bounds a mode's generator needs", () => {
  test("the divisor's slider ends at the dividend's digits, and a lowered dividend pulls it down", () => {
    // The dividend is set to 5 digits first, so the divisor's move to 8 ends at 5.
    const division = run(pick("division"), slide("digitCount", 5), slide("secondNumberDigits", 8));
    expect(division.secondNumberDigits).toBe(5);
    expect(sliderView(division, "secondNumberDigits")).toMatchObject({
      max: 5,
      bound: { reason: "training.divisorBound" },
    });
    // Every slider change passes through boundChoices, so lowering the dividend to 2 also lowers
    // the stored divisor to 2, not just the slider's end.
    expect(setupReducer(division, slide("digitCount", 2)).secondNumberDigits).toBe(2);
    const multiplication = run(
      pick("multiplication"),
      slide("digitCount", 2),
      slide("secondNumberDigits", 8),
    );
    // The same moves in multiplication keep 8 beside a 2-digit number: the bound is division's
    // alone among these two.
    expect(multiplication.secondNumberDigits).toBe(8);
    expect(sliderView(multiplication, "secondNumberDigits").bound).toBeUndefined();
  });

  test.each(["decimal_transitions", "advanced_formulas"] as const)(
    "%s with one digit holds at most 25 rows, and says why",
    (mode) => {
      // With the default 2 digits, 30 rows are allowed; the bound appears only when the digit
      // count drops to 1.
      const long = run(slide("numbersPerProblem", 30), pick(mode));
      expect(long.numbersPerProblem).toBe(30);
      const one = setupReducer(long, slide("digitCount", 1));
      expect(one.numbersPerProblem).toBe(25);
      expect(sliderView(one, "numbersPerProblem")).toMatchObject({
        max: 25,
        bound: { reason: "training.rowsBoundOneDigit" },
      });
      // Back at 2 digits, the slider reaches its own end of 30 again.
      expect(sliderView(setupReducer(one, slide("digitCount", 2)), "numbersPerProblem").max).toBe(30);
    },
  );

  test("reset brings every choice back to the defaults", () => {
    const changed = run(pick("division"), slide("digitCount", 5), {
      type: "useCustomSecondDigits",
      on: true,
    });
    expect(setupReducer(changed, { type: "reset" })).toEqual(initialChoices());
  });
});

test("formula options of the three formula modes", () => {
  expect(formulaOptions("formula_five").map((o) => o.label)).toEqual([
    { key: "training.formulaAll" },
    "1+4=5 / 5-1=4",
    "2+3=5 / 5-2=3",
    "3+2=5 / 5-3=2",
    "4+1=5 / 5-4=1",
  ]);
  const ten = formulaOptions("decimal_transitions");
  // The "all" option stands first, followed by formulas 1 to 9, so the index in the list equals
  // the formula's number.
  expect(ten).toHaveLength(10);
  // Formula n is the number added: for 1 the label starts from 10 - 1 = 9 and takes 1 away again
  // on the way back.
  expect(ten[1]).toEqual({ value: "1", label: "9+1=10 / -1" });
  expect(ten[9]).toEqual({ value: "9", label: "1+9=10 / -9" });
  // The last term is n - 5, so formula 6 ends in 1 and formula 9 in 4. The slice drops the "all"
  // option.
  expect(formulaOptions("advanced_formulas").slice(1)).toEqual([
    { value: "6", label: "+6 = +10 −5 +1 / −6 = −10 +5 −1" },
    { value: "7", label: "+7 = +10 −5 +2 / −7 = −10 +5 −2" },
    { value: "8", label: "+8 = +10 −5 +3 / −8 = −10 +5 −3" },
    { value: "9", label: "+9 = +10 −5 +4 / −9 = −10 +5 −4" },
  ]);
  expect(formulaOptions("doubles")).toEqual([]);
});

test("sliders snap to their step and bounds", () => {
  // The speed moves in steps of 100: 1349 rounds to 1300, while 20 rounds to 0 and is then raised
  // to the least speed, 100.
  expect(run(slide("flashSpeed", 1349)).flashSpeed).toBe(1300);
  expect(run(slide("flashSpeed", 20)).flashSpeed).toBe(100);
  expect(run(slide("numbersPerProblem", 99)).numbersPerProblem).toBe(30);
});

describe("pacing", () => {
  const row = (kind: "row" | "perNumber"): SetupAction => ({ type: "pacing", kind });

  test("15 numbers in 1.7 s send 113 ms a number and read 1.7 s → 113 ms a number", () => {
    const choices = run(slide("numbersPerProblem", 15), row("row"), slide("rowTime", 1700));
    // 1700 / 15 is 113.3, read and sent as 113. The session gets this share as its flash speed,
    // not the value the speed slider holds.
    expect(rowPaceText(choices, "en")).toBe("1.7 s → 113 ms a number");
    expect(sessionParams(choices).flashSpeed).toBe("113");
  });

  test("switching keeps the pace: a row takes its numbers' times, each number the row's share", () => {
    let choices = run(slide("numbersPerProblem", 10), slide("flashSpeed", 300), row("row"));
    // 10 numbers at 300 ms add up to 3000 ms for the row.
    expect(choices.rowTime).toBe(3000);
    choices = run(slide("numbersPerProblem", 15), row("row"), slide("rowTime", 1700), row("perNumber"));
    // Going back, the share of 113 ms is rounded to the slider's step of 100, so the exact pace is
    // not kept in this direction.
    expect(choices.flashSpeed).toBe(100);
    expect(sessionParams(choices).flashSpeed).toBe("100");
  });

  test("the row time moves in tenths within a tenth to four seconds a number, and follows the rows", () => {
    let choices = run(slide("numbersPerProblem", 15), row("row"), slide("rowTime", 1749));
    expect(choices.rowTime).toBe(1700);
    // The ends depend on the number of rows: 15 × 100 ms is 1500 and 15 × 4000 ms is 60,000.
    expect(sliderView(choices, "rowTime")).toMatchObject({ min: 1500, max: 60_000 });
    choices = setupReducer(choices, slide("rowTime", 10));
    expect(choices.rowTime).toBe(1500);
    // Fewer rows keep the row's time; more rows raise it to a tenth a number.
    expect(setupReducer(choices, slide("numbersPerProblem", 5)).rowTime).toBe(1500);
    // 30 numbers need at least 30 × 100 ms, so the stored 1500 is raised to 3000 with the rows
    // slider.
    expect(setupReducer(choices, slide("numbersPerProblem", 30)).rowTime).toBe(3000);
  });

  test.each<[TrainingChoices["trainingMode"], boolean, boolean]>([
    ["flash_anzan", true, true],
    ["flash_cards", false, true],
    ["practice", false, false],
    ["listening", true, true],
  ])("in %s the row pacing is offered: %s, the countdown: %s", (mode, pacing, countdown) => {
    // The row pacing is stored in each of the modes, also where it is not offered. pacingView then
    // answers "perNumber" for flash cards and practice, whatever the state holds.
    const choices = run({ type: "trainingMode", mode }, row("row"));
    expect(pacingView(choices).choosable).toBe(pacing);
    expect(pacingView(choices).kind).toBe(pacing ? "row" : "perNumber");
    expect(visibleSections(choices).countdown).toBe(countdown);
  });

  test("a listening training at a row time gives each term its share of the row", () => {
    // 0.5 ms lies far below the range, so the row time ends at its least value for 5 numbers, 500
    // ms, and each term gets 100 ms.
    const choices = run({ type: "trainingMode", mode: "listening" }, row("row"), slide("rowTime", 0.5));
    const setup = sessionSetupFrom(sessionParams(choices));
    expect(setup.listenSlotMs).toBe(Math.round(choices.rowTime / choices.numbersPerProblem));
    // Per number, each term follows the one before after the reading pace's gap instead.
    expect(sessionSetupFrom(sessionParams({ ...choices, pacing: "perNumber" })).listenSlotMs).toBeNull();
  });

  test("the countdown choice travels to the session", () => {
    // Zero is a choice of its own and must reach the session as "0", not as an empty text.
    expect(sessionParams(run({ type: "countdown", from: 0 })).countdown).toBe("0");
  });
});

describe("session formats on the setup screen", () => {
  test("survival turns the pacing into a row time, hides the problems and counts its rounds", () => {
    let c = setupReducer(initialChoices(), { type: "slider", field: "flashSpeed", value: 300 });
    c = setupReducer(c, { type: "survival", on: true });
    // Switching survival on also switches the pacing: 5 numbers at 300 ms give a row of 1500 ms.
    expect(c).toMatchObject({ survival: true, pacing: "row", rowTime: 1500 });
    expect(pacingView(c)).toEqual({ choosable: false, kind: "row" });
    expect(visibleSections(c)).toMatchObject({ problemCount: false, survival: true, displayShare: true });
    // From 1500 ms down to the least row of 500 ms there are 10 steps of 100 ms, and the starting
    // round makes 11.
    expect(survivalView(c)).toEqual({ rounds: 11, fastestMs: 500 });
    // The number of rounds takes the place of the problem count, which is hidden in a survival.
    expect(sessionParams(c)).toMatchObject({ survival: "1", problemCount: "11", pacing: "row" });
    c = setupReducer(c, { type: "survival", on: false });
    // Only the survival switch goes off; the learner may choose the pacing again.
    expect(pacingView(c).choosable).toBe(true);
    // Practice has no survival, but a timed set.
    const practice = setupReducer(c, { type: "trainingMode", mode: "practice" });
    expect(visibleSections(practice)).toMatchObject({ survival: false, displayShare: false, timedSet: true });
    expect(sessionParams(setupReducer(practice, { type: "timedSet", on: true }))).toMatchObject({
      timedSet: "1",
      timeLimit: "300",
    });
  });

  // The pacing is a time a number by default, so the share is taken of flashSpeed: 65 % of 300 is
  // 195, and the remaining 105 is blank.
  test.each([
    [1000, 100, "1000 ms shown, 0 ms blank"],
    [200, 50, "100 ms shown, 100 ms blank"],
    [300, 65, "195 ms shown, 105 ms blank"],
  ])("%i ms a number at %i %% reads %j", (flashSpeed, displayShare, text) => {
    const c = { ...initialChoices(), flashSpeed, displayShare };
    expect(shareDetail(c, "en")).toBe(text);
  });

  // A step that is a multiple of 100 ms needs one decimal; 50 ms gets two, since one could not
  // show it exactly.
  test.each([
    [100, "0.1 s"],
    [50, "0.05 s"],
    [1000, "1.0 s"],
  ])("a step of %i ms reads %j", (ms, text) => {
    expect(stepSeconds("en", ms)).toBe(text);
  });

  // Seconds are padded to two figures, and minutes go on past 59 without turning into hours.
  test.each([
    [30, "0:30"],
    [300, "5:00"],
    [3600, "60:00"],
  ])("a time limit of %i s reads %j", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
