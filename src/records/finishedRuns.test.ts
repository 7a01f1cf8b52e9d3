// The browser's database, in memory, so that a case can make its writes fail.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { loadFinishedRun, newRunId, saveFinishedRun } from "./finishedRuns";
import { loadRunDetails } from "./runDetails";

/**
 * The accuracy has to agree with the score, 3 of 4 being 75, because a run whose figures disagree
 * is refused.
 */
const values = { correctCount: 3, totalCount: 4, accuracy: 75, totalTime: 20, abacusMode: "doubles" };

const SETTINGS = {
  trainingMode: "practice",
  abacusMode: "doubles",
  digitCount: 1,
  numbersPerProblem: 2,
  problemCount: 0,
  flashSpeed: 1000,
  decimalPlaces: 0,
  selectedFormula: null,
} as const;

// Only the store and the mocks are reset. The module imported above lives through the whole file
// and remembers the last id it made, which is why later tests give newRunId ever higher clock
// readings.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("runs finished within one millisecond get ids of their own, which are their records' ids", async () => {
  // The last reading is older than the ones before it, yet its id still follows on: ids go up even
  // when the clock goes back.
  const ids = [newRunId(5_000), newRunId(5_000), newRunId(4_000)];
  expect(ids).toEqual(["5000", "5001", "5002"]);
  // The saves overlap, so a save that wrote back a list read before another's write could lose a
  // record; the middle run is read back to catch that. Its date is the id taken as milliseconds:
  // 5001 is 5.001 seconds after the epoch.
  await Promise.all(ids.map((id) => saveFinishedRun(id, values)));
  expect((await loadFinishedRun("5001"))?.record).toMatchObject({
    id: "5001",
    date: "1970-01-01T00:00:05.001Z",
  });
});

// Each row breaks one rule: 1e308 is a finite number but no possible date, 3 of 4 is not 100, and
// 5 of 4 does match 125 but has more right answers than problems.
test.each([
  ["an id that is no clock reading", "1e308", values],
  ["an accuracy other than the score's", "7000", { ...values, accuracy: 100 }],
  ["a score past the problems", "7001", { ...values, correctCount: 5, accuracy: 125 }],
])("a run with %s is not stored", async (_, runId, result) => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // A refused run resolves to false instead of rejecting, so the caller needs no catch for it.
  await expect(saveFinishedRun(runId, result)).resolves.toBe(false);
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  // Nor shown: the summary of such a run has nothing to show.
  await expect(loadFinishedRun(runId)).resolves.toBeNull();
});

/**
 * A score unlike that of the first run, so that a test can tell which of the two it was shown.
 */
const laterValues = {
  correctCount: 1,
  totalCount: 4,
  accuracy: 25,
  totalTime: 31,
  abacusMode: "only_addition",
};

test("a clock set back onto a stored run's id: the new run takes the next free id and its summary shows it", async () => {
  await saveFinishedRun(newRunId(8_000), values);
  // The stored text is edited to give the run the id 9000, as if an earlier page had made it.
  // Saving it under 9000 here would leave this module knowing the id, and the clash would not
  // arise.
  await AsyncStorage.setItem(
    "training_sessions",
    (await AsyncStorage.getItem("training_sessions"))?.replace('"id":"8000"', '"id":"9000"') ?? "",
  );
  // The clock now reads 9000 again, in a page that has not made that id.
  const runId = "9000";
  await expect(saveFinishedRun(runId, laterValues)).resolves.toBe(true);
  const shown = await loadFinishedRun(runId);
  // The run is asked for as 9000 but found as 9001: the loader has to follow the move, or it would
  // show the older run that owns 9000.
  expect(shown?.record).toMatchObject({ id: "9001", correct: 1, total: 4 });
  const list = JSON.parse((await AsyncStorage.getItem("training_sessions")) as string) as { id: string }[];
  expect(list.map((r) => r.id)).toEqual(["9001", "9000"]);
});

