import type { StringTable } from "./en";
import { en } from "./en";

// Kazakh texts (being written; English stands in until then).
export const kk: StringTable = { ...en };
