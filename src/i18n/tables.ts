import type { StringTable } from "./en";
import { kk } from "./kk";
import { ru } from "./ru";

/** The tables besides English. On phones they are part of the bundle and load at once. */
export const loadTable: Record<"ru" | "kk", () => Promise<StringTable>> = {
  ru: () => Promise.resolve(ru),
  kk: () => Promise.resolve(kk),
};

export const bundledTables: Partial<Record<"ru" | "kk", StringTable>> = { ru, kk };
