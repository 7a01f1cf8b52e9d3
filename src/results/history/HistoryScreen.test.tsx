/*
 * Runs the offline history screen inside a router against stored results and run details. Each
 * test fills storage through store, may save further runs, and then renders the route and reads
 * the rows and cards by test id. The cases cover filtering and drills, unreadable details, a run
 * with extreme numbers, and a retry of mistakes.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";
import { useLocalSearchParams } from "../../navigation/router";
import {
  forgetRecentRunDetails,
  loadRunDetails,
  RUN_DETAILS_KEY,
  saveRunDetails,
} from "../../records/runDetails";
import { appRoutes } from "../../testing/routes";
import { OfflineHistoryScreen } from "../OfflineHistoryScreen";
import { details, record } from "../progress/fixtures";

/**
 * Prints the parameters it was opened with, so a test can check by text what a drill passed on.
 */
function SessionParams() {
  const params = useLocalSearchParams();
  return <Text>{`session ${params.abacusMode} ${params.selectedFormula} ${params.trainingMode}`}</Text>;
}

const routes = appRoutes({ "offline-history": OfflineHistoryScreen, "offline-session": SessionParams });

const DAY = 86_400_000;
const now = Date.now();
const good = { terms: ["5", "+3"], correct: true, ms: 1200 };
/**
 * Listed oldest first, with each id made from its finishing time. They score 2 of 3, 3 of 3 and 1
 * of 2; only the last is in advanced formulas.
 */
const runs = [
  details({
    id: String(now - 2 * DAY),
    at: now - 2 * DAY,
    flashSpeed: 900,
    problems: [good, good, { terms: ["1", "+4"], correct: false }],
  }),
  details({ id: String(now - DAY), at: now - DAY, flashSpeed: 600, problems: [good, good, good] }),
  details({
    id: String(now - 1),
    at: now - 1,
    trainingMode: "practice",
    abacusMode: "advanced_formulas",
    digits: 2,
    problems: [good, { terms: ["7", "+6"], correct: false }],
  }),
];
// A result from before details were kept, and one whose details are gone.
const old = {
  ...record(runs[0] as (typeof runs)[number]),
  id: "1",
  date: new Date(now - 40 * DAY).toISOString(),
  mode: "doubles",
};

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
});

/**
 * Writes four results newest first, the three runs and then old. The array is copied before
 * reverse, which would otherwise reorder runs for later tests. Without details, the details key
 * gets text that JSON.parse rejects, so the failure is in reading and not in absence.
 */
async function store(withDetails: boolean) {
  await AsyncStorage.setItem(
    "training_sessions",
    JSON.stringify([...runs].reverse().map(record).concat(old)),
  );
  if (withDetails) for (const r of runs) await saveRunDetails(r);
  else await AsyncStorage.setItem(RUN_DETAILS_KEY, "{not json");
  forgetRecentRunDetails();
}

test("rows say what was practised; filters narrow the rows and the chart; bests, streak and weak rules show; a drill starts its formula", async () => {
  await store(true);
  renderRouter(routes, { initialUrl: "/offline-history" });
  const rows = await screen.findAllByTestId("history-row");
  expect(rows).toHaveLength(4);
  // Both rule cards come with the first rows, filled, so that nothing under them moves later.
  expect(screen.getAllByTestId("weak-rule").length).toBeGreaterThan(0);
  expect(screen.getAllByTestId("rule-map-stage").length).toBeGreaterThan(0);
  // Row 0 is the newest run. The no-break spaces come from joinParts in the row, so an ordinary
  // space in the expected text would fail.
  expect(within(rows[0] as never).getByTestId("history-settings").props.children).toBe(
    "Practice ·\u00A02\u00A0digits ×\u00A02\u00A0rows",
  );
  expect(within(rows[1] as never).getByTestId("history-settings").props.children).toBe(
    "Flash\u00A0Anzan ·\u00A01\u00A0digit ×\u00A02\u00A0rows ·\u00A00.6\u00A0s",
  );
  // Row 3 is old, which has no details and so no settings line.
  expect(within(rows[3] as never).queryByTestId("history-settings")).toBeNull();
  expect(within(screen.getByTestId("stat-streak")).getByText("3")).toBeTruthy();

  // The chart follows the newest run's mode until a mode is chosen.
  expect(screen.getByText("Progress · Advanced Formulas")).toBeTruthy();
  fireEvent.press(screen.getByRole("radio", { name: "Formula Five" }));
  expect(screen.getAllByTestId("history-row")).toHaveLength(2);
  expect(screen.getByText("Progress · Formula Five")).toBeTruthy();
  expect(within(screen.getByTestId("chart-best")).getByText(/Best: 100%/)).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: "Flash speed" }));
  expect(within(screen.getByTestId("chart-best")).getByText(/Best: 0.6 s/)).toBeTruthy();
  // The best is the 600 ms run with everything right; the 900 ms run got 2 of 3, about 67%.
  expect(
    within(screen.getByTestId("personal-best")).getByText("0.6 s per number · answer 1.2 s"),
  ).toBeTruthy();

  // Under the Formula Five filter the one mistake left is 1 +4, hence 0% right and 100% of
  // mistakes. The wrong 7 +6 belongs to the run filtered out.
  const weak = screen.getAllByTestId("weak-rule");
  expect(within(weak[0] as never).getByText("+4 = +5 −1")).toBeTruthy();
  expect(within(weak[0] as never).getByText("Formula of five · 0% right · 100% of mistakes")).toBeTruthy();
  fireEvent.press(within(weak[0] as never).getByRole("button", { name: "Drill this" }));
  await screen.findByText("session formula_five 4 flash_anzan");
});

