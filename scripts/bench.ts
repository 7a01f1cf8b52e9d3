/**
 * npx tsx scripts/bench.ts [--mode <key>] [--repeats <n>] [--problems <n>] [--top <n>] (the first part of npm run bench)
 *
 * Walks every setting a learner can reach (through the setup-to-session contract: all formula choices,
 * digit counts, rows, second-number digits and custom digit lists, decimal places) and makes a session of
 * 100 problems for each, a few times. Prints, per abacus mode, the median and worst session time and the
 * fallback problems; then the slowest cells overall and the total fallback count, which should be 0.
 */
import { performance } from "node:perf_hooks";
import { settingsOf } from "../src/domain/sessionContract";
import { ABACUS_MODE_KEYS, type AbacusModeKey, isAbacusModeKey } from "../src/generators/modes";
import { reachableCells } from "../src/session/reachableChoices";

const FALLBACK_LINE = "Generator returned no examples, using fallback";
const USAGE = "Usage: npx tsx scripts/bench.ts [--mode <key>] [--repeats <n>] [--problems <n>] [--top <n>]";

interface Options {
  modes: AbacusModeKey[];
  repeats: number;
  problems: number;
  top: number;
}

function fail(message: string): never {
  process.stderr.write(`bench: ${message}\n${USAGE}\n`);
  process.exit(2);
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { modes: [...ABACUS_MODE_KEYS], repeats: 3, problems: 100, top: 12 };
  const count = (value: string) => Math.max(1, Number.parseInt(value, 10) || 1);
  for (let i = 0; i < argv.length; i += 2) {
    const [arg, value] = [argv[i], argv[i + 1]];
    if (value === undefined) fail(`option "${arg}" needs a value`);
    if (arg === "--mode") {
      if (!isAbacusModeKey(value)) fail(`unknown abacus mode "${value}"`);
      options.modes = [value];
    } else if (arg === "--repeats") options.repeats = count(value);
    else if (arg === "--problems") options.problems = count(value);
    else if (arg === "--top") options.top = count(value);
    else fail(`unknown argument "${arg}"`);
  }
  return options;
}

/** Fallback lines counted while a run is measured; every other line is kept off the terminal. */
let fallbacks = 0;
function countingConsole(): void {
  const silent = () => {};
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.error = silent;
  console.warn = (...args: unknown[]) => {
    if (args[0] === FALLBACK_LINE) fallbacks += 1;
  };
}

interface Cell {
  mode: AbacusModeKey;
  label: string;
  median: number;
  worst: number;
  fallbacks: number;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

function ms(n: number): string {
  return n < 10 ? n.toFixed(2) : n.toFixed(1);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  countingConsole();
  // Loaded after the console is replaced: generator units may log when they load.
  const { createGenerator } = await import("../src/generators");
  const out = (line: string) => process.stdout.write(`${line}\n`);

  // Warm the engines so the first measured cells are not compile time.
  for (const { choices } of reachableCells(options.modes, 20))
    createGenerator(settingsOf(choices)).generateProblems();

  const started = performance.now();
  const cells: Cell[] = [];
  for (const { label, choices } of reachableCells(options.modes, options.problems)) {
    const settings = settingsOf(choices);
    const times: number[] = [];
    fallbacks = 0;
    for (let r = 0; r < options.repeats; r++) {
      const generator = createGenerator(settings);
      const t0 = performance.now();
      generator.generateProblems();
      times.push(performance.now() - t0);
    }
    cells.push({
      mode: choices.abacusMode as AbacusModeKey,
      label,
      median: median(times),
      worst: Math.max(...times),
      fallbacks,
    });
  }

  out(
    `${cells.length} reachable cells, ${options.problems} problems a session, ${options.repeats} runs a cell.`,
  );
  out("");
  out(
    `${"mode".padEnd(20)}${"cells".padStart(6)}${"median".padStart(9)}${"worst".padStart(9)}  fallbacks  worst cell`,
  );
  for (const mode of options.modes) {
    const own = cells.filter((c) => c.mode === mode);
    if (own.length === 0) continue;
    const worst = own.reduce((a, c) => (c.worst > a.worst ? c : a));
    const fb = own.reduce((a, c) => a + c.fallbacks, 0);
    out(
      `${mode.padEnd(20)}${String(own.length).padStart(6)}${ms(median(own.map((c) => c.median))).padStart(9)}` +
        `${ms(worst.worst).padStart(9)}  ${String(fb).padStart(9)}  ${worst.label}`,
    );
  }
  out("");
  out(`Slowest ${options.top} cells (median/worst ms):`);
  for (const c of [...cells].sort((a, b) => b.worst - a.worst).slice(0, options.top)) {
    out(`  ${`${ms(c.median)}/${ms(c.worst)}`.padStart(13)}  ${c.label}`);
  }
  const withFallback = cells.filter((c) => c.fallbacks > 0);
  for (const c of withFallback.slice(0, options.top)) out(`  fallback ${c.fallbacks}: ${c.label}`);
  out("");
  const total = withFallback.reduce((a, c) => a + c.fallbacks, 0);
  out(
    `Median session ${ms(median(cells.map((c) => c.median)))} ms, worst ${ms(Math.max(...cells.map((c) => c.worst)))} ms.`,
  );
  out(`Fallback problems: ${total} (in ${withFallback.length} cells).`);
  // A reachable setting that falls back is a fault, not a slow cell.
  if (total > 0) process.exitCode = 1;
  out(`Total ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
