import type { Href, useRouter } from "./router";

/**
 * Back to the screen below; a screen opened from outside at its address has none, and then
 * replaces itself by `fallback` instead.
 */
export function goBackOr(router: ReturnType<typeof useRouter>, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
