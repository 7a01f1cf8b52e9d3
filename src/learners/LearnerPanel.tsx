/*
 * Shows the opened learner list or, in its place, one form that serves both adding and renaming.
 * The parent passes in the learner operations and the current list; this code holds only which
 * view is open and the last message. Every operation resolves to a message key or null, and one
 * helper turns that result into staying put with a message, returning to the list or closing. The
 * form keeps its own draft of name and picture and hands it up only on saving.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { showConfirm } from "../components/alert";
import { PrimaryButton } from "../components/PrimaryButton";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { useRouter } from "../navigation/router";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { LearnerAvatar, LearnerOption, nameInputStyle } from "./LearnerOption";
import { learnerName } from "./LearnerPicker";
import { freePicture, type Learner, type LearnerList, MAX_LEARNERS } from "./learnersStore";
import { MAX_NAME_LENGTH } from "./names";
import { PICTURE_KEYS, type PictureKey } from "./pictures";
import type { Learners } from "./useLearners";

/**
 * The rename form carries its learner along, so it edits the one picked when the form was opened,
 * even if the current learner changes meanwhile.
 */
type Mode = "list" | { form: "add" } | { form: "rename"; learner: Learner };

/**
 * The opened learner picker: every learner of the device, and adding, renaming and removing one.
 * Its code is fetched when the picker first opens.
 */
