import { StyleSheet, Text, View } from "react-native";
import { Colors, Space } from "../theme";
import { BrainIcon } from "./BrainIcon";

export interface LogoProps {
  /** Side of the brain icon. */
  size?: number;
  /** Whether the wordmark shows under the icon. */
  showText?: boolean;
  /** Colour of icon and wordmark. */
  color?: string;
}

/** The brain icon with the wordmark "Tavrino" beneath it. */
export function Logo({ size = 48, showText = true, color = Colors.brand }: LogoProps) {
  return (
    <View style={styles.column}>
      <BrainIcon size={size} color={color} />
      {showText && <Text style={[styles.wordmark, { color }]}>Tavrino</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", gap: Space.sm },
  wordmark: { fontSize: 36, fontWeight: "700", letterSpacing: -0.5 },
});
