/** The browser's file chooser through a hidden file input: one file, its size checked before it is read. */
import type { PickedFile } from "./pickedFile";

export function pickTextFile(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "application/json,.json,text/plain";
    input.setAttribute("data-testid", "exchange-file-input");
    input.style.display = "none";
    const finish = (picked: Promise<PickedFile> | PickedFile) => {
      input.remove();
      Promise.resolve(picked).then(resolve, reject);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) finish({ kind: "cancelled" });
      else if (file.size > maxBytes) finish({ kind: "tooLarge" });
      else finish(file.text().then((text) => ({ kind: "picked", name: file.name, text })));
    });
    input.addEventListener("cancel", () => finish({ kind: "cancelled" }));
    document.body.appendChild(input);
    input.click();
  });
}
