import { useLayoutEffect, useRef } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { useTranslation } from "../i18n";
import { Colors, Fonts } from "../theme";
import { practiceColumn } from "./terms";

// iOS's plain number pad has no minus sign, and negative answers need one.
const KEYBOARD = Platform.select({ ios: "numbers-and-punctuation", default: "numeric" } as const);

interface AnswerPanelProps {
  /** The practice column's terms, or null in trainings that flash them. */
  terms: readonly string[] | null;
  answer: string;
  onChangeAnswer: (text: string) => void;
  onSubmit: () => void;
  keyboardHeight: number;
}

export function AnswerPanel({ terms, answer, onChangeAnswer, onSubmit, keyboardHeight }: AnswerPanelProps) {
  const { t } = useTranslation();
  const empty = answer.length === 0;
  const scroll = useRef<ScrollView>(null);
  // Focusing the field makes a browser scroll it into view, which on a column taller than the screen
  // would hide the first terms; the column is read from its top.
  useLayoutEffect(() => {
    if (terms) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [terms]);
  return (
    <ScrollView
      ref={scroll}
      style={[styles.scroll, { marginBottom: keyboardHeight }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {terms ? (
        <View style={styles.column}>
          {practiceColumn(terms).map((term, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the terms of a problem never move
            <Text key={i} testID="practice-term" style={styles.term}>
              {term}
            </Text>
          ))}
          <View style={styles.rule} />
          <Text style={[styles.term, styles.placeholder]}>____</Text>
        </View>
      ) : null}
      <Text style={styles.prompt}>{t("session.whatsTheResult")}</Text>
      <TextInput
        testID="answer-input"
        value={answer}
        onChangeText={onChangeAnswer}
        onSubmitEditing={onSubmit}
        autoFocus
        keyboardType={KEYBOARD}
        returnKeyType="done"
        submitBehavior="submit"
        placeholder="0"
        placeholderTextColor="#C7CBD3"
        autoCorrect={false}
        autoComplete="off"
        accessibilityLabel={t("session.whatsTheResult")}
        style={styles.input}
      />
      <Pressable
        testID="submit-answer"
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onSubmit}
        style={({ pressed }) => [styles.submit, empty && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.submitText}>{t("session.submitAnswer")}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: "stretch" },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  column: { alignSelf: "center", alignItems: "flex-end", marginBottom: 28, minWidth: 120 },
  term: { fontFamily: Fonts.mono, fontSize: 48, lineHeight: 58, color: Colors.text, fontWeight: "600" },
  rule: { alignSelf: "stretch", height: 3, borderRadius: 2, backgroundColor: Colors.text, marginVertical: 6 },
  placeholder: { color: "#C7CBD3" },
  prompt: { fontSize: 20, fontWeight: "700", color: Colors.text, marginBottom: 16, textAlign: "center" },
  input: {
    width: "100%",
    maxWidth: 360,
    height: 84,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.brand,
    backgroundColor: Colors.backgroundElement,
    // Keeps a long answer's digits off the rounded border.
    paddingHorizontal: 16,
    fontSize: 40,
    fontWeight: "800",
    textAlign: "center",
    color: Colors.text,
    // The brand-coloured border already marks the field; no browser focus ring on top of it.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  submit: {
    marginTop: 20,
    width: "100%",
    maxWidth: 360,
    height: 58,
    borderRadius: 18,
    backgroundColor: Colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  submitText: { color: "#FFFFFF", fontSize: 18, fontWeight: "700" },
});
