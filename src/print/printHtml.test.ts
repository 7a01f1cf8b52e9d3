/*
 * Runs the phone's printHtml with the PDF maker and the share sheet mocked: the HTML must go in
 * unchanged, and the resulting file must be shared under the given title.
 */
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";
import { printHtml } from "./printHtml";

// The phone's print engine and share sheet are the device's edges.
jest.mock("expo-print", () => ({
  printToFileAsync: jest.fn(async () => ({ uri: "file:///cache/sheet.pdf" })),
}));
// Sharing is available unless a test says otherwise.
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

test("phones: the page's own HTML becomes a PDF, handed to the share sheet as a PDF", async () => {
  await printHtml("<!DOCTYPE html><p>sheet</p>", "Worksheet");
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: "<!DOCTYPE html><p>sheet</p>" });
  expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/sheet.pdf", {
    mimeType: "application/pdf",
    UTI: "com.adobe.pdf",
    dialogTitle: "Worksheet",
  });
});

test("phones: without a share sheet the print fails, so the page can say so", async () => {
  // Holds for one call only. The PDF is made before availability is asked, so the failure comes
  // after that step.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(printHtml("<p/>", "Report")).rejects.toThrow("Sharing is not available");
});
