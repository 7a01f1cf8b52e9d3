import type { VoiceInfo } from "./voices";

export interface SpeakOptions {
  /** Language tag of the text ("en", "ru", "kk"). */
  language: string;
  /** The chosen voice's identifier; the engine's voice for the language when absent. */
  voice?: string;
  /** 1 is the engine's normal rate. */
  rate: number;
}

/** What a speaker tells of one utterance. */
export interface UtteranceEvents {
  /** Called once when it has been spoken to its end (`spoken` true) or could not be spoken (false). */
  onEnd: (spoken: boolean) => void;
  /** The voice has begun to say it (engines that tell). */
  onStart?: () => void;
  /**
   * The platform will not speak before the learner has tapped (true), and the tap came and the
   * utterance starts after all (false).
   */
  onBlocked?: (blocked: boolean) => void;
}

/**
 * The device's speech, as the listening training uses it: one utterance at a time. No event of an
 * utterance comes after `stop`.
 */
export interface Speaker {
  speak(text: string, options: SpeakOptions, events: UtteranceEvents): void;
  /** Silences the device at once and drops every pending `onEnd`. */
  stop(): void;
  /** The installed voices; an empty list when there are none or the engine cannot list them. */
  listVoices(): Promise<VoiceInfo[]>;
  /**
   * Hears every later change of the voice list (a browser may fill it long after the page has
   * loaded); returns the call that stops listening.
   */
  watchVoices(onChange: (voices: VoiceInfo[]) => void): () => void;
}
