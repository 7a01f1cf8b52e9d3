/*
 * Holds the rows of the settings links card as plain data, apart from the screen that draws them.
 */
import type { ComponentProps } from "react";
import type { Ionicons } from "../components/Ionicons";
import type { TranslationKey } from "../i18n";
import type { LinkTarget } from "./links";

export interface LinkRow {
  icon: ComponentProps<typeof Ionicons>["name"];
  /** A fixed label, or a key of the string table. */
  label: { fixed: string } | { key: TranslationKey };
  target: LinkTarget;
}

/**
 * Shown in this order. Icons must differ, since the settings screen uses them as keys.
 */
export const LINK_ROWS: LinkRow[] = [
  { icon: "logo-instagram", label: { fixed: "Instagram" }, target: { kind: "instagram" } },
  {
    icon: "shield-checkmark-outline",
    label: { key: "legal.privacy" },
    target: { kind: "legal", tab: "privacy" },
  },
  { icon: "document-text-outline", label: { key: "legal.terms" }, target: { kind: "legal", tab: "terms" } },
];
