import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { appRoutes } from "../testing/routes";
import { PLATFORM_USER_AGENT } from "./navigation";
import { WebAppScreen } from "./WebAppScreen";

// The system web view is a device edge: a fake that records its props and its goBack calls.
interface FakeWebViewProps {
  source: unknown;
  onLoadEnd: () => void;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
}
const mockWebView = { props: {} as FakeWebViewProps, goBack: jest.fn() };
jest.mock("react-native-webview", () => {
  const React = require("react");
  const { View } = require("react-native");
  return {
    WebView: React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockWebView.props = props as unknown as FakeWebViewProps;
      React.useImperativeHandle(ref, () => ({ goBack: mockWebView.goBack }));
      return React.createElement(View, { testID: "web-view" });
    }),
  };
});
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "opened" })) }));

async function openPlatform() {
  const view = renderRouter(appRoutes({ webapp: WebAppScreen }), { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/webapp"));
  await screen.findByTestId("web-view");
  return view;
}

test("the start page is requested with the phone's user agent, behind the loading cover", async () => {
  await openPlatform();
  expect(mockWebView.props.source).toEqual({
    uri: "https://tavrino.app/login",
    headers: { "User-Agent": PLATFORM_USER_AGENT },
  });
  expect(screen.getByText("Загрузка...")).toBeTruthy();
  act(() => mockWebView.props.onLoadEnd());
  expect(screen.queryByText("Загрузка...")).toBeNull();
});

test("back goes back inside the page while it can, then leaves the screen", async () => {
  const view = await openPlatform();
  act(() => mockWebView.props.onLoadEnd());
  act(() => mockWebView.props.onNavigationStateChange({ canGoBack: true }));
  fireEvent.press(screen.getByRole("button", { name: "← Назад" }));
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe("/webapp");

  act(() => mockWebView.props.onNavigationStateChange({ canGoBack: false }));
  fireEvent.press(screen.getByRole("button", { name: "← Назад" }));
  await screen.findByText("route /");
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
});

test("sign-in pages of outside providers open in the in-app browser and are refused in place", async () => {
  await openPlatform();
  expect(mockWebView.props.onShouldStartLoadWithRequest({ url: "https://accounts.google.com/signin" })).toBe(
    false,
  );
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://accounts.google.com/signin");
  expect(mockWebView.props.onShouldStartLoadWithRequest({ url: "https://tavrino.app/lessons" })).toBe(true);
});
