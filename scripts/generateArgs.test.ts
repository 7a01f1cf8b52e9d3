/*
 * Pins the whole result of parseGenerateArgs for given argument lists: a run with its texts, a
 * request for help, or an error with its exact message.
 */
import { parseGenerateArgs } from "./generateArgs";

test("options are the route parameter names, with the value after them or joined by =", () => {
  expect(
    parseGenerateArgs([
      "--abacusMode",
      "basic_sequential",
      "--digitCount=3",
      "--numbersPerProblem",
      "10",
      "--json",
    ]),
  ).toEqual({
    kind: "run",
    json: true,
    params: { abacusMode: "basic_sequential", digitCount: "3", numbersPerProblem: "10" },
  });
});

// A single dash does not mark an option, so -3 is taken as a value, and nothing after = is an
// empty text rather than a missing value.
test("values are passed on as texts, bad ones included, for the session's reading to judge", () => {
  expect(
    parseGenerateArgs([
      "--abacusMode=doubles",
      "--problemCount",
      "lots",
      "--secondDigits=",
      "--flashSpeed",
      "-3",
    ]),
  ).toEqual({
    kind: "run",
    json: false,
    params: { abacusMode: "doubles", problemCount: "lots", secondDigits: "", flashSpeed: "-3" },
  });
});

// The missing mode is noticed only after all arguments are read; the other option errors end the
// reading where they occur.
test.each([
  [["--digits", "3"], 'unknown option "--digits"'],
  [["--abacusmode=x"], 'unknown option "--abacusmode"'],
  [["basic_sequential"], 'unexpected argument "basic_sequential"'],
  [["--digitCount"], 'option "--digitCount" needs a value'],
  [["--digitCount", "--json"], 'option "--digitCount" needs a value'],
  [["--digitCount", "3"], 'option "--abacusMode" is required'],
  [["--abacusMode", "sums"], 'unknown abacus mode "sums"'],
])("%j is an error: %s", (argv, message) => {
  expect(parseGenerateArgs(argv)).toEqual({ kind: "error", message });
});

// Help is returned from inside the loop, before the check for the required mode.
test("--help asks for the usage", () => {
  expect(parseGenerateArgs(["--digitCount", "3", "--help"])).toEqual({ kind: "help" });
});

test.each([
  [["--seed", "913"], 913],
  [["--seed=1"], 1],
  [["--seed", "999999"], 999999],
])("%j gives the seed %d", (argv, seed) => {
  // The mode is given so that only the seed can decide the outcome.
  const args = parseGenerateArgs(["--abacusMode", "doubles", ...argv]);
  expect(args).toEqual({ kind: "run", json: false, params: { abacusMode: "doubles" }, seed });
});

// A bare --seed at the end reads undefined and gets the same message as a bad number.
test.each([[["--seed", "0"]], [["--seed", "1000000"]], [["--seed", "x"]], [["--seed"]], [["--seed=-4"]]])(
  "%j is refused: a seed is a whole number from 1 to 999999",
  (argv) => {
    expect(parseGenerateArgs(["--abacusMode", "doubles", ...argv])).toEqual({
      kind: "error",
      message: 'option "--seed" needs a whole number from 1 to 999999',
    });
  },
);
