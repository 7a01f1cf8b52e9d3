/**
 * Dates and times of runs in the app's language, not the browser's: month names and the order of
 * day, month and year come from the string table, so every platform writes them alike.
 */
import type { TranslationKey } from "../../i18n";
import { fill } from "./texts";

type T = (key: TranslationKey) => string;

const pad = (n: number) => String(n).padStart(2, "0");

/** "2026-12-23" in local time: the form a spreadsheet reads as a date. */
export function isoDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "17:05" in local time. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function parts(t: T, ms: number) {
  const d = new Date(ms);
  const hours = d.getHours();
  return {
    day: d.getDate(),
    month: t("history.months").split(",")[d.getMonth()] ?? String(d.getMonth() + 1),
    year: d.getFullYear(),
    HH: pad(hours),
    h12: hours % 12 === 0 ? 12 : hours % 12,
    mm: pad(d.getMinutes()),
    ampm: hours < 12 ? "AM" : "PM",
  };
}

/** Date and time of day of a run: "Dec 23, 2026, 5:46 PM", "23 дек. 2026, 17:46". */
export function runDateTime(t: T, ms: number): string {
  const p = parts(t, ms);
  return `${fill(t("history.dateFormat"), p)}, ${fill(t("history.timeFormat"), p)}`;
}

/** A short day for a chart's axis: "Dec 23", "23 дек.". */
export function shortDay(t: T, ms: number): string {
  return fill(t("history.dayFormat"), parts(t, ms));
}

/** A calendar day with its year: "Dec 23, 2026", "23 дек. 2026". */
export function calendarDate(t: T, ms: number): string {
  return fill(t("history.dateFormat"), parts(t, ms));
}
