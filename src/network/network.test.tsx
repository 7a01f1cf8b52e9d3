/*
 * Checks the status rules twice: first in applyReachability alone, then through the provider,
 * where a small component prints the context's value for the tests to read. NetInfo's functions
 * are mocks here, so a test decides when the query answers and when an event arrives, and can put
 * them in either order.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { NetworkProvider, useNetwork } from "./NetworkContext";
import { applyReachability, INITIAL_NETWORK_STATUS } from "./status";

const fetchMock = NetInfo.fetch as jest.Mock;
const listenMock = NetInfo.addEventListener as jest.Mock;

function Probe() {
  const { isOnline, isChecking } = useNetwork();
  return <Text testID="status">{JSON.stringify({ isOnline, isChecking })}</Text>;
}
const shown = () => JSON.parse(String(screen.getByTestId("status").props.children));
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe("applyReachability", () => {
  test.each([
    ["answer", true, { isOnline: true, isChecking: false }],
    ["answer", false, { isOnline: false, isChecking: false }],
    ["answer", null, { isOnline: false, isChecking: false }],
    ["answer", undefined, { isOnline: false, isChecking: false }],
    ["event", false, { isOnline: false, isChecking: true }],
    ["event", null, { isOnline: false, isChecking: true }],
  ] as const)("an %s with connected %p gives %p from the start record", (source, isConnected, expected) => {
    // The start record is online and checking. An event therefore leaves isChecking true, while an
    // answer ends it even when its flag is null or undefined.
    expect(applyReachability(INITIAL_NETWORK_STATUS, { source, isConnected })).toEqual(expected);
  });
});

describe("NetworkProvider", () => {
  test("outside the provider the start record shows", () => {
    render(<Probe />);
    expect(shown()).toEqual({ isOnline: true, isChecking: true });
  });

  test("an event before the first answer is overwritten by the answer; later events still count", async () => {
    let answer: (s: NetInfoState) => void = () => undefined;
    // The query stays pending until the test calls `answer`, which leaves room for an event to
    // come first.
    fetchMock.mockReturnValueOnce(new Promise<NetInfoState>((resolve) => (answer = resolve)));
    const unsubscribe = jest.fn();
    listenMock.mockReturnValueOnce(unsubscribe);

    const view = render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    expect(shown()).toEqual({ isOnline: true, isChecking: true });
    // The monitor's module arrives a moment after the first frame.
    await act(async () => {});
    // The provider adds its listener only after the module's promise resolves, so this call exists
    // only once the act above has run.
    const onEvent = listenMock.mock.calls.at(-1)?.[0] as (s: NetInfoState) => void;

    act(() => onEvent(state(false)));
    expect(shown()).toEqual({ isOnline: false, isChecking: true });

    // The answer reaches the state through a promise callback, so act has to be awaited here; the
    // event above sets it directly.
    await act(async () => answer(state(true)));
    expect(shown()).toEqual({ isOnline: true, isChecking: false });

    // Null is not true, so it counts as offline; isChecking stays false because an event carries
    // the earlier value over.
    act(() => onEvent(state(null)));
    expect(shown()).toEqual({ isOnline: false, isChecking: false });

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
