/** A tiny registry for browser tests: each file calls `test(name, fn)`; scripts/e2e/run.ts runs them. */
import type { Page } from "playwright-core";

export interface E2EContext {
  page: Page;
  /** Address of the served web export, without a trailing slash. */
  baseURL: string;
}

export interface E2ETest {
  name: string;
  file: string;
  fn: (ctx: E2EContext) => Promise<void>;
}

export const registered: E2ETest[] = [];
let currentFile = "";

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, fn: (ctx: E2EContext) => Promise<void>): void {
  registered.push({ name, file: currentFile, fn });
}
