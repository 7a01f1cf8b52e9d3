import { FILE_KIND } from "./learnerFile";
import { pickLearnerFile } from "./useExchange";

const file = (runs: unknown[]) =>
  JSON.stringify({
    kind: FILE_KIND,
    version: 1,
    learner: { name: " Aru\u202E " },
    results: [],
    runs,
    stores: {},
  });

test.each([
  ["nothing picked", { kind: "cancelled" }, { kind: "cancelled" }],
  ["a file too large, never read", { kind: "tooLarge" }, { kind: "refused", reason: "tooLarge" }],
  [
    "a file cut short",
    { kind: "picked", name: "a.json", text: file([]).slice(0, 30) },
    { kind: "refused", reason: "notJson" },
  ],
  [
    "a learner's file",
    {
      kind: "picked",
      name: "a.json",
      text: file([
        [
          "1775000000000",
          1775000000000,
          ["practice", null, 1, 2, 1, 1000, 0, null],
          [["1+2", "3", "3", 1, 900]],
        ],
      ]),
    },
    { kind: "picked", picked: expect.objectContaining({ name: "Aru", runs: 1 }) },
  ],
] as const)("%s", async (_what, picked, outcome) => {
  expect(await pickLearnerFile(() => Promise.resolve(picked))).toEqual(outcome);
});

test("a picker that fails is told as a file that could not be opened", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(await pickLearnerFile(() => Promise.reject(new Error("gone")))).toEqual({ kind: "failed" });
});
