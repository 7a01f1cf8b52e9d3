import { useCallback, useEffect, useState } from "react";
import type { SessionChoices } from "../domain/sessionContract";
import {
  deletePreset,
  loadPresets,
  type Preset,
  type PresetChange,
  renamePreset,
  savePreset,
} from "./presetsStore";

/** What the last change of the presets came to, for a line under the card: nothing, full, or failed. */
export type PresetNotice = "full" | "failed" | null;

/** The saved setups, read once when the screen opens, and their changes, each written at once. */
export function usePresets() {
  const [presets, setPresets] = useState<Preset[] | null>(null);
  const [notice, setNotice] = useState<PresetNotice>(null);
  useEffect(() => {
    let active = true;
    loadPresets().then((read) => active && setPresets(read));
    return () => {
      active = false;
    };
  }, []);
  const apply = useCallback(async (changed: Promise<PresetChange>) => {
    const result = await changed;
    if (result.kind === "failed") {
      setNotice("failed");
      return false;
    }
    setPresets(result.presets);
    setNotice(result.kind === "full" ? "full" : null);
    return result.kind === "saved";
  }, []);
  return {
    presets,
    notice,
    save: (name: string, choices: SessionChoices, fallbackName: string) =>
      apply(savePreset(name, choices, fallbackName)),
    rename: (id: string, name: string) => apply(renamePreset(id, name)),
    remove: (id: string) => apply(deletePreset(id)),
  };
}
