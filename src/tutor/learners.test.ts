/**
 * Simulated learners: answers drawn from fixed per-rule accuracies on the problems the plan's own sets
 * generate, saved and read back through the real stores, day after day.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { settingsOf } from "../domain/sessionContract";
import { rodSteps } from "../generators/beads";
import { type RandomSource, seededSource, setRandomSource } from "../generators/random";
import { problemRuleCodes, ruleOfCode } from "../generators/ruleCodes";
import {
  forgetRecentRunDetails,
  loadAllRunDetails,
  type MoveDetail,
  saveRunDetails,
} from "../records/runDetails";
import { produceProblems } from "../session/problems";
import { CURRICULUM, stageIndex } from "./curriculum";
import { ruleMastery } from "./mastery";
import {
  answerPlacement,
  levelChoices,
  PLACEMENT_LEVELS,
  placementResult,
  startPlacement,
} from "./placement";
import { type Plan, todaysPlan } from "./plan";
import { loadPlanState, updatePlanState, withDoneDay, withStarted } from "./planState";

const DAY = 86_400_000;
const START = new Date(2026, 2, 2, 17, 0).getTime();

type Accuracies = Record<string, number>;

/** Whether a learner gets a problem right: every rule it uses must go right, each at its own rate. */
function answers(terms: readonly string[], acc: Accuracies, random: () => number): boolean {
  const codes = problemRuleCodes(terms) ?? [];
  return codes.every((c) => random() < (acc[ruleOfCode(c).formula] ?? 1));
}

/**
 * The moves of a problem performed on the soroban, each rod step right at its rule's rate; the answer
 * set at the end is right whatever they were (the learner puts the beads right before answering).
 */
function sorobanMoves(terms: readonly string[], acc: Accuracies, random: () => number): MoveDetail[] {
  const moves: MoveDetail[] = [];
  let value = Number(terms[0]);
  terms.slice(1).forEach((term, i) => {
    const operator = term.startsWith("-") ? "-" : "+";
    const number = Math.abs(Number(term));
    for (const step of rodSteps(value, operator, number)) {
      moves.push({
        term: i + 1,
        rod: step.rod,
        move: step.move,
        formula: step.formula,
        right: random() < (acc[step.formula] ?? 1),
      });
    }
    value = operator === "+" ? value + number : value - number;
  });
  return moves;
}

let runCounter = 0;

/** One day: today's plan, then each of its sets done as a real training (on the soroban when told). */
async function liveDay(now: number, acc: Accuracies, random: () => number, onSoroban = false): Promise<Plan> {
  const plan = todaysPlan(await loadAllRunDetails(), await loadPlanState(), now);
  let clock = now;
  for (const set of plan.sets) {
    clock += 60_000;
    const at = clock;
    await updatePlanState((s) => withStarted(s, plan.day, set.slot, at));
    const settings = settingsOf(set.choices);
    const problems = produceProblems(set.choices.trainingMode, settings).map((p) => {
      const moves = onSoroban ? sorobanMoves(p.sequence, acc, random) : undefined;
      const correct = moves ? true : answers(p.sequence, acc, random);
      return {
        terms: p.sequence,
        answerText: p.answerText,
        typed: correct ? p.answerText : "0",
        correct,
        answerMs: 3000,
        ...(moves ? { moves } : {}),
      };
    });
    clock += 5 * 60_000;
    runCounter += 1;
    await saveRunDetails({
      runId: String(clock + runCounter),
      finishedAt: clock,
      settings: {
        trainingMode: set.choices.trainingMode,
        abacusMode: settings.abacusMode as string,
        digitCount: settings.digitCount,
        numbersPerProblem: settings.numbersPerProblem,
        problemCount: settings.problemCount,
        flashSpeed: settings.flashSpeed,
        decimalPlaces: settings.decimalPlaces,
        selectedFormula: settings.selectedDigits?.[0] ?? null,
      },
      problems,
    });
  }
  const after = todaysPlan(await loadAllRunDetails(), await loadPlanState(), clock + 60_000);
  if (after.allDone) await updatePlanState((s) => withDoneDay(s, after.day));
  return after;
}

async function placedAt(stage: "five"): Promise<void> {
  await updatePlanState((s) => ({
    ...s,
    placement: { at: START - DAY, stage, digits: 1, flashMs: 1000, grade: "kyu-19", problems: [] },
  }));
}

const FIVE = CURRICULUM[stageIndex("five")]?.rules.map((r) => r.formula) ?? [];

let earlierSource: RandomSource | undefined;

beforeEach(async () => {
  // The problems are drawn from a fixed source too, so that every run of the table meets the same ones.
  earlierSource = setRandomSource(seededSource(Number(process.env.LEARNER_SEED ?? 17)));
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  if (earlierSource) setRandomSource(earlierSource);
});

