import { useSyncExternalStore } from "react";
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { Colors } from "../theme";

/**
 * A message box with one confirming button. Native platforms use the system alert; on the web, where
 * React Native's Alert does nothing, `AlertHost` shows it as an in-app dialog.
 */
export interface AlertMessage {
  title: string;
  message: string;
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

const CONFIRM = "OK";

/** Shows the pending web alert; mount it once near the root. Renders nothing on native. */
export function AlertHost() {
  const alert = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!alert) return null;
  const close = () => setCurrent(null);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          <Text style={styles.message}>{alert.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CONFIRM}
            onPress={close}
            style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
          >
            <Text style={styles.buttonText}>{CONFIRM}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(17, 24, 39, 0.45)",
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
  },
  box: {
    width: "100%",
    maxWidth: 320,
    backgroundColor: "#FFFFFF",
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 24,
    elevation: 8,
  },
  title: { fontSize: 17, fontWeight: "700", color: Colors.text, textAlign: "center", marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: Colors.text, textAlign: "center" },
  button: {
    marginTop: 20,
    backgroundColor: Colors.brand,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: 16, fontWeight: "600" },
});
