/** The web's share sheet for a file is a download: the text as a blob, saved under its name. */
export async function shareTextFile(
  name: string,
  text: string,
  mimeType: string,
  _uti: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click starts the download at once; give the browser a moment before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
