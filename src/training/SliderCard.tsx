import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { SteppedSlider } from "../components/SteppedSlider";
import { Surface } from "../components/Surface";
import { Colors, Layout, Palette, Space, TypeSizes } from "../theme";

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
  /** Names the slider, its buttons, value and detail for tests: "row-time" gives "row-time-plus". */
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
  testID,
}: SliderCardProps) {
  return (
    <Surface>
      {top ? <View style={styles.top}>{top}</View> : null}
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={testID ? `${testID}-value` : undefined} style={styles.value}>
          {valueText}
        </Text>
      </View>
      {detail ? (
        <Text testID={testID ? `${testID}-detail` : undefined} style={styles.detail}>
          {detail}
        </Text>
      ) : null}
      <View style={styles.slider}>
        <SteppedSlider
          label={title}
          valueText={valueText}
          value={value}
          min={min}
          max={max}
          step={step}
          onChange={onChange}
          disabled={disabled}
          testID={testID}
        />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{endLabels[0]}</Text>
        <Text style={styles.end}>{endLabels[1]}</Text>
      </View>
      {note ? (
        <View style={styles.noteRow}>
          <Ionicons
            name="lock-closed"
            size={TypeSizes.small}
            color={Palette.amberStrong}
            style={styles.lock}
          />
          <Text style={styles.note}>{note}</Text>
        </View>
      ) : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flexShrink: 1, fontSize: 16, fontWeight: "600", color: Colors.text },
  value: { fontSize: TypeSizes.title, fontWeight: "700", color: Palette.accent },
  slider: { marginTop: Space.sm },
  top: { marginBottom: Space.mdPlus },
  detail: { marginTop: Space.xs, fontSize: TypeSizes.body, fontWeight: "600", color: Colors.textSecondary },
  // The end labels sit under the slider's track, between the two buttons.
  ends: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: Space.sm,
    marginHorizontal: Layout.touchTarget + Space.sm,
  },
  end: { flexShrink: 1, fontSize: TypeSizes.caption, color: Colors.textSecondary },
  // Every note is a limit of the mode, so it is led by a lock, drawn as an icon: not every system has the emoji.
  noteRow: { flexDirection: "row", alignItems: "flex-start", gap: Space.xsPlus, marginTop: Space.smPlus },
  lock: { marginTop: Space.xxs },
  note: { flex: 1, fontSize: TypeSizes.small, fontWeight: "600", color: Palette.amberStrong },
});
