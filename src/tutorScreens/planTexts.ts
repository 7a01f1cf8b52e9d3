/** The plan's texts in the learner's language. */
import { trainingModeInfo } from "../domain/trainingModes";
import type { LanguageCode, TranslationKey } from "../i18n";
import { fill } from "../i18n/fill";
import { decimalText } from "../i18n/numbers";
import type { Reason } from "../tutor/plan";
import type { Slot } from "../tutor/planState";

type T = (key: TranslationKey) => string;

export const SLOT_LABEL: Record<Slot, TranslationKey> = {
  warmup: "tutor.slotWarmup",
  focus: "tutor.slotFocus",
  flash: "tutor.slotFlash",
};

/** A set's title: its slot, or "Listening" for a flash slot that is read aloud. */
export function setTitle(t: T, slot: Slot, trainingMode: string): string {
  const readAloud = trainingModeInfo(trainingMode)?.presents === "readAloud";
  return t(slot === "flash" && readAloud ? "tutor.slotListen" : SLOT_LABEL[slot]);
}

/** A set's one-line reason: "+7 = +10 −3: 4 of the last 6 missed". */
export function reasonText(t: T, language: LanguageCode, reason: Reason): string {
  const values: Record<string, string | number> = { ...reason.values };
  if (typeof values.speedMs === "number") values.speed = decimalText(language, values.speedMs / 1000, 1);
  if (typeof values.mode === "string") values.mode = t(`abacus.${values.mode}` as TranslationKey);
  if (typeof values.stage === "string") values.stage = t(values.stage as TranslationKey);
  return fill(t(reason.key), values);
}
