/**
 * The tag of the browser's first preferred language, such as "kk-KZ"; null when it reports none.
 * Read straight from the navigator: the locale library would also work out calendars, currencies
 * and number formats for every language, which costs the start-up a tenth of a second here.
 */
export function deviceLocaleTag(): string | null {
  if (typeof navigator === "undefined") return null;
  return navigator.languages?.[0] || navigator.language || null;
}
