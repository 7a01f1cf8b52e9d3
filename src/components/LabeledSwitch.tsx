import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { Colors, Layout, Palette, Radii, Space, TypeSizes, tint } from "../theme";

const TRACK = { width: 44, height: 26 } as const;
const THUMB = 20;

/** The space bar flips a switch on the web, as it does a checkbox; the web's pressable takes only Enter. */
function webSpaceKey(flip: () => void): object {
  if (Platform.OS !== "web") return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== " ") return;
      event.preventDefault();
      flip();
    },
  };
}

/**
 * A switch with its title (and an optional line under it). The whole row is the switch, as a label
 * is for its box: one finger-sized target that says whether it is on.
 */
export function LabeledSwitch({
  title,
  description,
  value,
  onChange,
  testID,
}: {
  title: string;
  description?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      {...webSpaceKey(() => onChange(!value))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: Layout.touchTarget,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: Space.md,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: "600", color: Colors.text },
  description: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  track: {
    ...TRACK,
    justifyContent: "center",
    paddingHorizontal: (TRACK.height - THUMB) / 2,
    borderRadius: Radii.pill,
    backgroundColor: Colors.border,
  },
  trackOn: { alignItems: "flex-end", backgroundColor: tint(Colors.brand, "80") },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: Radii.pill,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  thumbOn: { backgroundColor: Colors.brand, borderColor: Colors.brand },
});
