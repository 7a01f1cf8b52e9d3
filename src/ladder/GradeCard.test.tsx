/*
 * Draws the grade card twice to check the line it remembers between mounts: the second card starts
 * from it for the same learner and shows a blank for another.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderRouter, screen } from "expo-router/testing-library";
import { FIRST_LEARNER_ID, setCurrentLearner } from "../storage/learnerScope";
import { appRoutes } from "../testing/routes";
import { GradeCard, type GradeLineSource } from "./GradeCard";

const NO_GRADE = "No grade yet: take the first exam";
const read: GradeLineSource = () => import("./gradeLine");
// A line that is still on its way: what the card shows is what it started from.
const pending: GradeLineSource = () => new Promise(() => undefined);
const cardWith = (line: GradeLineSource) =>
  appRoutes({ ladder: () => <GradeCard line={line} onPress={() => undefined} /> });

beforeEach(() => AsyncStorage.clear());
// The current learner outlives a test, so it is set back for the next case.
afterEach(() => setCurrentLearner(FIRST_LEARNER_ID));

test.each([
  ["the same learner", FIRST_LEARNER_ID, NO_GRADE],
  ["another learner", "k2", " "],
])("a card drawn again for %s starts from the line read before, if theirs", async (_, learner, value) => {
  const first = renderRouter(cardWith(read), { initialUrl: "/ladder" });
  // Waiting for the text makes sure the first read has finished and been remembered before the
  // unmount.
  await screen.findByText(NO_GRADE);
  first.unmount();
  setCurrentLearner(learner);
  // This source never answers, so the value seen can only be the remembered line or the
  // placeholder.
  renderRouter(cardWith(pending), { initialUrl: "/ladder" });
  expect((await screen.findByTestId("grade-card-value")).props.children).toBe(value);
});
