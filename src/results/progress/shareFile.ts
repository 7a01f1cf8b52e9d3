/** Hands a text file to the system share sheet: written to the cache, then shared. */
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

export async function shareTextFile(
  name: string,
  text: string,
  mimeType: string,
  uti: string,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error("Sharing is not available on this device");
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}
