/*
 * Plays pointer events on a soroban and checks which bead they hit and what the frame shows
 * afterwards. The helpers turn a rod or a bead into pixels with the same measures the hit test
 * uses, so a test can aim at a bead by name. Events then pass through one reader per played
 * sequence, and an intent that comes out goes straight into the frame reducer before the next
 * event is read.
 */
import { type BeadKey, emptyFrame, frameReducer, frameText } from "./frame";
import {
  BAR_SPAN,
  beadTop,
  FRAME_PADDING,
  hitTest,
  MIN_ROD_WIDTH,
  ROD,
  sorobanLayout,
  TOUCH_TARGET,
  type TouchIntent,
  type TouchPhase,
  TouchReader,
} from "./touches";

/**
 * (360 - 16) / 13 rounds down to 26 px a rod, and the vertical scale stays at its floor of 1, so a
 * rod unit is one pixel here.
 */
const layout = sorobanLayout(13, 360);
const rodX = (rod: number) => FRAME_PADDING + (rod + 0.5) * layout.rodWidth;
const beadY = (digit: number, bead: BeadKey) =>
  FRAME_PADDING + (beadTop(digit, bead) + ROD.bead / 2) * layout.scaleY;
const barY = FRAME_PADDING + ((BAR_SPAN.top + BAR_SPAN.bottom) / 2) * layout.scaleY;

/** Plays touches on a frame the way the component does, and gives the frame's text after them. */
function play(steps: [TouchPhase, number, number, number][], start = "0") {
  let frame = frameReducer(emptyFrame(13), { type: "set", text: start });
  const reader = new TouchReader();
  const intents: TouchIntent[] = [];
  for (const [phase, id, x, y] of steps) {
    // Each event is read against the digits left by the earlier ones, so a new touch looks for a
    // moved bead where it now is.
    const intent = reader.read(phase, id, x, y, layout, frame.digits);
    if (intent) {
      intents.push(intent);
      frame = frameReducer(frame, intent);
    }
  }
  return { text: frameText(frame), intents, touched: reader.touchedRods() };
}

describe("the frame's layout", () => {
  it.each([
    [13, 360],
    [17, 360],
    [13, 390],
    [13, 1280],
    [17, 1280],
    [1, 200],
  ])("%i rods in %i px: rods at least 24 px, scrolling only when they do not fit", (rods, room) => {
    const l = sorobanLayout(rods, room);
    expect(l.rodWidth).toBeGreaterThanOrEqual(MIN_ROD_WIDTH);
    expect(l.scrolls).toBe(l.width > room);
    if (!l.scrolls) expect(l.width).toBeLessThanOrEqual(room);
  });

  it("fits 13 rods on a 360 px phone and scrolls 17", () => {
    // Exactly full: 13 rods of 24 px and 16 px of wood make 328, while 17 rods need 424.
    expect(sorobanLayout(13, 328).scrolls).toBe(false);
    expect(sorobanLayout(17, 328).scrolls).toBe(true);
  });
});

describe("hits", () => {
  it("finds each bead of each digit at its centre, and its target is 44 px tall", () => {
    for (let digit = 0; digit <= 9; digit++) {
      const digits = [digit];
      const one = sorobanLayout(1, 100);
      for (const bead of ["heaven", "earth1", "earth2", "earth3", "earth4"] as const) {
        const y = FRAME_PADDING + (beadTop(digit, bead) + ROD.bead / 2) * one.scaleY;
        expect(hitTest(one, digits, FRAME_PADDING + 5, y)).toEqual({ rod: 0, bead });
      }
      // The heaven bead resting at the top answers a touch half a target above its centre.
      if (digit < 5) {
        const top = FRAME_PADDING + (beadTop(digit, "heaven") + ROD.bead / 2) * one.scaleY;
        // This point is 21 px above the centre, within the 22 px reach; it already lies on the
        // wood above the rod and still answers.
        expect(hitTest(one, digits, FRAME_PADDING + 5, top - TOUCH_TARGET / 2 + 1)).toEqual({
          rod: 0,
          bead: "heaven",
        });
      }
    }
  });

  it("finds the bar, and nothing on the wood beside the rods", () => {
    expect(hitTest(layout, [0], rodX(0), barY)).toEqual({ rod: 0, bead: "bar" });
    // An x of 2 works out as rod -1, and the right edge below as rod 13, neither of which has a
    // digit.
    expect(hitTest(layout, new Array(13).fill(0), 2, barY)).toBeNull();
    expect(hitTest(layout, new Array(13).fill(0), layout.width - 2, barY)).toBeNull();
    expect(hitTest(layout, [0], Number.NaN, barY)).toBeNull();
  });
});

