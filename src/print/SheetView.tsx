/** Phones: the sheet shown as the PDF will print it, in a web view of the same HTML. */
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

export function SheetView({ html }: { html: string; title?: string }) {
  return (
    <WebView
      testID="sheet-view"
      originWhitelist={["*"]}
      source={{ html }}
      javaScriptEnabled={false}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
