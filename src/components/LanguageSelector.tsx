/*
 * Lets the user see and change the app's language. Only whether the menu is open is kept here; the
 * language itself lives in the translation context. A tap on a row sends the new code to that
 * context and closes the menu, and the button and the marked row change when the context renders
 * this component again with the new language.
 */
import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { LANGUAGES, type LanguageCode, languageEntry, useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Shadows, Space } from "../theme";
import { Flag } from "./Flag";
import { useCloseOnBrowserBack } from "./useCloseOnBrowserBack";

/** The current language as a small button; a tap opens a menu of the three languages. */
export function LanguageSelector() {
  const { t, language, changeLanguage } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The hook gets the same closer as the backdrop and the modal's close request, so these ways out
  // change nothing but the open flag.
  useCloseOnBrowserBack(open, close);

  const current = languageEntry(language);
  // Used only as the button's spoken name, for example "🇷🇺 RU"; on screen the flag is drawn as
  // shapes, with the code as separate text.
  const buttonText = `${current.flag} ${current.code.toUpperCase()}`;

  // The promise is dropped on purpose: if saving fails, the old language stays and the menu is
  // closed all the same.
  const pick = (code: LanguageCode) => {
    // The menu closes at once; the language follows when the store has taken it.
    void changeLanguage(code);
    close();
  };

  // The backdrop and the card are siblings, with the card later and so on top. A tap on the card
  // therefore does not reach the backdrop and close the menu.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        aria-expanded={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Flag code={current.code} width={21} />
        <Text style={styles.buttonCode}>{current.code.toUpperCase()}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t("common.close")}
            testID="language-menu-backdrop"
          />
          <View style={styles.card} accessibilityRole="radiogroup">
            {LANGUAGES.map((entry) => {
              // Compared with the language in force, not with the last tap, so a pick that could
              // not be saved is not marked when the menu opens again.
              const selected = entry.code === current.code;
              // The pressed shade is held back on the selected row, as it comes later in the list
              // and would cover the accent background.
              return (
                <Pressable
                  key={entry.code}
                  onPress={() => pick(entry.code)}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.label}
                  aria-checked={selected}
                  style={({ pressed }) => [
                    styles.row,
                    selected && styles.rowSelected,
                    pressed && !selected && styles.rowPressed,
                  ]}
                >
                  <Flag code={entry.code} width={27} />
                  <Text style={[styles.rowLabel, selected && styles.rowLabelSelected]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop is positioned absolutely, so it covers the layer, padding included, and takes no
 * part in the layout that centres the card.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xsPlus,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    minHeight: Layout.touchTarget,
    borderRadius: Radii.pill,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Shadows.card,
  },
  pressed: { opacity: 0.7 },
  buttonCode: { fontSize: 14, fontWeight: "600", color: Colors.text },
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.xxl },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.scrim,
  },
  card: {
    minWidth: 200,
    padding: Space.sm,
    gap: Space.xs,
    borderRadius: Radii.lg,
    backgroundColor: Palette.surface,
    ...Shadows.raised,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.md,
  },
  rowSelected: { backgroundColor: Palette.accentSoft },
  rowPressed: { backgroundColor: Colors.backgroundElement },
  rowLabel: { fontSize: 16, color: Colors.text },
  rowLabelSelected: { color: Palette.accent, fontWeight: "600" },
});
