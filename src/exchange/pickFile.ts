/** The system's document picker on phones: one file or several, each one's size checked before it is read. */
import * as DocumentPicker from "expo-document-picker";
import { File } from "expo-file-system";
import type { PickedFiles, PickedText } from "./pickedFile";

export async function pickTextFiles(maxBytes: number): Promise<PickedFiles> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ["application/json", "text/plain", "*/*"],
    copyToCacheDirectory: true,
    multiple: true,
  });
  if (result.canceled || result.assets.length === 0) return { kind: "cancelled" };
  const files: PickedText[] = [];
  for (const asset of result.assets) {
    const file = new File(asset.uri);
    const size = asset.size ?? file.size ?? 0;
    files.push(
      size > maxBytes ? { name: asset.name, tooLarge: true } : { name: asset.name, text: await file.text() },
    );
  }
  return { kind: "picked", files };
}
