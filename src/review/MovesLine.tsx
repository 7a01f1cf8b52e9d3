import { StyleSheet, Text } from "react-native";
import { termText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import type { MoveDetail } from "../records/runDetails";
import { Colors, Palette, TypeSizes } from "../theme";

/**
 * A problem performed on the soroban, move by move: each prescribed rule with whether the learner's
 * own move followed it ("+4 = +5 −1 ✗" where the learner moved otherwise), and how many did.
 */
export function MovesLine({ moves }: { moves: readonly MoveDetail[] }) {
  const { t, language } = useTranslation();
  const right = moves.filter((m) => m.right).length;
  return (
    <Text testID="review-moves" style={styles.line}>
      <Text style={styles.label}>
        {`${fill(t("review.movesRight"), { n: right, total: moves.length })}: `}
      </Text>
      {moves.map((m, i) => (
        <Text
          // biome-ignore lint/suspicious/noArrayIndexKey: the moves of a stored problem never move
          key={i}
          style={m.right ? styles.right : styles.wrong}
          accessibilityLabel={`${m.formula}, ${t(m.right ? "review.right" : "review.wrong")}`}
        >
          {`${i > 0 ? " · " : ""}${termText(language, m.formula)} ${m.right ? "✓" : "✗"}`}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: TypeSizes.small, lineHeight: 20 },
  label: { color: Colors.textSecondary },
  right: { color: Palette.successStrong, fontWeight: "600" },
  wrong: { color: Palette.errorStrong, fontWeight: "700" },
});
