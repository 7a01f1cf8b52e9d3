import { Platform, StyleSheet, Switch, Text, View } from "react-native";
import { Colors, Palette, TypeSizes, tint } from "../theme";

/** The web switch takes the colour of its thumb when on from a prop of its own. */
const webSwitchThumb: object = Platform.OS === "web" ? { activeThumbColor: Colors.brand } : {};

/**
 * A switch with its title (and an optional line under it). The title flips the switch too, as a
 * label does: the switch alone is a small target.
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
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} onPress={() => onChange(!value)} suppressHighlighting>
          {title}
        </Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        trackColor={{ false: Colors.border, true: tint(Colors.brand, "80") }}
        thumbColor={value ? Colors.brand : Palette.surface}
        {...webSwitchThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: "600", color: Colors.text },
  description: { marginTop: 2, fontSize: TypeSizes.small, color: Colors.textSecondary },
});
