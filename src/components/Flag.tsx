/*
 * Scales a flag to the width asked for and clips its square drawing to rounded corners, hidden
 * from screen readers; the shapes themselves are left to FlagDrawing.
 */
import { StyleSheet, View } from "react-native";
import type { LanguageCode } from "../i18n";
import { Colors, Radii } from "../theme";
import { FlagDrawing } from "./FlagDrawing";
import { FLAG_BOX } from "./flags";

/** A language's flag, `width` units wide, with softened corners and a hairline edge. */
export function Flag({ code, width }: { code: LanguageCode; width: number }) {
  // Rounded to whole units: with a box of 3 by 2, width 21 gives 14.
  const height = Math.round((width * FLAG_BOX.height) / FLAG_BOX.width);
  return (
    <View style={[styles.frame, { width, height }]} aria-hidden>
      <FlagDrawing code={code} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: Radii.xs,
    overflow: "hidden",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
});
