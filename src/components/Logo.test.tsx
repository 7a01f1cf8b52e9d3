/*
 * Renders one logo and then updates it in place, checking that the wordmark follows the showText
 * prop.
 */
import { render, screen } from "@testing-library/react-native";
import { Logo } from "./Logo";

test("the wordmark shows by default and hides with showText false", () => {
  const { rerender } = render(<Logo />);
  expect(screen.getByText("Tavrino")).toBeTruthy();
  rerender(<Logo showText={false} />);
  expect(screen.queryByText("Tavrino")).toBeNull();
});
