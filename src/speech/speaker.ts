/** The device's speech through expo-speech (Android and iOS). */
import * as Speech from "expo-speech";
import type { Speaker } from "./speaker.types";

const VOICE_LIST_ATTEMPTS = 4;
const VOICE_LIST_RETRY_MS = 500;

let generation = 0;

export const speaker: Speaker = {
  speak(text, { language, voice, rate }, onEnd) {
    const mine = generation;
    let ended = false;
    const end = () => {
      if (ended || mine !== generation) return;
      ended = true;
      onEnd();
    };
    Speech.speak(text, {
      language,
      voice,
      rate,
      onDone: end,
      onError: (error) => {
        console.warn("Speech failed:", error);
        end();
      },
    });
  },
  stop() {
    generation += 1;
    Speech.stop().catch((error: unknown) => console.warn("Speech failed to stop:", error));
  },
  async listVoices() {
    // Android's speech engine starts with the app and lists no voice until it is ready; ask again
    // a few times before taking an empty list for a device without voices.
    for (let attempt = 1; ; attempt++) {
      try {
        const voices = await Speech.getAvailableVoicesAsync();
        if (voices.length > 0 || attempt >= VOICE_LIST_ATTEMPTS) {
          return voices.map(({ identifier, name, language }) => ({ identifier, name, language }));
        }
      } catch (error) {
        console.warn("Speech voices unavailable:", error);
        return [];
      }
      await new Promise((resolve) => setTimeout(resolve, VOICE_LIST_RETRY_MS));
    }
  },
};
