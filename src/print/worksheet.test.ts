/*
 * Checks that a worksheet can be made again from its seed and that its HTML is laid out and
 * escaped as printed sheets need. The first group runs the real generators, through the sheet's
 * address and the command line as well as directly, and compares the problems. The second feeds
 * hand-written problems to worksheetHtml and searches the resulting text, so its expectations do
 * not depend on what the generators draw. Both groups build their choices from the defaults
 * through worksheetChoices, the same step that fits a session's choices to a sheet.
 */
import { parseGenerateArgs } from "../../scripts/generateArgs";
import { readPrintParams, worksheetChoices, worksheetHref } from "../domain/printRoute";
import { defaultChoices, readSessionParams, type SessionChoices } from "../domain/sessionContract";
import { generateSeededProblems } from "../generators";
import type { Problem } from "../generators/types";
import { en, type TranslationKey, translate } from "../i18n";
import { esc } from "./html";
import { makeWorksheet, worksheetHtml } from "./worksheet";

const t = (key: TranslationKey) => translate("en", key);

const choices = (over: Partial<SessionChoices>): SessionChoices => ({ ...defaultChoices(), ...over });

/**
 * Goes through worksheetChoices before the problems are made, so a test sees the problem count
 * after its limits are applied, not the raw one it asked for.
 */
const sheetOf = (over: Partial<SessionChoices>, seed = 42) =>
  makeWorksheet(worksheetChoices(choices(over)), seed);

/** The text between two markers of the HTML. */
function between(html: string, from: string, to: string): string {
  // The end marker is looked for only after the start marker. The result includes the start marker
  // and stops just before the end one.
  const start = html.indexOf(from);
  return html.slice(start, html.indexOf(to, start + from.length));
}

describe("seeded worksheets", () => {
  test.each([
    ["formula_five", {}],
    ["decimal_transitions", { digitCount: 3, numbersPerProblem: 8 }],
    ["multiplication", { digitCount: 3, secondNumberDigits: 2 }],
    ["division", { digitCount: 4, secondNumberDigits: 2 }],
    ["decimal_fractions", { decimalPlaces: 3 }],
  ] as const)("%s: the same seed gives the same problems, another seed others", (abacusMode, over) => {
    // Two separate calls with seed 7 would differ if any draw came from elsewhere than the seed;
    // the call with 8 shows that the seed is really used.
    const a = sheetOf({ abacusMode, problemCount: 40, ...over }, 7);
    const b = sheetOf({ abacusMode, problemCount: 40, ...over }, 7);
    const c = sheetOf({ abacusMode, problemCount: 40, ...over }, 8);
    expect(a.problems).toHaveLength(40);
    expect(b.problems).toEqual(a.problems);
    expect(c.problems).not.toEqual(a.problems);
  });

  test("the sheet's address, the command line and the app make the same problems from one seed", () => {
    const href = worksheetHref(
      choices({ abacusMode: "formula_five", problemCount: 25, selectedFormula: "3" }),
      913,
    );
    const request = readPrintParams(href.params);
    // A throw rather than an expect, because TypeScript needs it to narrow the request to the
    // worksheet kind, which has choices and a seed.
    if (request.doc !== "worksheet") throw new Error("not a worksheet");
    expect(request.seed).toBe(913);
    const app = makeWorksheet(request.choices, request.seed).problems;

    // The address's own doc and seed are taken out: the seed is given to the command line
    // separately, and what remains is passed on as --name=value arguments.
    const { doc: _doc, seed: _seed, ...sessionParams } = href.params;
    const argv = Object.entries(sessionParams).flatMap(([name, value]) => [`--${name}=${value}`]);
    const args = parseGenerateArgs([...argv, "--seed", "913"]);
    if (args.kind !== "run") throw new Error(JSON.stringify(args));
    expect(args.seed).toBe(913);
    const cli = generateSeededProblems(readSessionParams(args.params).settings, args.seed as number);
    expect(cli).toEqual(app);
  });

  test("a sheet has 10 to 100 problems and draws them as terms all in view", () => {
    // Three problems asked for are raised to the lower limit of 10, while 100, the upper limit,
    // passes unchanged.
    expect(sheetOf({ abacusMode: "formula_five", problemCount: 3 }).problems).toHaveLength(10);
    expect(worksheetChoices(choices({ problemCount: 100 })).problemCount).toBe(100);
    // A flash card session keeps its mode on paper, but its settings, read back from the address,
    // must have more than one number per problem so that there are terms to stack.
    const flashCards = worksheetChoices(choices({ trainingMode: "flash_cards", abacusMode: "half_century" }));
    expect(flashCards.abacusMode).toBe("half_century");
    expect(readSessionParams(worksheetHref(flashCards, 1).params).settings.numbersPerProblem).toBeGreaterThan(
      1,
    );
  });
});

