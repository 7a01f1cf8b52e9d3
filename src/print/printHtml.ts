/** Phones: the page's HTML made into a PDF by the system's print engine, then shared. */
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";

export async function printHtml(html: string, title: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  if (!(await Sharing.isAvailableAsync())) throw new Error("Sharing is not available on this device");
  await Sharing.shareAsync(uri, { mimeType: "application/pdf", UTI: "com.adobe.pdf", dialogTitle: title });
}

/** What the print page's button says: the PDF goes to the share sheet. */
export const PRINT_ACTION = "print.sharePdf" as const;
