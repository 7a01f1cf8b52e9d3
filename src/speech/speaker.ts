/** The device's speech through expo-speech (Android and iOS). */

import * as Speech from "expo-speech";
import { log } from "../diagnostics/log";
import type { Speaker } from "./speaker.types";

const VOICE_LIST_ATTEMPTS = 4;
const VOICE_LIST_RETRY_MS = 500;
/** After that, while no voice is listed, the engine is asked every 2 s for a minute. */
const VOICE_WATCH_MS = 2000;
const VOICE_WATCH_ASKS = 30;

let generation = 0;

export const speaker: Speaker = {
  speak(text, { language, voice, rate }, { onEnd, onStart }) {
    const mine = generation;
    let ended = false;
    const end = (spoken: boolean) => {
      if (ended || mine !== generation) return;
      ended = true;
      onEnd(spoken);
    };
    Speech.speak(text, {
      language,
      voice,
      rate,
      onStart: () => {
        if (!ended && mine === generation) onStart?.();
      },
      onDone: () => end(true),
      onError: (error) => {
        log.warn("Speech failed:", error);
        end(false);
      },
    });
  },
  stop() {
    generation += 1;
    Speech.stop().catch((error: unknown) => log.warn("Speech failed to stop:", error));
  },
  async listVoices() {
    // Android's speech engine starts with the app and lists no voice until it is ready; ask again
    // a few times before taking an empty list for a device without voices.
    for (let attempt = 1; ; attempt++) {
      try {
        const voices = await readVoices();
        if (voices.length > 0 || attempt >= VOICE_LIST_ATTEMPTS) return voices;
      } catch (error) {
        log.warn("Speech voices unavailable:", error);
        return [];
      }
      await new Promise((resolve) => setTimeout(resolve, VOICE_LIST_RETRY_MS));
    }
  },
  watchVoices(onChange) {
    // The engine tells of no change: while it lists nothing, ask it now and then, for a while.
    let asks = 0;
    let known = -1;
    const timer = setInterval(() => {
      asks += 1;
      if (asks > VOICE_WATCH_ASKS) clearInterval(timer);
      readVoices().then(
        (voices) => {
          if (voices.length > 0) clearInterval(timer);
          if (voices.length !== known) {
            known = voices.length;
            onChange(voices);
          }
        },
        () => {},
      );
    }, VOICE_WATCH_MS);
    return () => clearInterval(timer);
  },
};

async function readVoices() {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map(({ identifier, name, language }) => ({ identifier, name, language }));
}
