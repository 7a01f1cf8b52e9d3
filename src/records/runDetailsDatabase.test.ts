// The browser's database, in memory: these cases run on the web's table.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { FIRST_LEARNER_ID, removeLearnerStores, setCurrentLearner } from "../storage/learnerScope";
import {
  addRunDetails,
  countRunDetails,
  forgetRecentRunDetails,
  knownRunDetails,
  loadAllRunDetails,
  loadRunDetails,
  loadRunDetailsPage,
  RUN_DETAILS_KEY,
  type RunDetails,
  storeRunDetails,
  storeText,
  takeDroppedRunDetails,
} from "./runDetails";

/**
 * `as const` keeps each value's literal type, so `trainingMode` stays a named mode instead of
 * widening to `string` when `run` spreads it into typed settings.
 */
const SETTINGS = {
  trainingMode: "flash_anzan",
  abacusMode: "formula_five",
  digitCount: 2,
  numbersPerProblem: 3,
  problemCount: 1,
  flashSpeed: 700,
  decimalPlaces: 0,
  selectedFormula: null,
} as const;

/**
 * The id also serves as the finish time, so a higher id is a newer run and the expected orders
 * below can be read straight from the ids. The one problem is right: 12 + 34 - 5 = 41.
 */
function run(id: number, settings: Partial<RunDetails["settings"]> = {}): RunDetails {
  return {
    runId: String(id),
    finishedAt: id,
    settings: { ...SETTINGS, ...settings },
    problems: [{ terms: ["12", "+34", "-5"], answerText: "41", typed: "41", correct: true, answerMs: 800 }],
  };
}

/** The details text of `runs` (newest first) as the build before the database wrote it. */
function oldText(runs: readonly RunDetails[]): string {
  // `storeText` puts its run in front of the earlier ones, so the runs are fed in oldest first.
  // For [3, 2, 1] the entries grow as [1], [2, 1], [3, 2, 1]. Spreading before `reverse` leaves
  // the caller's array in its order.
  let entries: unknown[] = [];
  for (const r of [...runs].reverse())
    entries = (JSON.parse(storeText(r, entries)) as { runs: unknown[] }).runs;
  return JSON.stringify({ v: 1, runs: entries });
}

const ids = (runs: readonly RunDetails[]) => runs.map((r) => r.runId);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  setCurrentLearner(FIRST_LEARNER_ID);
  jest.restoreAllMocks();
  // Taking the count of dropped runs also sets it back to zero, so a count left by one test cannot
  // show up in the next.
  takeDroppedRunDetails();
});

test("a run's details are stored once each, with every problem's rule codes, and read back by id", async () => {
  await storeRunDetails(run(1));
  await storeRunDetails(run(2));
  // Without this the read by id could be answered from memory, and the test would say nothing
  // about what was stored.
  forgetRecentRunDetails();
  const back = await loadRunDetails("2");
  // One number among the codes is enough here. A null or absent `codes` fails, which shows that
  // the rules were worked out on the way into the store, since `run` sets none.
  expect(back?.problems[0]?.codes).toEqual(expect.arrayContaining([expect.any(Number)]));
  expect(await countRunDetails()).toBe(2);
  expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
});

test("the run read last is known at once (a replay after its review), and only that one", async () => {
  await addRunDetails([run(1), run(2)]);
  // Adding runs in bulk does not make them known; a read by id or a save does.
  expect(knownRunDetails("1")).toBeNull();
  await loadRunDetails("1");
  expect(knownRunDetails("1")?.runId).toBe("1");
  await loadRunDetails("2");
  expect(knownRunDetails("1")).toBeNull();
  expect(knownRunDetails("2")?.runId).toBe("2");
  // A run saved again is known as saved.
  await storeRunDetails({ ...run(2), problems: [] });
  // Run 2 was known with one problem from the read above. The empty list shows that the save
  // replaced that copy rather than leaving it stale.
  expect(knownRunDetails("2")?.problems).toEqual([]);
});

test("pages go newest first, each after the one before, to the end; a filter reads one mode", async () => {
  // Odd ids keep the default flash mode and even ids become practice runs, so each filter below
  // has a known answer: 6, 4, 2 for practice.
  const runs = [1, 2, 3, 4, 5, 6, 7].map((i) =>
    run(i, i % 2 ? {} : { trainingMode: "practice", abacusMode: "ten_formulas" }),
  );
  // Two runs finish in the same millisecond: the run id orders them.
  runs.push({ ...run(8), finishedAt: 7 });
  await addRunDetails(runs);
  forgetRecentRunDetails();
  const seen: string[] = [];
  let page = await loadRunDetailsPage(3);
  seen.push(...ids(page.runs));
  while (page.next) {
    page = await loadRunDetailsPage(3, page.next);
    seen.push(...ids(page.runs));
  }
  // Runs 7 and 8 share the finish time 7, and the tie puts the lower id first although times run
  // downwards. With pages of three the reads give 7, 8, 6, then 5, 4, 3, then 2, 1.
  expect(seen).toEqual(["7", "8", "6", "5", "4", "3", "2", "1"]);
  expect(ids((await loadRunDetailsPage(10, undefined, { abacusMode: "ten_formulas" })).runs)).toEqual([
    "6",
    "4",
    "2",
  ]);
  // Five runs match this mode (1, 3, 5, 7 and 8). The limit of two counts matching runs and yields
  // the newest of them.
  expect(ids((await loadRunDetailsPage(2, undefined, { trainingMode: "flash_anzan" })).runs)).toEqual([
    "7",
    "8",
  ]);
  expect(
    ids(
      (await loadRunDetailsPage(9, undefined, { trainingMode: "practice", abacusMode: "ten_formulas" })).runs,
    ),
  ).toEqual(["6", "4", "2"]);
});

