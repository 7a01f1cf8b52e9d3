import { useCallback } from "react";
import { Linking } from "react-native";
import { AppLinks } from "../config/links";
import type { LegalTab } from "../legal/documents";
import { useRouter } from "../navigation/router";

/** Where a link of the welcome footer or the settings card leads: the Instagram page or a legal tab. */
export type LinkTarget = { kind: "instagram" } | { kind: "legal"; tab: LegalTab };

/** Opens the maker's Instagram page through the system; a failure changes nothing on screen. */
export function openInstagram(): void {
  Linking.openURL(AppLinks.instagramUrl).catch(() => undefined);
}

/** Follows a link target: Instagram outside the app, a legal tab as a pushed screen. */
export function useOpenLink(): (target: LinkTarget) => void {
  const router = useRouter();
  return useCallback(
    (target: LinkTarget) => {
      if (target.kind === "instagram") openInstagram();
      else router.push({ pathname: "/legal", params: { tab: target.tab } });
    },
    [router],
  );
}