export function LearnerPanel({
  learners,
  list,
  onClose,
}: {
  learners: Learners;
  /**
   * Passed apart from `learners` because the list there can be missing while it loads; the picker
   * renders this panel only once there is one.
   */
  list: LearnerList;
  /**
   * The picker unmounts the panel on this call, so mode, message and any draft are gone at the
   * next opening.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { add, rename, remove, choose } = learners;
  const router = useRouter();
  const [mode, setMode] = useState<Mode>("list");
  const [message, setMessage] = useState<TranslationKey | null>(null);
  // Undefined when no learner has the current id; the rename and delete buttons are then not
  // rendered.
  const current = list.learners.find((l) => l.id === list.current);

  // Ends every operation. A non-null `done` is the key of a message to show: the view stays as it
  // is, so a form keeps what was typed. Null clears the old message and moves on. For example, a
  // successful add closes the panel, while a successful removal leaves the list open.
  const after = (done: TranslationKey | null, next: "list" | "closed") => {
    setMessage(done);
    if (done !== null) return;
    if (next === "closed") onClose();
    else setMode("list");
  };
  const askRemove = (learner: Learner) => {
    // Goes through `learnerName` so that a learner without a name is still called something in the
    // question.
    const name = learnerName(t, learner);
    showConfirm(fill(t("learners.deleteTitle"), { name }), fill(t("learners.deleteMessage"), { name }), {
      confirm: t("learners.delete"),
      cancel: t("learners.cancel"),
      // The removal starts only from the confirm button; cancelling leaves list and message
      // untouched.
      onConfirm: () => void remove(learner.id).then((done) => after(done, "list")),
    });
  };

  if (typeof mode === "object") {
    // The key ties the form's draft to its subject: another learner, or a switch to "new", mounts
    // a fresh form, because the draft reads its starting values only on mounting.
    return (
      <LearnerForm
        key={mode.form === "rename" ? mode.learner.id : "new"}
        start={mode.form === "rename" ? mode.learner : undefined}
        startPicture={freePicture(list)}
        message={message}
        onSave={(name, picture) =>
          void (mode.form === "rename" ? rename(mode.learner.id, name, picture) : add(name, picture)).then(
            (done) => after(done, "closed"),
          )
        }
        onCancel={() => {
          // List and forms share one message, so it is cleared on every change between them;
          // otherwise a failed save would still be reported above the list's buttons.
          setMessage(null);
          setMode("list");
        }}
      />
    );
  }
  return (
    <View style={styles.panel}>
      {list.learners.map((learner) => (
        <LearnerOption
          key={learner.id}
          testID="learner-option"
          learner={learner}
          name={learnerName(t, learner)}
          chosen={learner.id === list.current}
          onPress={() => void choose(learner.id).then((done) => after(done, "closed"))}
        />
      ))}
      {message ? <Notice text={t(message)} /> : null}
      <View style={styles.actions}>
        <PrimaryButton
          tone="secondary"
          icon="person-add-outline"
          label={t("learners.add")}
          disabled={list.learners.length >= MAX_LEARNERS}
          accessibilityHint={list.learners.length >= MAX_LEARNERS ? t("learners.tooMany") : undefined}
          onPress={() => {
            setMessage(null);
            setMode({ form: "add" });
          }}
          style={styles.action}
        />
        {current ? (
          <PrimaryButton
            tone="secondary"
            icon="pencil"
            label={t("learners.rename")}
            onPress={() => {
              // Clears a message left by a failed choice or removal, which the form would
              // otherwise show as its own.
              setMessage(null);
              setMode({ form: "rename", learner: current });
            }}
            style={styles.action}
          />
        ) : null}
        <PrimaryButton
          testID="learners-exchange"
          tone="secondary"
          icon="people-outline"
          label={t("exchange.open")}
          onPress={() => router.push("/learners")}
          style={styles.action}
        />
        {current && list.learners.length > 1 ? (
          <PrimaryButton
            tone="secondary"
            icon="trash-outline"
            label={t("learners.delete")}
            onPress={() => askRemove(current)}
            style={styles.action}
          />
        ) : null}
      </View>
      {list.learners.length >= MAX_LEARNERS ? <Text style={styles.hint}>{t("learners.tooMany")}</Text> : null}
    </View>
  );
}

/**
 * Takes text already translated; the alert role lets screen readers announce it when it appears.
 */
function Notice({ text }: { text: string }) {
  return (
    <Text testID="learner-message" accessibilityRole="alert" style={styles.message}>
      {text}
    </Text>
  );
}

function LearnerForm({
  start,
  startPicture,
  message,
  onSave,
  onCancel,
}: {
  /**
   * Left out for a new learner; its presence also selects the form's title.
   */
  start?: Learner;
  startPicture: PictureKey;
  message: TranslationKey | null;
  /**
   * Receives the name exactly as typed, from the keyboard's done key as well as the save button.
   */
  onSave: (name: string, picture: PictureKey) => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  // An unnamed learner starts with an empty field and its placeholder, not with the fallback name,
  // which could otherwise be saved as a real one.
  const [name, setName] = useState(start?.name ?? "");
  // Renaming starts from the learner's own picture, adding from the suggested one. Later changes
  // of `startPicture` do not override the choice made here.
  const [picture, setPicture] = useState<PictureKey>(start?.picture ?? startPicture);
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.formTitle}>
        {t(start ? "learners.rename" : "learners.add")}
      </Text>
      <Text style={styles.label}>{t("learners.name")}</Text>
      <TextInput
        testID="learner-name-input"
        accessibilityLabel={t("learners.name")}
        value={name}
        onChangeText={setName}
        placeholder={t("learners.namePlaceholder")}
        placeholderTextColor={Palette.placeholder}
        // Room for emoji, which take two places each; the name kept is cut to its whole characters.
        maxLength={MAX_NAME_LENGTH * 2}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => onSave(name, picture)}
        style={nameInputStyle}
      />
      <View style={styles.pictures}>
        {PICTURE_KEYS.map((key, i) => (
          <Pressable
            key={key}
            testID={`learner-picture-${key}`}
            accessibilityRole="radio"
            accessibilityLabel={fill(t("learners.picture"), { n: i + 1 })}
            accessibilityState={{ selected: key === picture }}
            onPress={() => setPicture(key)}
            style={[styles.pictureChoice, key === picture && styles.pictureChosen]}
          >
            <LearnerAvatar picture={key} size={32} />
          </Pressable>
        ))}
      </View>
      {message ? <Notice text={t(message)} /> : null}
      <View style={styles.actions}>
        <PrimaryButton
          label={t("learners.save")}
          onPress={() => onSave(name, picture)}
          style={styles.action}
        />
        <PrimaryButton
          tone="secondary"
          label={t("learners.cancel")}
          onPress={onCancel}
          style={styles.action}
        />
      </View>
    </View>
  );
}

/**
 * Unchosen pictures have a transparent border of the same width as the chosen one's, so selecting
 * changes only the colour and nothing shifts. Buttons start from a width of 140, grow to fill
 * their row and wrap when it is full.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  label: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  panel: {
    marginTop: Space.sm,
    paddingTop: Space.sm,
    gap: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm },
  action: { flexGrow: 1, flexBasis: 140 },
  formTitle: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  hint: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  message: { fontSize: TypeSizes.small, color: Palette.errorStrong },
  pictures: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm },
  pictureChoice: { padding: Space.xxs, borderRadius: Radii.pill, borderWidth: 2, borderColor: "transparent" },
  pictureChosen: { borderColor: Palette.accent },
});
