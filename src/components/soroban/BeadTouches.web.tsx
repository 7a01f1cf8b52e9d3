import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { BeadTouchesProps } from "./beadTouchProps";

/** The browser must not scroll or zoom under a finger on the beads: every touch is the soroban's. */
const NO_BROWSER_GESTURES = { touchAction: "none", willChange: "transform" } as object;

/**
 * What a pointer on the frame sets off and nothing outside the frame needs: kept from the page's own
 * listeners (React's root and the responder system's), which would otherwise read every one of
 * them, and measure the page in some, before the frame that shows the bead's move.
 */
const FRAME_ONLY = [
  "pointerover",
  "pointerout",
  "pointerenter",
  "pointerleave",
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
const POINTER = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;

/**
 * Where the browser has them, moves are read as they come in: the usual move events wait for the
 * next frame and are read in it, so the bead a flick moves would be drawn a frame later than its
 * touch allows.
 */
const RAW_MOVES = typeof window !== "undefined" && "onpointerrawupdate" in window;
const MOVE = RAW_MOVES ? "pointerrawupdate" : "pointermove";

/**
 * The frame's touches in the browser, straight from its pointer events: every finger, the mouse and
 * the pen are pointers. A finger or a pen is captured by the frame from the moment it goes down;
 * the mouse is followed over the whole window while its button is down, which costs nothing when it
 * is let go. So a drag that leaves the frame is still followed. The gesture handler's web layer
 * would do the same at several milliseconds a pointer event, which a bead's first frame cannot
 * spare on a slow phone.
 * The events are read by the window as they start on their way, and those on the frame go no
 * further: React's root, which would read every one of them, is never woken for them.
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
    const onFrame = (event: Event) => event.target instanceof Node && frame.contains(event.target);
    const touch = (event: PointerEvent, at: { left: number; top: number }) => [
      { id: event.pointerId, x: event.clientX - at.left, y: event.clientY - at.top },
    ];
    const down = (event: PointerEvent) => {
      // Only the main button of a mouse moves beads.
      if (event.button !== 0) return;
      const box = frame.getBoundingClientRect();
      const at = { left: box.left, top: box.top };
      pointers.set(event.pointerId, at);
      if (event.pointerType !== "mouse") {
        try {
          frame.setPointerCapture(event.pointerId);
        } catch {
          // a pointer that cannot be captured is still read while it stays over the frame
        }
      }
      live.current.onTouches("down", touch(event, at));
    };
    const other = (event: PointerEvent) => {
      const at = pointers.get(event.pointerId);
      if (!at) return;
      if (event.type === MOVE) {
        live.current.onTouches("move", touch(event, at));
        return;
      }
      // Moves already read as they came in.
      if (event.type === "pointermove") return;
      pointers.delete(event.pointerId);
      live.current.onTouches(event.type === "pointerup" ? "up" : "cancel", touch(event, at));
      if (pointers.size === 0) live.current.onEnd();
    };
    const pointer = (event: PointerEvent) => {
      const mine = onFrame(event);
      if (mine) event.stopPropagation();
      if (event.type === "pointerdown") {
        if (mine) down(event);
      } else other(event);
    };
    const keep = (event: Event) => {
      if (onFrame(event)) event.stopPropagation();
    };
    const types = RAW_MOVES ? [...POINTER, MOVE] : POINTER;
    for (const type of types) window.addEventListener(type, pointer as EventListener, true);
    for (const type of FRAME_ONLY) window.addEventListener(type, keep, true);
    return () => {
      for (const type of types) window.removeEventListener(type, pointer as EventListener, true);
      for (const type of FRAME_ONLY) window.removeEventListener(type, keep, true);
      if (pointers.size > 0) live.current.onEnd();
    };
  }, []);

  return (
    <View ref={node as never} testID={testID} style={[style, NO_BROWSER_GESTURES]}>
      {children}
    </View>
  );
}
