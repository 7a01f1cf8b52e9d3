import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { BeadTouchesProps } from "./beadTouchProps";

/** The browser must not scroll or zoom under a finger on the beads: every touch is the soroban's. */
const NO_BROWSER_GESTURES = { touchAction: "none", willChange: "transform" } as object;

/**
 * What a pointer on the frame sets off and nothing outside the frame needs: kept from the page's own
 * listeners (React's and the responder system's), which would otherwise read every one of them, and
 * measure the page in some, before the frame that shows the bead's move.
 */
const FRAME_ONLY = [
  "pointerover",
  "pointerout",
  "gotpointercapture",
  "lostpointercapture",
  "mousedown",
  "mousemove",
  "mouseup",
  "mouseover",
  "mouseout",
  "click",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
] as const;

/**
 * The frame's touches in the browser, straight from its pointer events: every finger, the mouse and
 * the pen are pointers, each captured by the frame from the moment it goes down, so a drag that
 * leaves the frame is still followed. The gesture handler's web layer would do the same at several
 * milliseconds a pointer event, which a bead's first frame cannot spare on a slow phone.
 * The frame is measured once as a pointer goes down, never while beads are being redrawn.
 */
export function BeadTouches({ onTouches, onEnd, testID, style, children }: BeadTouchesProps) {
  const live = useRef({ onTouches, onEnd });
  live.current = { onTouches, onEnd };
  const node = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const frame = node.current;
    if (!frame) return;
    const pointers = new Map<number, { left: number; top: number }>();
    const touch = (event: PointerEvent, at: { left: number; top: number }) => [
      { id: event.pointerId, x: event.clientX - at.left, y: event.clientY - at.top },
    ];
    const unfollow = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", cancel);
    };
    const finish = (phase: "up" | "cancel", event: PointerEvent) => {
      event.stopPropagation();
      const at = pointers.get(event.pointerId);
      if (!at) return;
      pointers.delete(event.pointerId);
      if (event.pointerType === "mouse") unfollow();
      live.current.onTouches(phase, touch(event, at));
      if (pointers.size === 0) live.current.onEnd();
    };
    const down = (event: PointerEvent) => {
      event.stopPropagation();
      // Only the main button of a mouse moves beads.
      if (event.button !== 0) return;
      const box = frame.getBoundingClientRect();
      const at = { left: box.left, top: box.top };
      pointers.set(event.pointerId, at);
      if (event.pointerType === "mouse") {
        // The window follows a drag off the frame.
        window.addEventListener("pointermove", move);
        window.addEventListener("pointerup", up);
        window.addEventListener("pointercancel", cancel);
      } else {
        try {
          frame.setPointerCapture(event.pointerId);
        } catch {
          // a pointer that cannot be captured is still read while it stays over the frame
        }
      }
      live.current.onTouches("down", touch(event, at));
    };
    const move = (event: PointerEvent) => {
      event.stopPropagation();
      const at = pointers.get(event.pointerId);
      if (at) live.current.onTouches("move", touch(event, at));
    };
    const up = (event: PointerEvent) => finish("up", event);
    const cancel = (event: PointerEvent) => finish("cancel", event);
    const keep = (event: Event) => event.stopPropagation();
    frame.addEventListener("pointerdown", down);
    frame.addEventListener("pointermove", move);
    frame.addEventListener("pointerup", up);
    frame.addEventListener("pointercancel", cancel);
    for (const type of FRAME_ONLY) frame.addEventListener(type, keep);
    return () => {
      frame.removeEventListener("pointerdown", down);
      frame.removeEventListener("pointermove", move);
      frame.removeEventListener("pointerup", up);
      frame.removeEventListener("pointercancel", cancel);
      for (const type of FRAME_ONLY) frame.removeEventListener(type, keep);
      unfollow();
      if (pointers.size > 0) live.current.onEnd();
    };
  }, []);

  return (
    <View ref={node as never} testID={testID} style={[style, NO_BROWSER_GESTURES]}>
      {children}
    </View>
  );
}
