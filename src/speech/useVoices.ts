import { useEffect, useState } from "react";
import { speaker as deviceSpeaker } from "./speaker";
import type { Speaker } from "./speaker.types";
import type { VoiceInfo } from "./voices";

/** The device's installed voices; undefined while they are being listed, or when not asked for. */
export function useVoices(
  wanted = true,
  speaker: Pick<Speaker, "listVoices"> = deviceSpeaker,
): VoiceInfo[] | undefined {
  const [voices, setVoices] = useState<VoiceInfo[] | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    speaker.listVoices().then((list) => {
      if (live) setVoices(list);
    });
    return () => {
      live = false;
    };
  }, [wanted, speaker]);
  return voices;
}
