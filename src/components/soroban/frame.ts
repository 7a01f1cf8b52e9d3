/**
 * The beads of a soroban the learner moves, in plain data: rods of one heaven bead and four earth
 * beads, what a tap or a flick on a bead does to its rod, and the value the whole frame shows.
 * A rod's beads are always read back from its digit, so what is drawn and what is counted cannot
 * drift apart.
 */
import { rodBeads } from "../abacusModel";

/** The beads of a rod: the heaven bead, and the earth beads counted from the bar downwards. */
export type BeadKey = "heaven" | "earth1" | "earth2" | "earth3" | "earth4";
export const BEAD_KEYS: readonly BeadKey[] = ["heaven", "earth1", "earth2", "earth3", "earth4"];

/** A tap moves a bead to its other side; a flick moves it up or down, if it is not there yet. */
export type BeadGesture = "tap" | "up" | "down";

export const DEFAULT_RODS = 13;
export const MAX_RODS = 17;
export const MIN_RODS = 1;

/** Which place an earth bead holds, counted from the bar (earth1 is next to it). */
function earthPlace(bead: Exclude<BeadKey, "heaven">): number {
  return Number(bead.slice(5));
}

/** Whether a bead of a rod showing `digit` counts, that is rests against the bar. */
export function beadActive(digit: number, bead: BeadKey): boolean {
  const { heavenActive, earthActive } = rodBeads(digit);
  return bead === "heaven" ? heavenActive : earthActive >= earthPlace(bead);
}

/** The digit of a rod whose heaven bead and `earth` earth beads rest against the bar as given. */
export function rodDigit(heavenActive: boolean, earth: number): number {
  return (heavenActive ? 5 : 0) + Math.max(0, Math.min(4, earth));
}

/**
 * The digit a rod shows after a gesture on one of its beads. Like wooden beads on a wire, a bead
 * that moves pushes the beads in its way: an earth bead pushed up to the bar takes the resting beads
 * above it along, and one pulled down from the bar takes the counting beads below it along.
 * Up is towards the top of the frame: the heaven bead leaves the bar, an earth bead meets it.
 */
export function afterGesture(digit: number, bead: BeadKey, gesture: BeadGesture): number {
  const { heavenActive, earthActive } = rodBeads(digit);
  if (bead === "heaven") {
    const down = gesture === "tap" ? !heavenActive : gesture === "down";
    return rodDigit(down, earthActive);
  }
  const place = earthPlace(bead);
  const toBar = gesture === "tap" ? earthActive < place : gesture === "up";
  const earth = toBar ? Math.max(earthActive, place) : Math.min(earthActive, place - 1);
  return rodDigit(heavenActive, earth);
}

/** What a key does to a rod: arrows step its digit, Home and End go to 0 and 9, a digit key sets it. */
export function digitForKey(key: string, digit: number): number | null {
  if (/^[0-9]$/.test(key)) return Number(key);
  switch (key) {
    case "ArrowUp":
    case "ArrowRight":
      return Math.min(9, digit + 1);
    case "ArrowDown":
    case "ArrowLeft":
      return Math.max(0, digit - 1);
    case "Home":
    case "Backspace":
    case "Delete":
      return 0;
    case "End":
      return 9;
    default:
      return null;
  }
}

/** The whole frame: its digits, leftmost rod first, where the unit rod is, and the sign. */
export interface SorobanFrame {
  readonly digits: readonly number[];
  /** Rods right of the unit rod, after the decimal point. */
  readonly fractionRods: number;
  /** Set by the sign control; a frame of zeros is never negative. */
  readonly negative: boolean;
}

function rodCount(rods: number): number {
  return Number.isInteger(rods) ? Math.max(MIN_RODS, Math.min(MAX_RODS, rods)) : DEFAULT_RODS;
}

/** An empty frame of `rods` rods (1..17), `fractionRods` of them after the decimal point. */
export function emptyFrame(rods = DEFAULT_RODS, fractionRods = 0): SorobanFrame {
  const count = rodCount(rods);
  const fraction = Number.isInteger(fractionRods) ? Math.max(0, Math.min(count - 1, fractionRods)) : 0;
  return { digits: new Array<number>(count).fill(0), fractionRods: fraction, negative: false };
}

/** The index, from the left, of the unit rod: the last rod before the decimal point. */
export function unitRod(frame: SorobanFrame): number {
  return frame.digits.length - 1 - frame.fractionRods;
}

