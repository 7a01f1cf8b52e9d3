/*
 * Runs the history hook against the mocked storage: paging back to the oldest run, drawing from an
 * opening read earlier, and replacing that opening when the stores differ.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import {
  addRunDetails,
  forgetRecentRunDetails,
  type RunDetails,
  storeRunDetails,
} from "../../records/runDetails";
import { FIRST_LEARNER_ID, setCurrentLearner } from "../../storage/learnerScope";
import { record } from "../progress/fixtures";
import { FIRST_RUNS, MORE_RUNS, readHistoryOpening, useHistoryEntries } from "./useHistoryEntries";

/**
 * Run i finishes i minutes after a fixed time and takes that time as its id, so a higher i is
 * newer and ids never clash.
 */
function run(i: number): RunDetails {
  return {
    runId: String(1_700_000_000_000 + i * 60_000),
    finishedAt: 1_700_000_000_000 + i * 60_000,
    settings: {
      trainingMode: "practice",
      abacusMode: "formula_five",
      digitCount: 1,
      numbersPerProblem: 2,
      problemCount: 1,
      flashSpeed: 1000,
      decimalPlaces: 0,
      selectedFormula: null,
    },
    problems: [{ terms: ["4", "+5"], answerText: "9", typed: "9", correct: i % 2 === 0, answerMs: 900 }],
  };
}

// The opening kept by useHistoryEntries is not reset here; it drops out of use once the learner or
// the count of details writes differs.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
});

test("the history reads the newest runs first and older ones a page at a time, to the very first", async () => {
  // Seven more than two reads cover, so the third page comes back short and ends the paging.
  const stored = FIRST_RUNS + MORE_RUNS + 7;
  await addRunDetails(Array.from({ length: stored }, (_, i) => run(i)));
  const { result } = renderHook(() => useHistoryEntries());
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.entries).toHaveLength(FIRST_RUNS);
  expect(result.current.entries[0]?.id).toBe(run(stored - 1).runId);
  expect(result.current.hasMore).toBe(true);
  // Asked twice at once (a list's end reached twice): read once.
  act(() => {
    // The first call sets the reading flag before its read starts, so the second returns at once.
    result.current.loadMore();
    result.current.loadMore();
  });
  await waitFor(() => expect(result.current.entries).toHaveLength(FIRST_RUNS + MORE_RUNS));
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.entries).toHaveLength(stored));
  expect(result.current.hasMore).toBe(false);
  expect(result.current.entries.at(-1)?.id).toBe(run(0).runId);
  // Equal sizes mean no run was added twice where two pages meet.
  expect(new Set(result.current.entries.map((e) => e.id)).size).toBe(stored);
});

test.each<[string, () => Promise<void>, boolean]>([
  ["nothing written since", async () => undefined, true],
  ["a run saved since", () => storeRunDetails(run(99)).then(() => undefined), false],
  ["another learner chosen", async () => setCurrentLearner("k2"), false],
])("an opening read before is drawn at once when %s: %s", async (_, between, atOnce) => {
  await addRunDetails([run(1), run(2)]);
  await readHistoryOpening();
  await between();
  const { result } = renderHook(() => useHistoryEntries());
  // Checked before any waiting, so this is the first render: an opening still valid fills the list
  // there, otherwise loading starts as true.
  expect(result.current.loading).toBe(!atOnce);
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The chosen learner outlives a test, so it is put back for the next one.
  setCurrentLearner(FIRST_LEARNER_ID);
});

test("an opening drawn at once gives way to what the stores hold now", async () => {
  await addRunDetails([run(1), run(2)]);
  await readHistoryOpening();
  // Another tab's result, written behind this one's back.
  const result2 = record(run(2));
  // Written straight to storage, past the details module, so the write count stays the same and
  // the kept opening still counts as valid.
  await AsyncStorage.setItem("training_sessions", JSON.stringify([result2]));
  const { result } = renderHook(() => useHistoryEntries());
  expect(result.current.entries[0]?.time).toBeNull();
  await waitFor(() => expect(result.current.entries[0]?.time).toBe(result2.time));
});
