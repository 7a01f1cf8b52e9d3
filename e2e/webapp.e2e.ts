/*
 * Checks the screen that shows the platform in an iframe, with requests to the platform answered
 * by a route handler. One test follows the page's messages into the console and inspects what the
 * frame may do; the other refuses the connection, then lets a retry succeed. Routes are set before
 * navigation, since the frame loads with the screen.
 */
import { AppLinks } from "../src/config/links";
import { waitUntil } from "./checks";
import { test } from "./harness";

/**
 * The first message is valid JSON; the second cannot be parsed and has to end in the error log.
 */
const PAGE = `<!doctype html><html><body><h1>Platform</h1>
<script>
  parent.postMessage('{"type":"ready"}', "*");
  parent.postMessage("just words", "*");
</script></body></html>`;

test("the web platform screen hosts the platform page and logs its messages", async ({ page, baseURL }) => {
  // The platform is served locally by the test: nothing leaves the machine.
  await page.route(`${AppLinks.webPlatformUrl}**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: PAGE }),
  );
  const logs: string[] = [];
  page.on("console", (msg) => logs.push(msg.text()));

  await page.goto(`${baseURL}/webapp`);
  await page.getByText("Tavrino").first().waitFor();
  await page.frameLocator("iframe").getByText("Platform").waitFor();
  await page.getByText("Loading…").waitFor({ state: "hidden" });
  await page.waitForFunction(() => true);
  // The unparsable message is posted last, so once its log line is there the first message has
  // been handled too.
  await waitUntil(() => logs.some((l) => l.startsWith("Error parsing message:")));
  if (!logs.some((l) => l.startsWith("Message from WebView:"))) throw new Error(`no message log: ${logs}`);
  if (!logs.some((l) => l.startsWith("Error parsing message:")))
    throw new Error(`no parse error log: ${logs}`);

  // Sandboxed to what the platform needs, and granted no device.
  const sandbox = (await page.locator("iframe").getAttribute("sandbox")) ?? "";
  const needed = ["allow-scripts", "allow-same-origin", "allow-forms", "allow-popups"];
  if (!needed.every((token) => sandbox.split(" ").includes(token))) throw new Error(`sandbox "${sandbox}"`);
  // The lookahead lets allow-top-navigation-by-user-activation through, while the plain
  // allow-top-navigation token fails.
  if (/allow-top-navigation(?!-by)|allow-modals|allow-downloads/.test(sandbox))
    throw new Error(`sandbox "${sandbox}"`);
  const frame = page.frames().find((f) => f.url().startsWith(AppLinks.webPlatformUrl));
  const granted = await frame?.evaluate(() => {
    const policy = (document as unknown as { featurePolicy?: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    // Anything but a clear false counts as granted, so a browser without featurePolicy fails the
    // test. A frame that is not found leaves granted undefined, which fails as well.
    return ["geolocation", "camera", "microphone"].filter((name) => policy?.allowsFeature(name) !== false);
  });
  if (granted === undefined || granted.length > 0) throw new Error(`the platform frame may use ${granted}`);
});

test("a platform that does not answer, with the network up, gets the app's own message and a retry", async ({
  page,
  baseURL,
}) => {
  // The handler reads this flag on each request, so flipping it changes the outcome without a new
  // route.
  let reachable = false;
  await page.route(`${AppLinks.webPlatformUrl}**`, (route) =>
    reachable
      ? route.fulfill({ status: 200, contentType: "text/html", body: PAGE })
      : route.abort("connectionrefused"),
  );
  await page.goto(`${baseURL}/webapp`);
  await page.getByText("The platform is not answering").waitFor();
  if ((await page.locator("iframe").count()) > 0) throw new Error("the broken frame is still shown");
  if (await page.getByText("Loading…").isVisible()) throw new Error("the loading cover is still shown");

  // This comes before the click, or the retry would be refused as well.
  reachable = true;
  await page.getByRole("button", { name: "Try again" }).click();
  await page.frameLocator("iframe").getByText("Platform").waitFor();
  await page.getByText("Loading…").waitFor({ state: "hidden" });
  if (await page.getByText("The platform is not answering").isVisible())
    throw new Error("the message stayed");
});
