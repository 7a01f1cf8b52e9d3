/*
 * Checks what a print address reads as, and that the addresses written by `reportHref` and
 * `worksheetHref` read back to the same request.
 */
import { readPrintParams, reportHref, worksheetHref } from "./printRoute";
import { defaultChoices } from "./sessionContract";

test.each([
  [{}, "unknown"],
  [{ doc: "<b>" }, "unknown"],
  [{ doc: "report" }, "report"],
  [reportHref().params, "report"],
  [{ doc: "worksheet" }, "worksheet"],
])("the address %j asks for %s", (params, doc) => {
  expect(readPrintParams(params).doc).toBe(doc);
});

// A count of 3 is within the setup's slider but below a sheet's minimum, so `worksheetChoices`
// lifts it to 10; 500 stops at 100. Seeds "0" and "12e3" do not read and become 1.
test.each([
  [{ seed: "77", problemCount: "3" }, 77, 10],
  [{ seed: "0", problemCount: "500" }, 1, 100],
  [{ seed: "12e3", problemCount: "42" }, 1, 42],
  [{ seed: ["5", "6"], problemCount: "100" }, 5, 100],
])("a worksheet's address %j reads as seed %d with %d problems", (params, seed, problems) => {
  const request = readPrintParams({ doc: "worksheet", abacusMode: "formula_five", ...params });
  if (request.doc !== "worksheet") throw new Error(request.doc);
  expect(request.seed).toBe(seed);
  expect(request.choices.problemCount).toBe(problems);
  expect(request.choices.abacusMode).toBe("formula_five");
});

test("written and read back, a worksheet's address keeps the choices and the seed", () => {
  const choices = {
    ...defaultChoices(),
    abacusMode: "decimal_fractions" as const,
    decimalPlaces: 3,
    digitCount: 4,
  };
  const request = readPrintParams(worksheetHref(choices, 654321).params);
  expect(request).toMatchObject({ doc: "worksheet", seed: 654321 });
  // The match above already fails for another `doc`; this return narrows the union so that
  // `choices` can be read.
  if (request.doc !== "worksheet") return;
  expect(request.choices).toMatchObject({ abacusMode: "decimal_fractions", decimalPlaces: 3, digitCount: 4 });
});
