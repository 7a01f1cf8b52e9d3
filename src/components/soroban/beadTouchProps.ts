import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import type { TouchPhase } from "./touches";

/** One finger, the mouse or a pen on the frame, in px from the frame's top left corner. */
export interface FrameTouch {
  id: number;
  x: number;
  y: number;
}

/** The frame that takes the touches, on phones and in the browser alike. */
export interface BeadTouchesProps {
  /** The touches that changed, each with its phase. */
  onTouches: (phase: TouchPhase, touches: readonly FrameTouch[]) => void;
  /** Every touch is over (lifted, cancelled, or taken by the system). */
  onEnd: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
