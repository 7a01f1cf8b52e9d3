/*
 * Lets the learner set the reading pace and, when there is a real choice, the voice, and tells
 * them what the device can offer. The voice plan comes from the parent and may be undefined at
 * first. A pure function turns the plan and the app language into translation keys and a warning
 * flag, from which the card picks its text, icon and colours. Pace and voice are both controlled
 * by the parent through callbacks.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { Surface, surfaceSelectedStyle } from "../components/Surface";
import { useTranslation } from "../i18n";
import type { TranslationKey } from "../i18n/en";
import type { LanguageCode } from "../i18n/languages";
import { LISTENING_PACES, type ListeningPace } from "../speech/pace";
import type { VoicePlan } from "../speech/voices";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";

/** The most voices offered to pick from; a desktop browser may list dozens. */
const MAX_VOICE_CHOICES = 8;

/**
 * The sentence that names the language of the voice in use. The full `Record` makes a new language
 * code fail to compile until it has a key here.
 */
const READ_IN: Record<LanguageCode, TranslationKey> = {
  en: "listening.readInEn",
  ru: "listening.readInRu",
  kk: "listening.readInKk",
};

/** What the card says about the device's voices, and whether it is a warning. */
export function voiceStatus(
  plan: VoicePlan | undefined,
  appLanguage: LanguageCode,
): { lines: TranslationKey[]; warning: boolean } {
  // No plan yet means the voices are still being looked up, which is not a warning.
  if (!plan) return { lines: ["listening.voiceChecking"], warning: false };
  // This return has to come first: the lines below read the plan's language and own-voice flag,
  // which matter only when there is a voice.
  if (plan.kind === "none") return { lines: ["listening.noVoice"], warning: true };
  const own: TranslationKey = plan.hasOwnVoice ? "listening.voiceOwn" : "listening.voiceMissing";
  // The second line is added only when the voice speaks another language than the app. With the
  // app in `kk`, a plan in `ru` and no own voice, the lines are `listening.voiceMissing` and
  // `listening.readInRu`, and `warning` is true.
  const lines = plan.language === appLanguage ? [own] : [own, READ_IN[plan.language]];
  return { lines, warning: !plan.hasOwnVoice };
}

/** The listening training's settings: the reading pace and the voice. */
export function ListeningCard({
  pace,
  onPace,
  plan,
  onPickVoice,
  top,
}: {
  pace: ListeningPace;
  onPace: (pace: ListeningPace) => void;
  /**
   * Undefined shows the clock icon and the checking text, and hides the voice list.
   */
  plan: VoicePlan | undefined;
  /**
   * Gets the voice's identifier, not its name; the identifier is also what marks the current
   * voice.
   */
  onPickVoice: (identifier: string) => void;
  /** A control above the card's own, such as the choice of pacing. */
  top?: ReactNode;
}) {
  const { t, language } = useTranslation();
  const status = voiceStatus(plan, language);
  // Keeps the first eight in the plan's order, so that order decides which voices are offered.
  // While the plan is missing or has no voice, the list is empty.
  const choices = plan?.kind === "ready" ? plan.choices.slice(0, MAX_VOICE_CHOICES) : [];
  return (
    <Surface testID="listening-card">
      {top ? <View style={styles.top}>{top}</View> : null}
      <Text style={styles.title}>{t("listening.pace")}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t("listening.pace")}>
        {LISTENING_PACES.map((p) => {
          // Compared by value; the label is only a translation key, used for both the visible text
          // and the accessibility label.
          const selected = p.value === pace;
          return (
            <Pressable
              key={p.value}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={t(p.label)}
              onPress={() => onPace(p.value)}
              style={({ pressed }) => [
                styles.option,
                styles.pace,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{t(p.label)}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={[styles.title, styles.voiceTitle]}>{t("listening.voice")}</Text>
      <View testID="voice-status" style={styles.status}>
        <Ionicons
          name={status.warning ? "alert-circle" : plan ? "checkmark-circle" : "time-outline"}
          size={20}
          color={status.warning ? Palette.amberStrong : plan ? Palette.successStrong : Colors.textSecondary}
        />
        <Text style={[styles.statusText, status.warning && styles.warning]}>
          {status.lines.map((key) => t(key)).join(" ")}
        </Text>
      </View>
      {choices.length > 1 && plan?.kind === "ready" ? (
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t("listening.pickVoice")}>
          {choices.map((voice) => {
            // `plan.voice` can be read here because the condition around the list has narrowed the
            // plan to `ready`. That condition also asks for more than one choice, since a list of
            // one would leave nothing to pick.
            const selected = voice.identifier === plan.voice.identifier;
            return (
              <Pressable
                key={voice.identifier}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={voice.name}
                onPress={() => onPickVoice(voice.identifier)}
                style={({ pressed }) => [
                  styles.option,
                  selected && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]} numberOfLines={1}>
                  {voice.name}
                </Text>
                <Text style={styles.voiceLanguage}>{voice.language}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Surface>
  );
}

/**
 * `pace` must follow `option` in the style array: it replaces the side padding of 14 with 8 and
 * sets a zero basis, so the pace buttons share the row equally. Voice buttons lack it and take the
 * width of their text, wrapping to new rows, with `maxWidth` holding a long name inside the card.
 * `flex-start` on the status row keeps the icon beside the first line when the message wraps.
 */
const styles = StyleSheet.create({
  top: { marginBottom: Space.mdPlus },
  title: { fontSize: 16, fontWeight: "600", color: Colors.text },
  voiceTitle: { marginTop: Space.lgPlus },
  row: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm, marginTop: Space.smPlus },
  option: {
    minHeight: 44,
    paddingHorizontal: Space.mdPlus,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
    justifyContent: "center",
    maxWidth: "100%",
  },
  pace: { flexGrow: 1, flexBasis: 0, alignItems: "center", paddingHorizontal: Space.sm },
  selected: surfaceSelectedStyle,
  pressed: { opacity: 0.85 },
  optionText: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  optionTextSelected: { color: Palette.accent },
  voiceLanguage: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  status: { flexDirection: "row", alignItems: "flex-start", gap: Space.sm, marginTop: Space.sm },
  statusText: { flex: 1, fontSize: TypeSizes.body, lineHeight: 21, color: Colors.textSecondary },
  warning: { color: Palette.amberInk, fontWeight: "600" },
});
