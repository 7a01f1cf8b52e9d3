/** What a listening training says for one problem: an opening phrase, every term, a closing phrase. */
import type { LanguageCode } from "../i18n/languages";
import { translate } from "../i18n/languages";
import { termWords } from "./numberWords";

/** The utterances of one problem, in the order they are spoken. */
export function listeningScript(language: LanguageCode, sequence: readonly string[]): string[] {
  return [
    translate(language, "listening.opening"),
    ...sequence.map((term) => termWords(language, term)),
    translate(language, "listening.closing"),
  ];
}
