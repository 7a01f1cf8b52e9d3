/*
 * Checks the multiplication generator by direct calls with random digits, through createGenerator
 * with scripted draws, and by loading the module afresh. The random cases can only match patterns
 * and recompute the product, while the scripted case pins exact text. Whatever a test replaces,
 * the random source or a console method, it puts back itself.
 */
import { createGenerator } from "./front";
import { generateMultiplicationExamples, MULTIPLICATION_BUILD_CAP } from "./multiplication";
import { scriptedSource, setRandomSource } from "./random";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Draws that pick the given digits from the list 1..9. */
const digitDraws = (digits: string) => [...digits].map((d) => (Number(d) - 1) / 9 + 0.01);

test("two factors of the chosen lengths and digits, with their exact product", () => {
  for (let i = 0; i < 2000; i++) {
    // d runs fastest and s moves on every eighth pass, so 64 passes cover every pair of lengths
    // from 1 to 8; i = 9 gives d = 2 and s = 2.
    const d = (i % 8) + 1;
    const s = (Math.floor(i / 8) % 8) + 1;
    // Each digit stays with even chance, so the list can be empty; the pattern for the second
    // factor then accepts 1 to 9.
    const second = DIGITS.filter(() => Math.random() < 0.5);
    const [example, ...rest] = generateMultiplicationExamples({
      examplesNmb: 1,
      digitsNmb: d,
      secondNumberDigits: s,
      selectedDigits: DIGITS,
      secondDigits: second,
    });
    expect(rest).toHaveLength(0);
    const [a, times] = example!.sequence;
    expect(a).toMatch(new RegExp(`^[1-9]{${d}}$`));
    expect(times).toMatch(new RegExp(`^×[${(second.length ? second : DIGITS).join("")}]{${s}}$`));
    // BigInt is needed because two eight-digit factors can multiply to nearly 10^16, beyond the
    // integers a number holds exactly.
    expect(example!.result).toBe((BigInt(a!) * BigInt(times!.slice(1))).toString());
  }
});

test("a product above 2^53 is written and answered exactly", () => {
  // The product is odd and above 2^53, where doubles are two apart, so floating-point arithmetic
  // could not give it.
  expect(96852883n * 96522955n).toBe(9348526467429265n);
  // The first eight draws make the first factor and the next eight the second.
  const restore = setRandomSource(scriptedSource(digitDraws("9685288396522955")));
  try {
    const problem = createGenerator({
      abacusMode: "multiplication",
      problemCount: 1,
      digitCount: 8,
      secondNumberDigits: 8,
    }).generateProblem();
    expect(problem.sequence).toEqual(["96852883", "×96522955"]);
    expect(problem.answerText).toBe("9348526467429265");
  } finally {
    setRandomSource(restore);
  }
});

test.each([
  [{ examplesNmb: 1, digitsNmb: 3, selectedDigits: [3] }, /^333$/, /^×[1-9]$/],
  [{ examplesNmb: 1, digitsNmb: 2, secondNumberDigits: 2, secondDigits: [] }, /^[1-9]{2}$/, /^×[1-9]{2}$/],
  [{ examplesNmb: 1, digitsNmb: 2, selectedDigits: [7] }, /^77$/, /^×7$/],
  [{}, /^[1-9]{2}$/, /^×[1-9]$/],
])("digit lists and sizes %p", (params, first, second) => {
  const examples = generateMultiplicationExamples(params);
  expect(examples).toHaveLength("examplesNmb" in params ? 1 : 10);
  for (const { sequence } of examples) {
    expect(sequence[0]).toMatch(first);
    expect(sequence[1]).toMatch(second);
  }
});

test("a list that is not digits is logged and given up after the capped builds", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  expect(generateMultiplicationExamples({ examplesNmb: 2, selectedDigits: ["x"] })).toEqual([]);
  // Each of the two examples uses up its own builds, and each failed build logs once.
  expect(error).toHaveBeenCalledTimes(2 * MULTIPLICATION_BUILD_CAP);
  expect(error.mock.calls[0]?.[0]).toBe("Error generating multiplication example:");
  error.mockRestore();
});

test("loading the unit registers its generator and logs its line once", () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  // A fresh module registry makes the load-time registration and log line run again; the registry
  // must be required inside it to be the same instance.
  jest.isolateModules(() => {
    require("./multiplication");
    expect(typeof require("./registry").GeneratorRegistry.get("generateMultiplicationExamples")).toBe(
      "function",
    );
  });
  expect(log.mock.calls).toEqual([["✓ Multiplication generator loaded"]]);
  log.mockRestore();
});
