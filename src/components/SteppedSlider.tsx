import Slider from "@react-native-community/slider";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii } from "../theme";
import { Ionicons } from "./Ionicons";
import { type SliderRange, stepBy, valueForKey } from "./sliderKeys";

export interface SteppedSliderProps extends SliderRange {
  value: number;
  onChange: (value: number) => void;
  /** Names the slider and its two buttons for assistive technology. */
  label: string;
  /** The value as spoken, when it is not the bare number. */
  valueText?: string;
  disabled?: boolean;
  testID?: string;
}

/** Keyboard focus and arrow keys for the slider on the web, where the slider takes neither itself. */
function webKeys(props: SteppedSliderProps): object {
  if (Platform.OS !== "web" || props.disabled) return {};
  return {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = valueForKey(event.key, props.value, props);
      if (next === null) return;
      event.preventDefault();
      if (next !== props.value) props.onChange(next);
    },
  };
}

/** A slider with a − button before it and a + button after it, each one step. */
export function SteppedSlider(props: SteppedSliderProps) {
  const { value, min, max, step, onChange, label, valueText, disabled = false, testID } = props;
  const { t } = useTranslation();
  const button = (direction: -1 | 1) => {
    const next = stepBy(value, direction, props);
    const off = disabled || next === value;
    return (
      <Pressable
        testID={testID ? `${testID}-${direction < 0 ? "minus" : "plus"}` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${t(direction < 0 ? "common.decrease" : "common.increase")}: ${label}`}
        accessibilityState={{ disabled: off }}
        aria-disabled={off}
        disabled={off}
        onPress={() => onChange(next)}
        style={({ pressed }) => [styles.button, off && styles.off, pressed && styles.pressed]}
      >
        <Ionicons name={direction < 0 ? "remove" : "add"} size={24} color={Palette.accent} />
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {button(-1)}
      <Slider
        testID={testID}
        style={[styles.slider, disabled && styles.off]}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        disabled={disabled}
        onValueChange={onChange}
        minimumTrackTintColor={Colors.brand}
        maximumTrackTintColor={Colors.border}
        thumbTintColor={disabled ? Colors.textSecondary : Colors.brand}
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText ?? String(value)}
        aria-disabled={disabled}
        {...webKeys(props)}
      />
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  slider: { flex: 1, height: Layout.touchTarget },
  button: {
    width: Layout.touchTarget,
    height: Layout.touchTarget,
    borderRadius: Radii.pill,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  off: { opacity: 0.4 },
  pressed: { backgroundColor: Palette.keyPressed },
});
