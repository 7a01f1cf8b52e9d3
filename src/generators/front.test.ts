import { createGenerator } from "./index";

test("fallback problems without an abacus mode", () => {
  const problems = createGenerator({ problemCount: 3, digitCount: 2 }).generateProblems();
  expect(problems).toHaveLength(3);
  for (const p of problems) {
    expect(p.sequence).toHaveLength(2);
    expect(p.correctAnswer).toBe((p.numbers?.[0] ?? 0) + (p.numbers?.[1] ?? 0));
  }
});
