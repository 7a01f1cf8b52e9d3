/**
 * Run ids: the clock in milliseconds as plain decimal, which is also the id of the record a run
 * stores. Written here once: their pattern, and the rule that a run never takes a stored id.
 */

/** Digits only, at most 16 (a clock reading of this era has 13). */
const RUN_ID = /^\d{1,16}$/;

export function isRunId(value: unknown): value is string {
  return typeof value === "string" && RUN_ID.test(value);
}

/**
 * The id a run's entry is stored under: its own id, or the next one up while a different entry
 * holds it (a clock set back, or another tab finishing in the same millisecond). `same` tells
 * whether the entry under an id is this run's, stored already; `null` means no entry holds the id.
 */
export function freeIdFor(runId: string, same: (id: string) => boolean | null): string {
  let id = Number(runId);
  for (;;) {
    const held = same(String(id));
    if (held === null || held) return String(id);
    id += 1;
  }
}
