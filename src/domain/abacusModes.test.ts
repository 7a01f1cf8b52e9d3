/*
 * Holds the screens' mode list to the generators' keys and checks that the optional fields of each
 * mode agree with one another.
 */
import { ABACUS_MODE_KEYS } from "../generators/modes";
import { ABACUS_MODES, DIFFICULTIES, modesOfDifficulty } from "./abacusModes";

test("the setup screen lists every abacus mode once, in the table's order, each in one difficulty group", () => {
  expect(ABACUS_MODES.map((m) => m.id)).toEqual(ABACUS_MODE_KEYS);
  // Grouping changes the order, so both sides are sorted; a mode missing or grouped twice still
  // fails.
  expect(DIFFICULTIES.flatMap((d) => modesOfDifficulty(d).map((m) => m.id)).sort()).toEqual(
    [...ABACUS_MODE_KEYS].sort(),
  );
});

test.each(ABACUS_MODES)(
  "$id: formulas come with their bead rule, and a second number replaces the rows",
  (mode) => {
    expect(mode.formulaRule !== undefined).toBe((mode.formulas?.length ?? 0) > 0);
    if (mode.secondNumberWithinFirst) expect(mode.secondNumber).toBe(true);
  },
);
