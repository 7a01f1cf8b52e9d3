/*
 * Runs the platform screen in a test router with the web view replaced by a fake, so each test
 * plays the native side: it calls the props the screen last handed over, then checks what is shown
 * or where the app went. The fake's state is shared through mockWebView, whose props are an empty
 * object until openPlatform has drawn the screen. The network cases also capture the listener
 * given to NetInfo and call it by hand.
 */
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { router } from "../navigation/router";
import { appRoutes } from "../testing/routes";
import { PLATFORM_USER_AGENT } from "./navigation";
import { WebAppScreen } from "./WebAppScreen";

// The system web view is a device edge: a fake that records its props and its goBack calls.
interface FakeWebViewProps {
  source: unknown;
  onLoadEnd: () => void;
  onError: () => void;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
}
/**
 * Jest moves jest.mock calls above the other statements and lets their factories use outside
 * variables only when the name starts with "mock". The factory below reads this one only while the
 * fake renders, when it is already set.
 */
const mockWebView = { props: {} as FakeWebViewProps, goBack: jest.fn() };
jest.mock("react-native-webview", () => {
  // Required inside the factory because the hoisted call may not refer to the file's imports.
  const React = require("react");
  const { View } = require("react-native");
  return {
    WebView: React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Overwritten at each render, so read mockWebView.props afresh after an act; a callback kept
      // from earlier may belong to an old render.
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
  // Pushed from "/" so that there is a route underneath for Back to return to.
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
  expect(screen.getByText("Loading…")).toBeTruthy();
  act(() => mockWebView.props.onLoadEnd());
  expect(screen.queryByText("Loading…")).toBeNull();
});

test("back goes back inside the page while it can, then leaves the screen", async () => {
  const view = await openPlatform();
  act(() => mockWebView.props.onLoadEnd());
  act(() => mockWebView.props.onNavigationStateChange({ canGoBack: true }));
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe("/webapp");

  act(() => mockWebView.props.onNavigationStateChange({ canGoBack: false }));
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  await screen.findByText("route /");
  // Still the one call from the first press: with canGoBack false, the second press leaves the
  // screen without asking the page.
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
});

test("sign-in pages of outside providers open in the in-app browser and are refused in place", async () => {
  await openPlatform();
  // One call does both jobs: it refuses the URL in place with false and starts the in-app browser.
  expect(mockWebView.props.onShouldStartLoadWithRequest({ url: "https://accounts.google.com/signin" })).toBe(
    false,
  );
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://accounts.google.com/signin");
  expect(mockWebView.props.onShouldStartLoadWithRequest({ url: "https://tavrino.app/lessons" })).toBe(true);
});

describe("without a network", () => {
  const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
  // Does nothing until the screen subscribes; then the mock below puts the subscribed listener
  // here.
  let emit: (state: { isConnected: boolean }) => void = () => {};
  beforeEach(() => {
    netInfo.addEventListener.mockImplementation((listener) => {
      emit = listener as unknown as typeof emit;
      return () => {};
    });
  });
  afterEach(() => {
    // Later cases start from an online answer again, whatever a case has set.
    netInfo.fetch.mockResolvedValue({ isConnected: true } as never);
    netInfo.refresh.mockResolvedValue({ isConnected: true } as never);
  });

  // The first row switches the network off; the second leaves it on and fires the web view's
  // onError. Both then go through the same steps, and only the expected title differs.
  test.each([
    ["the device has no network", () => act(() => emit({ isConnected: false })), "No internet connection"],
    // Online, but the site does not answer: said as such, not as a missing network.
    [
      "the start page fails to load",
      () => act(() => mockWebView.props.onError()),
      "The platform is not answering",
    ],
  ])(
    "%s: the screen says so instead of the cover, and a retry loads the page anew",
    async (_case, lose, title) => {
      await openPlatform();
      lose();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByTestId("web-view")).toBeNull();
      expect(screen.queryByText("Loading…")).toBeNull();

      // The retry asks the monitor again; once the network is back, the page loads behind the cover.
      netInfo.refresh.mockImplementationOnce(async () => {
        // The listener hears of the network before the refresh promise resolves, so the screen is
        // already online when the retry finishes.
        emit({ isConnected: true });
        return { isConnected: true } as never;
      });
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await screen.findByTestId("web-view");
      expect(netInfo.refresh).toHaveBeenCalled();
      // No onLoadEnd was fired in this test, so loading is still true and the cover returns as
      // soon as the notice goes.
      expect(screen.getByText("Loading…")).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    },
  );
});
