// The browser's database, in memory, so that a case can make its writes fail.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { problemRuleCodes } from "../generators/ruleCodes";
import {
  addRunDetails,
  forgetRecentRunDetails,
  loadAllRunDetails,
  loadRunDetails,
  MAX_RUNS,
  MAX_STORE_CHARS,
  RUN_DETAILS_KEY,
  type RunDetails,
  saveRunDetails,
  splitTerms,
  storeText,
  UNREADABLE_RUN_DETAILS_KEY,
} from "./runDetails";
import { withCodes } from "./runRows";

const SETTINGS = {
  trainingMode: "flash_anzan",
  abacusMode: "formula_five",
  digitCount: 8,
  numbersPerProblem: 10,
  problemCount: 10,
  flashSpeed: 700,
  decimalPlaces: 1,
  selectedFormula: null,
} as const;

/** A run of `problems` problems of `terms` terms of `digits` digits each. */
function run(id: number, problems = 10, terms = 10, digits = 8): RunDetails {
  // Filler of a known size: with ten terms the signs cancel out to 0, so `answerText` is not the
  // sum, and the store does not depend on it. Problems 0, 3, 6 and 9 of ten are wrong. The id is
  // also the finishing time, so a higher id is a newer run.
  const term = "9".repeat(digits);
  return {
    runId: String(id),
    finishedAt: id,
    settings: { ...SETTINGS, problemCount: problems, numbersPerProblem: terms },
    problems: Array.from({ length: problems }, (_, i) => ({
      terms: [term, ...Array.from({ length: terms - 1 }, (_, k) => (k % 2 ? `+${term}` : `-${term}`))],
      answerText: term,
      typed: i % 3 ? term : "12",
      correct: i % 3 !== 0,
      answerMs: 1234 + i,
    })),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Runs saved in an earlier case stay in the module's memory, which clearing the storage does not
  // touch, and a load would answer from there first.
  forgetRecentRunDetails();
  jest.restoreAllMocks();
});

test("a saved run reads back as it was, kept apart from the result list", async () => {
  // Values that are easy to lose on the way: a negative answer (7 + 3 - 12 is -2, times 4 is -8),
  // an empty typed text, one with a comma, a bar and a quote, a null abacus mode and a fraction of
  // a millisecond.
  const odd: RunDetails = {
    ...run(5, 2, 3, 2),
    problems: [
      { terms: ["7", "+3", "-12", "×4"], answerText: "-8", typed: "", correct: false, answerMs: 0 },
      // Terms that would not split back from one text are kept as a list.
      { terms: ["1e-5", "+2"], answerText: "2.00001", typed: '2,0|0"x', correct: false, answerMs: 99.6 },
    ],
    settings: { ...SETTINGS, trainingMode: "flash_cards", abacusMode: null, selectedFormula: 3 },
  };
  await saveRunDetails(odd);
  // Without this the load would return the remembered run and never read the row. The trip through
  // the store shows in the answer time, where 99.6 comes back as 100.
  forgetRecentRunDetails();
  const back = await loadRunDetails("5");
  // Neither problem is a chain of additions the soroban reads rule by rule: no codes.
  expect(back).toEqual({
    ...odd,
    problems: [
      { ...odd.problems[0], codes: null },
      { ...odd.problems[1], answerMs: 100, codes: null },
    ],
  });
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  expect(await loadRunDetails("6")).toBeNull();
});

test("a retry of mistakes keeps the run it took them from; a text written before retries were marked reads as new problems", async () => {
  const retry: RunDetails = { ...run(8, 1, 3, 2), retryOf: "5" };
  await saveRunDetails(retry);
  forgetRecentRunDetails();
  // A separate problem list or setting would not show a lost mark, so the whole run is compared,
  // `retryOf` included.
  expect(await loadRunDetails("8")).toEqual(withCodes(retry));
  // The same run as written before: four fields.
  const old = {
    v: 1,
    runs: [["9", 9, ["practice", "only_addition", 1, 2, 1, 800, 2, null], [["1+2", "3", "3", 1, 900]]]],
  };
  // Put under the old key directly; the next load moves the entry into the database before it
  // looks for run 9.
  await AsyncStorage.setItem(RUN_DETAILS_KEY, JSON.stringify(old));
  const back = await loadRunDetails("9");
  expect(back?.problems).toHaveLength(1);
  expect(back).not.toHaveProperty("retryOf");
});

