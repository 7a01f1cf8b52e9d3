import { memo, useLayoutEffect, useRef, useState } from "react";
import { Platform, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { columnStyle } from "../components/Screen";
import { answerText, termText, useTranslation } from "../i18n";
import type { TranslationKey } from "../i18n/en";
import { Colors, Fonts, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { AnswerKeypad } from "./AnswerKeypad";
import { type AnswerRefusal, canSubmitAnswer, changedAnswer, type PadKey, pressKey } from "./keypad";
import { practiceColumn, practiceFontSize } from "./terms";

// The app draws its own keypad, so the system's stays away: on the web the field asks for none, on
// a phone focusing the field does not raise it. A hardware keyboard still types into the field.
const NO_SYSTEM_KEYBOARD =
  Platform.OS === "web" ? { inputMode: "none" as const } : { showSoftInputOnFocus: false };

interface AnswerPanelProps {
  /** The practice column's terms, or null in trainings that flash them. */
  terms: readonly string[] | null;
  answer: string;
  onChangeAnswer: (text: string) => void;
  onSubmit: () => void;
}

const REFUSAL_TEXTS: Record<AnswerRefusal, TranslationKey> = {
  notNumber: "session.pasteNotNumber",
  tooLong: "session.pasteTooLong",
};

/**
 * The answer phase: the practice column, when there is one, scrolls on its own above an answer area
 * that stays on screen: the field and the app's keypad.
 */
export function AnswerPanel({ terms, answer, onChangeAnswer, onSubmit }: AnswerPanelProps) {
  const { t, language } = useTranslation();
  const canSubmit = canSubmitAnswer(answer);
  const [refused, setRefused] = useState<AnswerRefusal | null>(null);
  const field = useRef<TextInput>(null);
  const change = (text: string) => {
    const next = changedAnswer(answer, text);
    setRefused(next.refused);
    onChangeAnswer(next.answer);
  };
  // Enter on a field with no number in it does nothing, as the disabled submit control.
  const submit = () => {
    if (canSubmit) onSubmit();
  };
  const press = (key: PadKey) => {
    setRefused(null);
    onChangeAnswer(pressKey(answer, key));
    // A tapped key takes the focus in a browser; it goes back to the field for a hardware keyboard.
    if (Platform.OS === "web") field.current?.focus();
  };
  return (
    <View style={[styles.panel, terms ? null : styles.centred]}>
      {terms ? <PracticeColumn terms={terms} /> : null}
      <View style={[columnStyle, styles.answerArea, terms ? styles.answerAreaBelowColumn : null]}>
        <Text style={styles.prompt}>{t("session.whatsTheResult")}</Text>
        <TextInput
          ref={field}
          testID="answer-input"
          value={answerText(language, answer)}
          onChangeText={change}
          onSubmitEditing={submit}
          autoFocus
          {...NO_SYSTEM_KEYBOARD}
          returnKeyType="done"
          submitBehavior="submit"
          placeholder="0"
          placeholderTextColor={Palette.placeholder}
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel={t("session.whatsTheResult")}
          style={styles.input}
        />
        {refused ? (
          <Text testID="answer-refused" accessibilityRole="alert" style={styles.refused}>
            {t(REFUSAL_TEXTS[refused])}
          </Text>
        ) : null}
        <AnswerKeypad onKey={press} onSubmit={submit} canSubmit={canSubmit} />
      </View>
    </View>
  );
}

/**
 * The terms of a practice problem, fitted to the width, scrolling on their own. Kept apart from the
 * answer so that typing does not redraw a column of up to 30 rows.
 */
export const PracticeColumn = memo(function PracticeColumn({ terms }: { terms: readonly string[] }) {
  const { width } = useWindowDimensions();
  const { language } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const rows = practiceColumn(terms).map((row) => termText(language, row));
  const fontSize = practiceFontSize(rows, Math.min(width, Layout.contentWidth) - 2 * Layout.gutter);
  const term = { fontSize, lineHeight: Math.round(fontSize * 1.2) };
  // Focusing the field makes a browser scroll it into view; the column is read from its top. Each
  // problem brings a panel of its own, so this runs once per problem.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);
  return (
    <ScrollView
      ref={scroll}
      style={styles.columnScroll}
      contentContainerStyle={[columnStyle, styles.columnContent]}
    >
      <View style={styles.column}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the terms of a problem never move
          <Text key={i} testID="practice-term" style={[styles.term, term]}>
            {row}
          </Text>
        ))}
        <View style={styles.rule} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: "stretch" },
  columnScroll: { flex: 1 },
  columnContent: { flexGrow: 1, justifyContent: "center", paddingVertical: Space.md },
  // Without a column the answer area stands in the middle, as the flashed numbers did.
  centred: { justifyContent: "center" },
  column: { alignSelf: "center", alignItems: "flex-end", minWidth: 120, maxWidth: "100%" },
  term: { fontFamily: Fonts.mono, color: Colors.text, fontWeight: "600" },
  rule: {
    alignSelf: "stretch",
    height: 3,
    borderRadius: Radii.pill,
    backgroundColor: Colors.text,
    marginTop: Space.xsPlus,
  },
  answerArea: { paddingTop: Space.sm, paddingBottom: Space.md, gap: Space.smPlus },
  // Marks where the scrolling column ends and the answer area begins.
  answerAreaBelowColumn: { borderTopWidth: 1, borderTopColor: Colors.border },
  refused: { fontSize: TypeSizes.body, fontWeight: "600", color: Palette.errorStrong, textAlign: "center" },
  prompt: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text, textAlign: "center" },
  input: {
    width: "100%",
    maxWidth: 420,
    alignSelf: "center",
    height: 64,
    borderRadius: Radii.lg,
    borderWidth: 2,
    borderColor: Colors.brand,
    backgroundColor: Palette.surface,
    // Keeps a long answer's digits off the rounded border.
    paddingHorizontal: Space.lg,
    fontSize: TypeSizes.display,
    fontWeight: "800",
    textAlign: "center",
    color: Colors.text,
    // The brand-coloured border already marks the field; no browser focus ring on top of it.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
