import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { TranslationKey } from "../i18n";
import { chosenLearnerId, onLearnerChange } from "../storage/learnerScope";
import type { SaveOutcome } from "../storage/storedKey";
import {
  addLearner,
  type LearnerChange,
  type LearnerList,
  loadLearners,
  type Refusal,
  removeLearner,
  renameLearner,
  switchLearner,
} from "./learnersStore";
import type { PictureKey } from "./pictures";

/** What the learner is told about a change that did not happen; null when it did. */
export function changeMessage(change: LearnerChange): TranslationKey | null {
  if (change.outcome === "refused") return REFUSALS[change.reason];
  return NOT_SAVED[change.outcome];
}

const NOT_SAVED: Record<SaveOutcome, TranslationKey | null> = {
  saved: null,
  full: "learners.full",
  failed: "learners.failed",
};

const REFUSALS: Record<Refusal, TranslationKey> = {
  empty: "learners.nameEmpty",
  taken: "learners.nameTaken",
  tooMany: "learners.tooMany",
  lastOne: "learners.lastOne",
};

export interface Learners {
  /** The stored list; null until it is read. */
  list: LearnerList | null;
  /** Each answers what the learner is told (null: done). */
  add(name: string, picture: PictureKey): Promise<TranslationKey | null>;
  rename(id: string, name: string, picture: PictureKey): Promise<TranslationKey | null>;
  remove(id: string): Promise<TranslationKey | null>;
  choose(id: string): Promise<TranslationKey | null>;
}

/** The device's learners and the changes to them, for the picker. */
export function useLearners(): Learners {
  const [list, setList] = useState<LearnerList | null>(null);
  useEffect(() => {
    let active = true;
    const reload = () =>
      loadLearners().then((found) => {
        if (active) setList(found);
      });
    void reload();
    const stop = onLearnerChange(() => void reload());
    return () => {
      active = false;
      stop();
    };
  }, []);
  const run = useCallback(async (change: Promise<LearnerChange>) => {
    const done = await change;
    setList(done.list);
    return changeMessage(done);
  }, []);
  return {
    list,
    add: (name, picture) => run(addLearner(name, picture)),
    rename: (id, name, picture) => run(renameLearner(id, name, picture)),
    remove: (id) => run(removeLearner(id)),
    choose: (id) => run(switchLearner(id)),
  };
}

/** The id of the learner whose data show now, redrawn when another is chosen. */
export function useCurrentLearnerId(): string {
  return useSyncExternalStore(onLearnerChange, chosenLearnerId, chosenLearnerId);
}
