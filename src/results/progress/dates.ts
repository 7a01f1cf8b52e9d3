/** Dates and times of runs in the app's language, not the browser's. */
import type { LanguageCode } from "../../i18n";

const formats = new Map<string, Intl.DateTimeFormat | null>();

function format(language: LanguageCode, options: Intl.DateTimeFormatOptions, name: string) {
  const key = `${language}|${name}`;
  if (!formats.has(key)) {
    let made: Intl.DateTimeFormat | null = null;
    try {
      made = new Intl.DateTimeFormat(language, options);
    } catch {
      // A platform without this language's calendar data falls back to the numeric form below.
    }
    formats.set(key, made);
  }
  return formats.get(key) ?? null;
}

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

/** Date and time of day of a run, such as "Dec 23, 2026, 05:46 PM" or "23 дек. 2026 г., 17:46". */
export function runDateTime(ms: number, language: LanguageCode): string {
  const f = format(
    language,
    { day: "numeric", month: "short", year: "numeric", hour: "2-digit", minute: "2-digit" },
    "dateTime",
  );
  return f ? f.format(ms) : `${isoDay(ms)} ${clockTime(ms)}`;
}

/** A short day for a chart's axis, such as "Dec 23" or "23 дек.". */
export function shortDay(ms: number, language: LanguageCode): string {
  const f = format(language, { day: "numeric", month: "short" }, "day");
  return f ? f.format(ms) : isoDay(ms).slice(5);
}