test("a page read again reuses the runs decoded before; another learner's run, or one written anew, reads as stored", async () => {
  await addRunDetails([run(1), run(2)]);
  setCurrentLearner("k2");
  // The same run id as the first learner's, but with no problems: a decoded run reused by id alone
  // would show one problem here instead of none.
  await addRunDetails([{ ...run(2), problems: [] }]);
  setCurrentLearner(FIRST_LEARNER_ID);
  const first = (await loadRunDetailsPage(10)).runs;
  const again = (await loadRunDetailsPage(10)).runs;
  // Compared by identity, not by content: the second read must hand back the very same objects.
  expect(again.every((r, i) => r === first[i])).toBe(true);
  const problemsOf = async () => (await loadRunDetailsPage(10)).runs.map((r) => r.problems.length);
  setCurrentLearner("k2");
  expect(await problemsOf()).toEqual([0]);
  setCurrentLearner(FIRST_LEARNER_ID);
  await storeRunDetails({ ...run(2), problems: [] });
  await addRunDetails([run(3)]);
  // Newest first, these are runs 3, 2 and 1. The 0 in the middle shows that the rewritten run 2
  // was decoded again rather than reused from the earlier page.
  expect(await problemsOf()).toEqual([1, 0, 1]);
});

test("adding runs keeps those already stored and counts them apart", async () => {
  await storeRunDetails({ ...run(2), problems: [] });
  const done = await addRunDetails([run(1), run(2), run(3), run(3)]);
  // Runs 1 and 3 are added. Run 2 was stored before, and the second run 3 repeats one from the
  // same call, so both count as present.
  expect(done).toEqual({ added: 2, present: 2, outcome: "saved" });
  forgetRecentRunDetails();
  // The empty list is the version saved first. The run 2 passed to `addRunDetails` had one problem
  // and must not overwrite it.
  expect((await loadRunDetails("2"))?.problems).toEqual([]);
  expect(ids(await loadAllRunDetails())).toEqual(["3", "2", "1"]);
});

describe("the details text of the build before", () => {
  test("moves in on first use; a move cut short is finished next time, with no run twice", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Ids 1000 down to 401, newest first, as `oldText` expects.
    const old = Array.from({ length: 600 }, (_, i) => run(1000 - i));
    await AsyncStorage.setItem(RUN_DETAILS_KEY, oldText(old));
    // The app closes during the move: the second batch of rows never lands.
    let batches = 0;
    // The real `put` is kept before the spy replaces it, so that the spy can still pass calls
    // through.
    const put = IDBObjectStore.prototype.put;
    jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...args) {
      // The counter goes up with each `put` call, one row at a time: the first 100 go through and
      // the 101st and later ones throw.
      if (batches++ >= 100) throw new DOMException("closing", "AbortError");
      return put.apply(this, args);
    });
    await loadAllRunDetails();
    // The old text must outlive an unfinished move, as it is the source from which the next start
    // completes it.
    expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).not.toBeNull();
    jest.restoreAllMocks();
    // A run finished since the cut, under an id the old text also holds, stays as it was saved.
    await storeRunDetails({ ...run(1000), problems: [] });
    forgetRecentRunDetails();
    const all = await loadAllRunDetails();
    expect(all).toHaveLength(600);
    expect(new Set(ids(all)).size).toBe(600);
    // Run 1000 has the latest finish time and so comes first. Its empty problem list shows that
    // the resumed move did not put the old text's version over the newer save.
    expect(all[0]?.problems).toEqual([]);
    expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
  });

  test("of no runs at all goes at once; one that cannot be read goes only once kept aside", async () => {
    await AsyncStorage.setItem(RUN_DETAILS_KEY, '{"v":1,"runs":[]}');
    expect(await loadAllRunDetails()).toEqual([]);
    expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // No room to keep it aside: it stays where it is, and the next start tries again.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The working implementation is held so that it can be put back halfway through the test, once
    // the failing write has been checked.
    const plain = setItem.getMockImplementation();
    setItem.mockRejectedValue(new Error("quota"));
    // Written with `multiSet` because `setItem` rejects from here on.
    await AsyncStorage.multiSet([[RUN_DETAILS_KEY, "{oops"]]);
    expect(await loadAllRunDetails()).toEqual([]);
    expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBe("{oops");
    // With writes working again, the next load copies the text to the `_unreadable` key and then
    // clears the original key.
    setItem.mockImplementation(plain);
    expect(await loadAllRunDetails()).toEqual([]);
    expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(`${RUN_DETAILS_KEY}_unreadable`)).toBe("{oops");
  });

  test("read by two callers at once (as two tabs starting) moves once", async () => {
    await AsyncStorage.setItem(RUN_DETAILS_KEY, oldText([run(3), run(2), run(1)]));
    // Both calls start before either has finished, so both find the old text still in place. The
    // count of 3 below shows that the rows were not doubled.
    const [a, b] = await Promise.all([loadAllRunDetails(), loadRunDetails("2")]);
    expect(ids(a)).toEqual(["3", "2", "1"]);
    expect(b?.runId).toBe("2");
    expect(await countRunDetails()).toBe(3);
  });

  test("of another learner moves into that learner's runs only; removing the learner removes them", async () => {
    // The first learner's text sits under the plain key, while another learner's key carries the
    // learner id after two underscores.
    await AsyncStorage.multiSet([
      [RUN_DETAILS_KEY, oldText([run(1)])],
      [`${RUN_DETAILS_KEY}__k2`, oldText([run(5), run(4)])],
    ]);
    setCurrentLearner("k2");
    expect(ids(await loadAllRunDetails())).toEqual(["5", "4"]);
    await storeRunDetails(run(6));
    setCurrentLearner(FIRST_LEARNER_ID);
    expect(ids(await loadAllRunDetails())).toEqual(["1"]);
    await removeLearnerStores("k2");
    setCurrentLearner("k2");
    // Clears runs held in memory, so that the empty list below speaks for the store itself.
    forgetRecentRunDetails();
    expect(await loadAllRunDetails()).toEqual([]);
    setCurrentLearner(FIRST_LEARNER_ID);
    expect(ids(await loadAllRunDetails())).toEqual(["1"]);
  });
});

