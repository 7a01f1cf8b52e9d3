/*
 * Folds a small made-up export and checks what comes out. The page loads the runtime, common and
 * entry scripts; three more files are lazy because the page does not name them. Most cases read
 * one result folded when the describe body runs; those needing other input fold a fresh record
 * from files().
 */
import { foldCommonFiles, modulesOf } from "./foldCommon";

/**
 * Has the shape readModule parses: mod(22, []) gives
 * __d(function(g,r,i,a,m,e,d){m.exports=22},22,[]);
 */
const mod = (id: number, deps: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
/**
 * Callers pass a hex digit: the name patterns in foldCommon.ts accept only 32 characters of 0-9
 * and a-f.
 */
const hash = (c: string) => c.repeat(32);
const name = (base: string, c: string) => `${base}-${hash(c)}.js`;
const at = (file: string) => `/_expo/static/js/web/${file}`;
/**
 * Must match COMMON_TAG to the letter, attribute order included, or the fold returns its input
 * untouched.
 */
const tag = (file: string) => `<script src="${at(file)}" defer></script>`;

const RUNTIME = name("__expo-metro-runtime", "1");
const COMMON = name("__common", "2");
const ENTRY = name("entry", "3");
const SETUP = name("setupScreen", "a");
const LATER = name("laterScreens", "b");
const LANGUAGE = name("ru", "c");

// 20 and 21 are shared; 21 needs 22, shared too; 23 is shared by files not loaded here.
const common = [mod(20, [21, 5]), mod(21, [22]), mod(22, []), mod(23, [])].join("\n");
const html = `<html><body><div id="root"></div>${tag(RUNTIME)}${tag(COMMON)}${tag(ENTRY)}</body></html>`;
/**
 * Builds a new record each call; commonText lets a case change the shared code alone.
 */
const files = (commonText = common) => ({
  [RUNTIME]: "var __METRO_GLOBAL_PREFIX__='';",
  [COMMON]: commonText,
  [ENTRY]: [mod(5, []), mod(6, { 0: 7, paths: { 7: at(LATER) } }), "__r(5);"].join("\n"),
  // A text spanning lines stays inside its module.
  [SETUP]: `${mod(30, [20, 5], "m.exports=`two\nlines`")}\n//# sourceMappingURL=setup.map`,
  [LATER]: [mod(7, [21]), mod(8, { 0: 9, paths: { 9: at(SETUP) } })].join("\n"),
  [LANGUAGE]: mod(40, [5]),
});

describe("foldCommonFiles", () => {
  const folded = foldCommonFiles(html, files());
  // Looks a file up by its base name, since the hash after it may have changed in the fold.
  const byBase = (base: string) => {
    const found = Object.entries(folded.files).find(([file]) => file.startsWith(`${base}-`));
    if (!found) throw new Error(`no ${base} file`);
    return { file: found[0], ids: modulesOf(found[1], base).map((m) => m.id), text: found[1] };
  };

  it("takes the common script out of the start, and out of the files", () => {
    expect(folded.html).toBe(`<html><body><div id="root"></div>${tag(RUNTIME)}${tag(ENTRY)}</body></html>`);
    expect(Object.keys(folded.files)).not.toContain(COMMON);
    expect(folded.files[RUNTIME]).toBe(files()[RUNTIME]);
  });

  // Module 30 asks for 20 and 5: 20 leads to 21 and 21 to 22, while 5 is not in the common script
  // and is passed over. Nothing lazy reaches 23.
  it.each([
    // The shared modules it reaches, through shared modules too, before its own; none it does not reach.
    ["setupScreen", [20, 21, 22, 30]],
    ["laterScreens", [21, 22, 7, 8]],
    ["ru", [40]],
  ])("gives %s the shared modules it needs", (base, ids) => {
    expect(byBase(base).ids).toEqual(ids);
  });

  it("keeps a module whose text spans lines whole", () => {
    expect(byBase("setupScreen").text).toContain("m.exports=`two\nlines`},30,[20,5]);");
  });

  it("renames what changed and points every reference at the new names", () => {
    const setup = byBase("setupScreen").file;
    const later = byBase("laterScreens").file;
    expect(setup).not.toBe(SETUP);
    expect(later).not.toBe(LATER);
    // Its one dependency, 5, is not shared, so its text and name stay.
    expect(byBase("ru").file).toBe(LANGUAGE);
    // The entry's text follows the new name, but the entry keeps its own because the page loads
    // it.
    expect(folded.files[ENTRY]).toContain(at(later));
    expect(byBase("laterScreens").text).toContain(at(setup));
    const all = Object.values(folded.files).join("\n");
    for (const old of [SETUP, LATER]) expect(all).not.toContain(old);
    expect(folded.renamed).toBe(2);
  });

  it("names a folded file anew when only the shared code changed", () => {
    // Only the body of module 22 changes, not its id. The new name hashes the old hash with the
    // common script's, so it differs too.
    const other = foldCommonFiles(html, files(common.replace("m.exports=22", "m.exports=222")));
    const setupOf = (f: Record<string, string>) => Object.keys(f).find((n) => n.startsWith("setupScreen-"));
    expect(setupOf(other.files)).not.toBe(setupOf(folded.files));
  });

  it("leaves an export without a common script as it is", () => {
    const plain = { ...files() };
    delete (plain as Record<string, string>)[COMMON];
    const without = `<html><body>${tag(RUNTIME)}${tag(ENTRY)}</body></html>`;
    expect(foldCommonFiles(without, plain)).toEqual({ html: without, files: plain, renamed: 0 });
  });

  // The first fails on a line before any __d(, the second because no dependency list closes the
  // definition.
  it.each([
    ["code that runs on its own", { [SETUP]: `console.log(1);\n${mod(30, [20])}` }],
    ["a definition it cannot read", { [SETUP]: "__d(function(){},30);" }],
  ])("refuses a lazy file with %s", (_, change) => {
    expect(() => foldCommonFiles(html, { ...files(), ...change })).toThrow();
  });
});
