/** What the learner is told about an export or an import, in plain functions over the string table. */
import type { LanguageCode, TranslationKey } from "../i18n";
import { fill } from "../i18n/fill";
import { pluralForm } from "../i18n/plural";
import type { ImportOutcome } from "./exchange";

type T = (key: TranslationKey) => string;

export function countedText(
  t: T,
  language: LanguageCode,
  noun: "runs" | "added" | "present" | "unreadable",
  n: number,
): string {
  return fill(t(`exchange.${noun}${pluralForm(language, n)}` as TranslationKey), { n });
}

type Refused = Extract<ImportOutcome, { kind: "refused" }>["reason"];

const REFUSED: Record<Refused, TranslationKey> = {
  tooLarge: "exchange.tooLarge",
  notJson: "exchange.notJson",
  notLearnerFile: "exchange.notLearnerFile",
  newer: "exchange.newer",
  broken: "exchange.broken",
  noLearner: "exchange.noLearner",
  empty: "learners.nameEmpty",
  taken: "learners.nameTaken",
  tooMany: "learners.tooMany",
  lastOne: "learners.lastOne",
};

/** Why a file or an import was refused, or why it was not saved. */
export function refusalText(t: T, outcome: Exclude<ImportOutcome, { kind: "done" }>): string {
  if (outcome.kind === "notSaved") return t(outcome.outcome === "full" ? "exchange.full" : "exchange.failed");
  return t(REFUSED[outcome.reason]);
}

/** The plain count an import ends with: "57 runs added, 3 already here, 2 unreadable and left out". */
export function countsText(
  t: T,
  language: LanguageCode,
  counts: { added: number; present: number; unreadable: number },
): string {
  const parts = [countedText(t, language, "added", counts.added)];
  if (counts.present > 0) parts.push(countedText(t, language, "present", counts.present));
  if (counts.unreadable > 0) parts.push(countedText(t, language, "unreadable", counts.unreadable));
  return parts.join(", ");
}

/** A file name for a learner's export: letters and digits of the name, and the day. */
export function exportFileName(name: string, day: string): string {
  const plain = Array.from(name.normalize("NFC").replace(/[^\p{L}\p{N}]+/gu, "-"))
    .slice(0, 30)
    .join("")
    .replace(/^-+|-+$/g, "");
  return `tavrino-${plain ? `${plain}-` : ""}${day}.json`;
}
