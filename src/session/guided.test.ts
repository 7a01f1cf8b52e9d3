import { type RodMove, rodSteps } from "../generators/beads";
import {
  guidedDone,
  guidedMove,
  guidedPlan,
  guidedUndo,
  guidedValue,
  rodToAct,
  startGuided,
  waypoints,
} from "./guided";

const RODS = 13;

/** The digits a hand passes through, bead by bead: heaven bead first or last, earth beads one by one. */
function handPath(before: number, after: number, heavenFirst: boolean): number[] {
  const path: number[] = [];
  let heaven = before >= 5;
  let earth = before % 5;
  const moveHeaven = () => {
    if (heaven !== after >= 5) {
      heaven = after >= 5;
      path.push((heaven ? 5 : 0) + earth);
    }
  };
  const moveEarth = () => {
    while (earth !== after % 5) {
      earth += earth < after % 5 ? 1 : -1;
      path.push((heaven ? 5 : 0) + earth);
    }
  };
  if (heavenFirst) {
    moveHeaven();
    moveEarth();
  } else {
    moveEarth();
    moveHeaven();
  }
  return path;
}

/** Plays a problem by hand, every rod step along its way; answers the state at the end. */
function perform(sequence: string[], heavenFirstAlways = true) {
  const steps = guidedPlan(sequence, RODS);
  if (!steps) throw new Error(`no plan for ${sequence}`);
  let state = startGuided(steps, RODS);
  while (!guidedDone(state)) {
    const step = steps[state.step];
    if (!step) break;
    const first = heavenFirstAlways || step.move === "five" || step.move === "mixed";
    for (const digit of handPath(step.before, step.after, first)) {
      const digits = state.digits.slice();
      digits[step.frameRod] = digit;
      state = guidedMove(state, digits);
      if (state.wrong) return state;
    }
  }
  return state;
}

/** Every one-digit move on a rod showing x (0..9): start at 10 + x, so that a borrow has a ten to take. */
const oneDigitMoves = (["+", "-"] as const).flatMap((operator) =>
  Array.from({ length: 10 }, (_, x) =>
    Array.from({ length: 9 }, (_, i) => {
      const s = i + 1;
      const [units] = rodSteps(10 + x, operator, s);
      return { operator, x, s, move: units?.move as Exclude<RodMove, "none">, formula: units?.formula };
    }),
  ).flat(),
);

const CLASSES = ["direct", "five", "ten", "mixed"] as const;

test.each(CLASSES.map((c) => [c, oneDigitMoves.filter((m) => m.move === c)] as const))(
  "every one-digit %s move made bead by bead in the formula's order is right, and ends on the sum",
  (_, moves) => {
    expect(moves.length).toBeGreaterThan(0);
    for (const { operator, x, s } of moves) {
      const sequence = [String(10 + x), `${operator}${s}`];
      const state = perform(sequence);
      // Where no formula of five orders them, the earth beads may as well move first.
      expect(guidedValue(perform(sequence, false))).toBe(guidedValue(state));
      const total = operator === "+" ? 10 + x + s : 10 + x - s;
      expect({ sequence, done: guidedDone(state), value: guidedValue(state) }).toEqual({
        sequence,
        done: true,
        value: String(total),
      });
      // Every move of the term is checked with its rule, and none went wrong.
      const formulas = rodSteps(10 + x, operator, s)
        .filter((st) => st.before !== st.after)
        .map((st) => st.formula);
      expect(state.moves.filter((m) => m.term === 1).map((m) => [m.formula, m.right])).toEqual(
        formulas.map((f) => [f, true]),
      );
    }
  },
);

test.each([
  ["+4 on 1: the earth bead away before the heaven bead comes down", ["1", "+4"], 0, "+4 = +5 −1"],
  ["−4 on 5: an earth bead up before the heaven bead goes up", ["5", "-4"], 4, "−4 = −5 +1"],
  ["+6 on 5: the earth bead before the heaven bead", ["5", "+6"], 6, "+6 = +10 −5 +1"],
])(
  "the formula of five puts the heaven bead first: %s is a wrong move",
  (_, sequence, wrongDigit, formula) => {
    const steps = guidedPlan(sequence, RODS);
    if (!steps) throw new Error("no plan");
    let state = startGuided(steps, RODS);
    // The first term, set directly.
    state = perform([sequence[0] as string]);
    state = { ...state, ...startGuided(steps, RODS), digits: state.digits, step: 1, moves: state.moves };
    expect(waypoints(steps[1] as never).has(wrongDigit)).toBe(false);
    const digits = state.digits.slice();
    digits[12] = wrongDigit;
    const after = guidedMove(state, digits);
    expect(after.wrong).toEqual({ before: state.digits, rod: 12 });
    // The learner's own move is kept beside the rule it broke: the units rod, from its digit to the wrong one.
    expect(after.moves.at(-1)).toEqual(
      expect.objectContaining({
        formula,
        right: false,
        made: [{ rod: 0, from: state.digits[12], to: wrongDigit }],
      }),
    );
    // Undone, the beads stand as before and the step can be made by its rule; it stays counted wrong.
    const undone = guidedUndo(after);
    expect(undone.digits).toEqual(state.digits);
    expect(undone.wrong).toBeNull();
  },
);

test("a move on another rod than the one to act on is wrong at once; nothing else is taken until it is undone", () => {
  const steps = guidedPlan(["3", "+8"], RODS);
  if (!steps) throw new Error("no plan");
  const state = startGuided(steps, RODS);
  expect(rodToAct(state)).toBe(12);
  const digits = state.digits.slice();
  digits[11] = 1;
  const wrong = guidedMove(state, digits);
  expect(wrong.wrong?.rod).toBe(11);
  expect(wrong.moves).toEqual([
    expect.objectContaining({ term: 0, formula: "+3", right: false, made: [{ rod: 1, from: 0, to: 1 }] }),
  ]);
  const ignored = guidedMove(wrong, state.digits);
  expect(ignored).toBe(wrong);
});

test.each([[["12", "×3"]], [["1.5", "+0.2"]], [["3", "-7"]]])(
  "terms the bead reader cannot walk (%j) give no plan",
  (sequence) => {
    expect(guidedPlan(sequence, RODS)).toBeNull();
  },
);
