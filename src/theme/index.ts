export { type ColorName, Colors, type TintSuffix, tint } from "./colors";
export { BottomTabInset, Fonts, MaxContentWidth, Spacing } from "./layout";
