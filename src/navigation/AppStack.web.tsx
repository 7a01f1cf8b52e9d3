import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { Palette } from "../theme";
import { Navigator, useNavigationContainerRef, useNavigatorContext } from "./router";

/**
 * The browser's stack of screens: the same stack router and history as on phones, drawn plainly.
 * Browsers show no slide between screens and no native header, and the full stack view (headers,
 * frame measuring, inset providers) cost the first screen about a tenth of its start; screens below
 * the top one stay mounted, hidden, so going back finds them as they were.
 */
export function AppStack() {
  useFirstEntryKeyed();
  return (
    <Navigator>
      <Screens />
    </Navigator>
  );
}

/**
 * The router notes the first history entry just after the first render, from its own copy of the
 * start state, which lacks the route keys the screens were drawn with. Going back to that entry
 * would draw its screen again from scratch (a training started by its address would start over).
 * So once the entry is noted, the same state is put back: the router notes it again, keys and all,
 * and nothing is drawn anew.
 */
function useFirstEntryKeyed() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let live = true;
    // After every effect of the first render, the router's own included.
    queueMicrotask(() => {
      const state = live ? navigation.getRootState() : undefined;
      if (state) navigation.resetRoot(state);
    });
    return () => {
      live = false;
    };
  }, [navigation]);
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
