/*
 * Runs splitModules on small made-up sources and compares strings only, so the sample code never
 * executes. The usual sample is a first line, numbered definitions and two start calls. Joining
 * the pieces with newlines must give the source back exactly.
 */
import { splitModules } from "./splitModules";

const module = (id: number) => `__d(function(g,r,i,a,m,e,d){m.exports=${"x".repeat(40)}},${id},[]);`;
const bundle = (count: number) =>
  [
    "var __BUNDLE_START_TIME__=0;",
    ...Array.from({ length: count }, (_, id) => module(id)),
    "__r(0);",
    "__r(1);",
  ].join("\n");

describe("splitModules", () => {
  it("cuts between module definitions into pieces of about equal size that join back to the bundle", () => {
    const source = bundle(40);
    const pieces = splitModules(source, 4);
    expect(pieces).toHaveLength(4);
    expect(pieces.join("\n")).toBe(source);
    for (const piece of pieces.slice(1)) expect(piece.startsWith("__d(")).toBe(true);
    for (const piece of pieces.slice(0, -1)) expect(piece.endsWith(");")).toBe(true);
    expect(pieces[3]?.endsWith("__r(0);\n__r(1);")).toBe(true);
    // One definition with its newline, 88 characters for id 10. Cuts fall only at line ends, so a
    // piece may miss the even share (3554 / 4 = 888.5) by up to 132.
    const line = module(10).length + 1;
    for (const piece of pieces)
      expect(Math.abs(piece.length - source.length / 4)).toBeLessThanOrEqual(line * 1.5);
  });

  it.each([
    ["a single part asked for", bundle(40), 1],
    ["one module", bundle(1), 4],
    ["no module definitions", "console.log(1);\nconsole.log(2);", 4],
  ])("keeps the bundle whole with %s", (_, source, parts) => {
    expect(splitModules(source, parts)).toEqual([source]);
  });

  it("makes fewer pieces when there are fewer places to cut", () => {
    const source = bundle(3);
    const pieces = splitModules(source, 8);
    // Three definitions have two places between them, so three pieces at most, though eight are
    // asked for.
    expect(pieces.length).toBeLessThanOrEqual(3);
    expect(pieces.join("\n")).toBe(source);
  });
});
