// The browser's database, in memory, so that a case can make the writes of run details fail.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { defaultChoices } from "../domain/sessionContract";
import { addLearner, loadLearners, MAX_LEARNERS, switchLearner } from "../learners/learnersStore";
import { loadProgress, makeExamRecord, saveExam } from "../records/progressStore";
import {
  forgetRecentRunDetails,
  loadAllRunDetails,
  type RunDetails,
  saveRunDetails,
} from "../records/runDetails";
import { withRun } from "../records/runDetailsCodec";
import { withCodes } from "../records/runRows";
import { loadSessions, saveSession } from "../records/sessionsStore";
import { makeTrainingResult, type TrainingResult } from "../records/trainingResult";
import { sampleRuns } from "../results/progress/sampleRuns";
import {
  currentLearnerId,
  FIRST_LEARNER_ID,
  removeLearnerStores,
  setCurrentLearner,
} from "../storage/learnerScope";
import { loadChoices, saveChoices } from "../training/choicesStore";
import { exportLearner, type ImportOutcome, importLearner } from "./exchange";
import { FILE_KIND, type LearnerFile, readLearnerFile } from "./learnerFile";

const NOW = 1_775_000_000_000;

/**
 * Builds the result that belongs to a run's details. Accuracy is a whole percentage, so 2 of 3
 * correct gives 67; a run without problems would give NaN. Passing the run's own finishing time is
 * what lets the result and the details meet under one id, which the import relies on.
 */
function resultOf(run: RunDetails): TrainingResult {
  const correct = run.problems.filter((p) => p.correct).length;
  const total = run.problems.length;
  return makeTrainingResult(
    {
      correctCount: correct,
      totalCount: total,
      accuracy: Math.round((correct / total) * 100),
      totalTime: 61,
      abacusMode: run.settings.abacusMode ?? "",
      trainingMode: run.settings.trainingMode,
    },
    run.finishedAt,
  );
}

/** Stores `runs` (results and details) for the learner shown now. */
async function train(runs: readonly RunDetails[]): Promise<void> {
  // The lists here are newest first, so saving goes from the end, as if the runs had been trained
  // in order. The copy is needed because reverse works in place.
  for (const run of [...runs].reverse()) {
    await saveSession(resultOf(run));
    await saveRunDetails(run);
  }
}

/** What a learner's history shows: results and run details, newest first. */
async function history() {
  return { results: await loadSessions(), runs: await loadAllRunDetails() };
}

/**
 * What AsyncStorage holds, apart from the list of learners, which is compared through loadLearners
 * instead. Run details are kept in a database of their own and have to be compared separately.
 */
async function storedTexts(): Promise<Record<string, string | null>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== "learners");
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Throws with the reason for refusal, so a badly built file fails here and not in a later
 * expectation.
 */
function fileOf(text: string): LearnerFile {
  const read = readLearnerFile(text);
  if (!("file" in read)) throw new Error(`refused: ${read.refused}`);
  return read.file;
}

/**
 * Narrows the outcome to the "done" case so that its counts can be read; any other outcome fails
 * with its full content.
 */
function done(outcome: ImportOutcome) {
  if (outcome.kind !== "done") throw new Error(`not done: ${JSON.stringify(outcome)}`);
  return outcome;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  setCurrentLearner(FIRST_LEARNER_ID);
  // Undoes spies that a test leaves behind, such as the silenced console.error of the storage-full
  // cases.
  jest.restoreAllMocks();
});

test("a learner exported and imported as a new learner has the same history, ladder and setup", async () => {
  const runs = sampleRuns(12, NOW, 4, 5, 3);
  await train(runs);
  await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW));
  await saveChoices({ ...defaultChoices(), digitCount: 3 });
  // Has to be taken before Bo is added: these loaders read the current learner, and adding Bo
  // changes who that is.
  const before = { ...(await history()), progress: await loadProgress(), choices: await loadChoices() };
  // Exported while another learner is shown, who stays shown.
  const bo = (await addLearner("Bo", "fish", NOW)).list.current;
  const exported = await exportLearner(FIRST_LEARNER_ID, NOW);
  // Counts distinct ids over results and details together, so 12 results and their 12 details make
  // 12, not 24.
  expect(exported.runs).toBe(12);
  expect(currentLearnerId()).toBe(bo);

  // Another device: nothing but its first learner.
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  setCurrentLearner(FIRST_LEARNER_ID);
  const outcome = done(await importLearner(fileOf(exported.text), { kind: "new", name: "Aru" }));
  expect(outcome).toMatchObject({ added: 12, present: 0, unreadable: 0, partsLeftOut: 0 });
  expect(currentLearnerId()).toBe(outcome.learnerId);
  expect((await loadLearners()).learners.map((l) => l.name)).toEqual(["", "Aru"]);
  // No learner is named here: the import leaves the new learner current, so the loaders read the
  // imported data.
  expect({ ...(await history()), progress: await loadProgress(), choices: await loadChoices() }).toEqual(
    before,
  );

  // The device's first learner is untouched.
  await switchLearner(FIRST_LEARNER_ID);
  expect(await history()).toEqual({ results: [], runs: [] });
});

