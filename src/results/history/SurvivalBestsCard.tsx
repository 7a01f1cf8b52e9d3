/*
 * Loads the stored survival bests once when mounted and lists them, one row for each pair of digit
 * count and row count. Until the load resolves, and when it brings no records, the card takes no
 * space.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../components/Ionicons";
import { Surface } from "../../components/Surface";
import { secondsText, useLanguage, useTranslation } from "../../i18n";
import { loadSurvivalBests, type SurvivalBest } from "../../records/survivalBests";
import { Colors, Palette, Space, TypeSizes } from "../../theme";
import { counted, fill } from "../progress/texts";
import { BestRow } from "./BestsCard";

/** The fastest survival row answered right, per digit count and rows; nothing until one is set. */
export function SurvivalBestsCard() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const [bests, setBests] = useState<SurvivalBest[]>([]);
  // The empty dependency list means a best set while the card stays mounted appears only after it
  // mounts again.
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a card that is gone.
    let active = true;
    loadSurvivalBests().then((read) => active && setBests(read));
    return () => {
      active = false;
    };
  }, []);
  // Comes after the hooks, which must run in the same order on every render.
  if (bests.length === 0) return null;
  return (
    <Surface padding={16} testID="survival-bests">
      <View style={styles.head}>
        <Ionicons name="speedometer-outline" size={20} color={Palette.amberStrong} />
        <Text style={styles.title}>{t("history.survivalBests")}</Text>
      </View>
      {bests.map((b) => (
        <BestRow
          key={`${b.digits}|${b.rows}`}
          testID="survival-best"
          name={`${counted(t, language, "digits", b.digits)} · ${counted(t, language, "rows", b.rows)}`}
          value={fill(t("history.rowIn"), { s: secondsText(language, b.fastestRowMs) })}
        />
      ))}
    </Surface>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: Space.sm, marginBottom: Space.xs },
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
});
