/**
 * Start-up of the web build against a blank Expo Router app exported in the same run from the same
 * node_modules (generated into a temporary folder). Prints, each as a ratio to the blank app:
 * - the gzip size of the JavaScript the browser loads until the first screen is usable;
 * - the median time from navigation start to the frame that paints the welcome screen's first
 *   tappable control (the blank app: its first text), at full speed and with the CPU slowed 4×, read
 *   when that frame runs, with the control laid out.
 * - the setup screen opened by its address, its first control, as a ratio to the blank app (bound 1.15×);
 * - the welcome screen with today's plan filled in, as a ratio to the welcome's first control (1.1×).
 * The time the frame carries is printed too, for information (when it was due: a long task that holds
 * the frame back does not show in it).
 * Usage: tsx scripts/bench-web.ts [--no-build | --dist DIR] [--runs N]
 */
import { execSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { buildWeb, launchChromium, PHONE, ROOT, serveDist } from "./e2e/browser";

const GOAL_JS = 1.15;
const GOAL_SETUP = 1.15;
const GOAL_TIME = 1.1;
const BLANK_TEXT = "Blank app";

declare global {
  interface Window {
    __firstUsable?: number;
    __firstUsableDue?: number;
  }
}

/**
 * Runs in the page before anything else: notes the frame that first paints a visible element matching
 * the selector (a control, or for the blank app its text), on the clock that starts at navigation.
 */
const watcher = (selector: string) => `(() => {
  const seen = () => {
    for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  // Checked in every frame before it is painted: the first frame that holds it paints it. The clock
  // is read once the check has laid the page out. The time the frame carries is when it was due,
  // which a long task before it (the first render) does not move; it is noted for information.
  const frame = (t) => {
    if (seen()) {
      window.__firstUsable = performance.now();
      window.__firstUsableDue = t;
    }
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Target {
  name: string;
  url: string;
  selector: string;
  /** A script run in the page before the app, such as a stored state. */
  init?: string;
}

interface Visit {
  /** When the frame that first holds the control ran, with the control laid out. */
  ms: number;
  /** The time that frame carries: when it was due. */
  msDue: number;
  /** Gzip bytes of the JavaScript fetched until the mark. */
  jsGzip: number;
}

/**
 * One first visit. Reading the scripts' bodies back from the browser costs it work while the page
 * starts, so a visit either times the start or weighs its scripts, never both.
 */
async function visit(
  browser: Browser,
  target: Target,
  cpuSlowdown: number,
  weighScripts: boolean,
): Promise<Visit> {
  // A fresh context each time: nothing cached, no service worker yet, as on a first visit.
  const context = await browser.newContext({ viewport: PHONE, locale: "en-US" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const scripts = new Map<string, Promise<number>>();
  page.on("response", (response) => {
    if (!weighScripts || response.request().resourceType() !== "script") return;
    scripts.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  if (target.init) await page.addInitScript({ content: target.init });
  await page.addInitScript({ content: watcher(target.selector) });
  await page.goto(target.url);
  await page
    .waitForFunction(() => window.__firstUsable !== undefined, undefined, { timeout: 60_000 })
    .catch((error) => {
      throw new Error(`${target.name} (${target.url}) never showed ${target.selector}: ${error}`);
    });
  // Only the scripts asked for before that frame count: the rest come after the screen is usable.
  const { ms, msDue, before } = await page.evaluate(() => {
    const mark = window.__firstUsable as number;
    const asked = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < mark)
      .map((entry) => entry.name);
    return { ms: mark, msDue: window.__firstUsableDue as number, before: asked };
  });
  await page.waitForLoadState("networkidle");
  const sizes = await Promise.all(before.map((url) => scripts.get(url) ?? Promise.resolve(0)));
  const jsGzip = sizes.reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, msDue, jsGzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** A blank Expo Router app with one text, built with this project's node_modules. */
function exportBlankApp(): { dist: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), "bench-blank-"));
  writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "blank", main: "expo-router/entry" }));
  writeFileSync(
    join(dir, "app.json"),
    JSON.stringify({
      expo: {
        name: "blank",
        slug: "blank",
        web: { bundler: "metro", output: "single" },
        plugins: ["expo-router"],
      },
    }),
  );
  mkdirSync(join(dir, "app"));
  writeFileSync(
    join(dir, "app", "index.tsx"),
    `import { Text, View } from "react-native";\n\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>\n      <Text>${BLANK_TEXT}</Text>\n    </View>\n  );\n}\n`,
  );
  // A Metro cache of its own: the shared one holds this project's transforms, route folder included.
  writeFileSync(
    join(dir, "metro.config.js"),
    `const { getDefaultConfig } = require("expo/metro-config");\nconst { FileStore } = require("metro-cache");\nconst config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: __dirname + "/.metro-cache" })];\nmodule.exports = config;\n`,
  );
  symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"), "dir");
  const dist = join(dir, "dist");
  execSync(`npx expo export --platform web --output-dir "${dist}"`, {
    cwd: dir,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", EXPO_UNSTABLE_HEADLESS: "1" },
  });
  return { dist, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number, goal: number) =>
  ratio <= goal ? `within ≤ ${goal}×` : `NOT within ≤ ${goal}×`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf("--runs");
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 21;
  // --dist DIR times an export made elsewhere (an older build, say) instead of building this one.
  const distAt = args.indexOf("--dist");
  const dist = distAt >= 0 ? args[distAt + 1] : undefined;
  if (!dist && !args.includes("--no-build")) await buildWeb();
  const blank = exportBlankApp();
  const app = await serveDist(dist);
  const base = await serveDist(blank.dist);
  const browser = await launchChromium();
  const targets: Target[] = [
    // react-native-web draws a text as a div with dir="auto": the blank app's only one.
    { name: "blank", url: `${base.url}/`, selector: "div[dir='auto']" },
    { name: "welcome", url: `${app.url}/`, selector: '[role="button"]' },
    { name: "setup", url: `${app.url}/offline-training`, selector: '[role="button"]' },
    // The plan card filled in (its stage line), for a learner who skipped the placement and so stays home.
    {
      name: "plan",
      url: `${app.url}/`,
      selector: '[data-testid="plan-stage"]',
      init: `localStorage.setItem("tutor_plan", JSON.stringify({ v: 1, placementSkipped: 1 }));`,
    },
  ];
  try {
    for (const slowdown of [1, 4]) {
      const times: Record<string, number[]> = {};
      const due: Record<string, number[]> = {};
      const js: Record<string, number> = {};
      // Interleaved, so that a busy moment of the machine falls on both apps alike.
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          const result = await visit(browser, target, slowdown, false);
          times[target.name] = [...(times[target.name] ?? []), result.ms];
          due[target.name] = [...(due[target.name] ?? []), result.msDue];
        }
      }
      if (slowdown === 1) {
        for (const target of targets) {
          js[target.name] = (await visit(browser, target, slowdown, true)).jsGzip;
        }
      }
      const blankMs = median(times.blank ?? []);
      const welcomeMs = median(times.welcome ?? []);
      const setupMs = median(times.setup ?? []);
      const planMs = median(times.plan ?? []);
      console.log(
        `\nCPU ${slowdown === 1 ? "at full speed" : `slowed ${slowdown}×`}, median of ${runs} visits:`,
      );
      console.log(`  blank app, first text:                 ${blankMs.toFixed(0)} ms`);
      console.log(
        `  welcome, first tappable control:       ${welcomeMs.toFixed(0)} ms  = ${(welcomeMs / blankMs).toFixed(2)}× blank (${verdict(welcomeMs / blankMs, GOAL_TIME)})`,
      );
      console.log(
        `  setup by its address, first control:   ${setupMs.toFixed(0)} ms  = ${(setupMs / blankMs).toFixed(2)}× blank (${verdict(setupMs / blankMs, GOAL_SETUP)})`,
      );
      console.log(
        `  welcome with the plan card filled:     ${planMs.toFixed(0)} ms  = ${(planMs / welcomeMs).toFixed(2)}× the welcome's first control (${verdict(planMs / welcomeMs, GOAL_TIME)})`,
      );
      // For information: the time the same frames carry, when they were due. A first render drawn in
      // one long task ends after that time, so this reading flatters whichever app renders in fewer,
      // longer pieces.
      const dueBlank = median(due.blank ?? []);
      const dueWelcome = median(due.welcome ?? []);
      console.log(
        `  the time those frames carry (due):     blank ${dueBlank.toFixed(0)} ms, welcome ${dueWelcome.toFixed(0)} ms  = ${(dueWelcome / dueBlank).toFixed(2)}× blank (information)`,
      );
      if (slowdown === 1) {
        const ratio = (js.welcome ?? 0) / (js.blank ?? 1);
        console.log(
          `  JavaScript loaded for the first screen (gzip): welcome ${kb(js.welcome ?? 0)}, setup ${kb(js.setup ?? 0)}, blank ${kb(js.blank ?? 0)}`,
        );
        console.log(`web JS gzip ratio: ${ratio.toFixed(3)}× blank (${verdict(ratio, GOAL_JS)})`);
      }
      console.log(
        `time to first tappable control ratio${slowdown === 1 ? "" : ` (CPU ${slowdown}× slower)`}: ${(welcomeMs / blankMs).toFixed(3)}× blank (${verdict(welcomeMs / blankMs, GOAL_TIME)})`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await base.close();
    blank.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
