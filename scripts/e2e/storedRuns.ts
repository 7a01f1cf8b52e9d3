/** Run details and results as the app itself stores them, for pages opened by browser tests and benches. */
import { storeText } from "../../src/records/runDetails";
import { record } from "../../src/results/progress/fixtures";
import type { sampleRuns } from "../../src/results/progress/sampleRuns";

export interface StoredTexts {
  details: string;
  sessions: string;
}

/** The details store and the 50-record result list for `runs`, newest first. */
export function storedTexts(runs: ReturnType<typeof sampleRuns>): StoredTexts {
  const encoded = runs.slice(1).map((r) => (JSON.parse(storeText(r, [])) as { runs: unknown[] }).runs[0]);
  return {
    details: storeText(runs[0] as (typeof runs)[number], encoded),
    sessions: JSON.stringify(runs.slice(0, 50).map(record)),
  };
}

/** Runs in the page: puts the texts in local storage, in English. */
export const putStoredTexts = ([details, sessions]: readonly [string, string]): void => {
  if (details) localStorage.setItem("training_run_details", details);
  if (sessions) localStorage.setItem("training_sessions", sessions);
  localStorage.setItem("app_language", "en");
};
