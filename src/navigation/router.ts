/**
 * The app's one door to Expo Router. The package's index also loads its tab layout, error views,
 * colour helpers and more that the first screen never uses; importing each part from its own file
 * keeps them out of the start-up bundle.
 */
export type { Href } from "expo-router";
export {
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRouter,
} from "expo-router/build/hooks";
export { router } from "expo-router/build/imperative-api";
export { Redirect } from "expo-router/build/link/Redirect";
export { StackActions } from "expo-router/build/react-navigation/routers/StackRouter";
export { useFocusEffect } from "expo-router/build/useFocusEffect";
export { useNavigation } from "expo-router/build/useNavigation";
export { Navigator, useNavigatorContext } from "expo-router/build/views/Navigator";
export { Stack } from "expo-router/stack";
