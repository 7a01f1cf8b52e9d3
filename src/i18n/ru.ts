import type { StringTable } from "./en";
import { en } from "./en";

// Russian texts (being written; English stands in until then).
export const ru: StringTable = { ...en };
