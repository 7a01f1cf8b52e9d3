/*
 * Shows the hosted platform page below a header, with a loading cover on top, or a notice with a
 * retry button in the page's place when it cannot be reached. usePlatformReach joins two signals,
 * the device's network state and the page's load error, into one flag and a reason. WebAppScreen
 * passes callbacks to PlatformView, whose events drive the cover and the Back button, and leaves
 * each navigation request to decideNavigation.
 */
import * as WebBrowser from "expo-web-browser";
import { useCallback, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { OfflineNotice } from "../components/OfflineNotice";
import { columnStyle } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { AppLinks } from "../config/links";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { recheckNetwork, useNetwork } from "../network";
import { Colors, Space } from "../theme";
import { decideNavigation, handlePageMessage, PLATFORM_USER_AGENT } from "./navigation";
import { PlatformView } from "./PlatformView";
import type { PlatformViewHandle } from "./PlatformView.types";

/**
 * Returns the browser's promise, so that decideNavigation can swallow a rejection.
 */
const openInAppBrowser = (url: string) => WebBrowser.openBrowserAsync(url);

/**
 * Whether the platform cannot be reached: the device has no network, or the page failed to load.
 * A retry asks for the network state again and loads the start page anew.
 */
export function usePlatformReach() {
  const { isOnline } = useNetwork();
  const [loadFailed, setLoadFailed] = useState(false);
  // Counts finished retries. It serves as the key of PlatformView, so raising it from 0 to 1
  // unmounts the old view and mounts a new one.
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  // Must keep its identity between renders: the web build's view lists onLoadError among the
  // dependencies of its reachability effect, and a new function would ask the address again.
  const failed = useCallback(() => setLoadFailed(true), []);
  const retry = useCallback(() => {
    setRetrying(true);
    // In finally, so the steps below run even when the check itself fails. If the device is still
    // offline, clearing loadFailed does not hide the notice, because isOnline alone keeps it up.
    recheckNetwork().finally(() => {
      setRetrying(false);
      setLoadFailed(false);
      setAttempt((n) => n + 1);
    });
  }, []);
  // With the device online, a page that fails to load means the site does not answer.
  const reason: "offline" | "unreachable" = isOnline ? "unreachable" : "offline";
  // Offline gives shown true with "offline"; online after a load error gives shown true with
  // "unreachable". Online without an error the reason still reads "unreachable", so it means
  // something only while shown is true.
  return { shown: !isOnline || loadFailed, reason, retrying, attempt, retry, failed };
}

export function WebAppScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const view = useRef<PlatformViewHandle>(null);
  // Starts true so the cover is there from the first render, before the view has reported a load
  // start.
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const offline = usePlatformReach();
  // Stable for the same reason as failed: the web build's view calls onLoadStart from an effect
  // that depends on it, so a new function would raise the cover again.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onShouldStartLoad = useCallback((url: string) => decideNavigation(url, openInAppBrowser), []);

  const onBack = () => {
    // While the notice is up, the view is unmounted and its ref is null, so Back leaves the screen
    // even if canGoBack is still true from the page shown before.
    if (canGoBack && view.current) view.current.goBack();
    else goBackOr(router, "/");
  };

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <View style={styles.header}>
        <View style={columnStyle}>
          <ScreenHeader title="Tavrino" onBack={onBack} />
        </View>
      </View>
      {offline.shown ? (
        <OfflineNotice
          title={t(offline.reason === "offline" ? "webapp.offlineTitle" : "webapp.unreachableTitle")}
          text={t(offline.reason === "offline" ? "webapp.offlineText" : "webapp.unreachableText")}
          retryLabel={t("webapp.retry")}
          retrying={offline.retrying}
          onRetry={offline.retry}
        />
      ) : (
        <PlatformView
          // A new attempt is a new view, which requests the start page again.
          key={offline.attempt}
          ref={view}
          url={AppLinks.webPlatformUrl}
          userAgent={PLATFORM_USER_AGENT}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onLoadError={offline.failed}
          onCanGoBackChange={setCanGoBack}
          onShouldStartLoad={onShouldStartLoad}
          onMessage={handlePageMessage}
        />
      )}
      {loading && !offline.shown && (
        <View style={styles.cover} accessibilityLabel={t("webapp.loading")}>
          <ActivityIndicator size="large" color={Colors.brand} />
          <Text style={styles.loadingText}>{t("webapp.loading")}</Text>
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
    gap: Space.md,
  },
  loadingText: { fontSize: 16, color: Colors.textSecondary },
});
