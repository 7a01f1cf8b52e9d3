import type VectorIonicons from "@expo/vector-icons/Ionicons";
import { type ComponentProps, type ComponentType, useEffect, useState } from "react";
import { View } from "react-native";

type IconProps = ComponentProps<typeof VectorIonicons>;

let loaded: ComponentType<IconProps> | null = null;
let pending: Promise<ComponentType<IconProps>> | null = null;
const load = () => {
  pending ??= import("@expo/vector-icons/Ionicons").then((module) => {
    loaded = module.default;
    return loaded;
  });
  return pending;
};

/**
 * The Ionicons icons in the browser. The icon library and its font loader come in a separate file
 * fetched with the first icon, so the first screen does not wait for them; the icon's square stays
 * empty until then, as it does anyway while the font itself loads. The glyph's line is pinned to the
 * icon's size, so the square, the glyph in the page's fallback font and the glyph in its own font are
 * all one height and nothing beside them moves as they arrive.
 */
export function Ionicons(props: IconProps) {
  const [Icon, setIcon] = useState(() => loaded);
  useEffect(() => {
    let active = true;
    if (!Icon) load().then((next) => active && setIcon(() => next));
    return () => {
      active = false;
    };
  }, [Icon]);
  const size = props.size ?? 12;
  if (Icon) return <Icon {...props} style={[{ lineHeight: size }, props.style]} />;
  return <View style={[{ width: size, height: size }, props.style as object]} />;
}
