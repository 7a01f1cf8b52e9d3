/** The browser's file chooser through a hidden file input: one file or several, each one's size checked before it is read. */
import type { PickedFiles, PickedText } from "./pickedFile";

/**
 * The promise stays open while the chooser is up and is settled through finish, by either the
 * change or the cancel event.
 */
export function pickTextFiles(maxBytes: number): Promise<PickedFiles> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.accept = "application/json,.json,text/plain";
    input.setAttribute("data-testid", "exchange-file-input");
    input.style.display = "none";
    // Takes the input out of the page whatever the outcome. Promise.resolve accepts both a ready
    // value and a pending read, so a file that fails to read rejects the caller's promise.
    const finish = (picked: Promise<PickedFiles> | PickedFiles) => {
      input.remove();
      Promise.resolve(picked).then(resolve, reject);
    };
    // The size is known without loading the content; a file of exactly maxBytes is still read.
    const read = (file: File): Promise<PickedText> =>
      file.size > maxBytes
        ? Promise.resolve({ name: file.name, tooLarge: true })
        : file.text().then((text) => ({ name: file.name, text }));
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) finish({ kind: "cancelled" });
      else finish(Promise.all(files.map(read)).then((texts) => ({ kind: "picked", files: texts })));
    });
    input.addEventListener("cancel", () => finish({ kind: "cancelled" }));
    document.body.appendChild(input);
    input.click();
  });
}