test("splitTerms cuts before every sign", () => {
  // A leading minus belongs to the first term and makes no empty term before it, and a decimal
  // point does not cut. An empty text gives no terms, not one empty term.
  expect(splitTerms("-7+3.5-12×4÷2")).toEqual(["-7", "+3.5", "-12", "×4", "÷2"]);
  expect(splitTerms("")).toEqual([]);
});

/** Runs `from`..`to` as stored, newest first. */
function encoded(from: number, to: number, ...shape: [number, number]): unknown[] {
  // Each run is stored alone and its entry taken out of that text, so the entries have the codec's
  // own shape. Counting down from `to` puts the newest first, the order `storeText` is given them
  // in.
  const list: unknown[] = [];
  for (let i = to; i >= from; i--)
    list.push((JSON.parse(storeText(run(i, ...shape), [])) as { runs: unknown[] }).runs[0]);
  return list;
}

test("a thousand runs of 10 problems of 10 eight-digit terms stay within 2 MB, newest first", () => {
  // MAX_RUNS + 5 runs in all, five too many: ids 1 to 5 fall out and 6 is the oldest left.
  const text = storeText(run(MAX_RUNS + 5), encoded(1, MAX_RUNS + 4, 10, 10));
  const ids = (JSON.parse(text) as { runs: unknown[][] }).runs.map((e) => e[0]);
  expect(ids).toHaveLength(MAX_RUNS);
  expect(text.length).toBeLessThan(2_000_000);
  expect(ids[0]).toBe(String(MAX_RUNS + 5));
  expect(ids.at(-1)).toBe("6");
});

test("large runs push the oldest out before the text passes its budget", () => {
  // 100 problems of 30 eight-digit terms: about 30 kB each.
  const text = storeText(run(80, 100, 30), encoded(1, 79, 100, 30));
  // Eighty runs are far below the limit on their number, so here the limit on characters does the
  // cutting: at about 30 kB each they would come to some 2.4 million.
  const ids = (JSON.parse(text) as { runs: unknown[][] }).runs.map((e) => e[0]);
  expect(text.length).toBeLessThanOrEqual(MAX_STORE_CHARS);
  expect(ids.length).toBeGreaterThan(50);
  expect(ids.length).toBeLessThan(80);
  expect(ids[0]).toBe("80");
  // Shows that the kept runs are the newest ones without a gap: if 60 were kept, they would be 80
  // down to 21, and 81 - 60 is 21.
  expect(ids.at(-1)).toBe(String(81 - ids.length));
});

test("saving a run again replaces it; all runs come newest first", async () => {
  // Saved at the same time and out of order, since the order on reading must come from the
  // finishing time and not from the order of writing.
  await Promise.all([saveRunDetails(run(1)), saveRunDetails(run(3)), saveRunDetails(run(2))]);
  // A finished run's save overwrites the row of the same id, unlike `addRunDetails`, which keeps
  // the stored one. The empty problem list tells the two versions apart.
  await saveRunDetails({ ...run(3), problems: [] });
  forgetRecentRunDetails();
  const all = await loadAllRunDetails();
  expect(all.map((r) => [r.runId, r.problems.length])).toEqual([
    ["3", 0],
    ["2", 10],
    ["1", 10],
  ]);
});

test("a batch of runs goes in with one write: runs stored already stay as they are, and every new one is kept", async () => {
  await saveRunDetails({ ...run(5), problems: [] });
  // Set after the first save, so that its write is not counted. The spy still calls the real
  // method, and the mode in the second argument separates writes from reads.
  const transaction = jest.spyOn(IDBDatabase.prototype, "transaction");
  const writes = () => transaction.mock.calls.filter((call) => call[1] === "readwrite").length;
  // MAX_RUNS + 1 runs: 5, 2 and 7, and the ids from 10 to MAX_RUNS + 7. Run 5 is stored already,
  // so MAX_RUNS are added and one counts as present.
  const batch = [run(5), run(2), ...Array.from({ length: MAX_RUNS - 2 }, (_, i) => run(10 + i)), run(7)];
  // The database keeps more runs than the text once could: none of the batch is pushed out.
  expect(await addRunDetails(batch)).toEqual({ added: MAX_RUNS, present: 1, outcome: "saved" });
  expect(writes()).toBe(1);
  forgetRecentRunDetails();
  const all = await loadAllRunDetails();
  expect(all).toHaveLength(MAX_RUNS + 1);
  expect(all[0]?.runId).toBe(String(MAX_RUNS + 7));
  // Run 5 as it was stored, between the batch's oldest runs.
  expect(all.slice(-3)).toEqual([withCodes(run(7)), { ...run(5), problems: [] }, withCodes(run(2))]);
  expect(await addRunDetails([run(5)])).toEqual({ added: 0, present: 1, outcome: "saved" });
  // The batch's run 5 has ten problems, so an empty list shows that the stored row was not
  // overwritten.
  expect((await loadRunDetails("5"))?.problems).toEqual([]);
});

