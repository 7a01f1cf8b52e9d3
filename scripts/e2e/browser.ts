/** Serving the web export locally and driving Debian's chromium, for browser tests and benchmarks. */
import { execSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { exportWeb } from "../webExport";

export const ROOT = resolve(__dirname, "../..");
/** Where the web export goes; E2E_DIST lets parallel runs build into folders of their own. */
export const DIST = resolve(ROOT, process.env.E2E_DIST ?? "dist");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** Builds the web export into dist/, the way `npm run export:web` does: service worker included. */
export function buildWeb(): Promise<void> {
  return exportWeb(DIST);
}

export interface DistServer {
  url: string;
  /** Serves another exported folder from now on, at the same address (a new build going live). */
  serve: (folder: string) => void;
  close: () => Promise<void>;
}

/**
 * A static server over an exported folder (dist/ unless told) that answers unknown paths with
 * index.html, so deep links open the app. It listens on 127.0.0.1, which browsers count as a secure
 * origin, so the service worker runs there as on the real site.
 */
export async function serveDist(folder: string = DIST): Promise<DistServer> {
  let root = resolve(folder);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, "index.html");
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => {
      root = resolve(next);
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No chromium found: run scripts/e2e/ensure-chromium.sh or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** The phone-sized viewport every browser test and screenshot uses. */
export const PHONE = { width: 390, height: 844 };
