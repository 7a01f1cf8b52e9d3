import { useEffect, useRef, useState } from "react";
import { sorobanLevelOf } from "../domain/sessionContract";
import { TRAINING_MODE_TABLE } from "../domain/trainingModes";
import { type SetupAction, sorobanLevelKey, type TrainingChoices } from "./setup";
import { loadSorobanLevels, type SorobanLevels, saveSorobanLevel } from "./sorobanLevelStore";

/**
 * The soroban level follows the abacus mode: choosing a mode brings back the level it was last
 * trained at, and a level the learner picks is kept for the mode that stands selected.
 */
export function useSorobanLevels(choices: TrainingChoices, dispatch: (action: SetupAction) => void): void {
  const [levels, setLevels] = useState<SorobanLevels | null>(null);
  const key = sorobanLevelKey(choices);
  const level = sorobanLevelOf(choices);
  const offered = TRAINING_MODE_TABLE[choices.trainingMode].sorobanAnswer;
  const applied = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    loadSorobanLevels().then((stored) => {
      if (live) setLevels(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (levels === null || !offered) return;
    if (applied.current !== key) {
      // Another mode (or the levels just read): its own level, if it has one.
      applied.current = key;
      const kept = levels[key];
      if (kept !== undefined && kept !== level) dispatch({ type: "sorobanLevel", level: kept });
      return;
    }
    if (levels[key] !== level) {
      setLevels({ ...levels, [key]: level });
      void saveSorobanLevel(key, level);
    }
  }, [levels, key, level, offered, dispatch]);
}
