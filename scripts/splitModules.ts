/**
 * Cuts a bundle into `parts` pieces of about equal size, only ever between two module definitions
 * (lines that start with `__d(`). Definitions only register a module, so the pieces may be read in
 * parallel and run one after another in their order, and the statements that start the app stay at
 * the end of the last piece. A bundle with too few such places stays whole.
 */
export function splitModules(source: string, parts: number): string[] {
  const lines = source.split("\n");
  const pieces: string[][] = [[]];
  let size = 0;
  let cut = source.length / parts;
  lines.forEach((line, index) => {
    const piece = pieces[pieces.length - 1] as string[];
    piece.push(line);
    size += line.length + 1;
    const between = line.startsWith("__d(") && (lines[index + 1] ?? "").startsWith("__d(");
    if (between && size >= cut && pieces.length < parts) {
      pieces.push([]);
      cut += source.length / parts;
    }
  });
  return pieces.map((piece) => piece.join("\n"));
}
