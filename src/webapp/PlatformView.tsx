/*
 * Renders the hosted page with react-native-webview and translates that library's events into the
 * plain callbacks of PlatformViewProps: a navigation state becomes its canGoBack flag, a load
 * request its URL, a message its data string. The boolean from onShouldStartLoad goes back to the
 * web view, which then continues or drops the request. In the other direction, the parent's ref
 * carries a single command, goBack.
 */
import { forwardRef, useImperativeHandle, useRef } from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import { Colors } from "../theme";
import type { PlatformViewHandle, PlatformViewProps } from "./PlatformView.types";

/** The platform page in the system web view (phones). */
export const PlatformView = forwardRef<PlatformViewHandle, PlatformViewProps>(
  function PlatformView(props, ref) {
    const view = useRef<WebView>(null);
    // Built once: goBack reads view.current when it is called, so the handle does not go stale,
    // and without a mounted web view the call does nothing.
    useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
    return (
      <WebView
        ref={view}
        style={styles.view}
        source={{ uri: props.url, headers: { "User-Agent": props.userAgent } }}
        userAgent={props.userAgent}
        javaScriptEnabled
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        geolocationEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        onLoadStart={props.onLoadStart}
        onLoadEnd={props.onLoadEnd}
        onError={props.onLoadError}
        onNavigationStateChange={(state) => props.onCanGoBackChange(state.canGoBack)}
        onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad(request.url)}
        onMessage={(event) => props.onMessage(event.nativeEvent.data)}
      />
    );
  },
);

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: Colors.background } });
