/*
 * Opens the result screen on a passed exam, 9 of 10 at kyu-19, with the storage write working,
 * refused as full, or failing otherwise. Each case expects the verdict to appear regardless, while
 * the note and the not-saved message follow what became of the write.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { router } from "../navigation/router";
import { newRunId, saveFinishedExam } from "../records/finishedRuns";
import { appRoutes } from "../testing/routes";
import { ExamResultScreen } from "./ExamResultScreen";

const routes = appRoutes({ "exam-result": ExamResultScreen });
/**
 * A factory, so that each refused write rejects with an error of its own.
 */
const quota = () => Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });

beforeEach(() => AsyncStorage.clear());

test.each([
  ["stored", null, "18 kyu is open now", null],
  [
    "refused for want of room",
    quota,
    "",
    "The device's storage is full, so this exam could not be saved and the grade ladder has not changed.",
  ],
  [
    "failing",
    () => new Error("disk"),
    "",
    "This exam could not be saved, so the grade ladder has not changed.",
  ],
])(
  "a passed exam whose save was %s says plainly whether the ladder moved",
  async (_, failure, note, told) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // setItem is already a mock; its implementation is kept so that the finally block can put it
    // back for the next case, whether this one passes or not.
    const plain = setItem.getMockImplementation();
    if (failure) setItem.mockImplementation(() => Promise.reject(failure()));
    try {
      renderRouter(routes, { initialUrl: "/" });
      await screen.findByText("route /");
      const runId = newRunId();
      // Not awaited: the screen opens while the write may still be going, and findByText waits for
      // the verdict.
      void saveFinishedExam(runId, "kyu-19", { correctCount: 9, totalCount: 10 });
      act(() => router.push({ pathname: "/exam-result", params: { run: runId } }));
      await screen.findByText("Exam passed!");
      expect(screen.getByTestId("exam-note").props.children).toBe(note);
      if (told === null) expect(screen.queryByTestId("exam-not-saved")).toBeNull();
      else expect(screen.getByTestId("exam-not-saved").props.children).toBe(told);
    } finally {
      setItem.mockImplementation(plain);
    }
  },
);
