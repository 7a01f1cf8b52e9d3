/*
 * Follows a guided run from storage to the screen: a run with recorded moves is saved, its review
 * is opened by URL, and a press on the row leads on to the replay. Both screens must show the same
 * moves, with the learner's own move beside a broken rule. A table at the end checks how rod
 * changes are written as a signed term.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { forgetRecentRunDetails, type RunDetails, saveRunDetails } from "../records/runDetails";
import { appRoutes } from "../testing/routes";
import { madeTerm } from "./MovesLine";
import { OfflineReplayScreen } from "./OfflineReplayScreen";
import { OfflineReviewScreen } from "./OfflineReviewScreen";

const routes = appRoutes({ "offline-review": OfflineReviewScreen, "offline-replay": OfflineReplayScreen });

/**
 * The second term breaks its rule: the rod should go from 3 to 7 but goes to 4, which is the "+1"
 * expected below.
 */
const RUN: RunDetails = {
  runId: "1700000000005",
  finishedAt: 1_700_000_000_005,
  settings: {
    trainingMode: "with_soroban",
    abacusMode: "formula_five",
    digitCount: 1,
    numbersPerProblem: 2,
    problemCount: 1,
    flashSpeed: 1000,
    decimalPlaces: 2,
    selectedFormula: null,
  },
  problems: [
    {
      terms: ["3", "+4"],
      answerText: "7",
      typed: "7",
      correct: true,
      answerMs: 5000,
      moves: [
        { term: 0, rod: 0, move: "direct", formula: "+3", right: true },
        {
          term: 1,
          rod: 0,
          move: "five",
          formula: "+4 = +5 −1",
          right: false,
          made: [{ rod: 0, from: 3, to: 4 }],
        },
      ],
    },
  ],
};

beforeEach(async () => {
  // Clearing must come before the save, or it would empty the storage the run was just written to.
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await saveRunDetails(RUN);
  forgetRecentRunDetails();
});

test("review and replay show the learner's own moves beside the prescribed rules", async () => {
  renderRouter(routes, { initialUrl: `/offline-review?run=${RUN.runId}` });
  // One problem means one moves line here; the replay shows several, so the queries after the
  // press use `getAllByTestId`.
  const line = await screen.findByTestId("review-moves");
  // Beside the rule broken, what the learner did instead: one earth bead up, +1.
  expect(line).toHaveTextContent("1 of 2 moves by the rule: +3 ✓ · +4 = +5 −1 ✗ (you:\u00a0+1)");

  fireEvent.press(screen.getByTestId("review-row-1"));
  await screen.findByTestId("replay-screen");
  // The whole problem under its terms, and at each step the moves of that term beside its rod lines.
  expect(screen.getAllByTestId("review-moves")[0]).toHaveTextContent("+4 = +5 −1 ✗", { exact: false });
  fireEvent.press(screen.getByTestId("replay-next"));
  // Queried again after the step forward. The last line now belongs to "+4" alone, whose single
  // move broke the rule: 0 of 1.
  const stepMoves = screen.getAllByTestId("review-moves");
  expect(stepMoves.at(-1)).toHaveTextContent("0 of 1 moves by the rule: +4 = +5 −1 ✗ (you:\u00a0+1)");
});

// Each rod adds its change times its place value, and the sum carries the sign: (0 − 3) × 10 + (0
// − 7) × 1 = −37.
test.each([
  [[{ rod: 0, from: 3, to: 4 }], "+1"],
  [[{ rod: 1, from: 0, to: 1 }], "+10"],
  [[{ rod: 0, from: 7, to: 2 }], "-5"],
  [
    [
      { rod: 1, from: 3, to: 0 },
      { rod: 0, from: 7, to: 0 },
    ],
    "-37",
  ],
])("the learner's own move %j reads as the term %s", (made, term) => {
  expect(madeTerm(made)).toBe(term);
});
