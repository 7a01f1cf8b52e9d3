export { type ColorName, Colors, type TintSuffix, tint } from "./colors";
export {
  FlagColors,
  Fonts,
  Layout,
  Palette,
  Radii,
  Shadows,
  SorobanColors,
  Space,
  TypeSizes,
  Washes,
} from "./tokens";
