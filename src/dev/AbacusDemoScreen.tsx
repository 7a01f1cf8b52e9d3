/*
 * Draws the logo and then a column of captioned soroban pictures from a fixed list of samples. The
 * screen takes no props and keeps no state, so another entry in the list is enough to add a case.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { AbacusDisplay } from "../components/AbacusDisplay";
import { Logo } from "../components/Logo";
import { Colors, Space } from "../theme";

/** Developer page: the brand mark and a few soroban pictures, for checking the drawing by eye. */
const SAMPLES = [
  { number: 0, digitCount: 2 },
  { number: 7, digitCount: 3 },
  { number: 45, digitCount: 2 },
  { number: 345, digitCount: 2 },
  { number: 9876543, digitCount: 8 },
];

export function AbacusDemoScreen() {
  // Each key joins both fields, such as 45/2, so samples may share a number or a rod count but not
  // both.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Logo size={64} />
      {SAMPLES.map(({ number, digitCount }) => (
        <View key={`${number}/${digitCount}`} style={styles.sample}>
          <Text style={styles.caption}>{`${number} on ${digitCount} rods`}</Text>
          <AbacusDisplay number={number} digitCount={digitCount} />
        </View>
      ))}
      <Text style={styles.caption}>37 on 2 rods at scale 1.2</Text>
      <AbacusDisplay number={37} scale={1.2} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: "center", paddingVertical: Space.xxl, gap: Space.lg },
  sample: { alignItems: "center", gap: Space.xsPlus },
  caption: { fontSize: 13, color: Colors.textSecondary },
});
