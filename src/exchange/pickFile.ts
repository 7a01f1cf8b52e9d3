/** The system's document picker on phones: one file, its size checked before it is read. */
import * as DocumentPicker from "expo-document-picker";
import { File } from "expo-file-system";
import type { PickedFile } from "./pickedFile";

export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ["application/json", "text/plain", "*/*"],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: "cancelled" };
  const file = new File(asset.uri);
  const size = asset.size ?? file.size ?? 0;
  if (size > maxBytes) return { kind: "tooLarge" };
  return { kind: "picked", name: asset.name, text: await file.text() };
}
