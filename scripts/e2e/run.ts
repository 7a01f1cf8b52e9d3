/**
 * Runs the browser tests in e2e/*.e2e.ts against the web export, in chromium at phone size.
 * Usage: tsx scripts/e2e/run.ts [--no-build] [--json FILE] [name filter]
 */
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { registered, setCurrentFile } from "../../e2e/harness";
import { buildWeb, launchChromium, PHONE, ROOT, serveDist } from "./browser";

/**
 * Each test starts on a device whose first learner has skipped the placement test, so home stays home
 * instead of opening the test by itself; set once a tab, so a test may clear it to see a first start.
 */
const PLACEMENT_SKIPPED = `try {
  if (!sessionStorage.getItem("e2e_seeded")) {
    sessionStorage.setItem("e2e_seeded", "1");
    if (localStorage.getItem("tutor_plan") === null)
      localStorage.setItem("tutor_plan", JSON.stringify({ v: 1, placementSkipped: 1 }));
  }
} catch {
  // A document without storage of its own (an opaque frame) has nothing to seed.
}`;

const TEST_TIMEOUT_MS = 90_000;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf("--json");
  const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
  const filter = args.filter((a, i) => !a.startsWith("--") && (jsonAt < 0 || i !== jsonAt + 1))[0];

  const dir = join(ROOT, "e2e");
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".e2e.ts"))
    .sort()) {
    setCurrentFile(file);
    await import(join(dir, file));
  }
  const tests = registered.filter((t) => !filter || `${t.file} ${t.name}`.includes(filter));

  let passed = 0;
  let failed = 0;
  if (tests.length > 0) {
    if (!args.includes("--no-build")) await buildWeb();
    const server = await serveDist();
    const browser = await launchChromium();
    const artifacts = join(ROOT, "e2e", "artifacts");
    mkdirSync(artifacts, { recursive: true });
    try {
      for (const t of tests) {
        const context = await browser.newContext({ viewport: PHONE, locale: "en-US" });
        await context.addInitScript({ content: PLACEMENT_SKIPPED });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(String(e)));
        const started = Date.now();
        try {
          await Promise.race([
            t.fn({ page, baseURL: server.url }),
            new Promise((_, reject) => setTimeout(() => reject(new Error("timed out")), TEST_TIMEOUT_MS)),
          ]);
          if (errors.length > 0) throw new Error(`page errors:\n${errors.join("\n")}`);
          passed++;
          console.log(`  ✓ ${t.file} › ${t.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          const shot = join(artifacts, `${`${t.file}-${t.name}`.replace(/[^\w.-]+/g, "_")}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
          console.log(
            `  ✗ ${t.file} › ${t.name}\n    ${String(error).split("\n").join("\n    ")}\n    screenshot: ${shot}`,
          );
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  }
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ passed, failed }));
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
