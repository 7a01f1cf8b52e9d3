/** The device's speech through expo-speech (Android and iOS). */
import * as Speech from "expo-speech";
import type { Speaker } from "./speaker.types";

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
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.map(({ identifier, name, language }) => ({ identifier, name, language }));
    } catch (error) {
      console.warn("Speech voices unavailable:", error);
      return [];
    }
  },
};