test("importing into a learner adds only the runs they lack, and the same file again adds none", async () => {
  const runs = sampleRuns(10, NOW, 3, 4, 5);
  await train(runs);
  const text = (await exportLearner(FIRST_LEARNER_ID, NOW)).text;
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  // This device has four of the ten runs already, and one of its own.
  const own = sampleRuns(1, NOW + 86_400_000, 3, 4, 9);
  await train([...own, ...runs.slice(0, 4)]);

  const first = done(await importLearner(fileOf(text), { kind: "into", learnerId: FIRST_LEARNER_ID }));
  // Of the file's ten ids four are held, so 10 − 4 = 6 are added and 10 − 6 = 4 are present. The
  // learner's own later run is not in the file and counts in neither.
  expect(first).toMatchObject({ added: 6, present: 4, unreadable: 0 });
  const after = await history();
  const newestFirst = [...own, ...runs].sort((a, b) => b.finishedAt - a.finishedAt).map((r) => r.runId);
  expect(after.runs.map((r) => r.runId)).toEqual(newestFirst);
  expect(after.results.map((r) => r.id)).toEqual(newestFirst);

  // All ten ids are held by now, so nothing is fresh and no run details are left to write; the
  // history stays at eleven runs.
  const again = done(await importLearner(fileOf(text), { kind: "into", learnerId: FIRST_LEARNER_ID }));
  expect(again).toMatchObject({ added: 0, present: 10 });
  expect(await history()).toEqual(after);
});

test("an import cut short before the problems were written is finished by importing the file again", async () => {
  const runs = sampleRuns(4, NOW, 3, 4, 23);
  await train(runs);
  const text = (await exportLearner(FIRST_LEARNER_ID, NOW)).text;
  const whole = await history();
  // Another device that kept the results and the ladder of an import, but not its problems.
  await removeLearnerStores(FIRST_LEARNER_ID);
  forgetRecentRunDetails();
  // A run counts as added only when the learner has neither its result nor its details. The four
  // results are still here, so added is 0, yet the details are written, because they are filtered
  // by the details held alone.
  expect(
    done(await importLearner(fileOf(text), { kind: "into", learnerId: FIRST_LEARNER_ID })),
  ).toMatchObject({
    added: 0,
    present: 4,
  });
  expect(await history()).toEqual(whole);
});

describe("a file refused as a whole changes nothing", () => {
  // The smallest file that is accepted. The cases up to the last each alter one thing in it or
  // replace it altogether, so the refusal can be traced to that change.
  const good = () => ({
    kind: FILE_KIND,
    version: 1,
    learner: { name: "A" },
    results: [],
    runs: [],
    stores: {},
  });
  // The last text is valid JSON of the right kind but lacks the version and the lists. Expecting
  // "tooLarge" therefore also fixes that size is judged before those parts.
  test.each([
    ["not JSON", "hello", "notJson"],
    ["cut short halfway", JSON.stringify(good()).slice(0, 40), "notJson"],
    ["another kind of file", JSON.stringify({ ...good(), kind: "other" }), "notLearnerFile"],
    ["a JSON list", "[1,2]", "notLearnerFile"],
    ["a newer format", JSON.stringify({ ...good(), version: 2 }), "newer"],
    ["runs that are not a list", JSON.stringify({ ...good(), runs: {} }), "broken"],
    ["50 MB", `{"kind":"${FILE_KIND}","pad":"${"x".repeat(50 * 1024 * 1024)}"}`, "tooLarge"],
  ])("%s", (_what, text, refused) => {
    expect(readLearnerFile(text)).toEqual({ refused });
  });
});

