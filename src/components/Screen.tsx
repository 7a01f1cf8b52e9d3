import type { ReactNode, Ref } from "react";
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Colors, Layout, Palette, Space } from "../theme";

/** The one content column of every screen: full width on a phone, centred at 720 on wide screens. */
export const columnStyle = {
  width: "100%",
  maxWidth: Layout.contentWidth,
  alignSelf: "center",
  paddingHorizontal: Layout.gutter,
} as const satisfies ViewStyle;

export interface ScreenProps {
  children?: ReactNode;
  /** Stays at the top, outside the scrolling content; usually a `ScreenHeader`. */
  header?: ReactNode;
  /** A bar fixed at the bottom, outside the scrolling content, such as a start button. */
  footer?: ReactNode;
  /** Whether the content scrolls; a screen with a list of its own passes false. */
  scroll?: boolean;
  /** Laid over the content column's own style. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The scrolling content, for a screen that scrolls to a place of its own. */
  scrollRef?: Ref<ScrollView>;
  /** The scrolling content's own layout: its visible height. */
  onScrollLayout?: (event: LayoutChangeEvent) => void;
}

/** A full screen: the canvas, the safe area, a header, the content column and a bottom bar. */
export function Screen({
  children,
  header,
  footer,
  scroll = true,
  contentStyle,
  testID,
  scrollRef,
  onScrollLayout,
}: ScreenProps) {
  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]} testID={testID}>
      {header ? <View style={columnStyle}>{header}</View> : null}
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          onLayout={onScrollLayout}
          style={styles.fill}
          contentContainerStyle={[columnStyle, styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, columnStyle, contentStyle]}>{children}</View>
      )}
      {footer ? (
        <View style={styles.footer}>
          <View style={[columnStyle, styles.footerColumn]}>{footer}</View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: Space.sm, paddingBottom: Space.xxl, gap: Space.md },
  footer: {
    backgroundColor: Palette.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  footerColumn: { paddingVertical: Space.md },
});
