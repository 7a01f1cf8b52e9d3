/**
 * The installable web build: Expo's web export, its start script cut into parts the browser reads at
 * once, then the web app manifest, the service worker that precaches the exported files, and the
 * lines in index.html that announce both. Only the exported build registers a service worker; the
 * development server never does.
 * Usage: tsx scripts/webExport.ts [--output-dir DIR]
 */
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Script } from "node:vm";
import { generateSW } from "workbox-build";
import { TRAINING_LOCK, UPDATE_SAFE_PATHS } from "../src/session/trainingLock";
import { Colors } from "../src/theme/colors";
import { foldCommonFiles, SCRIPT_FOLDER } from "./foldCommon";
import { splitModules } from "./splitModules";

const ROOT = resolve(__dirname, "..");
const EXPO_ENV = { EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", EXPO_UNSTABLE_HEADLESS: "1" };

export const MANIFEST_FILE = "manifest.webmanifest";
export const SERVICE_WORKER_FILE = "sw.js";

/** The web app manifest; the icons are drawn by scripts/make-icons.ts into public/icons/. */
export function webManifest(name: string): Record<string, unknown> {
  return {
    name,
    short_name: name,
    description: "Mental arithmetic training on the soroban, online and offline",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: Colors.brand,
    background_color: Colors.background,
    icons: [192, 512].map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose: "any",
    })),
  };
}

/** How long the page stays at an address before it counts as settled there. */
const SETTLE_MS = 1000;

/**
 * Registers the service worker once the page has loaded and the browser is idle after the first
 * screen, so that caching the build never competes with the start. A newer build's worker waits:
 * it takes over only from a page that has settled at a safe address (home, a summary, the history)
 * while no tab holds the training lock, that is while no training or exam runs anywhere. A page
 * that the new worker takes over reloads once, so that it never asks for files of the old build,
 * which the new worker drops from the cache; a page in the middle of a training reloads only once it
 * has reached a safe address, so a training is never reloaded away.
 */
export function registrationScript(): string {
  return `<script>
if ("serviceWorker" in navigator) (function () {
  var SAFE = ${JSON.stringify(UPDATE_SAFE_PATHS)};
  var LOCK = ${JSON.stringify(TRAINING_LOCK)};
  var sw = navigator.serviceWorker;
  var updating = Boolean(sw.controller);
  var reloadWhenSafe = false;
  var registration = null;
  var timer = 0;
  function safe() { return SAFE.indexOf(location.pathname) >= 0; }
  function noTraining(then) {
    if (!navigator.locks) return then();
    navigator.locks.request(LOCK, { ifAvailable: true }, function (lock) { if (lock) then(); });
  }
  function check() {
    if (!safe()) return;
    if (reloadWhenSafe) { reloadWhenSafe = false; location.reload(); return; }
    var waiting = registration && registration.waiting;
    if (waiting && sw.controller) noTraining(function () {
      if (safe() && registration.waiting === waiting) waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }
  function settle() { clearTimeout(timer); timer = setTimeout(check, ${SETTLE_MS}); }
  sw.addEventListener("controllerchange", function () {
    if (!updating) { updating = true; return; }
    reloadWhenSafe = true;
    settle();
  });
  ["pushState", "replaceState"].forEach(function (name) {
    var original = history[name];
    history[name] = function () { var result = original.apply(this, arguments); settle(); return result; };
  });
  window.addEventListener("popstate", settle);
  document.addEventListener("visibilitychange", function () { if (!document.hidden) settle(); });
  function watch(r) {
    registration = r;
    r.addEventListener("updatefound", function () {
      var worker = r.installing;
      if (worker) worker.addEventListener("statechange", function () { if (worker.state === "installed") settle(); });
    });
    settle();
  }
  function register() {
    sw.register("/${SERVICE_WORKER_FILE}").then(watch, function (error) {
      console.warn("Service worker registration failed:", error);
    });
  }
  window.addEventListener("load", function () {
    if (window.requestIdleCallback) requestIdleCallback(register, { timeout: 3000 });
    else setTimeout(register, 1000);
  });
})();
</script>`;
}

/** index.html with the manifest, the theme colour, the home-screen icon and the registration. */
export function announceInstallable(html: string): string {
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${Colors.brand}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  ].join("");
  if (!html.includes("</head>") || !html.includes("</body>")) {
    throw new Error("index.html has no </head> or </body> to announce the web app in");
  }
  return html.replace("</head>", `${head}</head>`).replace("</body>", `${registrationScript()}</body>`);
}

