import { Linking } from "react-native";
import { AppLinks } from "../config/links";

/** Opens the maker's Instagram page through the system; a failure changes nothing on screen. */
export function openInstagram(): void {
  Linking.openURL(AppLinks.instagramUrl).catch(() => undefined);
}
