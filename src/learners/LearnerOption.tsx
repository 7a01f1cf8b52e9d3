import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import type { Learner } from "./learnersStore";
import { LEARNER_PICTURES, type PictureKey } from "./pictures";

/** A learner's picture in its colour, round. */
export function LearnerAvatar({ picture, size = 36 }: { picture: PictureKey; size?: number }) {
  const { icon, color } = LEARNER_PICTURES[picture];
  return (
    <View style={[styles.avatar, { width: size, height: size, backgroundColor: color }]}>
      <Ionicons name={icon} size={Math.round(size * 0.55)} color={Palette.onAccent} />
    </View>
  );
}

/** One learner to choose in a list: picture, name, and a check mark on the chosen one. */
export function LearnerOption({
  learner,
  name,
  chosen,
  onPress,
  testID,
  role = "button",
}: {
  learner: Learner;
  /** The name as shown (the device's first learner may have none yet). */
  name: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  role?: "button" | "radio";
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.option, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <LearnerAvatar picture={learner.picture} size={28} />
      <Text style={styles.optionName} numberOfLines={1}>
        {name}
      </Text>
      {chosen ? <Ionicons name="checkmark" size={20} color={Palette.accent} /> : null}
    </Pressable>
  );
}

/** The field a learner's name is typed in. */
export const nameInputStyle = {
  borderWidth: 1,
  borderColor: Colors.border,
  borderRadius: Radii.md,
  paddingHorizontal: Space.md,
  paddingVertical: Space.sm,
  fontSize: TypeSizes.body,
  color: Colors.text,
  backgroundColor: Palette.surface,
} as const;

const styles = StyleSheet.create({
  avatar: { borderRadius: Radii.pill, alignItems: "center", justifyContent: "center" },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    minHeight: 44,
    paddingHorizontal: Space.sm,
    borderRadius: Radii.md,
  },
  chosen: { backgroundColor: Palette.accentSoft },
  pressed: { opacity: 0.85 },
  // Left-aligned in every script, so that a right-to-left name lines up with the others.
  optionName: { flex: 1, minWidth: 0, fontSize: TypeSizes.body, color: Colors.text, textAlign: "left" },
});
