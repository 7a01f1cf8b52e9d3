/**
 * npm run bench -- [--mode <key>] [--repeats <n>] [--budget <seconds per mode>] [--selectedFormula <all|1-9>]
 *
 * For every abacus mode, through the generation front: the time to make a session of 100 problems over a
 * grid of digit counts and row counts (median and worst of a few repeats), the share of problems that
 * came from the front's fallback, and the failed-example lines logged on the way.
 */
import { performance } from "node:perf_hooks";
import { ABACUS_MODE_KEYS, type AbacusModeKey, isAbacusModeKey } from "../src/generators/modes";
import { readSelectedFormula } from "../src/session/params";
import { requiredDigitsOf } from "../src/training/modes";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8];
const ROWS = [2, 3, 5, 10, 15, 20, 25, 30];
const PROBLEMS = 100;
/** A configuration whose first run takes longer than this is not repeated, to keep the run short. */
const SLOW_MS = 250;
/** Seconds one mode may take; the cells left when it is spent are skipped (a run cannot be cut short). */
const MODE_BUDGET_S = 10;

const FALLBACK_LINE = "Generator returned no examples, using fallback";

interface Options {
  modes: AbacusModeKey[];
  repeats: number;
  budgetMs: number;
  selectedDigits?: number[];
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { modes: [...ABACUS_MODE_KEYS], repeats: 3, budgetMs: MODE_BUDGET_S * 1000 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === "--mode" && value !== undefined) {
      if (!isAbacusModeKey(value)) fail(`unknown abacus mode "${value}"`);
      options.modes = [value];
    } else if (arg === "--repeats" && value !== undefined) {
      options.repeats = Math.max(1, Number.parseInt(value, 10) || 1);
    } else if (arg === "--budget" && value !== undefined) {
      options.budgetMs = Math.max(0, Number(value) || MODE_BUDGET_S) * 1000;
    } else if (arg === "--selectedFormula" && value !== undefined) {
      options.selectedDigits = readSelectedFormula(value);
    } else {
      fail(`unknown argument "${arg}"`);
    }
    i += 1;
  }
  return options;
}

function fail(message: string): never {
  process.stderr.write(
    `bench: ${message}\nUsage: npm run bench -- [--mode <key>] [--repeats <n>] [--budget <seconds per mode>] [--selectedFormula <all|1-9>]\n`,
  );
  process.exit(2);
}

/** Console lines counted while a run is measured (and kept off the terminal). */
const counts = { fallback: 0, errors: 0 };
const silent = () => {};
function countingConsole(): void {
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = (...args: unknown[]) => {
    if (args[0] === FALLBACK_LINE) counts.fallback += 1;
  };
  console.error = () => {
    counts.errors += 1;
  };
}

interface Cell {
  median: number;
  worst: number;
  fallbackShare: number;
  errorLines: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

function ms(n: number): string {
  return n < 10 ? n.toFixed(1) : n.toFixed(0);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  countingConsole();
  // Loaded after the console is replaced: generator units may log when they load.
  const { createGenerator } = await import("../src/generators");
  const out = (line: string) => process.stdout.write(`${line}\n`);

  const measure = (mode: AbacusModeKey, digitCount: number, rows: number): Cell => {
    const times: number[] = [];
    let fallback = 0;
    let errors = 0;
    for (let r = 0; r < options.repeats; r++) {
      counts.fallback = 0;
      counts.errors = 0;
      const generator = createGenerator({
        abacusMode: mode,
        problemCount: PROBLEMS,
        numbersPerProblem: rows,
        digitCount,
        selectedDigits: options.selectedDigits,
      });
      const t0 = performance.now();
      generator.generateProblems();
      times.push(performance.now() - t0);
      fallback += counts.fallback;
      errors += counts.errors;
      if (r === 0 && (times[0] as number) > SLOW_MS) break;
    }
    return {
      median: median(times),
      worst: Math.max(...times),
      fallbackShare: fallback / (PROBLEMS * times.length),
      errorLines: errors / times.length,
    };
  };

  // Warm the engine so the first measured cells are not compile time.
  createGenerator({ abacusMode: "basic_sequential", problemCount: 200 }).generateProblems();

  const started = performance.now();
  const formula = options.selectedDigits ? `formula ${options.selectedDigits[0]}` : "all formulas";
  out(`${PROBLEMS} problems per run, up to ${options.repeats} runs per cell, ${formula}.`);
  out("Cell: median/worst ms; [fb N%] share of fallback problems; [err N] error lines per run.");
  const summary: string[] = [];
  for (const mode of options.modes) {
    // Smaller sessions first, so that a slow generator spends its time budget on the largest cells.
    const modeStart = performance.now();
    const cells: (Cell | null)[][] = DIGITS.map(() => ROWS.map(() => null));
    // A mode the app locks to one digit count is measured there first: that row is what learners get.
    const locked = requiredDigitsOf(mode);
    const cost = (d: number, rows: number) => (d === locked ? 0 : d * rows);
    const order = DIGITS.flatMap((d, i) => ROWS.map((rows, j) => ({ d, rows, i, j }))).sort(
      (a, b) => cost(a.d, a.rows) - cost(b.d, b.rows),
    );
    for (const { d, rows, i, j } of order) {
      if (performance.now() - modeStart >= options.budgetMs) break;
      (cells[i] as (Cell | null)[])[j] = measure(mode, d, rows);
    }
    const all = cells.flat().filter((c): c is Cell => c !== null);
    const skipped = cells.flat().length - all.length;
    const worst = Math.max(...all.map((c) => c.worst));
    const fb = all.reduce((a, c) => a + c.fallbackShare, 0) / all.length;
    const fbCells = all.filter((c) => c.fallbackShare > 0).length;
    let skipNote = skipped > 0 ? `, ${skipped} cells skipped (over ${options.budgetMs / 1000} s)` : "";
    if (locked !== undefined) {
      const row = (cells[DIGITS.indexOf(locked)] ?? []).filter((c): c is Cell => c !== null);
      const rowFb = row.reduce((a, c) => a + c.fallbackShare, 0) / Math.max(1, row.length);
      skipNote += `; the app locks it to ${locked} digits: worst ${ms(Math.max(...row.map((c) => c.worst)))} ms, fallback ${(rowFb * 100).toFixed(1)}% there`;
    }
    summary.push(
      `${mode.padEnd(20)} worst ${ms(worst).padStart(6)} ms   fallback ${(fb * 100).toFixed(1).padStart(5)}% overall, in ${fbCells}/${all.length} cells${skipNote}`,
    );
    out("");
    out(`${mode}: worst ${ms(worst)} ms, fallback ${(fb * 100).toFixed(1)}% of problems${skipNote}`);
    const texts = cells.map((row) =>
      row.map((c) => {
        if (!c) return "skipped";
        let t = `${ms(c.median)}/${ms(c.worst)}`;
        if (c.fallbackShare > 0) t += ` fb${Math.round(c.fallbackShare * 100)}%`;
        if (c.errorLines > 0) t += ` err${Math.round(c.errorLines)}`;
        return t;
      }),
    );
    const width = Math.max(9, ...texts.flat().map((t) => t.length)) + 1;
    out(`digits\\rows${ROWS.map((r) => String(r).padStart(width)).join("")}`);
    texts.forEach((row, i) => {
      out(`${String(DIGITS[i]).padStart(11)}${row.map((t) => t.padStart(width)).join("")}`);
    });
  }
  out("");
  out("Summary");
  for (const line of summary) out(line);
  out(`Total ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
