/*
 * Turns gesture handler events into phase-and-points calls to `onTouches`, then calls `onEnd` when
 * the gesture finalizes.
 */
import { useMemo, useRef } from "react";
import { View } from "react-native";
import { Gesture, GestureDetector, type GestureTouchEvent } from "react-native-gesture-handler";
import type { BeadTouchesProps } from "./beadTouchProps";
import type { TouchPhase } from "./touches";

/**
 * The frame's touches on phones, through the gesture handler: one manual gesture for the soroban's
 * life that follows every finger, also once it leaves the frame.
 */
export function BeadTouches({ onTouches, onEnd, testID, style, children }: BeadTouchesProps) {
  // Refreshed on each render, so the gesture, built once, still reaches the current callbacks;
  // captured directly, they would stay those of the first render.
  const live = useRef({ onTouches, onEnd });
  live.current = { onTouches, onEnd };
  const gesture = useMemo(() => {
    // Only the touches that changed are passed on, not every finger that is down.
    const feed = (phase: TouchPhase, event: GestureTouchEvent) =>
      live.current.onTouches(
        phase,
        event.changedTouches.map((touch) => ({ id: touch.id, x: touch.x, y: touch.y })),
      );
    return Gesture.Manual()
      .runOnJS(true)
      .shouldCancelWhenOutside(false)
      .onTouchesDown((event, manager) => {
        // A manual gesture does not activate by itself, so the first finger down claims it.
        manager.activate();
        feed("down", event);
      })
      .onTouchesMove((event) => feed("move", event))
      .onTouchesUp((event, manager) => {
        feed("up", event);
        // Other fingers may still be down, so only the last one lifted ends the gesture, after its
        // own "up" has been delivered.
        if (event.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((event, manager) => {
        feed("cancel", event);
        manager.end();
      })
      .onFinalize(() => live.current.onEnd());
  }, []);
  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} collapsable={false} style={style}>
        {children}
      </View>
    </GestureDetector>
  );
}
