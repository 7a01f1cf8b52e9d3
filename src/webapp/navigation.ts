/** Rules of the web platform screen: which navigations leave for the in-app browser, and the page's messages. */
import { log } from "../diagnostics/log";

/** Google's account sign-in host and Facebook's domain; matched as plain substrings of the URL. */
export const GOOGLE_SIGN_IN_HOST = "accounts.google.com";
export const FACEBOOK_DOMAIN = "facebook.com";

/** The header the start page is requested with, so the platform serves its mobile layout. */
export const PLATFORM_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

/** True when the URL is an outside sign-in page that must open in the in-app browser (case-sensitive). */
export function opensInAppBrowser(url: string): boolean {
  return url.includes(GOOGLE_SIGN_IN_HOST) || url.includes(FACEBOOK_DOMAIN) || url.includes("oauth");
}

/**
 * Decides one navigation request of the hosted page: outside sign-in pages go to the in-app browser
 * (started without waiting) and are refused in the web view; everything else loads in place.
 */
export function decideNavigation(url: string, openBrowser: (url: string) => unknown): boolean {
  if (!opensInAppBrowser(url)) return true;
  try {
    Promise.resolve(openBrowser(url)).catch(() => undefined);
  } catch {
    // The in-app browser could not be opened; the web view stays where it is.
  }
  return false;
}

/** Logs a message posted by the page. Its content is only parsed as data and logged, never run. */
export function handlePageMessage(data: unknown): void {
  try {
    const value = JSON.parse(String(data));
    log.info("Message from WebView:", value);
  } catch (error) {
    log.info("Error parsing message:", error);
  }
}
