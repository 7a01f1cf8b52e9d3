// On phones the icon font ships inside the app, so the icons come straight from the library.
import Ionicons from "@expo/vector-icons/Ionicons";

export { Ionicons };
