import Ionicons from "@expo/vector-icons/Ionicons";
import Slider from "@react-native-community/slider";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { GlassCard } from "../components/GlassCard";
import { Colors, Layout, Palette, Radii } from "../theme";

export interface SliderCardProps {
  title: string;
  /** The current value as the card shows it. */
  valueText: string;
  value: number;
  min: number;
  max: number;
  step: number;
  endLabels: [string, string];
  onChange: (value: number) => void;
  disabled?: boolean;
  /** A note under the slider, such as the lock of the digit count. */
  note?: string;
  /** A line under the title, such as what a row time gives each number. */
  detail?: string;
  /** Content above the title, such as a choice of how the value is given. */
  top?: ReactNode;
  /**
   * One step down or up by buttons beside the value, for a slider whose steps are finer than a finger
   * can place; the labels name the buttons for assistive technology.
   */
  stepper?: { onStep: (direction: -1 | 1) => void; lessLabel: string; moreLabel: string };
  testID?: string;
}

/** A settings card: title and value, the slider, and its two end labels. */
export function SliderCard({
  title,
  valueText,
  value,
  min,
  max,
  step,
  endLabels,
  onChange,
  disabled = false,
  note,
  detail,
  top,
  stepper,
  testID,
}: SliderCardProps) {
  const stepButton = (direction: -1 | 1) =>
    stepper ? (
      <Pressable
        testID={testID ? `${testID}-${direction < 0 ? "less" : "more"}` : undefined}
        accessibilityRole="button"
        accessibilityLabel={direction < 0 ? stepper.lessLabel : stepper.moreLabel}
        disabled={disabled || (direction < 0 ? value <= min : value >= max)}
        hitSlop={6}
        onPress={() => stepper.onStep(direction)}
        style={({ pressed }) => [
          styles.step,
          (direction < 0 ? value <= min : value >= max) && styles.stepOff,
          pressed && styles.stepPressed,
        ]}
      >
        <Ionicons name={direction < 0 ? "remove" : "add"} size={20} color={Palette.accent} />
      </Pressable>
    ) : null;
  return (
    <GlassCard>
      {top ? <View style={styles.top}>{top}</View> : null}
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.valueRow}>
          {stepButton(-1)}
          <Text testID={testID ? `${testID}-value` : undefined} style={styles.value}>
            {valueText}
          </Text>
          {stepButton(1)}
        </View>
      </View>
      {detail ? (
        <Text testID={testID ? `${testID}-detail` : undefined} style={styles.detail}>
          {detail}
        </Text>
      ) : null}
      <Slider
        style={[styles.slider, disabled && styles.sliderDisabled]}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        disabled={disabled}
        onValueChange={onChange}
        minimumTrackTintColor={Colors.brand}
        maximumTrackTintColor={Colors.border}
        thumbTintColor={disabled ? Colors.textSecondary : Colors.brand}
        accessibilityLabel={title}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText}
        aria-disabled={disabled}
      />
      <View style={styles.ends}>
        <Text style={styles.end}>{endLabels[0]}</Text>
        <Text style={styles.end}>{endLabels[1]}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flexShrink: 1, fontSize: 16, fontWeight: "600", color: Colors.text },
  value: { fontSize: 18, fontWeight: "700", color: Colors.brand },
  slider: { width: "100%", height: 40, marginTop: 8 },
  sliderDisabled: { opacity: 0.5 },
  ends: { flexDirection: "row", justifyContent: "space-between" },
  end: { fontSize: 12, color: Colors.textSecondary },
  top: { marginBottom: 14 },
  valueRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  step: {
    width: Layout.touchTarget - 8,
    height: Layout.touchTarget - 8,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  stepOff: { opacity: 0.4 },
  stepPressed: { backgroundColor: Palette.keyPressed },
  detail: { marginTop: 4, fontSize: 14, fontWeight: "600", color: Colors.textSecondary },
  note: { marginTop: 10, fontSize: 13, fontWeight: "600", color: Colors.warning },
});
