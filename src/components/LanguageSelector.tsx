import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { LANGUAGES, type LanguageCode, languageEntry, useTranslation } from "../i18n";
import { Colors, tint } from "../theme";
import { useCloseOnBrowserBack } from "./useCloseOnBrowserBack";

/** The current language as a small button; a tap opens a menu of the three languages. */
export function LanguageSelector() {
  const { t, language, changeLanguage } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useCloseOnBrowserBack(open, close);

  const current = languageEntry(language);
  const buttonText = `${current.flag} ${current.code.toUpperCase()}`;

  const pick = (code: LanguageCode) => {
    // The menu closes at once; the language follows when the store has taken it.
    void changeLanguage(code);
    close();
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        aria-expanded={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonFlag}>{current.flag}</Text>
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
              const selected = entry.code === current.code;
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
                  <Text style={styles.rowFlag}>{entry.flag}</Text>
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

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.border,
    shadowColor: "#000000",
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  buttonFlag: { fontSize: 16 },
  buttonCode: { fontSize: 14, fontWeight: "600", color: Colors.text },
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0, 0, 0, 0.3)",
  },
  card: {
    minWidth: 200,
    padding: 8,
    gap: 4,
    borderRadius: 16,
    backgroundColor: "#FFFFFF",
    shadowColor: "#000000",
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: tint(Colors.brand, "15") },
  rowPressed: { backgroundColor: Colors.backgroundElement },
  rowFlag: { fontSize: 20 },
  rowLabel: { fontSize: 16, color: Colors.text },
  rowLabelSelected: { color: Colors.brand, fontWeight: "600" },
});