function withDigit(frame: SorobanFrame, rod: number, digit: number): SorobanFrame {
  if (!Number.isInteger(rod) || rod < 0 || rod >= frame.digits.length) return frame;
  if (frame.digits[rod] === digit) return frame;
  const digits = frame.digits.slice();
  digits[rod] = digit;
  return settleSign({ ...frame, digits });
}

function settleSign(frame: SorobanFrame): SorobanFrame {
  return frame.negative && frame.digits.every((d) => d === 0) ? { ...frame, negative: false } : frame;
}

/**
 * What the learner or the app does to the frame. Rods are counted from the left. Each action gives a
 * frame whose digits are all 0..9: a rod outside the frame or a digit out of range leaves it alone.
 */
export type FrameAction =
  | { type: "bead"; rod: number; bead: BeadKey; gesture: BeadGesture }
  /** The rod's digit moved by one, as an arrow key or a screen reader's swipe does; 9 stays 9. */
  | { type: "step"; rod: number; by: 1 | -1 }
  | { type: "digit"; rod: number; digit: number }
  | { type: "clear" }
  /** A number set at once; a number that does not fit leaves the frame alone. */
  | { type: "set"; text: string }
  | { type: "sign" }
  /** A new size: the digits are kept on the rods counted from the right. */
  | { type: "resize"; rods: number; fractionRods: number };

export function frameReducer(frame: SorobanFrame, action: FrameAction): SorobanFrame {
  switch (action.type) {
    case "bead": {
      const digit = frame.digits[action.rod];
      if (digit === undefined) return frame;
      return withDigit(frame, action.rod, afterGesture(digit, action.bead, action.gesture));
    }
    case "step": {
      const digit = frame.digits[action.rod];
      if (digit === undefined) return frame;
      return withDigit(frame, action.rod, Math.max(0, Math.min(9, digit + action.by)));
    }
    case "digit":
      if (!Number.isInteger(action.digit) || action.digit < 0 || action.digit > 9) return frame;
      return withDigit(frame, action.rod, action.digit);
    case "clear":
      return frame.negative || frame.digits.some((d) => d !== 0)
        ? { ...frame, digits: frame.digits.map(() => 0), negative: false }
        : frame;
    case "set":
      return setFrameText(frame, action.text) ?? frame;
    case "sign":
      return settleSign({ ...frame, negative: !frame.negative });
    case "resize": {
      const next = emptyFrame(action.rods, action.fractionRods);
      const kept = frame.digits.slice(-next.digits.length);
      const digits = [...new Array<number>(next.digits.length - kept.length).fill(0), ...kept];
      return settleSign({ ...next, digits, negative: frame.negative });
    }
  }
}

const NUMBER = /^\s*(-)?(\d*)(?:[.,](\d*))?\s*$/;

/**
 * The frame showing a number written as text ("1234", "-12.5", "0,75"), or null when the text is
 * not a number or does not fit: more whole digits than the rods left of the point, or more decimal
 * places than the rods after it.
 */
export function setFrameText(frame: SorobanFrame, text: string): SorobanFrame | null {
  const match = NUMBER.exec(text);
  if (!match) return null;
  const whole = (match[2] ?? "").replace(/^0+/, "");
  const fraction = (match[3] ?? "").replace(/0+$/, "");
  if ((match[2] ?? "") === "" && (match[3] ?? "") === "") return null;
  const wholeRods = frame.digits.length - frame.fractionRods;
  if (whole.length > wholeRods || fraction.length > frame.fractionRods) return null;
  const digits = [...whole.padStart(wholeRods, "0"), ...fraction.padEnd(frame.fractionRods, "0")].map(Number);
  return settleSign({ ...frame, digits, negative: match[1] === "-" });
}

/**
 * The frame's value as text, exactly as the beads show it: "0", "407", "-12.5". Leading zeros and
 * trailing decimal zeros are dropped; 17 rods hold more than a double keeps exactly, so the text is
 * the value of record.
 */
export function frameText(frame: SorobanFrame): string {
  const point = frame.digits.length - frame.fractionRods;
  const whole = frame.digits
    .slice(0, point)
    .join("")
    .replace(/^0+(?=\d)/, "");
  const fraction = frame.digits.slice(point).join("").replace(/0+$/, "");
  const body = fraction === "" ? whole : `${whole}.${fraction}`;
  return frame.negative && body !== "0" ? `-${body}` : body;
}

/** The frame's value as a number (exact up to 15 significant digits). */
export function frameValue(frame: SorobanFrame): number {
  return Number(frameText(frame));
}
