/*
 * Pins down what a gesture, a key and a reducer action do to a rod or a whole frame. The expected
 * digits for gestures come from sliding beads about an array of slots, worked out while the tests
 * are being registered. The frame tests fold lists of actions through the reducer and go on from
 * one saved frame in several directions, which works because the reducer leaves the frame it is
 * given unchanged.
 */
import { rodMove } from "../../generators/beads";
import { rodBeads } from "../abacusModel";
import {
  afterGesture,
  BEAD_KEYS,
  type BeadGesture,
  type BeadKey,
  beadActive,
  digitForKey,
  emptyFrame,
  type FrameAction,
  frameReducer,
  frameText,
  frameValue,
  setFrameText,
  unitRod,
} from "./frame";

/**
 * A rod simulated as wood on a wire: the earth beads sit in five slots below the bar (slot 0 touches
 * it), one slot always free; a moving bead shoves its neighbour one slot at a time. The heaven bead
 * has two places. Independent of the digit arithmetic under test.
 */
function simulate(digit: number, bead: BeadKey, gesture: BeadGesture): number {
  let heavenDown = digit >= 5;
  // Beads that count keep their own index as slot, the others sit one further down, so the free
  // slot lies right after the counting ones: 7 gives [0, 1, 3, 4] with slot 2 free.
  const slot = [0, 1, 2, 3].map((i) => (i < digit % 5 ? i : i + 1));
  if (bead === "heaven") {
    heavenDown = gesture === "tap" ? !heavenDown : gesture === "down";
  } else {
    const k = Number(bead.slice(5)) - 1;
    // A bead counts only when it and the beads above it fill the slots from the bar without a gap,
    // which is what decides the direction of a tap.
    const touchesBar = slot.slice(0, k + 1).every((s, i) => s === i);
    const up = gesture === "tap" ? !touchesBar : gesture === "up";
    const shove = (i: number, by: -1 | 1): boolean => {
      const to = (slot[i] as number) + by;
      if (to < 0 || to > 4) return false;
      const blocker = slot.indexOf(to);
      // The neighbour has to move first; when it cannot, the refusal comes back before any slot is
      // written, so a blocked chain stays as it was.
      if (blocker >= 0 && !shove(blocker, by)) return false;
      slot[i] = to;
      return true;
    };
    // Digit 0 with earth3 up starts at [1, 2, 3, 4], one shove gives [0, 1, 2, 4], and the next
    // fails because the top bead would reach -1; the digit read back is 3.
    while (shove(k, up ? -1 : 1)) {
      // keep pushing until the bead or a bead it pushes meets the bar or the frame
    }
  }
  let earth = 0;
  while (earth < 4 && slot[earth] === earth) earth++;
  return (heavenDown ? 5 : 0) + earth;
}

describe("bead pushes", () => {
  const rows: [number, BeadKey, BeadGesture, number][] = [];
  for (let digit = 0; digit <= 9; digit++) {
    for (const bead of BEAD_KEYS) {
      for (const gesture of ["tap", "up", "down"] as const) {
        rows.push([digit, bead, gesture, simulate(digit, bead, gesture)]);
      }
    }
  }

  it("covers every digit, bead and gesture", () => {
    expect(rows).toHaveLength(150);
  });

  it.each(rows)("rod %i, %s %s → %i", (digit, bead, gesture, expected) => {
    expect(afterGesture(digit, bead, gesture)).toBe(expected);
  });

  it("spot checks of the simulation itself", () => {
    expect(simulate(0, "earth3", "up")).toBe(3);
    expect(simulate(3, "earth1", "down")).toBe(0);
    expect(simulate(7, "earth2", "tap")).toBe(6);
    expect(simulate(2, "earth4", "tap")).toBe(4);
    expect(simulate(9, "heaven", "up")).toBe(4);
  });

  it("reads as the display draws: the counting beads are the ones the picture puts on the bar", () => {
    for (let digit = 0; digit <= 9; digit++) {
      const { heavenActive, earthActive } = rodBeads(digit);
      expect(BEAD_KEYS.map((b) => beadActive(digit, b))).toEqual([
        heavenActive,
        ...[1, 2, 3, 4].map((k) => k <= earthActive),
      ]);
    }
  });

  it("does every direct move of the bead reader with one flick", () => {
    for (let x = 0; x <= 9; x++) {
      for (let s = 1; s <= 9; s++) {
        if (rodMove(x, s, "+") === "direct") {
          // The bead to flick up is the last one that must count afterwards, and it pushes those
          // above it: 2 + 7 takes earth4 (2 + 2), giving 4, then the heaven bead makes 9.
          const bead: BeadKey = s === 5 ? "heaven" : (`earth${(x % 5) + (s % 5)}` as BeadKey);
          const once = afterGesture(x, bead, s === 5 ? "down" : "up");
          // +6..+9 direct: the heaven bead and the earth beads, one flick each
          const both = s > 5 ? afterGesture(once, "heaven", "down") : once;
          expect(both).toBe(x + s);
        }
        if (rodMove(x, s, "-") === "direct" && s < 5) {
          // Pulling down the first bead that must stop counting takes the lower ones along: 8 - 2
          // flicks earth2 (3 - 2 + 1), which leaves 6.
          expect(afterGesture(x, `earth${(x % 5) - s + 1}` as BeadKey, "down")).toBe(x - s);
        }
      }
    }
  });
});

