/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
// The icon font loads asynchronously; in tests an icon is a plain text element with its name.
jest.mock("@expo/vector-icons/Ionicons", () => {
  const React = require("react");
  const { Text } = require("react-native");
  const Icon = ({ name, ...rest }) => React.createElement(Text, rest, name);
  Icon.glyphMap = {};
  Icon.font = {};
  return { __esModule: true, default: Icon };
});
// The device's sound output: a silent player that takes every call.
jest.mock("expo-audio", () => ({
  useAudioPlayer: () => ({ play: () => undefined, pause: () => undefined, seekTo: () => Promise.resolve() }),
}));
// The device's speech: no voice is installed and nothing is said; tests that need a voice pass their own.
jest.mock("expo-speech", () => ({
  speak: () => undefined,
  stop: () => Promise.resolve(),
  getAvailableVoicesAsync: () => Promise.resolve([]),
}));
// Run details: in memory standing in for the device's database, cleared with the store (as a fresh
// device has neither). A test file that loads "fake-indexeddb/auto" first gets the browser's database.
const mockRunRows = new Map();
// The browser's database runs its tasks on the real clock, also in a case that fakes the timers.
jest.mock("./node_modules/fake-indexeddb/build/cjs/lib/scheduling.js", () => {
  const timers = require("node:timers");
  return { queueTask: (task) => timers.setImmediate(task) };
});
jest.mock("./src/records/openRunTable", () => ({
  openRunTable: () =>
    globalThis.indexedDB === undefined
      ? Promise.resolve(jest.requireActual("./src/records/runTable").memoryRunTable(mockRunRows, true))
      : jest.requireActual("./src/records/openRunTable.web").openRunTable(),
}));
{
  const storage = require("@react-native-async-storage/async-storage/jest/async-storage-mock");
  const clearKeys = storage.clear.getMockImplementation();
  storage.clear.mockImplementation(async (...args) => {
    const result = await clearKeys(...args);
    mockRunRows.clear();
    if (typeof indexedDB === "undefined") return result;
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stores = [...db.objectStoreNames];
      if (stores.length > 0) {
        await new Promise((resolve, reject) => {
          const tx = db.transaction(stores, "readwrite");
          for (const store of stores) tx.objectStore(store).clear();
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
    }
    return result;
  });
}
