import { StyleSheet, Text } from "react-native";
import { termText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import type { MoveDetail } from "../records/runDetails";
import type { RodChange } from "../records/runDetailsCodec";
import { Colors, Palette, TypeSizes } from "../theme";

/**
 * What the learner's own move added to the frame, as a signed term: 3 → 4 on the units rod is "+1",
 * 0 → 1 on the tens rod "+10", a stroke that cleared 37 "-37".
 */
export function madeTerm(made: readonly RodChange[]): string {
  const value = made.reduce((sum, c) => sum + (c.to - c.from) * 10 ** c.rod, 0);
  return value < 0 ? String(value) : `+${value}`;
}

/** A move's words kept on one line: the line breaks between moves, never inside a formula. */
const unbroken = (text: string) => text.replace(/ /g, "\u00a0");

/**
 * A problem performed on the soroban, move by move: each prescribed rule with whether the learner's
 * own move followed it, and beside a rule that was broken what the learner did instead
 * ("+4 = +5 −1 ✗ you: +1"), and how many moves followed their rule.
 */
export function MovesLine({ moves }: { moves: readonly MoveDetail[] }) {
  const { t, language } = useTranslation();
  const right = moves.filter((m) => m.right).length;
  return (
    <Text testID="review-moves" style={styles.line}>
      <Text style={styles.label}>
        {`${fill(t("review.movesRight"), { n: right, total: moves.length })}: `}
      </Text>
      {moves.map((m, i) => {
        const made = m.made?.length
          ? fill(t("review.yourMove"), { move: termText(language, madeTerm(m.made)) })
          : null;
        return (
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: the moves of a stored problem never move
            key={i}
            style={m.right ? styles.right : styles.wrong}
            accessibilityLabel={[m.formula, t(m.right ? "review.right" : "review.wrong"), made]
              .filter(Boolean)
              .join(", ")}
          >
            {`${i > 0 ? " · " : ""}${unbroken(`${termText(language, m.formula)} ${m.right ? "✓" : "✗"}`)}`}
            {made ? <Text style={styles.made}>{`\u00a0${made}`}</Text> : null}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: TypeSizes.small, lineHeight: 20 },
  label: { color: Colors.textSecondary },
  right: { color: Palette.successStrong, fontWeight: "600" },
  wrong: { color: Palette.errorStrong, fontWeight: "700" },
  made: { color: Colors.text, fontWeight: "400" },
});
