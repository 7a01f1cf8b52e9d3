import { useEffect, useRef, useState } from "react";
import { isSorobanFading } from "../domain/sessionContract";
import { guidesMoves, TRAINING_MODE_TABLE } from "../domain/trainingModes";
import { rememberedSorobanLevel, type SetupAction, sorobanLevelKey, type TrainingChoices } from "./setup";
import { loadSorobanLevels, type SorobanLevels, saveSorobanLevel } from "./sorobanLevelStore";

/**
 * The soroban level follows the abacus mode: choosing a mode brings back the level it was last
 * trained at, and a level the learner picks is kept for the mode that stands selected. Guided moves
 * keep how faint their beads were the same way, under a key of their own.
 */
export function useSorobanLevels(choices: TrainingChoices, dispatch: (action: SetupAction) => void): void {
  const [levels, setLevels] = useState<SorobanLevels | null>(null);
  const key = sorobanLevelKey(choices);
  const level = rememberedSorobanLevel(choices);
  const guided = guidesMoves(choices.trainingMode);
  const offered = TRAINING_MODE_TABLE[choices.trainingMode].sorobanAnswer || guided;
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
      if (kept === undefined || kept === level) return;
      if (!guided) dispatch({ type: "sorobanLevel", level: kept });
      else if (isSorobanFading(kept)) dispatch({ type: "sorobanFading", fading: kept });
      return;
    }
    if (levels[key] !== level) {
      setLevels({ ...levels, [key]: level });
      void saveSorobanLevel(key, level);
    }
  }, [levels, key, level, offered, guided, dispatch]);
}
