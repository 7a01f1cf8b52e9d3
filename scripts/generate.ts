/**
 * npm run generate -- [options]: problems for the given session parameters, as a worksheet or as JSON.
 * Standard output carries only the worksheet or the JSON; every log line goes to standard error.
 */
import { readSessionParams } from "../src/domain/sessionContract";
import { parseGenerateArgs, USAGE } from "./generateArgs";
import { formatWorksheet } from "./worksheet";

async function main(): Promise<number> {
  for (const level of ["log", "info", "warn", "debug"] as const) console[level] = console.error;
  // Loaded only now: generator units may log when they load.
  const { drawSeed, generateSeededProblems } = await import("../src/generators");
  const args = parseGenerateArgs(process.argv.slice(2));
  if (args.kind === "help") {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  if (args.kind === "error") {
    process.stderr.write(`generate: ${args.message}\n\n${USAGE}\n`);
    return 2;
  }
  const { trainingMode, settings } = readSessionParams(args.params);
  // Without a seed one is drawn, and printed, so that any sheet can be made again.
  const seed = args.seed ?? drawSeed();
  const problems = generateSeededProblems(settings, seed);
  process.stdout.write(
    args.json
      ? `${JSON.stringify({ seed, settings, problems })}\n`
      : formatWorksheet(problems, settings, trainingMode, process.stdout.columns || 80, seed),
  );
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
