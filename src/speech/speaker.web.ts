/**
 * The browser's speech synthesis. expo-speech's web build waits without end for a voice list that
 * some browsers never fill, and lets go of its utterances, whose end events Chrome then drops; this
 * layer keeps every utterance until it has ended and gives the voice list a deadline.
 */
import { log } from "../diagnostics/log";
import type { Speaker } from "./speaker.types";

/** How long a browser may take to fill its voice list after the page has loaded. */
const VOICE_LIST_WAIT_MS = 2000;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== "undefined" && window.speechSynthesis ? window.speechSynthesis : undefined;
}

/** Utterances being spoken, held so that the browser keeps their events. */
const speaking = new Set<SpeechSynthesisUtterance>();
let generation = 0;

export const speaker: Speaker = {
  speak(text, { language, voice, rate }, { onEnd, onStart, onBlocked }) {
    const synth = synthesis();
    const mine = generation;
    let ended = false;
    const end = (spoken: boolean, utterance?: SpeechSynthesisUtterance) => {
      if (utterance) speaking.delete(utterance);
      if (ended || mine !== generation) return;
      ended = true;
      onEnd(spoken);
    };
    if (!synth || typeof SpeechSynthesisUtterance === "undefined") {
      log.warn("Speech failed:", "this browser has no speech synthesis");
      setTimeout(() => end(false), 0);
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    const chosen = voice ? synth.getVoices().find((v) => v.voiceURI === voice) : undefined;
    if (chosen) utterance.voice = chosen;
    utterance.onend = () => end(true, utterance);
    utterance.onstart = () => {
      if (!ended && mine === generation) onStart?.();
    };
    utterance.onerror = (event) => {
      // A page opened without a tap (a link, a reload) may not speak yet: the utterance is said
      // again at the learner's first tap rather than passed over.
      if (event.error === "not-allowed" && mine === generation) {
        const again = () => {
          document.removeEventListener("pointerdown", again, true);
          if (mine !== generation) return;
          onBlocked?.(false);
          synth.speak(utterance);
        };
        document.addEventListener("pointerdown", again, true);
        onBlocked?.(true);
        return;
      }
      log.warn("Speech failed:", event.error);
      end(false, utterance);
    };
    speaking.add(utterance);
    synth.speak(utterance);
  },
  stop() {
    generation += 1;
    speaking.clear();
    synthesis()?.cancel();
  },
  listVoices() {
    const synth = synthesis();
    if (!synth) return Promise.resolve([]);
    const read = () => readVoices(synth);
    const now = read();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener("voiceschanged", done);
        resolve(read());
      };
      const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
      synth.addEventListener("voiceschanged", done);
    });
  },
  watchVoices(onChange) {
    const synth = synthesis();
    if (!synth) return () => {};
    const changed = () => onChange(readVoices(synth));
    synth.addEventListener("voiceschanged", changed);
    return () => synth.removeEventListener("voiceschanged", changed);
  },
};

function readVoices(synth: SpeechSynthesis) {
  return synth
    .getVoices()
    .map((v) => ({ identifier: v.voiceURI, name: v.name, language: v.lang, local: v.localService }));
}
