/**
 * Writes the flash click, assets/sounds/click.wav: 18 ms of a wooden tick (a 2.2 kHz tone with a
 * lower partial, a 1 ms attack and a fast decay), 16-bit mono at 22 050 Hz, about 800 bytes. The
 * same every run. Usage: npx tsx scripts/make-click.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const RATE = 22_050;
const SECONDS = 0.018;

export function clickSamples(): Int16Array {
  const n = Math.round(RATE * SECONDS);
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.001);
    const decay = Math.exp(-t / 0.004);
    const tone = 0.7 * Math.sin(2 * Math.PI * 2200 * t) + 0.3 * Math.sin(2 * Math.PI * 900 * t);
    samples[i] = Math.round(0.8 * 32767 * attack * decay * tone);
  }
  return samples;
}

/** A RIFF/WAVE file of 16-bit mono samples. */
export function wavFile(samples: Int16Array, rate: number): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  samples.forEach((s, i) => {
    out.writeInt16LE(s, 44 + i * 2);
  });
  return out;
}

if (require.main === module) {
  const file = join(__dirname, "..", "assets", "sounds", "click.wav");
  const wav = wavFile(clickSamples(), RATE);
  writeFileSync(file, wav);
  console.log(`${file}: ${wav.length} bytes`);
}
