/**
 * Whether the platform's address answers, for the web build: its frame shows the browser's own error
 * picture when the site cannot be reached and tells the page nothing, so the page asks the address
 * itself. A request without credentials whose reply stays unread (an opaque reply) is enough: it
 * fails only when no answer comes.
 */

/** How long the platform may take to answer before the screen says it cannot be reached. */
export const REACH_TIMEOUT_MS = 15_000;

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

export async function platformAnswers(
  url: string,
  request: Fetch = (u, init) => fetch(u, init),
  timeoutMs = REACH_TIMEOUT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await request(url, {
      method: "HEAD",
      mode: "no-cors",
      credentials: "omit",
      cache: "no-store",
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
