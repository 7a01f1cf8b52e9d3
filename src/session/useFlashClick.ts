import { useAudioPlayer } from "expo-audio";
import { useLayoutEffect } from "react";
import click from "../../assets/sounds/click.wav";
import type { SessionState } from "./machine";
import { useLiveSession } from "./sessionStore";

/**
 * The click of a flash anzan training: sounds as each number appears. It starts in the same
 * layout pass that draws the number, before the frame is painted, so sound and picture meet
 * within that frame. The sound is loaded once, when the training starts, and only when asked for.
 */
export function useFlashClick(state: SessionState, enabled: boolean): void {
  const player = useAudioPlayer(enabled ? click : null);
  const { phase, shownTerm } = state;
  useLayoutEffect(() => {
    if (!enabled || phase !== "flashing" || shownTerm < 0) return;
    player.seekTo(0).catch(() => undefined);
    player.play();
    // Between two problems the phase moves on, so the first number of the next one clicks too.
  }, [enabled, phase, shownTerm, player]);
}

/** The flash's click, following the training number by number (it draws nothing). */
export function FlashClick({ enabled }: { enabled: boolean }): null {
  useFlashClick(useLiveSession(), enabled);
  return null;
}
