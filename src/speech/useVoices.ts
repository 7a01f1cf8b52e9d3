import { useEffect, useState } from "react";
import { speaker as deviceSpeaker } from "./speaker";
import type { Speaker } from "./speaker.types";
import type { VoiceInfo } from "./voices";

/** The device's installed voices; undefined while they are being listed. */
export function useVoices(speaker: Pick<Speaker, "listVoices"> = deviceSpeaker): VoiceInfo[] | undefined {
  const [voices, setVoices] = useState<VoiceInfo[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    speaker.listVoices().then((list) => {
      if (live) setVoices(list);
    });
    return () => {
      live = false;
    };
  }, [speaker]);
  return voices;
}
