import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ROUTE_NAMES } from "./routeNames";

test("the stack's route list names every route file in src/app/, and nothing else", () => {
  // Layouts ("_layout") and special routes ("+not-found") are no screens of the stack.
  const files = readdirSync(join(__dirname, "..", "app"))
    .filter((file) => /\.tsx?$/.test(file) && !/^[_+]/.test(file))
    .map((file) => file.replace(/\.tsx?$/, ""));
  expect([...ROUTE_NAMES].sort()).toEqual(files.sort());
  expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
});