describe("the sheet's HTML", () => {
  // The page is built from sequence and answerText alone, so numbers can stay empty. The operation
  // is "addition" even for the × and ÷ problems below, since the row layout is chosen by the sign
  // that starts a term.
  const problem = (sequence: string[], answerText: string): Problem => ({
    sequence,
    numbers: [],
    correctAnswer: Number(answerText),
    answerText,
    operation: "addition",
  });
  // The problems are written by hand, so the seed is only printed. The longest term, "+31", has
  // three characters, which gives floor(40 / (3 + 2)) = 8 columns.
  const sheet = {
    choices: worksheetChoices(choices({ abacusMode: "formula_five", numbersPerProblem: 3 })),
    seed: 5150,
    problems: [problem(["12", "+3", "-5"], "10"), problem(["4", "+31", "-2"], "33")],
  };

  test("terms stacked right-aligned in numbered columns, a line for each answer, the header's items", () => {
    const html = worksheetHtml(t, "en", sheet, "Dec 25, 2026");
    // The lazy match ends at the first answer line, so each problem is a match of its own. The key
    // has no such cells, hence two matches.
    const cells = html.match(/<div class="prob col"[\s\S]*?<div class="answer"><\/div><\/div>/g) ?? [];
    expect(cells).toHaveLength(2);
    // "+3" is printed without its plus, and the hyphen of "-5" becomes the true minus sign,
    // U+2212.
    expect(cells[0]).toContain(
      '<div class="n">1.</div><div class="terms num"><div>12</div><div>3</div><div>\u22125</div></div>',
    );
    expect(html).toContain(".prob .terms { text-align: right;");
    // Terms of up to three characters: eight problems across the page.
    expect(html).toContain('<div class="grid cols" style="--columns: 8">');
    // The size is read from the choices, not counted from the terms: the 3 rows are the
    // numbersPerProblem set in the fixture.
    for (const item of [
      'Name: <span class="blank"',
      "Date: <b>Dec 25, 2026</b>",
      "Mode: <b>Formula Five</b>",
      "Size: <b>2 digits × 3 rows</b>",
      "Seed: <b>5150</b>",
    ]) {
      expect(html).toContain(item);
    }
  });

  test.each([
    ["", 'Name: <span class="blank"></span>'],
    ["Aigerim", "Name: <b>Aigerim</b>"],
    ["<b>Tim</b>", "Name: <b>&lt;b&gt;Tim&lt;/b&gt;</b>"],
  ])("the learner %p heads the sheet and its key as %p", (name, shown) => {
    const html = worksheetHtml(t, "en", sheet, "today", name);
    // Splitting gives one piece more than there are matches, so 3 pieces mean the name stands
    // exactly twice: over the problems and over the key.
    expect(html.split(shown)).toHaveLength(3);
  });

  test("the key stands on a page of its own, after every problem, with every answer", () => {
    const html = worksheetHtml((key) => translate("ru", key), "ru", sheet, "25 дек. 2026");
    const keyAt = html.indexOf('<section class="page-break" data-testid="answer-key">');
    // This also fails if the key is absent, as indexOf then gives -1.
    expect(keyAt).toBeGreaterThan(html.lastIndexOf('data-testid="problem"'));
    expect(html).toMatch(/\.page-break \{ break-before: page; page-break-before: always; \}/);
    const key = html.slice(keyAt);
    expect(key).toContain('<span>1.</span><b class="num">10</b>');
    expect(key).toContain('<span>2.</span><b class="num">33</b>');
    expect(key).toContain("Ответы");
  });

  test("multiplication and division are rows: the terms across, then a line", () => {
    // The first problem decides the layout for the whole grid, and "×4" is printed with a space
    // after its sign.
    const rows = { ...sheet, problems: [problem(["23", "×4"], "92"), problem(["144", "÷12"], "12")] };
    const html = worksheetHtml(t, "en", rows, "today");
    expect(between(html, '<div class="grid rows"', "</main>")).not.toContain('class="prob col"');
    expect(html).toContain(
      '<span class="n">1.</span><span class="num">23 × 4 =</span><span class="line"></span>',
    );
    expect(html).toContain('<span class="num">144 ÷ 12 =</span>');
  });

  test("no text reaches the page as markup: terms, answers, dates and translations are escaped", () => {
    const evil = "<img src=x onerror=alert(1)>";
    // The second term starts with a plus, which is stripped before escaping, and carries both
    // kinds of quote. Neither term starts with × or ÷, so the stacked layout is what gets tested.
    const forged = { ...sheet, problems: [problem([evil, `+"${evil}'`], evil)] };
    const html = worksheetHtml((key) => (key === "print.mode" ? `${evil}&` : en[key]), "en", forged, evil);
    expect(html).not.toContain("<img");
    expect(html).toContain(esc(evil));
    // The translated label ends in "&", which must come out as &amp; without the entities before
    // it being escaped twice.
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;&amp;: ");
    expect(esc(`&<>"'`)).toBe("&amp;&lt;&gt;&quot;&#39;");
  });
});