describe("touches", () => {
  const x = rodX(12);
  it("taps, flicks and strokes", () => {
    expect(
      play([
        ["down", 1, x, beadY(0, "earth3")],
        ["up", 1, x + 2, beadY(0, "earth3") + 3],
      ]).text,
    ).toBe("3");
    const y = beadY(0, "earth2");
    // 4 px is still too little, 12 px passes the flick distance of 8, and the lift finds the touch
    // spent.
    expect(
      play([
        ["down", 1, x, y],
        ["move", 1, x, y - 4],
        ["move", 1, x, y - 12],
        ["up", 1, x, y - 30],
      ]).intents,
    ).toHaveLength(1);
    // Coming back to the start before lifting must not add a tap, which would push earth2 down
    // again and give 1.
    expect(
      play([
        ["down", 1, x, y],
        ["move", 1, x, y - 12],
        ["up", 1, x, y],
      ]).text,
    ).toBe("2");
    const heaven = beadY(7, "heaven");
    expect(
      play(
        [
          ["down", 1, x, heaven],
          ["move", 1, x, heaven - 9],
        ],
        "7",
      ).text,
    ).toBe("2");
    // The bead already rests on the bar, so this flick yields an intent that changes no digit.
    expect(
      play(
        [
          ["down", 1, x, heaven],
          ["move", 1, x, heaven + 9],
        ],
        "7",
      ).text,
    ).toBe("7");
  });

  it("reads a flick faster than a frame from where it lifted", () => {
    const y = beadY(4, "earth1");
    // No move arrives in between, so the lift itself carries the 40 px and has to count as a
    // flick.
    expect(
      play(
        [
          ["down", 1, x, y],
          ["up", 1, x, y + 40],
        ],
        "4",
      ).text,
    ).toBe("0");
  });

  it("lets two fingers on two rods act each on its own rod", () => {
    const a = rodX(11);
    const b = rodX(12);
    const { text } = play([
      ["down", 1, a, beadY(0, "earth1")],
      ["down", 2, b, beadY(0, "heaven")],
      ["move", 2, b, beadY(0, "heaven") + 12],
      ["move", 1, a, beadY(0, "earth1") - 12],
      ["up", 2, b, beadY(0, "heaven") + 12],
      ["up", 1, a, beadY(0, "earth1") - 12],
    ]);
    expect(text).toBe("15");
  });

  it("does nothing for the wood, a sideways drag, a drag off the frame, a cancel or unknown pointers", () => {
    const y = beadY(0, "earth1");
    for (const steps of [
      [
        ["down", 1, 2, y],
        ["up", 1, 2, y],
      ],
      [
        ["down", 1, x, y],
        ["move", 1, x - 40, y + 2],
        ["up", 1, x - 40, y],
      ],
      [
        ["down", 1, x, y],
        ["move", 1, x + 200, y - 2],
        ["up", 1, x + 200, y - 2],
      ],
      [
        ["down", 1, x, y],
        ["cancel", 1, x, y],
        ["up", 1, x, y],
      ],
      [
        ["move", 5, x, y],
        ["up", 5, x, y],
      ],
    ] as [TouchPhase, number, number, number][][]) {
      // Intents are checked rather than the text, since an intent may leave the digits as they
      // were.
      expect(play(steps).intents).toEqual([]);
    }
  });

  it("clears with a stroke along the bar, and not with a short or wandering one", () => {
    // Three rods are 78 px here; the 104 px to rod 6 already clears, and the later move must not
    // clear again.
    const along = play(
      [
        ["down", 1, rodX(2), barY],
        ["move", 1, rodX(6), barY + 4],
        ["move", 1, rodX(12), barY],
      ],
      "123456",
    );
    expect(along.text).toBe("0");
    expect(along.intents).toEqual([{ type: "clear" }]);
    expect(
      play(
        [
          ["down", 1, rodX(2), barY],
          ["move", 1, rodX(3), barY],
          ["up", 1, rodX(3), barY],
        ],
        "12",
      ).text,
    ).toBe("12");
    // 80 px off the bar is beyond the 44 px allowed, and running on along the bar afterwards does
    // not revive the touch.
    expect(
      play(
        [
          ["down", 1, rodX(2), barY],
          ["move", 1, rodX(3), barY + 80],
          ["move", 1, rodX(9), barY],
        ],
        "12",
      ).text,
    ).toBe("12");
  });

  it("knows which rods are touched until the finger lifts", () => {
    const y = beadY(0, "earth1");
    // Neither finger lifts, so both tracks are still held when the steps end.
    expect(
      [
        ...play([
          ["down", 1, rodX(3), y],
          ["down", 2, rodX(5), y],
        ]).touched,
      ].sort(),
    ).toEqual([3, 5]);
    expect(
      play([
        ["down", 1, rodX(3), y],
        ["up", 1, rodX(3), y],
      ]).touched.size,
    ).toBe(0);
  });
});
