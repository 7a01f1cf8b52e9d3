import { useAudioPlayer } from "expo-audio";
import * as Haptics from "expo-haptics";
import { useCallback } from "react";
import click from "../../../assets/sounds/click.wav";

/**
 * The click and the light tap of a bead that moves, each only when asked for: the sound is not even
 * loaded otherwise. Neither may ever stop a bead from moving, so their failures are dropped.
 */
export function useBeadFeedback(clicks: boolean, haptics: boolean): () => void {
  const player = useAudioPlayer(clicks ? click : null);
  return useCallback(() => {
    if (clicks) {
      try {
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // a sound that cannot play leaves the bead as it is
      }
    }
    if (haptics) Haptics.selectionAsync().catch(() => undefined);
  }, [clicks, haptics, player]);
}
