/*
 * Lists saved setups and handles starting, renaming, deleting and adding them, while the stored
 * data stays with the parent. The card itself holds only what is being typed and which name field
 * is open; each change goes out through a callback and comes back as a new presets list. Saving
 * and renaming are asynchronous, and their field closes only when the callback resolves to true,
 * so a failed attempt leaves the text in place for another try.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { showConfirm } from "../components/alert";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Surface } from "../components/Surface";
import { TRAINING_MODE_TABLE } from "../domain/trainingModes";
import { useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { MAX_PRESET_NAME, MAX_PRESETS, type Preset } from "./presetsStore";
import type { PresetNotice } from "./usePresets";

export interface PresetsCardProps {
  presets: readonly Preset[];
  /**
   * Only the value "failed" draws anything, a line at the foot of the card.
   */
  notice: PresetNotice;
  onStart: (preset: Preset) => void;
  /** Saves the choices on screen under the name; resolves to whether it was saved. */
  onSave: (name: string) => Promise<boolean>;
  /**
   * Resolves to whether the new name was taken; on false the field stays open.
   */
  onRename: (id: string, name: string) => Promise<boolean>;
  onDelete: (id: string) => void;
}

/**
 * The learner's saved setups: a tap on one starts a training from it; each can be renamed or deleted;
 * the setup on screen can be saved under a name while fewer than ten are kept.
 */
export function PresetsCard({ presets, notice, onStart, onSave, onRename, onDelete }: PresetsCardProps) {
  const { t } = useTranslation();
  // Separate from renaming, so the field for a new setup and the field for a rename can be open at
  // the same time.
  const [naming, setNaming] = useState(false);
  // The text for a new setup is held here, not only in NameField, because that field loses its own
  // state when it closes. Cancel does not clear it, so opening the field again brings the text
  // back; a successful save does clear it.
  const [name, setName] = useState("");
  // The id of the setup being renamed, or null. Only one fits, so starting a second rename closes
  // the first and drops what was typed there.
  const [renaming, setRenaming] = useState<string | null>(null);
  // Uses >= so that a list longer than the limit also counts as full. Being full hides the name
  // field even while naming is true.
  const full = presets.length >= MAX_PRESETS;
  // Shown only as the placeholder; it does not fill the field. The number is the count plus one,
  // so 2 setups give n = 3.
  const defaultName = fill(t("presets.defaultName"), { n: presets.length + 1 });

  // Reads name from the state, which NameField keeps equal to its text through onChange. An empty
  // name is passed on as it is, and the parent supplies a default name beside it.
  const save = async () => {
    if (await onSave(name)) {
      setNaming(false);
      setName("");
    }
  };
  // Nothing is deleted on the press itself; onDelete runs only from the confirm button, with the
  // id of the setup named in the question.
  const askDelete = (preset: Preset) =>
    showConfirm(fill(t("presets.deleteTitle"), { name: preset.name }), t("presets.deleteMessage"), {
      confirm: t("presets.delete"),
      cancel: t("presets.cancel"),
      onConfirm: () => onDelete(preset.id),
    });

  // A setup being renamed has its whole row replaced by the name field, so it cannot be started or
  // deleted meanwhile. Below the list exactly one of three things appears: the field for a new
  // name, the note that the list is full, or the save button.
  return (
    <Surface testID="presets">
      <View style={styles.head}>
        <Ionicons name="bookmark-outline" size={20} color={Palette.accent} />
        <Text style={styles.title} accessibilityRole="header">
          {t("presets.title")}
        </Text>
      </View>
      {presets.length === 0 ? <Text style={styles.desc}>{t("presets.desc")}</Text> : null}
      {presets.map((preset) =>
        renaming === preset.id ? (
          <NameField
            key={preset.id}
            initial={preset.name}
            placeholder={preset.name}
            saveLabel={t("presets.saveAs")}
            cancelLabel={t("presets.cancel")}
            label={t("presets.rename")}
            onCancel={() => setRenaming(null)}
            onSave={async (next) => {
              // Closing only on true keeps the typed name on screen if the rename did not go
              // through.
              if (await onRename(preset.id, next)) setRenaming(null);
            }}
          />
        ) : (
          <View key={preset.id} style={styles.row}>
            <Pressable
              testID="preset-start"
              accessibilityRole="button"
              accessibilityLabel={fill(t("presets.start"), { name: preset.name })}
              onPress={() => onStart(preset)}
              style={({ pressed }) => [styles.start, pressed && styles.pressed]}
            >
              <Ionicons name="play-circle" size={28} color={Palette.accent} />
              <View style={styles.startTexts}>
                <Text style={styles.name} numberOfLines={2}>
                  {preset.name}
                </Text>
                <Text style={styles.mode}>{t(TRAINING_MODE_TABLE[preset.choices.trainingMode].label)}</Text>
              </View>
            </Pressable>
            <IconButton
              icon="pencil"
              label={`${t("presets.rename")}: ${preset.name}`}
              testID="preset-rename"
              onPress={() => setRenaming(preset.id)}
            />
            <IconButton
              icon="trash-outline"
              label={`${t("presets.delete")}: ${preset.name}`}
              testID="preset-delete"
              onPress={() => askDelete(preset)}
            />
          </View>
        ),
      )}
      {naming && !full ? (
        <NameField
          initial={name}
          placeholder={defaultName}
          saveLabel={t("presets.saveAs")}
          cancelLabel={t("presets.cancel")}
          label={t("presets.name")}
          onChange={setName}
          onCancel={() => setNaming(false)}
          onSave={() => save()}
        />
      ) : full ? (
        <Text style={styles.note}>{fill(t("presets.full"), { n: MAX_PRESETS })}</Text>
      ) : (
        <PrimaryButton
          testID="preset-save"
          tone="secondary"
          icon="bookmark-outline"
          label={t("presets.save")}
          onPress={() => setNaming(true)}
          style={styles.saveButton}
        />
      )}
      {notice === "failed" ? <Text style={[styles.note, styles.failed]}>{t("presets.notSaved")}</Text> : null}
    </Surface>
  );
}

