import { Platform, StyleSheet, Text, View } from "react-native";
import { LabeledSwitch } from "../components/LabeledSwitch";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { Surface } from "../components/Surface";
import { SOROBAN_FADINGS, type SorobanFading } from "../domain/sessionContract";
import { useTranslation } from "../i18n";
import { Colors, Space, TypeSizes } from "../theme";
import type { TrainingChoices } from "./setup";

/**
 * The answer soroban's choices: the switch that puts it in place of the keypad, then how much of it
 * is seen (switching it off is the last step, the mental image alone), its clicks and, on phones,
 * its light taps.
 */
export function SorobanAnswerCard({
  choices,
  onAnswerOnSoroban,
  onFading,
  onClicks,
  onHaptics,
  alwaysOn = false,
}: {
  choices: Pick<TrainingChoices, "answerOnSoroban" | "sorobanFading" | "beadClicks" | "beadHaptics">;
  onAnswerOnSoroban: (on: boolean) => void;
  onFading: (fading: SorobanFading) => void;
  onClicks: (on: boolean) => void;
  onHaptics: (on: boolean) => void;
  /** The training is made on the soroban anyway (guided moves): no switch, only how it shows. */
  alwaysOn?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <Surface>
      {alwaysOn ? null : (
        <LabeledSwitch
          testID="answer-on-soroban"
          title={t("training.answerOnSoroban")}
          description={t("training.answerOnSorobanDesc")}
          value={choices.answerOnSoroban}
          onChange={onAnswerOnSoroban}
        />
      )}
      {alwaysOn || choices.answerOnSoroban ? (
        <View style={alwaysOn ? null : styles.options}>
          <Text style={styles.title}>{t("soroban.beads")}</Text>
          <SegmentedChoice
            label={t("soroban.beads")}
            options={SOROBAN_FADINGS.map((f) => ({
              value: f,
              label: t(`soroban.${f}`),
              testID: `answer-fading-${f}`,
            }))}
            selected={choices.sorobanFading}
            onSelect={onFading}
          />
          {alwaysOn ? null : <Text style={styles.note}>{t(`training.fading.${choices.sorobanFading}`)}</Text>}
          <LabeledSwitch
            testID="bead-clicks"
            title={t("soroban.clicks")}
            value={choices.beadClicks}
            onChange={onClicks}
          />
          {Platform.OS === "web" ? null : (
            <LabeledSwitch
              testID="bead-haptics"
              title={t("soroban.haptics")}
              value={choices.beadHaptics}
              onChange={onHaptics}
            />
          )}
        </View>
      ) : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: Space.md, gap: Space.smPlus },
  title: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  note: { fontSize: TypeSizes.small, color: Colors.textSecondary },
});
