/** The web: the browser's print dialog for the sheet's own frame, so nothing of the app prints with it. */
export const SHEET_FRAME_ID = "print-sheet";

export async function printHtml(_html: string, _title: string): Promise<void> {
  const frame = document.getElementById(SHEET_FRAME_ID) as HTMLIFrameElement | null;
  const target = frame?.contentWindow;
  if (!target) throw new Error("The sheet is not shown yet");
  target.focus();
  target.print();
}

/** What the print page's button says: the browser's print dialog. */
export const PRINT_ACTION = "print.print" as const;
