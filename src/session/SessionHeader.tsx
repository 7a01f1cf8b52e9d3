import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, Text, View } from "react-native";
import { ScreenHeader } from "../components/ScreenHeader";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { now } from "./clock";

/** A timed set's clock as the header shows it: when it runs out, its whole length, and whether it stands still. */
export interface ClockView {
  deadline: number;
  limitMs: number;
  held: boolean;
}

/** The close control and the progress through the training; a timed set's clock as a bar under it. */
export function SessionHeader({
  index,
  total,
  onClose,
  caption,
  clock,
}: {
  index: number;
  total: number;
  onClose: () => void;
  /** Said instead of "position / total", as a survival's round and row time. */
  caption?: string;
  clock?: ClockView;
}) {
  const position = Math.min(index + 1, total);
  const share = total > 0 ? position / total : 0;
  return (
    <ScreenHeader onBack={onClose} backIcon="close" backTestID="close-session">
      <View style={styles.progress}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={position}
        >
          <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
        {/* A timed set's clock shares the line of the position, so the header grows no taller. */}
        <View style={styles.line}>
          {clock ? <ClockBar clock={clock} /> : null}
          {total > 0 ? (
            <Text testID="progress-text" style={styles.count}>
              {caption ?? `${position} / ${total}`}
            </Text>
          ) : null}
        </View>
      </View>
    </ScreenHeader>
  );
}

const useNativeDriver = Platform.OS !== "web";

/** Whole seconds left on the clock, as "m:ss"; moves on each second while the clock runs. */
function useSecondsLeft({ deadline, held }: ClockView): number {
  const left = () => Math.max(0, Math.ceil((deadline - now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `left` reads only the deadline
  useEffect(() => {
    setSeconds(left());
    if (held) return;
    const timer = setInterval(() => setSeconds(left()), 250);
    return () => clearInterval(timer);
  }, [deadline, held]);
  return seconds;
}

/** The time left as a bar that empties towards the deadline, with the minutes and seconds beside it. */
function ClockBar({ clock }: { clock: ClockView }) {
  const { t } = useTranslation();
  const share = useRef(new Animated.Value(1)).current;
  const seconds = useSecondsLeft(clock);
  useEffect(() => {
    const left = Math.max(0, clock.deadline - now());
    share.setValue(Math.min(1, left / clock.limitMs));
    if (clock.held || left === 0) return;
    const run = Animated.timing(share, {
      toValue: 0,
      duration: left,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [clock.deadline, clock.limitMs, clock.held, share]);
  const text = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
  const low = seconds <= 10;
  return (
    <View style={styles.clockRow}>
      <View
        testID="time-left-bar"
        style={[styles.track, styles.clockTrack]}
        accessibilityRole="timer"
        accessibilityLabel={`${t("session.timeLeft")} ${text}`}
      >
        <Animated.View
          style={[
            styles.clockFill,
            low && styles.clockLow,
            { transform: [{ scaleX: share }], transformOrigin: "left" },
          ]}
        />
      </View>
      <Text testID="time-left" style={[styles.clockText, low && styles.clockTextLow]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { gap: Space.xsPlus },
  track: { height: 8, borderRadius: Radii.sm, backgroundColor: Colors.border, overflow: "hidden" },
  fill: { height: "100%", borderRadius: Radii.sm, backgroundColor: Colors.brand },
  count: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.textSecondary, textAlign: "right" },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: Space.md },
  clockRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: Space.sm },
  clockTrack: { flex: 1, height: 10 },
  clockFill: { width: "100%", height: "100%", borderRadius: Radii.sm, backgroundColor: Palette.amberStrong },
  clockLow: { backgroundColor: Palette.errorStrong },
  clockText: {
    minWidth: 44,
    fontSize: TypeSizes.body,
    fontWeight: "700",
    color: Colors.text,
    textAlign: "right",
    fontVariant: ["tabular-nums"],
  },
  clockTextLow: { color: Palette.errorStrong },
});
