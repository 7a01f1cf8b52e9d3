/*
 * Checks the list of named setups through its public functions, with AsyncStorage emptied before
 * each test. Setups are saved, renamed and deleted, then loaded again, so the assertions see what
 * was really stored and not only what a change answered. Texts that savePreset would not write are
 * put under PRESETS_KEY directly, to show what is dropped, corrected or set aside on loading. The
 * result's kind tells a saved change from a full list and a failed write.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { defaultChoices, writeChoiceTexts } from "../domain/sessionContract";
import {
  deletePreset,
  loadPresets,
  MAX_PRESETS,
  PRESETS_KEY,
  presetName,
  renamePreset,
  savePreset,
  UNREADABLE_PRESETS_KEY,
} from "./presetsStore";

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * Values away from the defaults, so that a choice lost on the way to the store and back would show
 * up as a difference.
 */
const survival = {
  ...defaultChoices(),
  survival: true,
  survivalStep: 200,
  displayShare: 60,
  pacing: "row" as const,
  rowTime: 3000,
};

test("a saved setup loads back with its name and every choice; rename and delete change only it", async () => {
  const first = await savePreset("  Ten  rows\n fast ", survival, "Setup 1");
  expect(first.kind).toBe("saved");
  await savePreset(
    "",
    { ...defaultChoices(), trainingMode: "practice", timedSet: true, timeLimit: 90 },
    "Setup 2",
  );
  let presets = await loadPresets();
  expect(presets.map((p) => p.name)).toEqual(["Ten rows fast", "Setup 2"]);
  expect(presets[0]?.choices).toEqual(survival);
  expect(presets[1]?.choices).toMatchObject({ trainingMode: "practice", timedSet: true, timeLimit: 90 });
  // Ids are made on saving, so the test has to read them back from the loaded list before it can
  // rename or delete.
  const [a, b] = presets.map((p) => p.id) as [string, string];
  await renamePreset(b, "Exam practice");
  // A name of white space alone comes out empty, and renamePreset then leaves the entry as it is.
  await renamePreset(a, "   ");
  // If the delete did not report "saved", the empty list makes the assertion below fail.
  presets = (await deletePreset(a)).kind === "saved" ? await loadPresets() : [];
  expect(presets.map((p) => [p.id, p.name])).toEqual([[b, "Exam practice"]]);
});

test("ten setups at most: the eleventh is refused and the ten stay", async () => {
  // Each save is awaited, so the names P1 to P10 enter the list in that order.
  for (let i = 1; i <= MAX_PRESETS; i++) await savePreset(`P${i}`, defaultChoices(), "");
  const refused = await savePreset("P11", defaultChoices(), "");
  expect(refused).toMatchObject({ kind: "full" });
  expect((await loadPresets()).map((p) => p.name)).toEqual(
    Array.from({ length: MAX_PRESETS }, (_, i) => `P${i + 1}`),
  );
});

// The texts fail at different steps: the first does not parse, the array and null are not objects,
// version 1 with a text for its presets fails checkList, and version 2 is not one versionOf knows.
test.each(["{not json", "[1,2]", "null", '{"v":1,"presets":"x"}', '{"v":2,"presets":[]}'])(
  "an unreadable text %j is kept aside, gives no presets, and the next save starts a new list",
  async (text) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(PRESETS_KEY, text);
    expect(await loadPresets()).toEqual([]);
    expect(error).toHaveBeenCalledWith("Failed to load presets:", expect.any(Error));
    expect((await savePreset("Mine", defaultChoices(), "")).kind).toBe("saved");
    // Read after the save, to show that writing the new list did not cost the old text.
    expect(await AsyncStorage.getItem(UNREADABLE_PRESETS_KEY)).toBe(text);
    expect((await loadPresets()).map((p) => p.name)).toEqual(["Mine"]);
  },
);

test("entries that are not presets are left out; values that do not fit take their defaults", async () => {
  const SCRIPT = "<script>alert(1)</script>";
  await AsyncStorage.setItem(
    PRESETS_KEY,
    JSON.stringify({
      v: 1,
      presets: [
        { id: "1", name: "Kept", choices: { ...writeChoiceTexts(defaultChoices()), displayShare: SCRIPT } },
        { id: "2", name: 5, choices: {} },
        { id: "3", name: "   ", choices: {} },
        { id: "1", name: "Same id", choices: {} },
        { id: "4", name: SCRIPT, choices: { problemCount: "1e9", survivalStep: "-4", survival: "1" } },
        "text",
      ],
    }),
  );
  const presets = await loadPresets();
  // Dropped are the entry whose name is a number, the one with a blank name, the second one with
  // id "1" and the bare text. Markup in a name is kept as ordinary characters.
  expect(presets.map((p) => p.name)).toEqual(["Kept", SCRIPT]);
  expect(presets[0]?.choices).toEqual(defaultChoices());
  // Numbers out of range go to the nearest end: "1e9" becomes 100 problems and "-4" a step of 50.
  // The choices not given take their defaults.
  expect(presets[1]?.choices).toMatchObject({ problemCount: 100, survivalStep: 50, survival: true });
});

test("a store that cannot be written reports it and keeps what was there", async () => {
  await savePreset("Mine", defaultChoices(), "");
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
  // A failed write answers without a list, since the edited one was never stored.
  expect(await savePreset("Another", defaultChoices(), "")).toEqual({ kind: "failed" });
  expect((await loadPresets()).map((p) => p.name)).toEqual(["Mine"]);
});

// Runs of white space become one space, and 60 characters are cut to 40. The empty result is what
// makes savePreset use its fallback name and renamePreset keep the old one.
test.each([
  ["  a  b ", "a b"],
  ["x".repeat(60), "x".repeat(40)],
  ["\n\t", ""],
])("the name %j is kept as %j", (name, kept) => {
  expect(presetName(name)).toBe(kept);
});
