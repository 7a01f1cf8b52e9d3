import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * src/entry.ts is a copy of expo-router's classic entry with one change for the web build. This is the
 * code of the entry it copies (comments left out). When the package's entry changes, bring the change
 * into src/entry.ts, then record the new code here.
 */
const MIRRORED_ENTRY = `import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
renderRootComponent(App);`;

const routerDir = dirname(require.resolve("expo-router/package.json"));
const classicEntry = readFileSync(join(routerDir, "entry-classic.js"), "utf8");
const ourEntry = readFileSync(join(__dirname, "entry.ts"), "utf8");

/** The lines of a file that are code: no comment lines, no blank lines, no trailing spaces. */
function codeOf(text: string): string {
  return text
    .split("\n")
    .map((line) => line.trimEnd())
    .filter((line) => line !== "" && !line.trimStart().startsWith("//"))
    .join("\n");
}

/** Each imported module with the names taken from it ("" for an import for its effects alone). */
function importsOf(text: string): string[] {
  return [...text.matchAll(/^import\s+(?:\{([^}]*)\}\s+from\s+)?["']([^"']+)["']/gm)].map(
    ([, names = "", module]) =>
      `${module}: ${names
        .split(",")
        .map((n) => n.trim())
        .filter(Boolean)
        .sort()
        .join(", ")}`,
  );
}

test("expo-router's classic entry is still the one src/entry.ts copies", () => {
  const now = codeOf(classicEntry);
  if (now !== MIRRORED_ENTRY) {
    throw new Error(
      "node_modules/expo-router/entry-classic.js has changed since src/entry.ts copied it. Compare the two, " +
        "bring the change into src/entry.ts, and record the new code in src/entry.test.ts.\n" +
        `Its code now:\n${now}`,
    );
  }
});

test("src/entry.ts takes the same modules and names as the classic entry", () => {
  const ours = importsOf(ourEntry);
  for (const taken of importsOf(classicEntry)) expect(ours).toContain(taken);
  // The one start call of the classic entry is still the one made off the web build.
  expect(ourEntry).toMatch(/renderRootComponent\(App\)/);
});
