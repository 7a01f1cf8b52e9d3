import { getLocales } from "expo-localization";

/** The tag of the device's first preferred locale, such as "kk-KZ"; null when it reports none. */
export function deviceLocaleTag(): string | null {
  // Some devices report an empty list although the type promises at least one entry.
  const locales: ReadonlyArray<{ languageTag?: string | null }> | null | undefined = getLocales();
  return locales?.[0]?.languageTag ?? null;
}
