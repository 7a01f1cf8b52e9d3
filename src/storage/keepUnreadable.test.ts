/*
 * Runs keepUnreadable against the AsyncStorage mock and looks at which keys and texts are left.
 * The cases cover different texts competing for one backup key, a store with room for only part of
 * a text, and a store that fails outright. Each starts from an empty store.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { keepUnreadable } from "./keepUnreadable";

const ASIDE = "k_unreadable";
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(ASIDE)).sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("each different text gets a key of its own; a text kept already is not kept again", async () => {
  // The time is asked for only when the backup key is taken, so "second" gets the suffix 1; a
  // repeat kept by mistake would show up as a third key.
  jest.spyOn(Date, "now").mockReturnValueOnce(1).mockReturnValueOnce(2);
  await keepUnreadable(ASIDE, "first");
  await keepUnreadable(ASIDE, "second");
  await keepUnreadable(ASIDE, "first");
  await keepUnreadable(ASIDE, "second");
  expect(await keptKeys()).toEqual([ASIDE, `${ASIDE}_1`]);
  expect(await AsyncStorage.multiGet(await keptKeys())).toEqual([
    [ASIDE, "first"],
    [`${ASIDE}_1`, "second"],
  ]);
});

test("a text kept only in part for want of room is not kept again when met again", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // 10,000 characters: the whole is refused by the 6,000 limit below, while the first half, 5,000
  // characters plus its JSON wrapping, fits.
  const big = `{${"x".repeat(9_999)}`;
  const setItem = jest.mocked(AsyncStorage.setItem);
  const plain = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) => {
    if (value.length > 6_000) throw new Error("QuotaExceededError");
    // Stores through multiSet, since calling setItem here would run this same mock again.
    await AsyncStorage.multiSet([[key, value]]);
  });
  try {
    await keepUnreadable(ASIDE, big);
    await keepUnreadable(ASIDE, big);
  } finally {
    setItem.mockImplementation(plain);
  }
  expect(await keptKeys()).toEqual([ASIDE]);
  const part = JSON.parse((await AsyncStorage.getItem(ASIDE)) as string);
  expect(part.unreadableLength).toBe(big.length);
});

test("keeping never rejects, even when the store cannot be read or written", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValue(new Error("locked"));
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValue(new Error("locked"));
  // Four characters halve to 2, below the smallest part worth keeping, so no partial copy is tried
  // and the failure is logged.
  await expect(keepUnreadable(ASIDE, "text", undefined, "things")).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith("Failed to keep unreadable things:", expect.any(Error));
});
