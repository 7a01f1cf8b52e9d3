import { AppLinks } from "../src/config/links";
import { waitUntil } from "./checks";
import { test } from "./harness";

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
  await page.getByText("Загрузка...").waitFor({ state: "hidden" });
  await page.waitForFunction(() => true);
  await waitUntil(() => logs.some((l) => l.startsWith("Error parsing message:")));
  if (!logs.some((l) => l.startsWith("Message from WebView:"))) throw new Error(`no message log: ${logs}`);
  if (!logs.some((l) => l.startsWith("Error parsing message:")))
    throw new Error(`no parse error log: ${logs}`);
});
