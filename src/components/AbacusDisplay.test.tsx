/*
 * Renders AbacusDisplay and checks it from the outside, through test ids and styles. The digits
 * are read back from the beads, so the number's way through the model and the columns is covered
 * as a whole. The size tests read the outer box and the scaled frame.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { AbacusDisplay } from "./AbacusDisplay";

/** Reads each drawn rod back as a digit: 5 for an active heaven bead, 1 per active earth bead. */
function drawnDigits(): number[] {
  // Rods come in the order they are rendered, so the digits read from left to right.
  return screen.getAllByTestId("abacus-rod").map((rod) => {
    const r = within(rod);
    const heaven = r.queryByTestId("heaven-bead-active") ? 5 : 0;
    const earthActive = r.queryAllByTestId("earth-bead-active").length;
    expect(earthActive + r.queryAllByTestId("earth-bead-inactive").length).toBe(4);
    return heaven + earthActive;
  });
}

// 345 on 2 rods gets a third one, -37 loses its sign, and 9876543 on 8 rods gets a leading 0.
test.each([
  [7, 3, [0, 0, 7]],
  [345, 2, [3, 4, 5]],
  [0, 2, [0, 0]],
  [-37, 2, [3, 7]],
  [9876543, 8, [0, 9, 8, 7, 6, 5, 4, 3]],
])("%p on %p rods draws the rods %p", (value, digitCount, digits) => {
  render(<AbacusDisplay number={value} digitCount={digitCount} />);
  expect(drawnDigits()).toEqual(digits);
});

/** Outer size and scale of the drawn board. */
function drawnSize() {
  // The style is an array of a fixed and a computed part, so it is flattened before reading.
  const box = StyleSheet.flatten(screen.getByTestId("abacus-display").props.style);
  const frame = StyleSheet.flatten(screen.getByTestId("abacus-frame").props.style);
  return { width: box.width, height: box.height, scale: frame.transform[0].scale };
}

test("without digit count and scale: two rods at natural size", () => {
  render(<AbacusDisplay number={5} />);
  expect(drawnDigits()).toEqual([0, 5]);
  expect(drawnSize()).toEqual({ width: 120, height: 210, scale: 1 });
});

test("a scaled picture takes its scaled size", () => {
  render(<AbacusDisplay number={5} digitCount={3} scale={1.2} />);
  // A third rod adds 44 to the width of 120; the box is then 164 * 1.2 = 196.8 wide.
  expect(drawnSize()).toEqual({ width: 164 * 1.2, height: 210 * 1.2, scale: 1.2 });
});
