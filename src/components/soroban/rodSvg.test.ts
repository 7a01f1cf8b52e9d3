import { withOpacity } from "./rodSvg.web";

describe("withOpacity", () => {
  it.each([
    ["#FCD34D", 0.85, "#FCD34Dd9"],
    ["#F59E0B", 0, "#F59E0B00"],
    // Opaque, unset or not a six-digit colour: written as it is.
    ["#FBBF24", 1, "#FBBF24"],
    ["#FBBF24", undefined, "#FBBF24"],
    ["rgba(255, 255, 255, 0.4)", 0.5, "rgba(255, 255, 255, 0.4)"],
    [undefined, 0.5, undefined],
  ])("%s at %s is %s", (color, opacity, written) => {
    expect(withOpacity(color, opacity)).toBe(written);
  });
});
