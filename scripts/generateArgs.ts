/** Command-line options of the worksheet generator: the session's route parameters, plus --json. */

import {
  type RangeParamName,
  type RouteParams,
  SESSION_PARAM_NAMES,
  SESSION_PARAMS,
  type SessionParamName,
} from "../src/domain/sessionContract";
import { ABACUS_MODE_KEYS, isAbacusModeKey } from "../src/generators/modes";
import { MAX_SEED, readSeed } from "../src/generators/random";

/**
 * Callers branch on kind. In a run, params holds texts as typed, of which only abacusMode has been
 * checked.
 */
export type GenerateArgs =
  | { kind: "run"; json: boolean; params: RouteParams; seed?: number }
  | { kind: "help" }
  | { kind: "error"; message: string };

/**
 * Typed as plain strings so that has() takes whatever the user typed; passing it is what justifies
 * the cast to SessionParamName below.
 */
const NAMES: ReadonlySet<string> = new Set(SESSION_PARAM_NAMES);

/** One option line of the usage: the option and its value in a column, then what it does. */
function option(flag: string, text: string): string {
  // Pads to 32 characters: --json gets 26 spaces. A longer flag is not cut, and its text follows
  // with no gap.
  return `  ${flag.padEnd(32)}${text}`;
}

/** The line of a numeric option: its range and default as the session reads them. */
function counted(name: RangeParamName, before = "", after = ""): string {
  // Taken from the session's own table, so the help follows when a range or default changes there.
  const { min, max, default: fallback } = SESSION_PARAMS[name];
  // The parts are joined with nothing between them, so before brings its own trailing comma and
  // space, and after its leading space.
  return option(`--${name} <${min}-${max}>`, `${before}default ${fallback}${after}`);
}

export const USAGE = [
  "Usage: npm run generate -- [options]",
  "",
  "Prints generated problems as a worksheet, or with --json as one JSON object",
  '{"settings": ..., "problems": [...]}. Options are the training session\'s route',
  "parameters; a value the session would not accept takes the session's default, and a",
  "setting the abacus mode does not offer or cannot serve is brought within its bounds.",
  "",
  option("--abacusMode <key>", `required, one of ${ABACUS_MODE_KEYS.join(", ")}`),
  counted("problemCount"),
  counted("numbersPerProblem", "rows per problem, "),
  counted("digitCount"),
  counted("flashSpeed", "milliseconds, ", " (carried in the settings)"),
  option(
    "--trainingMode <mode>",
    "flash_anzan, practice or flash_cards (carried; problems come from the generators)",
  ),
  counted("decimalPlaces"),
  counted("secondNumberDigits"),
  option("--useCustomSecondDigits <1|0>", "default 0"),
  option("--secondDigits <d,d,...>", "digits 1-9, default 1,2,...,9"),
  option("--selectedFormula <all|1-9>", "default all"),
  option("--pacing <perNumber|row>", "row: each number's time is rowTime over the rows (flash anzan)"),
  counted("rowTime", "milliseconds for the whole row, in tenths of a second, "),
  option("--countdown <3|1|0>", "default 3 (carried; the session's countdown)"),
  option("--exam <grade>", "a grade of the ladder, e.g. kyu-19 or dan-9: its exam's format"),
  option(`--seed <1-${MAX_SEED}>`, "the same seed prints the same problems (the app's sheets print theirs)"),
  option("--json", "JSON on standard output; log lines go to standard error"),
  option("--help", "this text"),
  'Values may follow the option or be joined to it with "=" (--digitCount=3).',
].join("\n");

/** Reads the arguments after the script name. An unknown option or a missing value is an error. */
export function parseGenerateArgs(argv: readonly string[]): GenerateArgs {
  // Arguments are read left to right and the first mistake is returned. An option given twice
  // keeps its last value.
  const params: RouteParams = {};
  let json = false;
  let seed: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Wins over a missing mode and over anything later in the list, but not over a mistake that
    // came before it.
    if (arg === "--help" || arg === "-h") return { kind: "help" };
    if (arg === "--json") {
      json = true;
      continue;
    }
    if (arg === "--seed" || arg.startsWith("--seed=")) {
      // The increment steps over the value so the loop does not meet it again; past the end it
      // yields undefined, which readSeed refuses.
      const text = arg === "--seed" ? argv[++i] : arg.slice("--seed=".length);
      const read = readSeed(text);
      if (read === null) {
        return { kind: "error", message: `option "--seed" needs a whole number from 1 to ${MAX_SEED}` };
      }
      seed = read;
      continue;
    }
    // Catches a single-dash argument too, when it does not stand as an option's value.
    if (!arg.startsWith("--")) return { kind: "error", message: `unexpected argument "${arg}"` };
    const eq = arg.indexOf("=");
    // For --digitCount=3 the sign is at 12, so the name is characters 2 to 11 and the value starts
    // at 13. Without a sign the slice runs to the end.
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (!NAMES.has(name)) return { kind: "error", message: `unknown option "--${name}"` };
    let value: string | undefined;
    if (eq >= 0) {
      // Only the first = splits, so later ones stay in the value, and an empty value is kept.
      value = arg.slice(eq + 1);
    } else {
      const next = argv[i + 1];
      // Only a double dash counts as the next option, so -3 passes as a value. A value that itself
      // starts with two dashes has to be joined with =.
      if (next === undefined || next.startsWith("--")) {
        return { kind: "error", message: `option "--${name}" needs a value` };
      }
      value = next;
      // Skips the value just taken; otherwise the next turn would report it as an unexpected
      // argument.
      i += 1;
    }
    params[name as SessionParamName] = value;
  }
  const mode = params.abacusMode;
  // Checked after the loop so the mode may stand anywhere among the options. Other values are left
  // for readSessionParams to judge.
  if (!isAbacusModeKey(mode)) {
    return {
      kind: "error",
      message: mode === undefined ? 'option "--abacusMode" is required' : `unknown abacus mode "${mode}"`,
    };
  }
  // Without --seed the result has no seed key, and generate.ts draws one.
  return seed === undefined ? { kind: "run", json, params } : { kind: "run", json, params, seed };
}