test("with the run details unreadable, every result still shows and no figure is drawn from them", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await store(false);
  renderRouter(routes, { initialUrl: "/offline-history" });
  expect(await screen.findAllByTestId("history-row")).toHaveLength(4);
  expect(screen.queryByTestId("progress-chart")).toBeNull();
  expect(screen.queryByTestId("weak-rules")).toBeNull();
  expect(screen.queryByTestId("personal-bests")).toBeNull();
});

test("a stored run whose numbers the bead reader cannot take leaves the history whole, and later saves show", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await store(true);
  // Each term is below Number.MAX_SAFE_INTEGER, 9007199254740991, yet the sum ends at −1.
  const corrupt = details({
    id: String(now - 3 * DAY),
    at: now - 3 * DAY,
    problems: [{ terms: ["9000000000000000", "-9000000000000001"], correct: false }],
  });
  await saveRunDetails(corrupt);
  const later = details({
    id: String(now),
    at: now,
    problems: [good, { terms: ["1", "+4"], correct: false }],
  });
  await saveRunDetails(later);
  forgetRecentRunDetails();

  renderRouter(routes, { initialUrl: "/offline-history" });
  // Every run has its row, the new one first; the rules are read from the problems that can be read.
  const rows = await screen.findAllByTestId("history-row");
  // Four stored results plus the corrupt and the later run, which were saved through
  // saveRunDetails alone and still get rows.
  expect(rows).toHaveLength(6);
  expect(within(screen.getByTestId("weak-rules")).getAllByText("+4 = +5 −1").length).toBeGreaterThan(0);
  // The entry stays stored as it was.
  forgetRecentRunDetails();
  expect((await loadRunDetails(String(now - 3 * DAY)))?.problems[0]?.terms).toEqual([
    "9000000000000000",
    "-9000000000000001",
  ]);
});

test("a retry of mistakes has its row, marked as such, and sets no best", async () => {
  await store(true);
  // At 100 ms with 1 of 1 right, this run would beat the 600 ms best if retryOf did not keep it
  // out.
  const retry = {
    ...details({
      id: String(now),
      at: now,
      flashSpeed: 100,
      problems: [{ terms: ["1", "+4"], correct: true }],
    }),
    retryOf: runs[0]?.runId,
  };
  await saveRunDetails(retry);
  forgetRecentRunDetails();
  renderRouter(routes, { initialUrl: "/offline-history" });
  const rows = await screen.findAllByTestId("history-row");
  expect(rows).toHaveLength(5);
  expect(within(rows[0] as never).getByTestId("history-settings").props.children).toMatch(
    /^Mistakes\u00A0again ·\u00A0/,
  );
  fireEvent.press(screen.getByRole("radio", { name: "Formula Five" }));
  expect(
    within(screen.getByTestId("personal-best")).getByText("0.6 s per number · answer 1.2 s"),
  ).toBeTruthy();
});
