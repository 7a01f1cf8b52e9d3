import { FILE_KIND } from "./learnerFile";
import type { PickedText } from "./pickedFile";
import { pickLearnerFiles } from "./useExchange";

/**
 * The spaces and the right-to-left override character in the name must be gone from the outcome,
 * which expects plain "Aru".
 */
const file = (runs: unknown[]) =>
  JSON.stringify({
    kind: FILE_KIND,
    version: 1,
    learner: { name: " Aru\u202E " },
    results: [],
    runs,
    stores: {},
  });
/**
 * It counts as one run only if it decodes and is sound: 1 + 2 makes the answer 3, and 900 ms is
 * not negative.
 */
const oneRun = [
  ["1775000000000", 1775000000000, ["practice", null, 1, 2, 1, 1000, 0, null], [["1+2", "3", "3", 1, 900]]],
];
const picked =
  (...files: PickedText[]) =>
  () =>
    Promise.resolve({ kind: "picked" as const, files });

test.each([
  ["nothing picked", () => Promise.resolve({ kind: "cancelled" as const }), { kind: "cancelled" }],
  [
    "a file too large, never read",
    picked({ name: "a.json", tooLarge: true }),
    { fileName: "a.json", kind: "refused", reason: "tooLarge" },
  ],
  [
    "a file cut short",
    picked({ name: "a.json", text: file([]).slice(0, 30) }),
    { fileName: "a.json", kind: "refused", reason: "notJson" },
  ],
  [
    "a learner's file",
    picked({ name: "a.json", text: file(oneRun) }),
    { fileName: "a.json", kind: "picked", picked: expect.objectContaining({ name: "Aru", runs: 1 }) },
  ],
  [
    "several files, each read on its own",
    picked({ name: "a.json", text: file(oneRun) }, { name: "b.txt", text: "hello" }),
    {
      kind: "several",
      files: [
        { fileName: "a.json", kind: "picked", picked: expect.objectContaining({ runs: 1 }) },
        { fileName: "b.txt", kind: "refused", reason: "notJson" },
      ],
    },
  ],
])("%s", async (_what, pick, outcome) => {
  expect(await pickLearnerFiles(pick)).toEqual(outcome);
});

// A rejected pick must become an outcome, not an exception for the caller.
test("a picker that fails is told as a file that could not be opened", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(await pickLearnerFiles(() => Promise.reject(new Error("gone")))).toEqual({ kind: "failed" });
});
