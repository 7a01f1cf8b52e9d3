import { useEffect, useLayoutEffect, useRef } from "react";
import { Animated, Easing, Platform } from "react-native";
import { presentationOf } from "../domain/trainingModes";
import { fadeInMs, type SessionState, shownMs } from "./machine";

const useNativeDriver = Platform.OS !== "web";

/**
 * Opacity of the flashed content, or null where a number shows at full opacity from its first frame
 * (up to 300 ms, where every frame of its time counts). Slower ones fade in: every new flashed term
 * from transparent, a flash card from where `opacity` stands (one value for the whole training, so
 * only its first card fades in from nothing).
 */
export function useTermOpacity(state: SessionState, opacity: Animated.Value): Animated.Value | null {
  const { phase, shownTerm, trainingMode } = state;
  const fade = fadeInMs(shownMs(state));
  // Before paint, so a new term is never drawn at the old term's full opacity.
  useLayoutEffect(() => {
    if (fade === 0 || phase !== "flashing" || shownTerm < 0) return;
    // A soroban picture fades on from where it stands; a new flashed term starts transparent.
    if (presentationOf(trainingMode) !== "soroban") opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: fade,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [phase, shownTerm, trainingMode, fade, opacity]);
  return fade === 0 ? null : opacity;
}

/** The speaker's sound rings of a listening training: they pulse while the voice reads, and rest between. */
export function useSpeakerPulse(reading: boolean): Animated.Value {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!reading) {
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 450,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 450,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [reading, pulse]);
  return pulse;
}
