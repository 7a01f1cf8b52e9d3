import { StyleSheet, View } from "react-native";
import { SorobanColors } from "../theme";
import { AbacusColumn, BAR_COLOR, BAR_HEIGHT, HEAVEN_HEIGHT } from "./AbacusColumn";
import { abacusDigits, abacusSize } from "./abacusModel";

export interface AbacusDisplayProps {
  /** The whole number to show; its sign is not drawn. */
  number: number;
  /** Rods at least; a longer number gets more. */
  digitCount?: number;
  /** Drawn size over natural size. */
  scale?: number;
}

/**
 * A wooden soroban showing a number, one rod per digit, most significant on the left.
 * The board is drawn at its natural size and scaled about its centre; the outer box takes the
 * scaled size, so a scaled picture neither overlaps its neighbours nor leaves empty room.
 */
export function AbacusDisplay({ number, digitCount = 2, scale = 1 }: AbacusDisplayProps) {
  const digits = abacusDigits(number, digitCount);
  const { width, height } = abacusSize(digits.length);
  return (
    <View testID="abacus-display" style={[styles.box, { width: width * scale, height: height * scale }]}>
      <View testID="abacus-frame" style={[styles.frame, { width, height, transform: [{ scale }] }]}>
        <View style={styles.board}>
          <View style={styles.barBacking} />
          {digits.map((digit, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rods are positions; the index is their identity
            <AbacusColumn key={i} digit={digit} />
          ))}
        </View>
      </View>
    </View>
  );
}

const BOARD_MARGIN = 4;

const styles = StyleSheet.create({
  box: { alignSelf: "center", flexShrink: 0, alignItems: "center", justifyContent: "center" },
  frame: {
    flexShrink: 0,
    backgroundColor: SorobanColors.frame,
    borderWidth: 4,
    borderColor: SorobanColors.frameEdge,
    borderRadius: 8,
    padding: 8,
    boxShadow: SorobanColors.frameShadow,
  },
  board: {
    flexDirection: "row",
    backgroundColor: SorobanColors.board,
    borderRadius: 4,
    padding: BOARD_MARGIN,
  },
  // One bar behind the rods' own bar pieces: a scaled drawing can show hairline seams where the
  // pieces meet, and this keeps the bar continuous across the board.
  barBacking: {
    position: "absolute",
    top: BOARD_MARGIN + HEAVEN_HEIGHT,
    left: BOARD_MARGIN,
    right: BOARD_MARGIN,
    height: BAR_HEIGHT,
    backgroundColor: BAR_COLOR,
  },
});
