import { StyleSheet, View } from "react-native";
import { Palette } from "../theme";
import { Navigator, useNavigatorContext } from "./router";

/**
 * The browser's stack of screens: the same stack router and history as on phones, drawn plainly.
 * Browsers show no slide between screens and no native header, and the full stack view (headers,
 * frame measuring, inset providers) cost the first screen about a tenth of its start; screens below
 * the top one stay mounted, hidden, so going back finds them as they were.
 */
export function AppStack() {
  return (
    <Navigator>
      <Screens />
    </Navigator>
  );
}

function Screens() {
  const { state, descriptors, NavigationContent } = useNavigatorContext();
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[styles.screen, index === state.index ? null : styles.hidden]}
          aria-hidden={index !== state.index}
        >
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  screen: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.canvas },
  hidden: { display: "none" },
});
