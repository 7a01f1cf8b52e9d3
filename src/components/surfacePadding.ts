import type { ViewStyle } from "react-native";

type Length = ViewStyle["padding"];

export interface PaddingSides {
  paddingTop: Length;
  paddingBottom: Length;
  paddingLeft: Length;
  paddingRight: Length;
}

/**
 * The four paddings of a card whose own padding sits under a caller's style, by the native rule: a
 * side beats an axis, an axis beats the all-round padding, whatever the order. The web draws an inline
 * `padding` over a style sheet's `paddingVertical`, so the card hands the browser the sides resolved.
 */
export function surfacePadding(padding: Length, style: ViewStyle | undefined): PaddingSides {
  const s = style ?? {};
  const all = s.padding ?? padding;
  const vertical = s.paddingVertical ?? all;
  const horizontal = s.paddingHorizontal ?? all;
  return {
    paddingTop: s.paddingTop ?? vertical,
    paddingBottom: s.paddingBottom ?? vertical,
    paddingLeft: s.paddingLeft ?? s.paddingStart ?? horizontal,
    paddingRight: s.paddingRight ?? s.paddingEnd ?? horizontal,
  };
}
