/*
 * Renders the rule map card on real mastery data: practice days are built as fixtures, turned into
 * history entries, then into the map the card takes as props. The first test walks one path
 * through the card, from the stage open at the start to another stage, its full list, a chosen
 * rule and the drill callback. The second checks how many tiles the first frame shows in windows
 * of several widths.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { LanguageProvider } from "../../i18n";
import { historyEntries } from "../progress/entries";
import { details } from "../progress/fixtures";
import { RuleMapCard } from "./RuleMapCard";
import { ruleMapOf } from "./ruleMap";

const DAY = 86_400_000;
const T0 = new Date(2026, 0, 5, 17, 0).getTime();

/** A day of practice: +4 = +5 −1 always right, +3 = +5 −2 right in 15 of 25 on the first day. */
const day = (i: number) =>
  details({
    id: `d${i}`,
    at: T0 + i * DAY,
    problems: [
      ...Array.from({ length: 25 }, () => ({ terms: ["1", "+4"], correct: true })),
      ...(i === 0 ? Array.from({ length: 25 }, (_, k) => ({ terms: ["2", "+3"], correct: k < 15 })) : []),
    ],
  });

/**
 * The formulas on screen in render order; each tile's text has the formula as its only child, so
 * the prop is the plain string.
 */
const tiles = () => screen.getAllByTestId("rule-map-formula").map((t) => t.props.children);

// A phone's window: two tiles a row, from the first frame on.
beforeEach(() => {
  jest.spyOn(Dimensions, "get").mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

test("the map opens the stage being learnt, its rules by need, and a chosen rule's figures and drill", async () => {
  // Over the three days +4 is right 75 times out of 75, while +3 stays at 15 of 25, or 60%. The
  // clock stands one hour after the last session.
  const map = ruleMapOf(historyEntries([], [day(0), day(1), day(2)]), T0 + 2 * DAY + 3_600_000);
  const onDrill = jest.fn();
  render(
    <LanguageProvider>
      <RuleMapCard {...map} onDrill={onDrill} />
    </LanguageProvider>,
  );
  // Direct moves are all new: that stage is open, six of its rules shown.
  expect(await screen.findAllByTestId("rule-map-stage")).toHaveLength(2);
  expect(tiles()).toEqual(["+9", "+8", "+7", "+6", "+5", "+4"]);
  expect(screen.getByText("Show all 18")).toBeTruthy();

  // The formulas of five: the one being learnt first, the mastered one last, past the first six.
  fireEvent.press(screen.getByRole("button", { name: "Formulas of five, 1 of 8 mastered" }));
  expect(tiles()[0]).toBe("+3 = +5 −2");
  expect(tiles()).not.toContain("+4 = +5 −1");
  const detail = () => within(screen.getByTestId("rule-map-detail"));
  expect(detail().getByText("+3 = +5 −2")).toBeTruthy();
  expect(detail().getByText("Learning")).toBeTruthy();
  expect(detail().getByText("· 60% right")).toBeTruthy();

  fireEvent.press(screen.getByText("Show all 8"));
  expect(tiles().at(-1)).toBe("+4 = +5 −1");
  // The pattern stops after the state because the label ends in a date that depends on the day of
  // review.
  fireEvent.press(screen.getByRole("button", { name: /^\+4 = \+5 −1, Mastered, / }));
  expect(detail().getByText("Mastered")).toBeTruthy();
  expect(detail().getByText(/^· Next review: /)).toBeTruthy();
  // A mastered rule offers no drill, so the button must be gone until +3 is chosen again.
  expect(screen.queryByTestId("rule-map-drill")).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: /^\+3 = \+5 −2, Learning, / }));
  fireEvent.press(screen.getByTestId("rule-map-drill"));
  expect(onDrill).toHaveBeenCalledWith(expect.objectContaining({ formula: "+3 = +5 −2", state: "learning" }));
});

test.each([
  [360, 6],
  [390, 6],
  [1280, 8],
])(
  "in a window %i wide, the open stage shows whole rows of tiles before it is measured: %i",
  async (width, shown) => {
    // Replaces the width of 390 set before each test. No layout event is fired here, so the card
    // has only the window to count columns from.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const map = ruleMapOf(historyEntries([], [day(0)]), T0 + 3_600_000);
    render(
      <LanguageProvider>
        <RuleMapCard {...map} onDrill={() => undefined} />
      </LanguageProvider>,
    );
    expect(await screen.findAllByTestId("rule-map-formula")).toHaveLength(shown);
  },
);