describe("simulated learners", () => {
  it("a learner with no data gets the first stage and is offered the placement", () => {
    const plan = todaysPlan([], null, START);
    expect(plan.stage.id).toBe("direct");
    expect(plan.newLearner).toBe(true);
    expect(plan.sets.map((s) => s.slot)).toEqual(["warmup", "focus", "flash"]);
  });

  it("one who misses +3 = +5 −2 four times in five gets it as the focus within two plans", async () => {
    await placedAt("five");
    const random = seededSource(3);
    const acc = { "+3 = +5 −2": 0.2 };
    const focuses: (string | null)[] = [];
    for (let day = 0; day < 3; day++) {
      const plan = todaysPlan(await loadAllRunDetails(), await loadPlanState(), START + day * DAY);
      focuses.push(plan.sets[1]?.rule ?? null);
      await liveDay(START + day * DAY, acc, random);
    }
    // The first plan has no evidence yet; within the two plans after it the rule is the focus.
    expect(focuses.slice(1, 3)).toContain("+3 = +5 −2");
  });

  it("one who sets every answer right on the soroban but makes +3 = +5 −2 wrong four times in five gets it as the focus within two plans", async () => {
    await placedAt("five");
    const random = seededSource(3);
    const acc = { "+3 = +5 −2": 0.2 };
    const focuses: (string | null)[] = [];
    for (let day = 0; day < 3; day++) {
      const plan = todaysPlan(await loadAllRunDetails(), await loadPlanState(), START + day * DAY);
      focuses.push(plan.sets[1]?.rule ?? null);
      await liveDay(START + day * DAY, acc, random, true);
    }
    expect(focuses.slice(1, 3)).toContain("+3 = +5 −2");
    // Its moves count against it alone: the rules moved right in the same problems are not held back.
    const mastery = ruleMastery(await loadAllRunDetails(), START + 3 * DAY);
    expect(mastery.get("+3 = +5 −2")?.accuracy).toBeLessThan(50);
    expect(mastery.get("+4 = +5 −1")?.accuracy).toBe(100);
  });

  it("one who answers every five-formula rule right moves on to the formulas of ten, and the card says so; a mastered rule unseen for its interval comes back as the warm-up", async () => {
    await placedAt("five");
    const random = seededSource(5);
    let day = 0;
    let plan = todaysPlan([], await loadPlanState(), START);
    expect(plan.stage.id).toBe("five");
    let saidDone = false;
    for (; day < 30 && plan.stage.id === "five"; day++) {
      const after = await liveDay(START + day * DAY, {}, random);
      if (after.stageDone?.id === "five") saidDone = true;
      plan = todaysPlan(await loadAllRunDetails(), await loadPlanState(), START + (day + 1) * DAY);
    }
    expect(plan.stage.id).toBe("ten");
    expect(saidDone).toBe(true);
    expect(plan.streak).toBeGreaterThanOrEqual(day);

    // Nothing for as long as the latest review interval of the five rules: one of them is due again.
    const runs = await loadAllRunDetails();
    const last = START + day * DAY;
    const mastery = ruleMastery(runs, last);
    const dues = FIVE.map((f) => mastery.get(f)?.due ?? 0);
    expect(dues.every((d) => d > last)).toBe(true);
    const later = Math.max(...dues) + DAY;
    const back = todaysPlan(runs, await loadPlanState(), later);
    expect(FIVE).toContain(back.sets[0]?.rule);
    expect(ruleMastery(runs, later).get(back.sets[0]?.rule as string)?.state).toBe("due");
    expect(back.stage.id).toBe("ten");
  });

  it("a new learner's placement stops at the level of its first two misses", () => {
    const random = seededSource(9);
    // Knows direct moves and the formulas of five; misses every formula of ten.
    const acc: Accuracies = {};
    for (const r of CURRICULUM[stageIndex("ten")]?.rules ?? []) acc[r.formula] = 0;
    for (const r of CURRICULUM[stageIndex("mixed")]?.rules ?? []) acc[r.formula] = 0;
    let state = startPlacement(START);
    let now = START;
    while (!state.finished) {
      const level = PLACEMENT_LEVELS[state.level];
      if (!level) break;
      const choices = levelChoices(level);
      const [problem] = produceProblems(choices.trainingMode, settingsOf(choices));
      if (!problem) throw new Error("no problem");
      now += 20_000;
      state = answerPlacement(
        state,
        { terms: problem.sequence, correct: answers(problem.sequence, acc, random), answerMs: 4000 },
        now,
      );
    }
    const result = placementResult(state, now);
    expect(result.stage).toBe("ten");
    expect(result.digits).toBe(1);
    expect(now - START).toBeLessThanOrEqual(5 * 60_000);
    // The rules it saw answered right count as evidence.
    const plan = todaysPlan(
      [],
      {
        minutes: 10,
        started: { day: 0, slots: {} },
        doneDays: [],
        placement: result,
        placementSkipped: null,
      },
      now + DAY,
    );
    expect(plan.stage.id).toBe("ten");
    expect(
      [
        ...ruleMastery(
          [
            {
              finishedAt: now,
              settings: { trainingMode: "practice", abacusMode: null, digitCount: 1, flashSpeed: 1000 },
              problems: result.problems,
            },
          ],
          now,
        ).values(),
      ].some((m) => m.uses > 0),
    ).toBe(true);
  });
});