describe.each([
  ["not JSON", "{oops"],
  ["JSON without runs", '{"v":1}'],
  ["a list", "[1,2]"],
])("a details text that is %s", (_, text) => {
  test("is kept aside, and saving goes on in a new store", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await AsyncStorage.setItem(RUN_DETAILS_KEY, text);
    expect(await loadAllRunDetails()).toEqual([]);
    await saveRunDetails(run(7, 1, 2, 1));
    // A second save shows that the new store goes on working and that the first run is not lost to
    // another round of setting the text aside.
    await saveRunDetails(run(8, 1, 2, 1));
    expect(error).toHaveBeenCalledWith("Failed to read run details:", expect.anything());
    expect(await AsyncStorage.getItem(UNREADABLE_RUN_DETAILS_KEY)).toBe(text);
    forgetRecentRunDetails();
    expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["8", "7"]);
  });
});

test("an entry that cannot be read is skipped and the others still load", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const stored = JSON.parse(storeText(run(1, 1, 2, 1), []));
  // The first bad entry has a text where its finishing time belongs; the second has a sound head
  // but a problem of a single number. Both are dropped one by one while the text moves, so run 1
  // still gets into the database.
  stored.runs.push(["x", "not a time", [], []], ["y", 2, ["practice", null, 1, 2, 3, 4, 5, null], [[1]]]);
  await AsyncStorage.setItem(RUN_DETAILS_KEY, JSON.stringify(stored));
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["1"]);
  await saveRunDetails(run(2, 1, 2, 1));
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["2", "1"]);
});

test("a store that cannot be written logs, never rejects, and keeps the run for this session", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Fails one write at the database itself, so the error passes through the same handling as a
  // real one.
  jest.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
    throw new Error("disk I/O error");
  });
  await expect(saveRunDetails(run(4, 1, 2, 1))).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith("Failed to save run details:", expect.anything());
  // Answered from the runs this process remembers, since the row was never written. After the
  // forgetting below, run 4 is gone and run 5 alone is in the store.
  expect((await loadRunDetails("4"))?.problems).toHaveLength(1);
  await saveRunDetails(run(5, 1, 2, 1));
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["5"]);
});

test("an unreadable text too large to copy aside still lets the new run be saved", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // 50,001 characters, an opening brace and no JSON after it: unreadable, and over the 30,000 that
  // the mock below lets through.
  const big = `{${"x".repeat(50_000)}`;
  await AsyncStorage.setItem(RUN_DETAILS_KEY, big);
  // The device has room for only 30,000 characters beside the store.
  jest.spyOn(AsyncStorage, "setItem").mockImplementation(async (key, value) => {
    // Matches by prefix, so a key with something added after the name is limited too. Other writes
    // go through `multiSet`, because calling `setItem` here would call this mock again without
    // end.
    if (key.startsWith(UNREADABLE_RUN_DETAILS_KEY) && value.length > 30_000) throw new Error("quota");
    await AsyncStorage.multiSet([[key, value]]);
  });
  await saveRunDetails(run(9, 1, 2, 1));
  const kept = JSON.parse((await AsyncStorage.getItem(UNREADABLE_RUN_DETAILS_KEY)) as string);
  // Where the whole text does not fit, a record of its full length and its beginning is kept in
  // its place.
  expect(kept.unreadableLength).toBe(big.length);
  expect(big.startsWith(kept.start)).toBe(true);
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["9"]);
});

test("a listening run's details read back with its training mode", async () => {
  await saveRunDetails({ ...run(7, 1, 1, 1), settings: { ...SETTINGS, trainingMode: "listening" } });
  forgetRecentRunDetails();
  expect((await loadRunDetails("7"))?.settings.trainingMode).toBe("listening");
});

