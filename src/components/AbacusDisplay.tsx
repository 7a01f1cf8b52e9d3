import { StyleSheet, View } from "react-native";
import { Palette, SorobanColors, Space } from "../theme";
import { AbacusColumn, BAR_COLOR, BAR_HEIGHT, HEAVEN_HEIGHT } from "./AbacusColumn";
import { abacusDigits, abacusSize, ROD_WIDTH } from "./abacusModel";

export interface AbacusDisplayProps {
  /** The whole number to show; its sign is not drawn. */
  number: number;
  /** Rods at least; a longer number gets more. */
  digitCount?: number;
  /** Drawn size over natural size. */
  scale?: number;
  /** Rods drawn highlighted, counted from the rightmost rod (0) leftwards. */
  highlight?: readonly number[];
  /** Rods right of the unit point; the point is marked on the bar when it is more than 0. */
  fractionRods?: number;
}

/**
 * A wooden soroban showing a number, one rod per digit, most significant on the left.
 * The board is drawn at its natural size and scaled about its centre; the outer box takes the
 * scaled size, so a scaled picture neither overlaps its neighbours nor leaves empty room.
 */
export function AbacusDisplay({
  number,
  digitCount = 2,
  scale = 1,
  highlight,
  fractionRods = 0,
}: AbacusDisplayProps) {
  const digits = abacusDigits(number, digitCount);
  const { width, height } = abacusSize(digits.length);
  return (
    <View testID="abacus-display" style={[styles.box, { width: width * scale, height: height * scale }]}>
      <View testID="abacus-frame" style={[styles.frame, { width, height, transform: [{ scale }] }]}>
        <View style={styles.board}>
          <View style={styles.barBacking} />
          {digits.map((digit, i) => (
            <AbacusColumn
              // biome-ignore lint/suspicious/noArrayIndexKey: rods are positions; the index is their identity
              key={i}
              digit={digit}
              highlighted={highlight?.includes(digits.length - 1 - i) ?? false}
            />
          ))}
          {fractionRods > 0 && fractionRods < digits.length ? (
            <View
              testID="abacus-unit-point"
              style={[
                styles.unitPoint,
                { left: BOARD_MARGIN + ROD_WIDTH * (digits.length - fractionRods) - POINT / 2 },
              ]}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const BOARD_MARGIN = 4;
const POINT = 8;

const styles = StyleSheet.create({
  box: { alignSelf: "center", flexShrink: 0, alignItems: "center", justifyContent: "center" },
  frame: {
    flexShrink: 0,
    backgroundColor: SorobanColors.frame,
    borderWidth: 4,
    borderColor: SorobanColors.frameEdge,
    borderRadius: 8,
    padding: Space.sm,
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
  unitPoint: {
    position: "absolute",
    top: BOARD_MARGIN + HEAVEN_HEIGHT + (BAR_HEIGHT - POINT) / 2,
    width: POINT,
    height: POINT,
    borderRadius: POINT / 2,
    backgroundColor: Palette.surface,
  },
});
