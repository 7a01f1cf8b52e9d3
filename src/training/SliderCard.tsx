import { StyleSheet, Text, View } from "react-native";
import { SteppedSlider } from "../components/SteppedSlider";
import { Surface } from "../components/Surface";
import { Colors, Palette, TypeSizes } from "../theme";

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
}: SliderCardProps) {
  return (
    <Surface>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{valueText}</Text>
      </View>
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
        />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{endLabels[0]}</Text>
        <Text style={styles.end}>{endLabels[1]}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flexShrink: 1, fontSize: 16, fontWeight: "600", color: Colors.text },
  value: { fontSize: TypeSizes.title, fontWeight: "700", color: Palette.accent },
  slider: { marginTop: 8 },
  // The end labels sit under the slider's track, between the two buttons.
  ends: { flexDirection: "row", justifyContent: "space-between", gap: 8, marginHorizontal: 52 },
  end: { flexShrink: 1, fontSize: TypeSizes.caption, color: Colors.textSecondary },
  note: { marginTop: 10, fontSize: TypeSizes.small, fontWeight: "600", color: Palette.amberStrong },
});
