/*
 * Checks how a typed term is turned into boards on a soroban, and when it is refused. Text is set
 * on a frame through the real reducer, and the frame's digits, fraction rods and sign go to the
 * planner, so planner and reducer are exercised together.
 */
import { emptyFrame, frameReducer } from "../components/soroban/frame";
import { planShowMe, readTypedTerm } from "./showMe";

const frameOf = (text: string, rods = 13) => frameReducer(emptyFrame(rods), { type: "set", text });
const plan = (start: string, typed: string, rods = 13) => {
  const f = frameOf(start, rods);
  return planShowMe(f.digits, f.fractionRods, f.negative, typed);
};
/**
 * Compares only the last rods, so 13-rod boards read as "015" rather than with ten more zeros.
 */
const tail = (digits: number[], n = 3) => digits.slice(-n).join("");

describe("show me", () => {
  it.each([
    ["7", "+7"],
    ["+ 7", "+7"],
    ["−26", "-26"],
    ["-026", "-26"],
    ["7+", null],
    ["1.5", null],
    ["", null],
  ])("reads %p as %p", (text, term) => {
    expect(readTypedTerm(text)).toBe(term);
  });

  // 8 + 7 on the units rod leaves 5 (8 − 3) at index 12 of 13, then the carry makes index 11 a 1.
  // The first board is the untouched start, so there is one more board than rods.
  it("plays a formula of ten on the units rod, then the carry on the tens rod", () => {
    const result = plan("8", "+7");
    if (!result.ok) throw new Error(result.reason);
    const { boards, rods, moves } = result.plan;
    expect(boards.map((b) => tail(b))).toEqual(["008", "005", "015"]);
    expect(rods).toEqual([12, 11]);
    expect(moves.map((m) => m.formula)).toEqual(["+7 = +10 −3", "+1"]);
    expect(moves.map((m) => m.move)).toEqual(["ten", "direct"]);
  });

  it("plays a term on an empty soroban, and a subtraction with a borrow", () => {
    const set = plan("0", "4");
    expect(set.ok && set.plan.moves.map((m) => m.formula)).toEqual(["+4"]);
    const take = plan("32", "-7");
    expect(take.ok && take.plan.boards.map((b) => tail(b))).toEqual(["032", "035", "025"]);
    expect(take.ok && take.plan.moves.map((m) => m.formula)).toEqual(["−7 = −10 +5 −2", "−1"]);
  });

  // The 17 rods matter: 999999999999999 + 1 has 16 digits, which would fail the width check first
  // on 13 rods.
  it.each([
    ["5", "-6", 13, "belowZero"],
    ["99", "+1", 2, "tooWide"],
    ["1", "+123", 2, "tooWide"],
    ["1", "abc", 13, "bad"],
    ["999999999999999", "+1", 17, "tooLong"],
  ] as const)("refuses %p %p on %i rods: %s", (start, typed, rods, reason) => {
    expect(plan(start, typed, rods)).toEqual({ ok: false, reason });
  });

  it("refuses a negative or fractional frame", () => {
    const negative = frameReducer(frameOf("5"), { type: "sign" });
    expect(planShowMe(negative.digits, 0, negative.negative, "+1")).toEqual({
      ok: false,
      reason: "notWhole",
    });
    const fraction = frameReducer(emptyFrame(5, 1), { type: "set", text: "1.5" });
    expect(planShowMe(fraction.digits, 1, false, "+1")).toEqual({ ok: false, reason: "notWhole" });
  });
});
