export { type ColorName, Colors, type TintSuffix, tint } from "./colors";
export { BottomTabInset, Fonts, MaxContentWidth, Spacing } from "./layout";
export { FlagColors, Layout, Palette, Radii, Shadows, SorobanColors, TypeSizes, Washes } from "./tokens";
