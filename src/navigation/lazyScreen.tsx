import { type ComponentType, useEffect, useState } from "react";
import { Platform, View } from "react-native";
import { Colors } from "../theme";

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/**
 * A route screen whose code is fetched the first time it is needed, so that the first screen does
 * not wait for every other one. Until the code is there (a few milliseconds, from the cache) the
 * screen is plain background. It is not a Suspense boundary on purpose: React holds back a suspended
 * screen's reveal for a fixed stretch, which would be longer than the load itself. With `path`, the
 * route's address, a page opened straight at it starts fetching the code at once, while the app itself
 * starts, instead of when the route is first drawn.
 */
export function lazyScreen<Name extends string, Module extends Record<Name, ComponentType>>(
  load: () => Promise<Module>,
  name: Name,
  path?: string,
): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const get: Loader = () => {
    pending ??= load().then((module) => {
      loaded = module[name];
      return loaded;
    });
    return pending;
  };
  loaders.push(get);
  if (path !== undefined && openedAt(path)) get().catch(() => undefined);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file, at its top level.
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      let active = true;
      if (!Screen) get().then((next) => active && setScreen(() => next));
      return () => {
        active = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <View style={{ flex: 1, backgroundColor: Colors.background }} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/** Whether the page was opened at `path` (a trailing slash aside). */
function openedAt(path: string): boolean {
  if (Platform.OS !== "web" || typeof window === "undefined") return false;
  return window.location.pathname.replace(/\/+$/, "") === path;
}

/**
 * Runs `work` once the page has loaded (and `afterMs` more) and the browser has nothing else to do
 * (on the web only): the first screen is painted and answering by then, so the work never holds its
 * first control back.
 */
export function whenIdle(work: () => void, afterMs = 0): void {
  if (Platform.OS !== "web" || typeof window === "undefined") return;
  const whenQuiet = () => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
      .requestIdleCallback;
    if (idle) idle(work, { timeout: 3000 });
    else setTimeout(work, 1000);
  };
  const start = () => (afterMs > 0 ? setTimeout(whenQuiet, afterMs) : whenQuiet());
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}

/**
 * Fetches a screen's file once the page is idle, so the first tap on a screen in it does not wait
 * for the file. The router reads a route file only when it first draws it, so the lazy screens of
 * routes not drawn yet are not known here: the screen that links to them names their file. Answers a
 * function that asks for it at the next idle moment instead, for a screen whose late parts are in.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): () => void {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    load().catch(() => undefined);
  };
  // A second after the page's load: the first screen's own late parts (its plan card) come first.
  whenIdle(run, PRELOAD_AFTER_MS);
  // Or sooner, once idle after those parts are there.
  return () => whenIdle(run);
}

/** How long after the page's load the later screens' file is fetched, at the earliest. */
const PRELOAD_AFTER_MS = 1000;

// Every lazy screen known by then, for a page opened straight at one of them.
whenIdle(() => {
  for (const get of loaders) get().catch(() => undefined);
});