/** The module as a page that has just loaded sees it, over the same device store and tab storage. */
function freshPage(): typeof import("./finishedRuns") {
  // isolateModules loads the module anew with none of its memory, as a reload does. It would also
  // load a new AsyncStorage, so the outer one is handed in to keep the device's store across
  // pages. doMock is used because, unlike jest.mock, it is not hoisted and can refer to a local
  // variable.
  const store = AsyncStorage;
  let page: typeof import("./finishedRuns") | undefined;
  jest.isolateModules(() => {
    jest.doMock("@react-native-async-storage/async-storage", () => ({ __esModule: true, default: store }));
    page = require("./finishedRuns");
  });
  return page as typeof import("./finishedRuns");
}

describe("with the tab's own storage, as in a browser", () => {
  // Lives outside the modules, so it outlasts each freshPage as a tab's storage outlasts a reload;
  // it is emptied before each test.
  const tab = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: (k: string, v: string) => void tab.set(k, v),
    };
  });
  afterAll(() => {
    // Removed again so that the tests below run without tab storage, as those above do.
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });
  beforeEach(() => tab.clear());

  test("a reload that cuts the save short: the summary after it finishes the save and shows the run", async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const plain = setItem.getMockImplementation();
    // The write never settles, which is how a save looks when the page goes away in the middle of
    // it. The save is therefore not awaited below, since it would hang the test.
    setItem.mockImplementation(() => new Promise(() => undefined));
    const before = freshPage();
    const details = {
      runId: "7100",
      finishedAt: 7100,
      settings: {
        trainingMode: "practice" as const,
        abacusMode: "doubles",
        digitCount: 1,
        numbersPerProblem: 2,
        problemCount: 1,
        flashSpeed: 1000,
        decimalPlaces: 0,
        selectedFormula: null,
      },
      problems: [{ terms: ["1", "+2"], answerText: "3", typed: "3", correct: true, answerMs: 900 }],
    };
    void before.saveFinishedRun("7100", values, details);
    // One turn of the timer queue lets the save get as far as the stuck write before the working
    // setItem is put back.
    await new Promise((ok) => setTimeout(ok, 0));
    setItem.mockImplementation(plain);
    expect(await AsyncStorage.getItem("training_sessions")).toBeNull();

    const after = freshPage();
    // The new page knows nothing of the run except what the tab's storage kept, and has to finish
    // the save from that before it can answer.
    const shown = await after.loadFinishedRun("7100");
    expect(shown).toMatchObject({ record: { id: "7100", correct: 3 }, stored: true, detailsStored: true });
    expect(JSON.parse((await AsyncStorage.getItem("training_sessions")) as string)).toHaveLength(1);
    expect((await loadRunDetails("7100"))?.problems).toHaveLength(1);
    // Reloaded again once saved: shown from the store, stored once.
    await expect(freshPage().loadFinishedRun("7100")).resolves.toMatchObject({ record: { id: "7100" } });
    expect(JSON.parse((await AsyncStorage.getItem("training_sessions")) as string)).toHaveLength(1);
  });

  test("a reload before the address named the run: the next page of the tab finishes the save by itself", async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const plain = setItem.getMockImplementation();
    setItem.mockImplementation(() => new Promise(() => undefined));
    void freshPage().saveFinishedRun("7200", values);
    await new Promise((ok) => setTimeout(ok, 0));
    setItem.mockImplementation(plain);
    // Loading the module is all that happens here: no call names the run, so the save has to be
    // resumed by the load itself.
    freshPage();
    let list: { id: string }[] = [];
    // That save offers no promise to wait for, so the store is polled, up to 20 times at 5 ms
    // apart, until a record appears.
    for (let i = 0; i < 20 && list.length === 0; i++) {
      await new Promise((ok) => setTimeout(ok, 5));
      list = JSON.parse((await AsyncStorage.getItem("training_sessions")) ?? "[]");
    }
    expect(list.map((r) => r.id)).toEqual(["7200"]);
  });

  test("a run moved to the next free id is still shown as itself after a reload", async () => {
    await freshPage().saveFinishedRun("9500", values);
    const page = freshPage();
    await page.saveFinishedRun("9501", laterValues);
    // Another page of this tab, later, with its clock set back onto 9500.
    tab.set("finished_runs", "[]");
    const again = freshPage();
    await again.saveFinishedRun("9500", laterValues);
    // 9500 and 9501 are taken, so the run lands on 9502. One right answer shows that it is this
    // run and not the first, which had three and still owns 9500.
    expect((await freshPage().loadFinishedRun("9500"))?.record).toMatchObject({ id: "9502", correct: 1 });
  });
});

