import { StyleSheet, Text, View } from "react-native";
import { AbacusDisplay } from "../components/AbacusDisplay";
import { abacusSize } from "../components/abacusModel";
import { termText, useTranslation } from "../i18n";
import { Colors, Palette, Space, TypeSizes } from "../theme";
import { verdictBoards } from "./sorobanAnswer";

/**
 * A wrong answer set on the soroban: what the learner set above the right value, on boards of one
 * size, so the rods that differ are seen at a glance (also after setting beads that were hidden).
 */
export function SorobanVerdict({ set, right, width }: { set: string; right: string; width: number }) {
  const { t, language } = useTranslation();
  const boards = verdictBoards(set, right);
  const scale = Math.min(0.55, width / abacusSize(boards.rods).width);
  const row = (label: string, text: string, number: number, testID: string, color: string) => (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.label, { color }]}>
        {`${label}: `}
        <Text style={styles.value}>{termText(language, text)}</Text>
      </Text>
      <AbacusDisplay
        number={number}
        digitCount={boards.rods}
        fractionRods={boards.fractionRods}
        scale={scale}
      />
    </View>
  );
  return (
    <View style={styles.box}>
      {row(t("session.youSet"), boards.set.text, boards.set.number, "verdict-set", Palette.errorStrong)}
      {row(
        t("session.correctAnswer"),
        boards.right.text,
        boards.right.number,
        "verdict-right",
        Palette.successStrong,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "stretch", alignItems: "center", gap: Space.md },
  row: { alignItems: "center", gap: Space.xs },
  label: { fontSize: TypeSizes.body, fontWeight: "600" },
  value: { fontWeight: "800", color: Colors.text },
});
