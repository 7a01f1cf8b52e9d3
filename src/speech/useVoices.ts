import { useEffect, useState } from "react";
import { speaker as deviceSpeaker } from "./speaker";
import type { Speaker } from "./speaker.types";
import type { VoiceInfo } from "./voices";

/**
 * The device's installed voices; undefined while they are being listed, or when not asked for. A
 * list that arrives late or changes (a browser filling it seconds after the start) replaces the one
 * given, so a "no voice" said too early is taken back.
 */
export function useVoices(
  wanted = true,
  speaker: Pick<Speaker, "listVoices" | "watchVoices"> = deviceSpeaker,
): VoiceInfo[] | undefined {
  const [voices, setVoices] = useState<VoiceInfo[] | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let changed = false;
    const stopWatching = speaker.watchVoices((list) => {
      changed = true;
      if (live) setVoices(list);
    });
    speaker.listVoices().then((list) => {
      // A change heard while the first list was awaited is the newer one.
      if (live && !changed) setVoices(list);
    });
    return () => {
      live = false;
      stopWatching();
    };
  }, [wanted, speaker]);
  return voices;
}