/**
 * Writes dist/sw.js, precaching every file the app may need offline: the page, the scripts, the
 * fonts, the images and the manifest. Files whose names carry a content hash are cached under their
 * name alone; the rest are checked by revision, so a new build replaces what changed.
 */
export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ["**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}"],
    globIgnores: [SERVICE_WORKER_FILE, "**/*.map"],
    swDest: join(dist, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every route is the one-page app: an address opened offline gets the cached index.html.
    navigateFallback: "/index.html",
    cleanupOutdatedCaches: true,
    // A new build waits for the page's word (see registrationScript) instead of taking over at once.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

/** Manifest, announcement in index.html and service worker over an exported folder. */
export async function makeInstallable(dist: string): Promise<void> {
  const app = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8")) as { expo: { name: string } };
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(app.expo.name), null, 2)}\n`);
  const index = join(dist, "index.html");
  writeFileSync(index, announceInstallable(readFileSync(index, "utf8")));
  const { count, size } = await writeServiceWorker(dist);
  console.log(`${SERVICE_WORKER_FILE}: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

/** How many parts the start script is cut into: phones have four or more cores to read them on. */
export const START_SCRIPT_PARTS = 4;

/**
 * Browsers read (parse and compile) each script on a thread of its own while it downloads, but one
 * script on one thread: the single start bundle kept the first screen waiting for that one thread.
 * Cut into parts, it is read on several at once; index.html loads the parts in order, deferred as the
 * bundle was. Each part is named by its content hash, as the bundle was.
 */
export function splitStartScript(dist: string, parts = START_SCRIPT_PARTS): string[] {
  const index = join(dist, "index.html");
  const html = readFileSync(index, "utf8");
  const tag = html.match(
    /<script src="(\/_expo\/static\/js\/web\/)(entry-[0-9a-f]{32}\.js)" defer><\/script>/,
  );
  const [whole, folder, name] = tag ?? [];
  if (!whole || !folder || !name) throw new Error("index.html loads no start script to split");
  const file = join(dist, folder, name);
  const pieces = splitModules(readFileSync(file, "utf8"), parts);
  // Each part must be a whole script: compiling it (without running it) fails the export otherwise.
  for (const piece of pieces) new Script(piece, { filename: name });
  const names = pieces.map((piece, at) => {
    const partName = `entry-${at + 1}-${createHash("md5").update(piece).digest("hex")}.js`;
    writeFileSync(join(dist, folder, partName), piece);
    return partName;
  });
  unlinkSync(file);
  const tags = names.map((partName) => `<script src="${folder}${partName}" defer></script>`).join("");
  writeFileSync(index, html.replace(whole, tags));
  return names;
}

/**
 * Takes Metro's common script out of the start: each lazy file gets the shared modules it needs, and
 * files whose text changed get new names (see foldCommon.ts). Returns how many files were renamed.
 */
export function foldCommonScript(dist: string): number {
  const index = join(dist, "index.html");
  const folder = join(dist, SCRIPT_FOLDER);
  const names = readdirSync(folder).filter((name) => name.endsWith(".js"));
  const files = Object.fromEntries(names.map((name) => [name, readFileSync(join(folder, name), "utf8")]));
  const result = foldCommonFiles(readFileSync(index, "utf8"), files);
  for (const name of names) if (!(name in result.files)) unlinkSync(join(folder, name));
  for (const [name, text] of Object.entries(result.files)) {
    if (files[name] !== text) writeFileSync(join(folder, name), text);
  }
  writeFileSync(index, result.html);
  return result.renamed;
}

/** The whole web build into dist. */
export async function exportWeb(dist: string): Promise<void> {
  execSync(`npx expo export --platform web --output-dir "${dist}"`, {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, ...EXPO_ENV },
  });
  console.log(`common script folded into the lazy files: ${foldCommonScript(dist)} renamed`);
  const parts = splitStartScript(dist);
  console.log(`start script: ${parts.length} parts`);
  await makeInstallable(dist);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf("--output-dir");
  const dist = resolve(ROOT, at >= 0 ? (args[at + 1] ?? "dist") : "dist");
  exportWeb(dist).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
