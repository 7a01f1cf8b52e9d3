import { useRouter } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useCallback, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { columnStyle } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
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
        <View style={columnStyle}>
          <ScreenHeader title="Tavrino" backLabel="← Назад" onBack={onBack} />
        </View>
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
    backgroundColor: Colors.background,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.background,
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
  },
  loadingText: { fontSize: 16, color: Colors.textSecondary },
});
