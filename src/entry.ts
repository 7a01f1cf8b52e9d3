// The app's entry: the router's own, except for how the web build draws its first screen.
// The runtime comes first, as in the router's entry.
import "@expo/metro-runtime";
import { registerRootComponent } from "expo";
import { App } from "expo-router/build/qualified-entry";
import { renderRootComponent } from "expo-router/build/renderRootComponent";
import { Platform } from "react-native";

// The router starts the app inside a transition, which React renders in 5 ms slices with a frame
// between each: a first screen takes longer to show that way, with nothing on it to answer input
// meanwhile. The web build starts it as ordinary work, drawn in one go. In development the router's
// start stays, for its error overlay; phones keep it for the splash screen.
if (Platform.OS === "web" && process.env.NODE_ENV === "production") registerRootComponent(App);
else renderRootComponent(App);