test("when the storage is full the oldest runs go first, the new one is kept, and it is told once", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await addRunDetails(Array.from({ length: 30 }, (_, i) => run(i + 1)));
  const put = IDBObjectStore.prototype.put;
  // Just the first `put` is refused. The save has to make room by dropping old runs and try again,
  // and that second attempt goes through.
  let refused = false;
  jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...args) {
    if (!refused) {
      refused = true;
      throw new DOMException("no room", "QuotaExceededError");
    }
    return put.apply(this, args);
  });
  expect(await storeRunDetails(run(100))).toBe("saved");
  forgetRecentRunDetails();
  const left = ids(await loadAllRunDetails());
  expect(left[0]).toBe("100");
  // The 30 stored runs and the new one make 31, so fewer than 31 means that at least one was
  // dropped. How many go at once is left open: with 25 left, run 100 would be followed by 30 down
  // to 7, and 6 would be reported as dropped.
  expect(left.length).toBeLessThan(31);
  // The newest stay, the oldest went.
  expect(left.slice(1)).toEqual(ids(Array.from({ length: left.length - 1 }, (_, i) => run(30 - i))));
  expect(takeDroppedRunDetails()).toBe(31 - left.length);
  expect(takeDroppedRunDetails()).toBe(0);
});

test("storage that stays full answers so and keeps what was stored", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Here each `put` is refused, so dropping old runs cannot help and the save has to end with
  // "full".
  jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
    throw new DOMException("no room", "QuotaExceededError");
  });
  expect(await storeRunDetails(run(1))).toBe("full");
  expect(error).toHaveBeenCalledWith("Failed to save run details:", expect.anything());
  // Still shown while the app runs.
  expect((await loadRunDetails("1"))?.runId).toBe("1");
});

test("a database that cannot be opened keeps runs in memory, says they were not kept, and leaves the old text", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  await AsyncStorage.setItem(RUN_DETAILS_KEY, oldText([run(1)]));
  // A fresh copy of the module is loaded inside, so it has to open the database itself and meets
  // the failing `open`. The copy imported at the top may already hold an open one.
  await jest.isolateModulesAsync(async () => {
    // As in a private window of some browsers: opening the database throws.
    jest.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("private browsing", "InvalidStateError");
    });
    const details = await import("./runDetails");
    expect(await details.storeRunDetails(run(2))).toBe("failed");
    // Run 2 comes from memory and run 1 from the old text, merged into one list with the newest
    // first.
    expect(ids(await details.loadAllRunDetails())).toEqual(["2", "1"]);
    expect((await details.loadRunDetails("1"))?.runId).toBe("1");
  });
  expect(error).toHaveBeenCalledWith("Failed to open run details:", expect.anything());
  // The text must be unchanged to the character: with no database to move into, it is still the
  // stored copy of run 1.
  expect(await AsyncStorage.getItem(RUN_DETAILS_KEY)).toBe(oldText([run(1)]));
});
