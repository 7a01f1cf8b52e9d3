/*
 * Checks classRows on a device with two learners: one with three days of runs and a passed exam,
 * one with nothing stored. The test writes through the stores the table reads from, then asks for
 * the rows while the second learner is current. Storage, run details and the current learner
 * outlive a single test, so they are reset before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { addLearner, switchLearner } from "../learners/learnersStore";
import { makeExamRecord, saveExam } from "../records/progressStore";
import { forgetRecentRunDetails, saveRunDetails } from "../records/runDetails";
import { saveSession } from "../records/sessionsStore";
import { details, problem, record } from "../results/progress/fixtures";
import { currentLearnerId, FIRST_LEARNER_ID, setCurrentLearner } from "../storage/learnerScope";
import { classRows } from "./classTable";

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 3, 10, 12);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  setCurrentLearner(FIRST_LEARNER_ID);
});

test("one row per learner with their grade, streak, last training and weakest rule, the learner shown unchanged", async () => {
  // The first learner: three days in a row, a passed grade, and a formula of five missed again and again.
  for (let day = 0; day < 3; day++) {
    const run = details({
      id: String(NOW - day * DAY),
      at: NOW - day * DAY,
      problems: [
        problem(["4", "+4"], false),
        problem(["3", "+4"], false),
        problem(["1", "+1"], true),
        problem(["2", "+2"], true),
      ],
    });
    await saveSession(record(run));
    await saveRunDetails(run);
  }
  await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW));
  // Another learner with nothing yet, shown now.
  const bo = (await addLearner("Bo", "fish", NOW)).list.current;

  const rows = await classRows(NOW);
  // The rows are read as each learner in turn, so Bo must be current again afterwards.
  expect(currentLearnerId()).toBe(bo);
  expect(rows.map((r) => [r.learner.id, r.grade?.id, r.streak, r.lastTraining, r.runs])).toEqual([
    [FIRST_LEARNER_ID, "flash-kyu-20", 3, NOW, 3],
    [bo, undefined, 0, null, 0],
  ]);
  // Both wrong sums, 4 + 4 and 3 + 4, need this formula; 1 + 1 and 2 + 2 do not and are right.
  expect(rows[0]?.weakest?.formula).toBe("+4 = +5 −1");
  expect(rows[1]?.weakest).toBeNull();
  await switchLearner(FIRST_LEARNER_ID);
});
