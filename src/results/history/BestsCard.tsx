/*
 * Lists the learner's personal bests in one card, a row for each entry of the bests it is given.
 * The card neither sorts nor selects: it turns the figures into text and hands BestRow a finished
 * name and value. With no bests, the heading stays and the description says so.
 */
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../components/Ionicons";
import { Surface } from "../../components/Surface";
import { secondsText, useLanguage, useTranslation } from "../../i18n";
import { Colors, Palette, Space, TypeSizes } from "../../theme";
import type { PersonalBest } from "../progress/figures";
import { counted, fill } from "../progress/texts";
import { practiceName } from "./labels";

/** The fastest run at 90 % accuracy or more, per practice and digit count. */
export function BestsCard({ bests }: { bests: readonly PersonalBest[] }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  return (
    <Surface padding={Space.lg} testID="personal-bests">
      <View style={styles.head}>
        <Ionicons name="medal-outline" size={20} color={Palette.amberStrong} />
        <Text style={styles.title}>{t("history.bests")}</Text>
      </View>
      <Text style={styles.desc}>{bests.length > 0 ? t("history.bestsDesc") : t("history.noBests")}</Text>
      {bests.map((b) => {
        // A figure that is null becomes an empty string and is filtered out, so the dot only ever
        // stands between two real figures. With 600 and 1200 ms the row reads "0.6 s per number ·
        // answer 1.2 s"; without a flash speed only the answer part is left.
        const figures = [
          b.flashSpeed !== null
            ? fill(t("history.perNumber"), { s: secondsText(language, b.flashSpeed) })
            : "",
          b.answerMs !== null ? fill(t("history.perAnswer"), { s: secondsText(language, b.answerMs) }) : "",
        ].filter(Boolean);
        // Practice and digit count together form the key, so bests must hold one entry at most per
        // pair.
        return (
          <BestRow
            key={`${b.practice}|${b.digitCount}`}
            testID="personal-best"
            name={`${practiceName(t, b.practice)} · ${counted(t, language, "digits", b.digitCount)}`}
            value={figures.join(" · ")}
          />
        );
      })}
    </Surface>
  );
}

/** One best: what it is of at the start, its figures at the end. */
export function BestRow({ name, value, testID }: { name: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A value that does not fit beside its name wraps to a line of its own.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: Space.sm },
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  desc: {
    marginTop: Space.xs,
    marginBottom: Space.xs,
    fontSize: TypeSizes.small,
    color: Colors.textSecondary,
  },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    columnGap: Space.md,
    paddingVertical: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  name: { flexShrink: 1, fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  value: { fontSize: TypeSizes.body, fontWeight: "700", color: Palette.successStrong },
});
