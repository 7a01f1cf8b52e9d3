import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet } from "react-native";
import { Washes } from "../theme";

/** A screen's soft vertical wash, behind its content; touches go through it. */
export function Backdrop({ wash }: { wash: keyof typeof Washes }) {
  return <LinearGradient colors={Washes[wash]} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
