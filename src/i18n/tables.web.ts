import type { StringTable } from "./en";

/**
 * The tables besides English. In the browser each comes in a file of its own, fetched when the
 * language is first needed, so an English start does not load the other two.
 */
export const loadTable: Record<"ru" | "kk", () => Promise<StringTable>> = {
  ru: () => import("./ru").then((module) => module.ru),
  kk: () => import("./kk").then((module) => module.kk),
};

export const bundledTables: Partial<Record<"ru" | "kk", StringTable>> = {};