describe("forged records are left out, the rest taken", () => {
  const runs = sampleRuns(3, NOW, 2, 3, 11);
  // Encodes a run as it would be stored, by adding it to an empty list and taking the only entry.
  const encoded = (run: RunDetails) => withRun(run, []).runs[0];
  // Values are typed as unknown so that a case can put in something a real result could not hold.
  const forgedResult = (change: Partial<Record<keyof TrainingResult, unknown>>) => ({
    ...resultOf(runs[0] as RunDetails),
    ...change,
  });
  const forgedRun = (change: (run: RunDetails) => RunDetails) => encoded(change(runs[0] as RunDetails));
  // Alters the first problem only: one bad problem must be enough to leave out the whole run.
  const problemChange = (change: object) => (run: RunDetails) => ({
    ...run,
    problems: run.problems.map((p, i) => (i === 0 ? { ...p, ...change } : p)),
  });
  // Each case forges either the result or the details of the first run, not both. The last one
  // holds together by itself, as 0 of 5 is 0 percent, and is wrong only when compared with the
  // run's problems.
  test.each([
    ["accuracy 150", [forgedResult({ accuracy: 150 })], []],
    ["negative seconds", [forgedResult({ totalSeconds: -5, time: "0:00" })], []],
    ["a negative answer time", [], [forgedRun(problemChange({ answerMs: -1 }))]],
    ["terms that do not make the answer", [], [forgedRun(problemChange({ answerText: "12345" }))]],
    ["a term that is no number", [], [forgedRun(problemChange({ terms: ["<b>1</b>", "+2"] }))]],
    ["a finishing time before the clock", [], [forgedRun((r) => ({ ...r, finishedAt: -1 }))]],
    [
      "a result of another score than its problems",
      [forgedResult({ correct: 0, total: 5, accuracy: 0 })],
      [],
    ],
  ])("%s", async (_what, results, details) => {
    // The lists are put in after the empty file has been read, so the forged records reach
    // importLearner directly and it is the import that has to leave them out.
    const file: LearnerFile = {
      ...fileOf(
        JSON.stringify({ kind: FILE_KIND, version: 1, learner: {}, results: [], runs: [], stores: {} }),
      ),
      // The forged run's other half is sound: the run is still left out whole.
      results: [
        ...results,
        ...runs.slice(1).map(resultOf),
        ...(results.length ? [] : [resultOf(runs[0] as RunDetails)]),
      ],
      runs: [
        ...details,
        ...runs.slice(1).map(encoded),
        ...(details.length ? [] : [encoded(runs[0] as RunDetails)]),
      ],
    };
    const outcome = done(await importLearner(file, { kind: "into", learnerId: FIRST_LEARNER_ID }));
    // The file holds three ids, each with a result and details. The forged run counts once in
    // unreadable, not once for each half, and the other two are added.
    expect(outcome).toMatchObject({ added: 2, present: 0, unreadable: 1 });
    const { results: stored, runs: kept } = await history();
    expect(stored.map((r) => r.id)).toEqual(runs.slice(1).map((r) => r.runId));
    expect(kept.map((r) => r.runId)).toEqual(runs.slice(1).map((r) => r.runId));
  });

  test("a run id met twice in the file is taken once", async () => {
    const run = runs[0] as RunDetails;
    // The second copies differ from the first, with a score of 0 and an empty problem list, so the
    // stored history shows which copy was taken.
    const file = fileOf(
      JSON.stringify({
        kind: FILE_KIND,
        version: 1,
        learner: {},
        results: [resultOf(run), { ...resultOf(run), correct: 0, accuracy: 0 }],
        runs: [encoded(run), encoded({ ...run, problems: [] })],
        stores: {},
      }),
    );
    // One id is fresh, and each list repeats it once: present is 1 − 1 + 2 = 2.
    expect(done(await importLearner(file, { kind: "into", learnerId: FIRST_LEARNER_ID }))).toMatchObject({
      added: 1,
      present: 2,
      unreadable: 0,
    });
    // The first copy of each half is the one kept. Details are compared through withCodes because
    // that is the form in which they are read back.
    expect(await history()).toEqual({ results: [resultOf(run)], runs: [withCodes(run)] });
  });

  test("a part of another key's format that its key cannot read is left out", async () => {
    // Three ways to be left out: a ladder its key does not accept, a setup that is a list, and a
    // key that no store declares. An undeclared key is counted like an unreadable value.
    const file = fileOf(
      JSON.stringify({
        kind: FILE_KIND,
        version: 1,
        learner: {},
        results: [],
        runs: [],
        stores: { ladder_progress: { v: 9, passed: [], exams: [] }, training_choices: [1], nobody_s_key: {} },
      }),
    );
    expect(done(await importLearner(file, { kind: "into", learnerId: FIRST_LEARNER_ID }))).toMatchObject({
      partsLeftOut: 3,
    });
    // The import still runs its update of the results with an empty list, so this also shows that
    // such an update leaves no key behind.
    expect(await storedTexts()).toEqual({});
  });
});

