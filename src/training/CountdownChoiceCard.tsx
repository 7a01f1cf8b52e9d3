/*
 * Shows the countdown options as a segmented control on a titled surface. The parent owns the
 * choice; the card only turns option values into labels and test ids and passes a pick back.
 */
import { StyleSheet, Text } from "react-native";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { Surface } from "../components/Surface";
import type { CountdownChoice } from "../domain/sessionContract";
import { useTranslation } from "../i18n";
import { Colors, Space, TypeSizes } from "../theme";
import { COUNTDOWN_OPTIONS } from "./setup";

/** The countdown before each problem: 3, 1 or none; on the training setup and before an exam. */
export function CountdownChoiceCard({
  selected,
  onSelect,
}: {
  selected: CountdownChoice;
  /**
   * Receives the number itself, not its label.
   */
  onSelect: (from: CountdownChoice) => void;
}) {
  const { t } = useTranslation();
  // Zero is a real option and gets a translated word, while 3 is shown as `3`; its test id is
  // still `countdown-0`.
  return (
    <Surface>
      <Text style={styles.title}>{t("training.countdown")}</Text>
      <SegmentedChoice
        label={t("training.countdown")}
        options={COUNTDOWN_OPTIONS.map((from) => ({
          value: from,
          label: from === 0 ? t("training.countdownNone") : String(from),
          testID: `countdown-${from}`,
        }))}
        selected={selected}
        onSelect={onSelect}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text, marginBottom: Space.md },
});
