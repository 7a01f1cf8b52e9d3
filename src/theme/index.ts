export { type ColorName, Colors, type TintSuffix, tint } from "./colors";
export {
  FlagColors,
  Fonts,
  Layout,
  LearnerColors,
  Palette,
  Radii,
  Shadows,
  SorobanColors,
  Space,
  TypeSizes,
  Washes,
} from "./tokens";