// The two failures differ in the error's name: QuotaExceededError is reported as a full store, any
// other error as a plain failure.
test.each([
  ["full", Object.assign(new Error("quota"), { name: "QuotaExceededError" }), true],
  ["failing", new Error("locked"), false],
])(
  "a store %s for the problems: the record is kept and the summary is told the problems are not",
  async (_, failure, full) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Only IndexedDB writes fail. The record goes through AsyncStorage, which still works, so the
    // two parts of a save can come apart.
    const put = jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw failure;
    });
    try {
      const runId = newRunId(12_000);
      const details = { runId, finishedAt: 12_000, settings: SETTINGS, problems: [] };
      await saveFinishedRun(runId, values, details);
      await expect(loadFinishedRun(runId)).resolves.toMatchObject({
        stored: true,
        detailsStored: false,
        storageFull: full,
      });
    } finally {
      put.mockRestore();
    }
  },
);

test("a store full for the record: the summary is told neither the result nor the problems were kept", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Here the record's own write is refused. The summary still gets the record to show, with both
  // stored flags false.
  jest
    .spyOn(AsyncStorage, "setItem")
    .mockRejectedValue(Object.assign(new Error("q"), { name: "QuotaExceededError" }));
  const runId = newRunId(13_000);
  await saveFinishedRun(runId, values, { runId, finishedAt: 13_000, settings: SETTINGS, problems: [] });
  await expect(loadFinishedRun(runId)).resolves.toMatchObject({
    record: { id: runId },
    stored: false,
    detailsStored: false,
    storageFull: true,
  });
  jest.restoreAllMocks();
});

test("in a browser each open tab makes run ids of its own slot, so tabs finishing together never share one", () => {
  // Slot 0 is taken from the start, as if another tab were open, so the two pages must settle for
  // slots 1 and 2.
  const held = new Set(["tab_slot_0"]);
  const locks = {
    // Acts like a lock request that does not wait: a name already held calls the task with null at
    // once. Names are never released, as both pages stay open.
    request: (name: string, _: unknown, task: (lock: unknown) => Promise<void>) => {
      if (held.has(name)) return task(null);
      held.add(name);
      return task({ name });
    },
  };
  Object.defineProperty(globalThis, "navigator", { value: { locks }, configurable: true });
  try {
    const first = freshPage();
    const second = freshPage();
    return new Promise<void>((done) =>
      setTimeout(() => {
        const a = [first.newRunId(5_000), first.newRunId(5_000)];
        const b = [second.newRunId(5_000), second.newRunId(5_000)];
        expect(new Set([...a, ...b]).size).toBe(4);
        // The remainder by 16 is the tab's slot, so ids of different slots cannot meet. 5000
        // leaves 8; the next number that leaves 1 is 5009 and the one after it 5025, while slot 2
        // has 5010 and 5026.
        expect(a.map((id) => Number(id) % 16)).toEqual([1, 1]);
        expect(b.map((id) => Number(id) % 16)).toEqual([2, 2]);
        // An id doubles as the run's date, so fitting it to the slot may move it by less than 16
        // ms.
        expect(Number(a[0]) - 5_000).toBeLessThan(16);
        done();
      }, 0),
    );
  } finally {
    delete (globalThis as { navigator?: unknown }).navigator;
  }
});
