/*
 * Holds the bundled click.wav to the script's output byte for byte, so changing the synthesis
 * means writing the file again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { clickSamples, wavFile } from "./make-click";

test("the bundled click is the one the script makes: short, mono PCM, never clipping", () => {
  const file = readFileSync(join(__dirname, "..", "assets", "sounds", "click.wav"));
  const samples = clickSamples();
  expect(file.equals(wavFile(samples, 22_050))).toBe(true);
  // 397 samples, about 0.018 s.
  expect(samples.length / 22_050).toBeLessThan(0.02);
  expect(Math.max(...samples.map(Math.abs))).toBeLessThan(32_767);
});
