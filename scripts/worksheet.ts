/** A printable worksheet: numbered problems with their terms in a column, side by side, answers at the end. */

import type { TrainingMode } from "../src/domain/trainingModes";
import { AbacusMode, isAbacusModeKey } from "../src/generators/modes";
import type { GeneratorSettings, Problem } from "../src/generators/types";

/**
 * Stands between blocks and between answers; both wrapping checks count its length.
 */
const GAP = "    ";

/**
 * An unknown key is printed in the heading instead of failing; the check must come before the
 * lookup in AbacusMode.
 */
function modeName(mode: GeneratorSettings["abacusMode"]): string {
  if (!mode) return "No abacus mode (two-term additions)";
  return isAbacusModeKey(mode) ? AbacusMode[mode].name : `Unknown abacus mode "${mode}"`;
}

/**
 * Only exactly 1 drops the "s", so 0 gives "0 rows".
 */
function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/** One problem as lines of equal width: its number, the terms right-aligned, a rule and an answer gap. */
function problemBlock(problem: Problem, n: number): string[] {
  const label = `${n}.`;
  // The extra column keeps a space before the longest term: "12", "+3", "-5" under "1." give 2 + 1
  // = 3.
  const width = Math.max(label.length, ...problem.sequence.map((t) => t.length)) + 1;
  const lines = [label.padEnd(width)];
  for (const term of problem.sequence) lines.push(term.padStart(width));
  lines.push("-".repeat(width), " ".repeat(width));
  return lines;
}

/**
 * Builds the heading, the rows of blocks and the answers as lines, joined at the end. With no
 * problems, the heading and the word "Answers" remain.
 */
export function formatWorksheet(
  problems: readonly Problem[],
  settings: GeneratorSettings,
  trainingMode: TrainingMode,
  lineWidth = 80,
  seed?: number,
): string {
  const out: string[] = [
    modeName(settings.abacusMode),
    [
      plural(problems.length, "problem"),
      plural(settings.numbersPerProblem, "row"),
      plural(settings.digitCount, "digit"),
      `training mode ${trainingMode}`,
      ...(seed === undefined ? [] : [`seed ${seed}`]),
    ].join(" · "),
    "",
  ];
  const blocks = problems.map((p, i) => problemBlock(p, i + 1));
  let row: string[][] = [];
  let used = 0;
  const flush = () => {
    const height = Math.max(...row.map((b) => b.length));
    for (let line = 0; line < height; line++) {
      // A block with fewer terms is filled up with blanks of its own width, so the blocks to its
      // right stay in their columns.
      out.push(
        row
          .map((b) => b[line] ?? " ".repeat((b[0] as string).length))
          .join(GAP)
          .trimEnd(),
      );
    }
    out.push("");
    row = [];
    used = 0;
  };
  for (const block of blocks) {
    const w = (block[0] as string).length + (row.length > 0 ? GAP.length : 0);
    // An empty row never wraps, so a block wider than lineWidth still prints, alone in its row.
    if (row.length > 0 && used + w > lineWidth) flush();
    row.push(block);
    used += w;
  }
  // The loop flushes only when the next block does not fit, so the last row is still pending here.
  if (row.length > 0) flush();

  out.push("Answers");
  let line = "";
  problems.forEach((p, i) => {
    const item = `${i + 1}. ${p.answerText}`;
    // A line may fill lineWidth exactly; an answer too long for it gets a line to itself.
    if (line !== "" && line.length + GAP.length + item.length > lineWidth) {
      out.push(line);
      line = "";
    }
    line = line === "" ? item : `${line}${GAP}${item}`;
  });
  if (line !== "") out.push(line);
  return `${out.join("\n")}\n`;
}
