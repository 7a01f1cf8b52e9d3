/** Files the learner picked to import: each one's text, or why there is none. */
export type PickedText =
  | { name: string; text: string }
  /** Larger than the import takes: refused before it was read. */
  | { name: string; tooLarge: true };

export type PickedFiles = { kind: "picked"; files: PickedText[] } | { kind: "cancelled" };
