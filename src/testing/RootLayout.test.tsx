/*
 * Mounts the app's real root layout over stub routes that print their path, and checks which
 * screen a starting path leads to. The font mock holds for the whole file, so every test here runs
 * with the font still loading.
 */
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { NotFoundScreen as NotFound } from "../screens/NotFoundScreen";
import { appRoutes } from "./routes";

// A font that never finishes loading: the first screen must not wait for it.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => false,
  // Never settles: a layout that awaited it would leave `findByText` to time out.
  loadAsync: () => new Promise(() => {}),
  useFonts: () => [false, null],
}));

test("the first screen shows while the icon font is still loading", async () => {
  renderRouter(appRoutes({}), { initialUrl: "/" });
  await screen.findByText("route /");
});

test.each(["/settings", "/webapp", "/legal"])("the app opens from outside at %s", async (path) => {
  const view = renderRouter(appRoutes({}), { initialUrl: path });
  await screen.findByText(`route ${path}`);
  expect(view.getPathname()).toBe(path);
});

test("a path that names no route shows the not-found screen, whose button leads home", async () => {
  // The stubs are spread first, so the real screen wins over any entry of the same name.
  const view = renderRouter({ ...appRoutes({}), "+not-found": NotFound }, { initialUrl: "/no-such-page" });
  await screen.findByText("Page not found");
  fireEvent.press(screen.getByRole("button", { name: "Go to home screen" }));
  await screen.findByText("route /");
  expect(view.getPathname()).toBe("/");
});