/**
 * A button with only an icon has no text to read out, so label is its spoken name; callers add the
 * setup's name to tell the rows apart. The 44 by 44 box with a hitSlop of 4 reaches 52 each way.
 */
function IconButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: "pencil" | "trash-outline";
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

/** A name being given: the field, then save and cancel; the keyboard's own key saves too. */
function NameField({
  initial,
  placeholder,
  label,
  saveLabel,
  cancelLabel,
  onChange,
  onSave,
  onCancel,
}: {
  initial: string;
  placeholder: string;
  label: string;
  saveLabel: string;
  cancelLabel: string;
  /**
   * Passed only for a new setup, where the card keeps the draft. A rename leaves it out, so its
   * text is gone once cancelled.
   */
  onChange?: (name: string) => void;
  onSave: (name: string) => void;
  onCancel: () => void;
}) {
  // initial is read only when the field mounts; a later change of the prop does not replace what
  // is being typed.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.naming}>
      <TextInput
        testID="preset-name"
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          // The local state drives the input and the optional callback passes the same text up, so
          // both hold the same name when save is pressed.
          setText(next);
          onChange?.(next);
        }}
        placeholder={placeholder}
        placeholderTextColor={Palette.placeholder}
        maxLength={MAX_PRESET_NAME}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => onSave(text)}
        style={styles.input}
      />
      <View style={styles.namingActions}>
        <PrimaryButton
          testID="preset-name-save"
          label={saveLabel}
          onPress={() => onSave(text)}
          style={styles.namingButton}
        />
        <PrimaryButton tone="secondary" label={cancelLabel} onPress={onCancel} style={styles.namingButton} />
      </View>
    </View>
  );
}

/**
 * Shared by the card and its two helper components. The start area takes the free width of a row
 * with flex: 1, which leaves the two icon buttons at their fixed 44; startTexts does the same
 * inside it, so a long name wraps to its two lines.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: Space.sm },
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  desc: { marginTop: Space.xsPlus, fontSize: TypeSizes.small, color: Colors.textSecondary },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xs,
    marginTop: Space.sm,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  start: { flex: 1, flexDirection: "row", alignItems: "center", gap: Space.smPlus, minHeight: 44 },
  startTexts: { flex: 1 },
  name: { fontSize: TypeSizes.body, fontWeight: "700", color: Colors.text },
  mode: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: Radii.pill,
  },
  pressed: { opacity: 0.6 },
  saveButton: { marginTop: Space.md },
  note: { marginTop: Space.smPlus, fontSize: TypeSizes.small, color: Colors.textSecondary },
  failed: { color: Palette.errorStrong },
  naming: { marginTop: Space.md, gap: Space.smPlus },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    paddingHorizontal: Space.md,
    fontSize: TypeSizes.body,
    color: Colors.text,
    backgroundColor: Palette.surface,
  },
  namingActions: { flexDirection: "row", gap: Space.smPlus },
  namingButton: { flex: 1 },
});