describe("storage full halfway leaves every learner as before", () => {
  // QuotaExceededError is the name browsers give the error for full storage; the import is
  // expected to report it as "full".
  const full = () => Object.assign(new Error("quota"), { name: "QuotaExceededError" });
  // The export is taken between the two rounds of training, so the file holds three of the six
  // runs and the passed exam.
  async function prepared() {
    const runs = sampleRuns(6, NOW, 3, 4, 13);
    await train(runs.slice(0, 3));
    await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW));
    const text = (await exportLearner(FIRST_LEARNER_ID, NOW)).text;
    const file = fileOf(text);
    await train(runs.slice(3));
    return file;
  }
  // The two cases fail at different depths. Results are written first, so a failing ladder leaves
  // at least them to put back; run details are written last, so their failure has to undo the
  // results and the ladder.
  test.each([
    ["the run details", "training_run_details"],
    ["the ladder", "ladder_progress"],
  ])("when %s cannot be written", async (_what, failing) => {
    const file = await prepared();
    // The first learner has only the newer runs; the file brings the older ones and the ladder.
    await AsyncStorage.multiRemove(["training_sessions", "ladder_progress"]);
    await removeLearnerStores(FIRST_LEARNER_ID);
    forgetRecentRunDetails();
    // With runs of their own, the learner has earlier results that must be written back, while the
    // ladder, empty before, must be cleared. Both ways of putting back are covered.
    await train(sampleRuns(2, NOW + 86_400_000, 3, 4, 17));
    const before = await storedTexts();
    const learners = await loadLearners();
    // The store's stand-in is a mock already: its own way of writing is put back at the end.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const writeAsBefore = setItem.getMockImplementation();
    // The prefix has to match the key of a learner made for the import too, not just the first
    // learner's plain key. Other writes go through multiSet, since calling setItem here would call
    // this function again.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key.startsWith(failing)) throw full();
      await AsyncStorage.multiSet([[key, value]]);
    });
    // The run details go to their database.
    const details = await loadAllRunDetails();
    // A failing setItem would not touch the database, so this case makes put throw for every
    // object store. The ladder case leaves the database working.
    const put =
      failing === "training_run_details"
        ? jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
            throw full();
          })
        : null;
    jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      // Both targets run on the same stores, so the second also depends on the first having put
      // everything back. For "new", the learner made for the import must be gone from the list and
      // the first learner current again.
      for (const target of [
        { kind: "into", learnerId: FIRST_LEARNER_ID },
        { kind: "new", name: "B" },
      ] as const) {
        expect(await importLearner(file, target)).toEqual({ kind: "notSaved", outcome: "full" });
        expect(await storedTexts()).toEqual(before);
        expect(await loadLearners()).toEqual(learners);
        expect(currentLearnerId()).toBe(FIRST_LEARNER_ID);
        forgetRecentRunDetails();
        expect(await loadAllRunDetails()).toEqual(details);
      }
    } finally {
      // Done in finally because a failed expectation would otherwise leave the failing setItem in
      // place for later tests.
      setItem.mockImplementation(writeAsBefore);
      put?.mockRestore();
    }
  });
});

test("a new learner takes a name as names are taken, and not past twelve learners", async () => {
  const file = fileOf(
    JSON.stringify({ kind: FILE_KIND, version: 1, learner: {}, results: [], runs: [], stores: {} }),
  );
  // The outer spaces and the right-to-left override U+202E are dropped, while the markup stays as
  // ordinary text.
  const named = done(
    await importLearner(file, { kind: "new", name: '  <script>alert("x")</script>\u202E ' }),
  );
  expect((await loadLearners()).learners.find((l) => l.id === named.learnerId)?.name).toBe(
    '<script>alert("x")</script>',
  );
  // Nothing is left of a name of spaces once it is trimmed; the import passes on the refusal from
  // adding the learner.
  expect(await importLearner(file, { kind: "new", name: "   " })).toEqual({
    kind: "refused",
    reason: "empty",
  });

  // 500 characters are cut to the 40 a name keeps, an emoji whole; right-to-left text is kept as it is.
  for (const [typed, kept] of [
    ["🦊".repeat(500), "🦊".repeat(40)],
    ["مريم عبد الرحمن", "مريم عبد الرحمن"],
  ] as const) {
    // A fox takes two UTF-16 units, so the 40 kept have a length of 80: the limit counts whole
    // characters, not units.
    const added = done(await importLearner(file, { kind: "new", name: typed }));
    expect((await loadLearners()).learners.find((l) => l.id === added.learnerId)?.name).toBe(kept);
  }
  // Four learners exist by now, the first and three imported ones, and the loop fills the rest up
  // to MAX_LEARNERS. The name is built before clock++ moves on, so each learner gets a name and a
  // time of their own.
  let clock = NOW;
  while ((await loadLearners()).learners.length < MAX_LEARNERS)
    await addLearner(`L${clock}`, "fish", clock++);
  // The refusal comes from adding the learner, before anything in the file is taken in.
  expect(await importLearner(file, { kind: "new", name: "Thirteen" })).toEqual({
    kind: "refused",
    reason: "tooMany",
  });
});
