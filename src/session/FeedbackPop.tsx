import { type ReactNode, useEffect, useRef } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

/** The verdict's card as it appears: it springs from 0.95 to its full size. */
export function FeedbackPop({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const scale = useRef(new Animated.Value(0.95)).current;
  useEffect(() => {
    const spring = Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
