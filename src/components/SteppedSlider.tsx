import Slider from "@react-native-community/slider";
import { useRef } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Space } from "../theme";
import { Ionicons } from "./Ionicons";
import { type SliderRange, stepBy, valueForKey } from "./sliderKeys";
import { useHoldRepeat } from "./useHoldRepeat";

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

/** A − or + button: a tap moves one step, holding it keeps moving, ever faster, to the range's end. */
function StepButton({ direction, props }: { direction: -1 | 1; props: SteppedSliderProps }) {
  const { value, onChange, label, disabled = false, testID } = props;
  const { t } = useTranslation();
  // The value last sent, so that a repeat that comes before the next render still moves on from it.
  const latest = useRef(value);
  latest.current = value;
  const hold = useHoldRepeat((steps) => {
    const next = stepBy(latest.current, direction * steps, props);
    if (disabled || next === latest.current) return false;
    latest.current = next;
    onChange(next);
    return true;
  });
  const off = disabled || stepBy(value, direction, props) === value;
  return (
    <Pressable
      testID={testID ? `${testID}-${direction < 0 ? "minus" : "plus"}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={`${t(direction < 0 ? "common.decrease" : "common.increase")}: ${label}`}
      accessibilityState={{ disabled: off }}
      aria-disabled={off}
      disabled={off}
      {...hold}
      style={({ pressed }) => [styles.button, off && styles.off, pressed && styles.pressed]}
    >
      <Ionicons name={direction < 0 ? "remove" : "add"} size={24} color={Palette.accent} />
    </Pressable>
  );
}

/** A slider with a − button before it and a + button after it; each steps once a tap, and repeats held. */
export function SteppedSlider(props: SteppedSliderProps) {
  const { value, min, max, step, onChange, label, valueText, disabled = false, testID } = props;
  return (
    <View style={styles.row}>
      <StepButton direction={-1} props={props} />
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
      <StepButton direction={1} props={props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Space.sm },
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
