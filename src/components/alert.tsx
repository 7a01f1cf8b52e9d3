import { useSyncExternalStore } from "react";
import { Alert, Modal, Platform, StyleSheet, Text, View } from "react-native";
import { Colors, Palette, Radii, Shadows, Space, TypeSizes } from "../theme";
import { PrimaryButton } from "./PrimaryButton";

/**
 * A message box with one confirming button, or a question with a confirming and a cancelling one.
 * Native platforms use the system alert; on the web, where React Native's Alert does nothing,
 * `AlertHost` shows it as an in-app dialog.
 */
export interface AlertMessage {
  title: string;
  message: string;
  /**
   * The question's buttons; a plain message has one "OK" button. `onCancel` runs when the question is
   * answered any other way than by confirming (its cancelling button, the back key, a tap outside).
   */
  question?: { confirm: string; cancel: string; onConfirm: () => void; onCancel?: () => void };
}

let current: AlertMessage | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: AlertMessage | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message: string): void {
  if (Platform.OS === "web") setCurrent({ title, message });
  else Alert.alert(title, message);
}

/** Asks before something that cannot be undone; `onConfirm` runs only when the learner confirms. */
export function showConfirm(
  title: string,
  message: string,
  question: NonNullable<AlertMessage["question"]>,
): void {
  if (Platform.OS === "web") {
    setCurrent({ title, message, question });
    return;
  }
  Alert.alert(
    title,
    message,
    [
      { text: question.cancel, style: "cancel", onPress: question.onCancel },
      { text: question.confirm, style: "destructive", onPress: question.onConfirm },
    ],
    { cancelable: true, onDismiss: question.onCancel },
  );
}

const CONFIRM = "OK";

/** Shows the pending web alert; mount it once near the root. Renders nothing on native. */
export function AlertHost() {
  const alert = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!alert) return null;
  const { question } = alert;
  const close = () => {
    setCurrent(null);
    question?.onCancel?.();
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          <Text style={styles.message}>{alert.message}</Text>
          {question ? (
            <View style={styles.buttons}>
              {/* Staying is the safe answer, so it is the prominent one. */}
              <PrimaryButton label={question.cancel} onPress={close} />
              <PrimaryButton
                tone="secondary"
                label={question.confirm}
                onPress={() => {
                  setCurrent(null);
                  question.onConfirm();
                }}
              />
            </View>
          ) : (
            <PrimaryButton label={CONFIRM} onPress={close} style={styles.buttons} />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.scrim,
    alignItems: "center",
    justifyContent: "center",
    padding: Space.xxl,
  },
  box: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: Palette.surface,
    borderRadius: Radii.xl,
    paddingTop: Space.xxl,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.lg,
    ...Shadows.raised,
  },
  title: {
    fontSize: TypeSizes.title,
    fontWeight: "700",
    color: Colors.text,
    textAlign: "center",
    marginBottom: Space.sm,
  },
  message: { fontSize: TypeSizes.body, lineHeight: 21, color: Colors.text, textAlign: "center" },
  buttons: { marginTop: Space.xl, gap: Space.smPlus },
});