test("a timed set's unanswered problems read back as unanswered; runs stored before the mark read as answered", async () => {
  const timed: RunDetails = {
    ...run(7, 3, 2, 1),
    problems: [
      { terms: ["1", "+2"], answerText: "3", typed: "3", correct: true, answerMs: 900 },
      { terms: ["2", "+2"], answerText: "4", typed: "", correct: false, answerMs: 1200 },
      { terms: ["3", "+2"], answerText: "5", typed: "", correct: false, answerMs: 0, unanswered: true },
    ],
  };
  await saveRunDetails(timed);
  forgetRecentRunDetails();
  // The second and third problems both have an empty typed text and a wrong verdict; the mark
  // alone tells an empty answer given after 1200 ms from a problem never answered.
  expect(await loadRunDetails("7")).toEqual(withCodes(timed));
  // The text of an older version: five elements a problem, and no mark.
  await AsyncStorage.setItem(
    RUN_DETAILS_KEY,
    '{"v":1,"runs":[["8",8,["practice","only_addition",1,2,1,1000,2,null],[["1+2","3","",0,0]]]]}',
  );
  const old = await loadRunDetails("8");
  // Nothing typed, wrong and 0 ms looks like an unanswered problem, but without a sixth element it
  // is not taken for one.
  expect(old?.problems[0]).toEqual({
    terms: ["1", "+2"],
    answerText: "3",
    typed: "",
    correct: false,
    answerMs: 0,
    codes: [2],
  });
  // A mark on a problem with a typed answer or a verdict is not believed.
  await AsyncStorage.setItem(
    RUN_DETAILS_KEY,
    '{"v":1,"runs":[["9",9,["practice","only_addition",1,2,2,1000,2,null],[["1+2","3","3",1,5,1],["1+2","3","4",0,5,1]]]]}',
  );
  // Both entries carry the mark as a sixth element, yet each has a typed answer, one right and one
  // wrong, so the mark is dropped and the rest of the problem still reads.
  expect((await loadRunDetails("9"))?.problems.map((p) => p.unanswered)).toEqual([undefined, undefined]);
});

test("details written by the first build move into the database, and the old text goes", async () => {
  const first =
    '{"v":1,"runs":[["1765000000000",1765000000000,["practice","formula_five",1,3,1,1000,0,null],[["4+5-3","6","6",1,2100]]]]}';
  await AsyncStorage.setItem(RUN_DETAILS_KEY, first);
  // The entry is read by position: after the id and the time come the settings, then each problem
  // as its joined terms, the correct answer, the typed one, 1 for right and the milliseconds.
  // "4+5-3" is cut into 4, +5 and -3.
  expect(await loadRunDetails("1765000000000")).toEqual({
    runId: "1765000000000",
    finishedAt: 1765000000000,
    settings: {
      ...SETTINGS,
      trainingMode: "practice",
      digitCount: 1,
      numbersPerProblem: 3,
      problemCount: 1,
      flashSpeed: 1000,
      decimalPlaces: 0,
    },
    // The rule codes are worked out as the text moves, as the rule reader reads the terms.
    problems: [
      {
        terms: ["4", "+5", "-3"],
        answerText: "6",
        typed: "6",
        correct: true,
        answerMs: 2100,
        codes: problemRuleCodes(["4", "+5", "-3"]),
      },
    ],
  });
  // The load alone moved the text. It is removed after its rows are written, so a move cut short
  // can start again from it.
  expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
  await saveRunDetails(run(1766000000000, 1, 2, 1));
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["1766000000000", "1765000000000"]);
});

test("details of a format newer than this build's are kept aside, not misread, and a new store starts", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const newer = '{"v":2,"runs":[{"id":"1765000000000","problems":[]}]}';
  await AsyncStorage.setItem(RUN_DETAILS_KEY, newer);
  expect(await loadAllRunDetails()).toEqual([]);
  await saveRunDetails(run(3, 1, 2, 1));
  expect(error).toHaveBeenCalledWith("Failed to read run details:", expect.any(Error));
  expect(await AsyncStorage.getItem(UNREADABLE_RUN_DETAILS_KEY)).toBe(newer);
  // The old key is cleared only once the copy is found aside: a text that reads as no runs, and is
  // not a known store with an empty list, would otherwise stay where it is.
  expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
  forgetRecentRunDetails();
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["3"]);
});
