import { useRouter } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useCallback, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { AppLinks } from "../config/links";
import { goBackOr } from "../navigation/goBackOr";
import { Colors } from "../theme";
import { decideNavigation, handlePageMessage, PLATFORM_USER_AGENT } from "./navigation";
import { PlatformView } from "./PlatformView";
import type { PlatformViewHandle } from "./PlatformView.types";

const openInAppBrowser = (url: string) => WebBrowser.openBrowserAsync(url);

export function WebAppScreen() {
  const router = useRouter();
  const view = useRef<PlatformViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);

  const onBack = () => {
    if (canGoBack && view.current) view.current.goBack();
    else goBackOr(router, "/");
  };

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="← Назад"
          onPress={onBack}
          style={styles.backTarget}
        >
          <Text style={styles.back}>← Назад</Text>
        </Pressable>
        <Text style={styles.title}>Tavrino</Text>
        <View style={styles.spacer} />
      </View>
      <PlatformView
        ref={view}
        url={AppLinks.webPlatformUrl}
        userAgent={PLATFORM_USER_AGENT}
        onLoadStart={useCallback(() => setLoading(true), [])}
        onLoadEnd={useCallback(() => setLoading(false), [])}
        onCanGoBackChange={setCanGoBack}
        onShouldStartLoad={useCallback((url: string) => decideNavigation(url, openInAppBrowser), [])}
        onMessage={handlePageMessage}
      />
      {loading && (
        <View style={styles.cover} accessibilityLabel="Загрузка...">
          <ActivityIndicator size="large" color={Colors.brand} />
          <Text style={styles.loadingText}>Загрузка...</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.background,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  // Padded to a finger-sized target; the negative margins keep the header's height.
  backTarget: { paddingVertical: 12, marginVertical: -12 },
  back: { fontSize: 16, fontWeight: "500", color: Colors.brand },
  title: { fontSize: 18, fontWeight: "600", color: Colors.text },
  spacer: { width: 60 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.background,
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
  },
  loadingText: { fontSize: 16, color: Colors.textSecondary },
});
