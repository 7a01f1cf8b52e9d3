/**
 * Metro's web export puts every module that two lazily loaded files share into one common script
 * that index.html loads before the first screen, even though the first screen needs none of it. With
 * several lazy files (the setup screen, today's plan, the later screens) that common script grows
 * into code the start waits for. This step gives each lazy file the shared modules it needs instead,
 * so the common script leaves the start.
 *
 * A module is one line `__d(factory,ID,DEPS);`, DEPS being the ids it requires (an array, or an object
 * with a `paths` entry for lazy imports). Defining a module twice keeps the first definition, so a
 * shared module that reaches the page in two lazy files is harmless.
 */
import { createHash } from "node:crypto";

export interface ModuleText {
  id: number;
  deps: number[];
  /** The definition as it stands in the script: one line, or more where a text in it spans lines. */
  text: string;
}

/** The id and dependency ids of one module definition `__d(factory,ID,DEPS);`. */
export function readModule(text: string): ModuleText {
  // The id and the dependency map close the definition; the factory before them may hold anything.
  const tail = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?\s*$/.exec(text);
  if (!tail?.[1] || !tail[2])
    throw new Error(`A module definition this step cannot read: ${text.slice(-120)}`);
  const map = JSON.parse(tail[2]) as number[] | Record<string, unknown>;
  const deps = (Array.isArray(map) ? map : Object.values(map)).filter(
    (dep): dep is number => typeof dep === "number",
  );
  return { id: Number(tail[1]), deps, text };
}

/**
 * The module definitions of a lazy script, each from a line that starts one to the next; comment
 * lines at the end (source map, debug id) are left out. Anything else throws: a lazy file that runs
 * code of its own would not survive being moved around.
 */
export function modulesOf(source: string, what: string): ModuleText[] {
  const lines = source.split("\n");
  while (lines.length > 0 && /^(\/\/.*)?\s*$/.test(lines[lines.length - 1] as string)) lines.pop();
  const groups: string[][] = [];
  for (const line of lines) {
    if (line.startsWith("__d(")) groups.push([line]);
    else if (groups.length > 0) groups[groups.length - 1]?.push(line);
    else if (line.trim() !== "") {
      throw new Error(`${what} starts with a line that is not a module definition: ${line.slice(0, 120)}`);
    }
  }
  return groups.map((group) => readModule(group.join("\n")));
}

/**
 * Each lazy file with the shared modules it reaches, directly or through other shared modules,
 * placed before its own. Files that reach none come back unchanged.
 */
export function foldCommon(common: string, lazyFiles: Record<string, string>): Record<string, string> {
  const shared = modulesOf(common, "The common script");
  const byId = new Map(shared.map((module) => [module.id, module]));
  const order = new Map(shared.map((module, at) => [module.id, at]));
  const folded: Record<string, string> = {};
  for (const [name, source] of Object.entries(lazyFiles)) {
    const own = modulesOf(source, name);
    const needed = new Set<number>();
    const visit = (ids: number[]) => {
      for (const id of ids) {
        const module = byId.get(id);
        if (!module || needed.has(id)) continue;
        needed.add(id);
        visit(module.deps);
      }
    };
    for (const module of own) visit(module.deps);
    if (needed.size === 0) {
      folded[name] = source;
      continue;
    }
    const lines = [...needed]
      .sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0))
      .map((id) => byId.get(id)?.text);
    folded[name] = `${lines.join("\n")}\n${source}`;
  }
  return folded;
}

/**
 * The new name of a lazy file whose text changed: Metro's name with the content hash replaced by one
 * of the old hash and the common script's, so the name changes whenever what it holds does.
 */
export function renamedChunk(name: string, common: string): string {
  const match = /^(.*)-([0-9a-f]{32})\.js$/.exec(name);
  if (!match?.[1] || !match[2]) throw new Error(`A lazy file without a content hash in its name: ${name}`);
  const commonHash = createHash("md5").update(common).digest("hex");
  return `${match[1]}-${createHash("md5")
    .update(match[2] + commonHash)
    .digest("hex")}.js`;
}

/** Where Metro's web export puts the scripts, as the page addresses them. */
export const SCRIPT_FOLDER = "/_expo/static/js/web/";

const COMMON_TAG = /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * The export without its common script: index.html no longer loads it, each lazy file (a script that
 * index.html does not load) holds the shared modules it needs, and each lazy file whose text changed,
 * by the fold or by a renamed file it names, is renamed, every reference following. `files` maps the
 * scripts' file names to their texts; an export without a common script comes back as it is.
 */
export function foldCommonFiles(
  html: string,
  files: Record<string, string>,
): { html: string; files: Record<string, string>; renamed: number } {
  const [tag, commonName] = COMMON_TAG.exec(html) ?? [];
  const common = commonName ? files[commonName] : undefined;
  if (!tag || !commonName || common === undefined) return { html, files, renamed: 0 };
  const started = new Set(
    [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]),
  );
  const rest = Object.fromEntries(Object.entries(files).filter(([name]) => name !== commonName));
  const lazy = Object.keys(rest).filter((name) => !started.has(name));
  const texts = {
    ...rest,
    ...foldCommon(common, Object.fromEntries(lazy.map((name) => [name, rest[name] as string]))),
  };
  // Renaming a file changes the text of those that name it: repeat until no text changes.
  const renames = new Map<string, string>();
  for (;;) {
    const changed = lazy.filter((name) => !renames.has(name) && texts[name] !== rest[name]);
    if (changed.length === 0) break;
    for (const name of changed) renames.set(name, renamedChunk(name, common));
    for (const [name, text] of Object.entries(texts)) {
      texts[name] = changed.reduce(
        (next, old) => next.split(`${SCRIPT_FOLDER}${old}`).join(`${SCRIPT_FOLDER}${renames.get(old)}`),
        text,
      );
    }
  }
  const out = Object.fromEntries(
    Object.entries(texts).map(([name, text]) => [renames.get(name) ?? name, text]),
  );
  return { html: html.replace(tag, ""), files: out, renamed: renames.size };
}
