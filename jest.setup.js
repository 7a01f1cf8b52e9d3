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
// Run details live in IndexedDB (the browser's database) in tests too, in memory.
require("fake-indexeddb/auto");
jest.mock("./src/records/openRunTable", () => jest.requireActual("./src/records/openRunTable.web"));
{
  // Clearing the store clears the database's rows with it, as a fresh device would have neither.
  const storage = require("@react-native-async-storage/async-storage/jest/async-storage-mock");
  const clearKeys = storage.clear.getMockImplementation();
  storage.clear.mockImplementation(async (...args) => {
    const result = await clearKeys(...args);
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
