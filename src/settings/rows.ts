import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import type { TranslationKey } from "../i18n";

/** What a row of the links card does: open the Instagram page, or push the legal screen at a tab. */
export type RowTarget = { kind: "instagram" } | { kind: "legal"; tab: "privacy" | "terms" };

export interface LinkRow {
  icon: ComponentProps<typeof Ionicons>["name"];
  /** A fixed label, or a key of the string table. */
  label: { fixed: string } | { key: TranslationKey };
  target: RowTarget;
}

export const LINK_ROWS: LinkRow[] = [
  { icon: "logo-instagram", label: { fixed: "Instagram" }, target: { kind: "instagram" } },
  {
    icon: "shield-checkmark-outline",
    label: { key: "legal.privacy" },
    target: { kind: "legal", tab: "privacy" },
  },
  { icon: "document-text-outline", label: { key: "legal.terms" }, target: { kind: "legal", tab: "terms" } },
];
