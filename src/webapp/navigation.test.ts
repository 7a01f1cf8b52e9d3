/*
 * Checks the navigation rule and the message handler without a web view. The browser opener is
 * passed in as a mock, so its calls can be counted and its failures staged; messages are observed
 * through a spy on console.log.
 */
import { decideNavigation, handlePageMessage, opensInAppBrowser } from "./navigation";

describe("navigation decision", () => {
  // The pairs show how literal the match is: "oauth" inside a query value leaves, "/OAuth/start"
  // stays because of its capitals, and google.com without the accounts host stays too.
  test.each([
    ["https://accounts.google.com/o/signin?x=1", true],
    ["https://www.facebook.com/login.php", true],
    ["https://m.facebook.com/dialog", true],
    ["https://tavrino.app/auth/oauth/callback", true],
    ["https://tavrino.app/lesson?next=oauth", true],
    ["https://tavrino.app/OAuth/start", false],
    ["https://tavrino.app/login", false],
    ["https://google.com/search?q=abacus", false],
  ])("%s leaves for the in-app browser: %s", (url, leaves) => {
    expect(opensInAppBrowser(url)).toBe(leaves);
    const open = jest.fn(async () => undefined);
    expect(decideNavigation(url, open)).toBe(!leaves);
    expect(open).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  test("a browser that cannot open keeps the web view on its page", () => {
    // The two failures are caught in different places: a rejected promise by the catch on the
    // promise, a synchronous throw by the try block. Both must still end in false.
    const rejected = jest.fn(() => Promise.reject(new Error("no browser")));
    const throwing = jest.fn(() => {
      throw new Error("no browser");
    });
    expect(decideNavigation("https://x.test/oauth", rejected)).toBe(false);
    expect(decideNavigation("https://x.test/oauth", throwing)).toBe(false);
  });
});

describe("messages from the page", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test("JSON is logged as the parsed value", () => {
    handlePageMessage('{"type":"ready","n":2}');
    expect(log).toHaveBeenCalledWith("Message from WebView:", { type: "ready", n: 2 });
  });

  test("plain words are logged as a parse error and nothing else happens", () => {
    handlePageMessage("hello there");
    // JSON.parse throws before the first log call is reached, so only the error line is written.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toBe("Error parsing message:");
    expect(log.mock.calls[0]?.[1]).toBeInstanceOf(SyntaxError);
  });
});
