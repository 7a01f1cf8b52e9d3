/*
 * Runs planVoice over small lists of made-up voices and compares the plan it gives. Each table row
 * holds the installed voices, the interface language, an optional picked identifier and the fields
 * expected of the plan. Two further cases check the order of the choices and the plan when nothing
 * can read.
 */
import type { LanguageCode } from "../i18n/languages";
import { planVoice, type VoiceInfo } from "./voices";

const voice = (identifier: string, language: string): VoiceInfo => ({
  identifier,
  name: identifier,
  language,
});
const EN = voice("en-1", "en-US");
/**
 * The tag is cut at "-" or "_" after lower-casing, so "en_GB" counts as "en" just as "en-US" does.
 */
const EN2 = voice("en-2", "en_GB");
const RU = voice("ru-1", "ru-RU");
const KK = voice("kk-1", "kk-KZ");
const DE = voice("de-1", "de-DE");

test.each<[string, VoiceInfo[], LanguageCode, string | undefined, object]>([
  ["own language first", [EN, RU, KK], "ru", undefined, { voice: RU, language: "ru", hasOwnVoice: true }],
  ["the learner's pick", [EN, EN2, RU], "en", "en-2", { voice: EN2, language: "en", hasOwnVoice: true }],
  [
    "another language picked over an own voice",
    [EN, RU],
    "en",
    "ru-1",
    { voice: RU, language: "ru", hasOwnVoice: true },
  ],
  [
    "no Kazakh voice: Russian reads",
    [DE, EN, RU],
    "kk",
    undefined,
    { voice: RU, language: "ru", hasOwnVoice: false },
  ],
  [
    "no Kazakh voice: the pick reads",
    [EN, RU],
    "kk",
    "en-1",
    { voice: EN, language: "en", hasOwnVoice: false },
  ],
  ["a pick no longer installed", [EN, RU], "en", "gone", { voice: EN, language: "en", hasOwnVoice: true }],
  [
    "a voice on the device before a network one",
    [{ ...EN2, local: false }, EN],
    "en",
    undefined,
    { voice: EN, language: "en", hasOwnVoice: true },
  ],
  ["a pick the app cannot read in", [DE, KK], "kk", "de-1", { voice: KK, language: "kk", hasOwnVoice: true }],
])("%s", (_name, voices, app, picked, expected) => {
  // A partial match: the rows say nothing about `choices`, which the next case checks.
  expect(planVoice(voices, app, picked)).toMatchObject({ kind: "ready", ...expected });
});

test("choices list the interface language's voices first and leave out languages the app cannot read", () => {
  // For "kk" the languages go kk, ru, en; en-1 stays before en-2 because the sort keeps the given
  // order of equals.
  const plan = planVoice([DE, EN, RU, KK, EN2], "kk");
  expect(plan.kind === "ready" && plan.choices.map((v) => v.identifier)).toEqual([
    "kk-1",
    "ru-1",
    "en-1",
    "en-2",
  ]);
});

test.each([[[]], [[DE]]])("no voice that can read (%j): the training cannot run", (voices) => {
  expect(planVoice(voices, "en")).toEqual({ kind: "none" });
});
