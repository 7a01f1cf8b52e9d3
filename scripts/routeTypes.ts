/**
 * npx tsx scripts/routeTypes.ts (part of npm run typecheck)
 *
 * Writes the typed routes' declarations from the files in src/app/, the same two files that `expo start`
 * writes (.expo/types/router.d.ts and expo-env.d.ts), so that the type check sees every route's path on
 * a fresh clone too. It runs the generator of the Expo CLI that the project has installed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const root = resolve(__dirname, "..");
const typesDir = join(root, ".expo", "types");
// The text `expo start` writes, so that both leave the same file behind.
const EXPO_ENV = `/// <reference types="expo/types" />
// NOTE: This file should not be edited and should be in your git ignore`;

interface TypedRoutes {
  regenerateDeclarations(outputDir: string, options?: object): void;
}

function typedRoutesGenerator(): TypedRoutes {
  const fromRoot = createRequire(join(root, "package.json"));
  const cli = dirname(
    fromRoot.resolve("@expo/cli/package.json", { paths: [dirname(fromRoot.resolve("expo/package.json"))] }),
  );
  const generator = fromRoot.resolve("@expo/router-server/build/typed-routes", { paths: [cli] });
  // The generator reads the routes' folder when it loads.
  process.env.EXPO_ROUTER_APP_ROOT = join(root, "src", "app");
  return fromRoot(generator) as TypedRoutes;
}

mkdirSync(typesDir, { recursive: true });
writeFileSync(join(root, "expo-env.d.ts"), EXPO_ENV);
// It writes router.d.ts a moment later (it waits for a burst of file changes to end).
typedRoutesGenerator().regenerateDeclarations(typesDir, {});
