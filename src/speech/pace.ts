/** The reading paces of a listening training: how fast the voice speaks and the pause after each utterance. */
import type { TranslationKey } from "../i18n/en";

export type ListeningPace = "slow" | "normal" | "fast";

export interface PaceInfo {
  value: ListeningPace;
  label: TranslationKey;
  /** Speech rate; 1 is the engine's normal rate. */
  rate: number;
  /** Silence between the end of one utterance and the start of the next, in milliseconds. */
  gapMs: number;
}

/** In the order the setup screen shows them. */
export const LISTENING_PACES: readonly PaceInfo[] = [
  { value: "slow", label: "listening.paceSlow", rate: 0.8, gapMs: 1500 },
  { value: "normal", label: "listening.paceNormal", rate: 1, gapMs: 800 },
  { value: "fast", label: "listening.paceFast", rate: 1.3, gapMs: 300 },
];

export const DEFAULT_PACE: ListeningPace = "normal";

export function isListeningPace(value: unknown): value is ListeningPace {
  return LISTENING_PACES.some((p) => p.value === value);
}

export function paceInfo(pace: ListeningPace): PaceInfo {
  return LISTENING_PACES.find((p) => p.value === pace) ?? (LISTENING_PACES[1] as PaceInfo);
}

/** A voice at rate 1 says about fourteen characters a second; slower voices get the margin. */
const MS_PER_CHARACTER = 70;
const UTTERANCE_MARGIN_MS = 2000;

/** How long an engine may take to begin an utterance (a phone's engine waking up) beyond its length. */
export const UTTERANCE_START_MS = 4000;

/**
 * How long an utterance may take from its start before the voice is taken to have failed: twice its
 * expected length at the rate, and two seconds more. Some engines drop an utterance's end event now
 * and then; without a limit the training would wait for it for good.
 */
export function utteranceLimitMs(text: string, rate: number): number {
  return Math.round((2 * [...text].length * MS_PER_CHARACTER) / Math.max(rate, 0.1)) + UTTERANCE_MARGIN_MS;
}
