import type { TranslationKey } from "../i18n";
import { firstParam, type RouteValue } from "../navigation/routeParams";

export type LegalTab = "privacy" | "terms";

export const LEGAL_DATE = ": 2026-04-04";

/** The tab the screen starts on: the route's value, or privacy when it is absent or empty. */
export function initialTab(param: RouteValue): string {
  return firstParam(param) || "privacy";
}

/** The document shown for a current tab: privacy for "privacy", terms for any other value. */
export function documentFor(tab: string): LegalTab {
  return tab === "privacy" ? "privacy" : "terms";
}

export interface LegalDocument {
  title: TranslationKey;
  /** Sections in order; a body of null is the contact lines. */
  sections: Array<{ heading: TranslationKey; body: TranslationKey | null }>;
}

export const LEGAL_DOCUMENTS: Record<LegalTab, LegalDocument> = {
  privacy: {
    title: "legal.privacyTitle",
    sections: [
      { heading: "legal.dataCollection", body: "legal.dataCollectionText" },
      { heading: "legal.dataUsage", body: "legal.dataUsageText" },
      { heading: "legal.dataStorage", body: "legal.dataStorageText" },
      { heading: "legal.profiles", body: "legal.profilesText" },
      { heading: "legal.exchange", body: "legal.exchangeText" },
      { heading: "legal.contact", body: null },
    ],
  },
  terms: {
    title: "legal.termsTitle",
    sections: [
      { heading: "legal.licenseTerms", body: "legal.licenseTermsText" },
      { heading: "legal.usage", body: "legal.usageText" },
      { heading: "legal.limitations", body: "legal.limitationsText" },
      { heading: "legal.contact", body: null },
    ],
  },
};

/** The three contact lines, the same in every language. */
export function contactLines(links: {
  contactEmail: string;
  telegramHandle: string;
  instagramHandle: string;
}) {
  return [
    `Email: ${links.contactEmail}`,
    `Telegram: ${links.telegramHandle}`,
    `Instagram: ${links.instagramHandle}`,
  ];
}
