import AsyncStorage from "@react-native-async-storage/async-storage";
import { loadFinishedRun, newRunId, saveFinishedRun } from "./finishedRuns";

const values = { correctCount: 3, totalCount: 4, accuracy: 75, totalTime: 20, abacusMode: "doubles" };

beforeEach(() => AsyncStorage.clear());

test("runs finished within one millisecond get ids of their own, which are their records' ids", async () => {
  const ids = [newRunId(5_000), newRunId(5_000), newRunId(4_000)];
  expect(ids).toEqual(["5000", "5001", "5002"]);
  await Promise.all(ids.map((id) => saveFinishedRun(id, values)));
  expect((await loadFinishedRun("5001"))?.record).toMatchObject({
    id: "5001",
    date: "1970-01-01T00:00:05.001Z",
  });
});

test.each([
  ["an id that is no clock reading", "1e308", values],
  ["an accuracy other than the score's", "7000", { ...values, accuracy: 100 }],
  ["a score past the problems", "7001", { ...values, correctCount: 5, accuracy: 125 }],
])("a run with %s is not stored", async (_, runId, result) => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await expect(saveFinishedRun(runId, result)).resolves.toBe(false);
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  // Nor shown: the summary of such a run has nothing to show.
  await expect(loadFinishedRun(runId)).resolves.toBeNull();
});
