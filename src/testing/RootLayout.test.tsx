import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import NotFound from "../app/+not-found";
import { appRoutes } from "./routes";

let mockFontsReady = true;
jest.mock("expo-font", () => {
  const actual = jest.requireActual("expo-font");
  return {
    ...actual,
    useFonts: (...args: unknown[]) => {
      const result = actual.useFonts(...args);
      return mockFontsReady ? result : [false, null];
    },
  };
});

afterEach(() => {
  mockFontsReady = true;
});

test("until the icon font is loaded only the loading view shows", () => {
  mockFontsReady = false;
  renderRouter(appRoutes({}), { initialUrl: "/" });
  expect(screen.getByTestId("root-loading")).toBeTruthy();
  expect(screen.queryByText("route /")).toBeNull();
});

test.each(["/settings", "/webapp", "/legal"])("the app opens from outside at %s", async (path) => {
  const view = renderRouter(appRoutes({}), { initialUrl: path });
  await screen.findByText(`route ${path}`);
  expect(view.getPathname()).toBe(path);
});

test("a path that names no route shows the not-found screen, whose button leads home", async () => {
  const view = renderRouter({ ...appRoutes({}), "+not-found": NotFound }, { initialUrl: "/no-such-page" });
  await screen.findByText("Page not found");
  fireEvent.press(screen.getByRole("button", { name: "Go to home screen" }));
  await screen.findByText("route /");
  expect(view.getPathname()).toBe("/");
});
