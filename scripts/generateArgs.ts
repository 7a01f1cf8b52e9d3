/** Command-line options of the worksheet generator: the session's route parameters, plus --json. */
import { type RouteParams, SESSION_PARAM_NAMES, type SessionParamName } from "../src/session/params";

export type GenerateArgs =
  { kind: "run"; json: boolean; params: RouteParams } | { kind: "help" } | { kind: "error"; message: string };

const NAMES: ReadonlySet<string> = new Set(SESSION_PARAM_NAMES);

export const USAGE = `Usage: npm run generate -- [options]

Prints generated problems as a worksheet, or with --json as one JSON object
{"settings": ..., "problems": [...]}. Options are the training session's route
parameters; a value the session would not accept takes the session's default.

  --abacusMode <key>              e.g. basic_sequential, only_addition (none: two-term additions)
  --problemCount <1-100>          default 10
  --numbersPerProblem <1-30>      rows per problem, default 5
  --digitCount <1-8>              default 2
  --flashSpeed <100-4000>         milliseconds, default 1000 (carried in the settings)
  --trainingMode <mode>           flash_anzan, practice or flash_cards (carried; problems come from the generators)
  --decimalPlaces <1-6>           default 2
  --secondNumberDigits <1-8>      default 1
  --useCustomSecondDigits <1|0>   default 0
  --secondDigits <d,d,...>        digits 1-9, default 1,2,...,9
  --selectedFormula <all|1-9>     default all
  --json                          JSON on standard output; log lines go to standard error
  --help                          this text
Values may follow the option or be joined to it with "=" (--digitCount=3).`;

/** Reads the arguments after the script name. An unknown option or a missing value is an error. */
export function parseGenerateArgs(argv: readonly string[]): GenerateArgs {
  const params: RouteParams = {};
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === "--help" || arg === "-h") return { kind: "help" };
    if (arg === "--json") {
      json = true;
      continue;
    }
    if (!arg.startsWith("--")) return { kind: "error", message: `unexpected argument "${arg}"` };
    const eq = arg.indexOf("=");
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (!NAMES.has(name)) return { kind: "error", message: `unknown option "--${name}"` };
    let value: string | undefined;
    if (eq >= 0) {
      value = arg.slice(eq + 1);
    } else {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith("--")) {
        return { kind: "error", message: `option "--${name}" needs a value` };
      }
      value = next;
      i += 1;
    }
    params[name as SessionParamName] = value;
  }
  return { kind: "run", json, params };
}
