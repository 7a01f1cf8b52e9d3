/** A file the learner picked to import: its text, or why there is none. */
export type PickedFile =
  | { kind: "picked"; name: string; text: string }
  | { kind: "cancelled" }
  /** Larger than the import takes: refused before it was read. */
  | { kind: "tooLarge" };
