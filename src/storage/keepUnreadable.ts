import AsyncStorage from "@react-native-async-storage/async-storage";

/**
 * Keeps a stored text that could not be read under `backupKey`, so that starting afresh loses
 * nothing; a different earlier backup stays where it is and this one gets a key of its own.
 */
export async function keepUnreadable(backupKey: string, text: string): Promise<void> {
  const earlier = await AsyncStorage.getItem(backupKey);
  const key = earlier === null || earlier === text ? backupKey : `${backupKey}_${Date.now()}`;
  await AsyncStorage.setItem(key, text);
}