describe("the frame", () => {
  const run = (actions: FrameAction[], frame = emptyFrame()) => actions.reduce(frameReducer, frame);

  it("reads its value from the rods, the unit rod last before the point", () => {
    const frame = run([{ type: "set", text: "407.25" }], emptyFrame(13, 2));
    expect(frame.digits).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 7, 2, 5]);
    expect(unitRod(frame)).toBe(10);
    expect(frameText(frame)).toBe("407.25");
    expect(frameValue(frame)).toBe(407.25);
  });

  it.each([
    ["0", "0"],
    ["007", "7"],
    ["-12", "-12"],
    ["-0", "0"],
    ["3,5", "3.5"],
    ["12.50", "12.5"],
    [".5", "0.5"],
  ])("sets %p and shows %p", (text, shown) => {
    const frame = setFrameText(emptyFrame(6, 2), text);
    expect(frame && frameText(frame)).toBe(shown);
  });

  // Four whole places and two decimal ones are free here: 12345 and 1.234 are numbers that do not
  // fit, while abc or 1e5 is not read as a number at all.
  it.each(["", "abc", "1e5", "12345", "1.234", "--1", "1.2.3"])(
    "refuses %p on 6 rods with 2 after the point",
    (text) => {
      expect(setFrameText(emptyFrame(6, 2), text)).toBeNull();
      expect(run([{ type: "set", text }], emptyFrame(6, 2))).toEqual(emptyFrame(6, 2));
    },
  );

  it("keeps 17 digits exactly", () => {
    // Compared as text because this value lies above 2^53, where a double can no longer hold each
    // integer.
    const frame = run([{ type: "set", text: "98765432109876543" }], emptyFrame(17));
    expect(frameText(frame)).toBe("98765432109876543");
  });

  it("moves beads, steps rods, clears and drops the sign of a zero", () => {
    const frame = run([
      { type: "bead", rod: 12, bead: "earth3", gesture: "up" },
      { type: "bead", rod: 11, bead: "heaven", gesture: "tap" },
      { type: "sign" },
    ]);
    expect(frameText(frame)).toBe("-53");
    expect(frameText(run([{ type: "step", rod: 12, by: -1 }], frame))).toBe("-52");
    expect(
      frameText(
        run(
          [
            { type: "step", rod: 11, by: 1 },
            { type: "step", rod: 11, by: 1 },
          ],
          frame,
        ),
      ),
    ).toBe("-73");
    const cleared = run([{ type: "clear" }], frame);
    expect(cleared).toEqual(emptyFrame());
    expect(run([{ type: "sign" }], cleared).negative).toBe(false);
    expect(run([{ type: "bead", rod: 12, bead: "earth3", gesture: "down" }], frame)).toMatchObject({
      negative: true,
    });
    // Taking away the last counting bead of -1 must drop the sign too, or the frame would hold a
    // negative zero.
    expect(
      frameText(
        run(
          [{ type: "bead", rod: 12, bead: "earth1", gesture: "down" }],
          run([
            { type: "clear" },
            { type: "bead", rod: 12, bead: "earth1", gesture: "up" },
            { type: "sign" },
          ]),
        ),
      ),
    ).toBe("0");
  });

  it("ignores rods and digits it does not have", () => {
    const frame = emptyFrame(3);
    for (const action of [
      { type: "bead", rod: 3, bead: "heaven", gesture: "tap" },
      { type: "bead", rod: -1, bead: "heaven", gesture: "tap" },
      { type: "step", rod: 0, by: -1 },
      { type: "digit", rod: 1, digit: 10 },
      { type: "digit", rod: 1.5, digit: 3 },
    ] as FrameAction[]) {
      // Identity, not just equality: an ignored action hands back the same object, including the
      // step down from 0 that the clamp turns into no change.
      expect(frameReducer(frame, action)).toBe(frame);
    }
    expect(frameText(frameReducer(frame, { type: "step", rod: 2, by: 1 }))).toBe("1");
  });

  it("keeps the digits on the right when it is resized, and bounds its size", () => {
    const frame = run([{ type: "set", text: "1234" }], emptyFrame(5));
    expect(frameText(frameReducer(frame, { type: "resize", rods: 3, fractionRods: 0 }))).toBe("234");
    // The point moves while the digits stay put against the right edge: 1234 with one rod after
    // the point reads 123.4.
    expect(frameText(frameReducer(frame, { type: "resize", rods: 8, fractionRods: 1 }))).toBe("123.4");
    expect(emptyFrame(40).digits).toHaveLength(17);
    expect(emptyFrame(0).digits).toHaveLength(1);
    expect(emptyFrame(5, 9).fractionRods).toBe(4);
  });
});

describe("keys on a rod", () => {
  // Arrows stop at 0 and 9 instead of wrapping round, and null marks a key that does nothing to
  // the rod.
  it.each([
    ["ArrowUp", 4, 5],
    ["ArrowRight", 9, 9],
    ["ArrowDown", 0, 0],
    ["ArrowLeft", 7, 6],
    ["Home", 7, 0],
    ["End", 2, 9],
    ["Backspace", 3, 0],
    ["6", 1, 6],
    ["Tab", 3, null],
    ["a", 3, null],
  ] as const)("%s on %i gives %p", (key, digit, next) => {
    expect(digitForKey(key, digit)).toBe(next);
  });
});
