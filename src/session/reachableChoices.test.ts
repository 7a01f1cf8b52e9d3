// The whole setup space through the real registry: every generator unit is loaded, as in the app.

import { readSessionParams, writeSessionParams } from "../domain/sessionContract";
import { ABACUS_MODE_KEYS, AbacusMode, createGenerator, GeneratorRegistry } from "../generators";
import { reachableCells } from "./reachableChoices";

const FALLBACK = "Generator returned no examples, using fallback";
/** Problems made for each cell: enough to catch a setting whose generator cannot serve it. */
const PROBLEMS = 10;

test.each(ABACUS_MODE_KEYS)("%s resolves to a registered generator", (mode) => {
  expect(GeneratorRegistry.get(AbacusMode[mode].generator)).toEqual(expect.any(Function));
});

test("no reachable setting, read from its link, makes a fallback problem", () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  const failed: string[] = [];
  let cells = 0;
  for (const { label, choices } of reachableCells(ABACUS_MODE_KEYS, PROBLEMS)) {
    cells += 1;
    warn.mockClear();
    const { settings } = readSessionParams(writeSessionParams(choices));
    const problems = createGenerator(settings).generateProblems();
    const fallbacks = warn.mock.calls.filter(([line]) => line === FALLBACK).length;
    if (fallbacks > 0 || problems.length !== PROBLEMS) failed.push(`${label}: ${fallbacks} fallbacks`);
  }
  jest.restoreAllMocks();
  expect(failed).toEqual([]);
  // Every mode takes part: the locked modes fold onto one digit count, the others span the sliders.
  expect(cells).toBeGreaterThan(ABACUS_MODE_KEYS.length * 8);
});
