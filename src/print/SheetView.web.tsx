/**
 * The web: the sheet in a frame of its own, so the print dialog prints the sheet's document alone, with
 * its own print rules, and nothing of the app. The frame runs no scripts. The browser's print keys on
 * the page print the frame too.
 */
import { createElement, useEffect } from "react";
import { printHtml, SHEET_FRAME_ID } from "./printHtml.web";

export function SheetView({ html, title }: { html: string; title?: string }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "p") {
        event.preventDefault();
        void printHtml(html, title ?? "").catch(() => {});
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [html, title]);
  return createElement("iframe", {
    id: SHEET_FRAME_ID,
    "data-testid": "sheet-view",
    title,
    srcDoc: html,
    sandbox: "allow-same-origin allow-modals",
    style: { flex: 1, width: "100%", height: "100%", border: "none", background: "#ffffff" },
  });
}
