/**
 * Named setups the learner saved on the setup screen, at most ten, in the order saved. Each holds the
 * setup's choices as the contract's texts and is read back through the contract, so a value that no
 * longer fits its parameter takes that parameter's default. This module is the only reader and writer
 * of its key.
 */
import {
  readChoiceTexts,
  type SessionChoices,
  type SessionParamTexts,
  writeChoiceTexts,
} from "../domain/sessionContract";
import { storedKey } from "../storage/storedKey";

export const PRESETS_KEY = "training_presets";
export const UNREADABLE_PRESETS_KEY = "training_presets_unreadable";
export const MAX_PRESETS = 10;
/** Characters of a name kept; a longer one is cut. */
export const MAX_PRESET_NAME = 40;

export interface Preset {
  id: string;
  name: string;
  choices: SessionChoices;
}

interface StoredPreset {
  id: string;
  name: string;
  choices: SessionParamTexts;
}

/** A name as kept: white space at its ends and inside runs of it taken out, at most 40 characters. */
export function presetName(name: string): string {
  return name.replace(/\s+/g, " ").trim().slice(0, MAX_PRESET_NAME).trim();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The stored list, or undefined when the text holds none. An entry that is not a preset is left out. */
function checkList(parsed: unknown): StoredPreset[] | undefined {
  if (!isObject(parsed) || !Array.isArray(parsed.presets)) return undefined;
  const kept: StoredPreset[] = [];
  for (const entry of parsed.presets) {
    if (!isObject(entry) || typeof entry.id !== "string" || typeof entry.name !== "string") continue;
    if (!isObject(entry.choices) || kept.some((p) => p.id === entry.id)) continue;
    const name = presetName(entry.name);
    if (name === "") continue;
    // Read through the contract and written back: every text fits its parameter.
    kept.push({ id: entry.id, name, choices: writeChoiceTexts(readChoiceTexts(entry.choices)) });
    if (kept.length === MAX_PRESETS) break;
  }
  return kept;
}

const store = storedKey<StoredPreset[]>({
  key: PRESETS_KEY,
  keptAsideKey: UNREADABLE_PRESETS_KEY,
  lockName: PRESETS_KEY,
  // Version 1, {"v":1,"presets":[...]}, is the first format.
  migrations: [],
  versionOf: (parsed) => (isObject(parsed) && parsed.v === 1 ? 1 : undefined),
  check: checkList,
  empty: [],
  text: (presets) => JSON.stringify({ v: 1, presets }),
  failures: { load: "Failed to load presets:", save: "Failed to save presets:" },
  what: "presets",
  perLearner: true,
});

function presetsOf(list: readonly StoredPreset[]): Preset[] {
  return list.map((p) => ({ id: p.id, name: p.name, choices: readChoiceTexts(p.choices) }));
}

let lastId = 0;
function newId(): string {
  lastId = Math.max(Date.now(), lastId + 1);
  return String(lastId);
}

export async function loadPresets(): Promise<Preset[]> {
  return presetsOf(await store.read());
}

export type PresetChange =
  | { kind: "saved"; presets: Preset[] }
  /** Ten presets are kept already: one must go before another is saved. */
  | { kind: "full"; presets: Preset[] }
  | { kind: "failed" };

async function change(edit: (presets: StoredPreset[]) => StoredPreset[] | "full"): Promise<PresetChange> {
  let full = false;
  const { outcome, value } = await store.update((presets) => {
    const next = edit(presets);
    full = next === "full";
    return next === "full" ? presets : next;
  });
  if (outcome !== "saved") return { kind: "failed" };
  return { kind: full ? "full" : "saved", presets: presetsOf(value) };
}

/** Saves the choices under a name (an empty one is given `fallbackName`), last in the list. */
export function savePreset(
  name: string,
  choices: SessionChoices,
  fallbackName: string,
): Promise<PresetChange> {
  return change((presets) => {
    if (presets.length >= MAX_PRESETS) return "full";
    const kept = presetName(name) || presetName(fallbackName);
    return [...presets, { id: newId(), name: kept, choices: writeChoiceTexts(choices) }];
  });
}

/** Gives a preset a new name; an empty name keeps the old one. */
export function renamePreset(id: string, name: string): Promise<PresetChange> {
  const kept = presetName(name);
  return change((presets) => presets.map((p) => (p.id === id && kept !== "" ? { ...p, name: kept } : p)));
}

export function deletePreset(id: string): Promise<PresetChange> {
  return change((presets) => presets.filter((p) => p.id !== id));
}
