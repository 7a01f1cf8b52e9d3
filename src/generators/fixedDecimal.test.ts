import { fixedDecimalText, nearestUnits, unitsText } from "./fixedDecimal";

test.each([
  // halfway cases of exactly stored values go to the larger multiple
  [0.5, 0, "1"],
  [2.5, 0, "3"],
  [0.125, 2, "0.13"],
  [0.375, 2, "0.38"],
  [1.5, 0, "2"],
  // stored just below or above the decimal halfway point: the exact binary value decides
  [1.005, 2, "1.00"],
  [1.015, 2, "1.01"],
  [1.025, 2, "1.02"],
  [2.675, 2, "2.67"],
  [0.1 + 0.2, 1, "0.3"],
  [3.3300000000000005, 2, "3.33"],
  // plain positional notation at the sizes that print in exponent form
  [1e21, 2, "1000000000000000000000.00"],
  [2 ** 70, 0, "1180591620717411303424"],
  [1.5e-7, 6, "0.000000"],
  [5e-7, 6, "0.000000"],
  [5.000000000000001e-7, 6, "0.000001"],
  [5e-324, 6, "0.000000"],
  [0, 3, "0.000"],
  [7, 2, "7.00"],
  [99999999.999999, 6, "99999999.999999"],
  [12345678.123456, 6, "12345678.123456"],
  [11111111.111111, 6, "11111111.111111"],
  // negative values and negative zero
  [-0, 2, "0.00"],
  [-0.001, 2, "0.00"],
  [-0.005, 2, "-0.01"],
  [-0.125, 2, "-0.12"],
  [-1.5, 0, "-1"],
  [-2.25, 1, "-2.2"],
  [-12.345678, 3, "-12.346"],
])("fixedDecimalText(%p, %p) is %p", (x, p, text) => {
  expect(fixedDecimalText(x, p)).toBe(text);
});

test("agrees with the exact rounding of toFixed for non-negative values below 1e21", () => {
  // toFixed picks the nearest multiple of 10^-p to the exact value, the larger on a tie.
  for (let i = 0; i < 5000; i++) {
    const magnitude = 10 ** Math.floor(Math.random() * 26 - 6);
    const x = Math.random() * magnitude;
    if (x >= 1e21) continue;
    const p = Math.floor(Math.random() * 21);
    expect(fixedDecimalText(x, p)).toBe(x.toFixed(p));
  }
});

test("agrees with toFixed on values lying halfway in decimal", () => {
  for (let i = 0; i < 5000; i++) {
    const p = Math.floor(Math.random() * 7);
    const x = (Math.floor(Math.random() * 1e9) * 2 + 1) / (2 * 10 ** p);
    expect(fixedDecimalText(x, p)).toBe(x.toFixed(p));
  }
});

test("every term of up to eight digits before and six after the point is written back unchanged", () => {
  const digit = () => String(Math.floor(Math.random() * 9) + 1);
  for (let i = 0; i < 5000; i++) {
    const n = Math.floor(Math.random() * 8) + 1;
    const p = Math.floor(Math.random() * 6) + 1;
    const text = `${Array.from({ length: n }, digit).join("")}.${Array.from({ length: p }, digit).join("")}`;
    expect(fixedDecimalText(Number(text), p)).toBe(text);
  }
});

test("nearestUnits counts units of the last place exactly, also past 2^53", () => {
  expect(nearestUnits(1.25, 2)).toBe(125n);
  expect(nearestUnits(2 ** 60, 3)).toBe(2n ** 60n * 1000n);
  expect(nearestUnits(-0.125, 2)).toBe(-12n);
  expect(unitsText(5n, 3)).toBe("0.005");
  expect(unitsText(-5n, 3)).toBe("-0.005");
  expect(unitsText(123n, 0)).toBe("123");
});

test.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses %p", (x) => {
  expect(() => fixedDecimalText(x, 2)).toThrow();
});
