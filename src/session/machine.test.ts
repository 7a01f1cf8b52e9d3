/*
 * These tests drive the session reducer with hand-made events and check the states, waits and
 * outcomes that come back. Time exists only as numbers carried by events, so no real timer or
 * display runs. A test builds a state, folds events over it, and lets helpers play the outside
 * world: display frames for a flash, timers for everything that `waitFor` announces, a voice for
 * listening. Those helpers feed each new state into the next step, so events must come in the
 * order a real screen would send them. Many checks compare object identity, because an ignored
 * event must return the very same state.
 */
import type { TrainingMode } from "../domain/trainingModes";
import type { Problem } from "../generators/types";
import { createFrameClock } from "./frameClock";
import {
  currentProblem,
  FLASH_READY_MS,
  fadeInMs,
  flashReady,
  initialSessionState,
  leavingAsks,
  type SessionEvent,
  type SessionSetup,
  type SessionState,
  sessionReducer,
  waitFor,
  waitsOnFrames,
} from "./machine";

/**
 * The answer is not derived from the sequence, so a test about timing can pass any terms with 0 as
 * the answer. Only tests that judge an answer need the two to agree.
 */
function problem(sequence: string[], correctAnswer: number): Problem {
  return { sequence, correctAnswer, answerText: String(correctAnswer), operation: "addition" };
}

/**
 * 12 + 5 - 3 = 14 and 7 + 2 = 9. The lengths matter as well as the answers: with three terms the
 * listening tests expect five utterances for the first problem, and with two terms four for the
 * second.
 */
const TWO_PROBLEMS = [problem(["12", "+5", "-3"], 14), problem(["7", "+2"], 9)];

/**
 * The start time is 0, so every `at` in the tests reads as milliseconds since the training began.
 * The 800 ms listening gap is relied on by the listening tests; a new default here would shift
 * their expected times.
 */
function start(
  trainingMode: TrainingMode,
  problems: Problem[] = TWO_PROBLEMS,
  flashSpeed = 100,
  countdownFrom = 3,
  formats: Partial<Pick<SessionSetup, "displayShare" | "survival" | "timeLimitMs">> = {},
): SessionState {
  return initialSessionState({
    ...formats,
    trainingMode,
    flashSpeed,
    abacusMode: "only_addition",
    digitCount: 2,
    countdownFrom,
    exam: null,
    problems,
    startTime: 0,
    listenGapMs: 800,
    listenSlotMs: null,
  });
}

/**
 * Folds the events from left to right. When the reducer ignores every one of them the result is
 * the object passed in, which is what the `toBe` checks rely on.
 */
function run(state: SessionState, ...events: SessionEvent[]): SessionState {
  return events.reduce(sessionReducer, state);
}

/**
 * The time defaults to 0 because a countdown step is taken when its tick arrives, whatever the
 * tick's time says. Once numbers are on screen the time decides, so those tests pass it.
 */
const tick = (at = 0): SessionEvent => ({ type: "tick", at });
/**
 * A tick that also tells the length of a display frame and the time dropped since the last change.
 * With the frame length known, a change can land in the frame nearest its moment instead of the
 * first one after it.
 */
const frame = (at: number, frameMs = 1000 / 60, lateMs = 0): SessionEvent => ({
  type: "tick",
  at,
  frameMs,
  lateMs,
});

/** Through the countdown (one-second steps) to the start of the flash, at 3000 ms. */
function atFlash(state: SessionState): SessionState {
  // Three ticks take the count 3, 2, 1, 0 and leave the blank card standing ready; the fourth
  // starts the flash with `shownTerm` still -1. The first number appears only with the next frame.
  return run(state, tick(1000), tick(2000), tick(3000), tick(3000));
}

interface Painted {
  text: string;
  /** Frames in which the number was drawn, and frames of it left blank. */
  frames: number;
  blankFrames: number;
  /** From its first frame to the first frame without it. */
  ms: number;
}

/**
 * Drives the flash the way the screen does: a tick in every display frame, none during a stall, each
 * with the time dropped between frames since the last change. Returns what each frame painted,
 * grouped per term, and when the answer field came.
 */
function flashFrames(
  state: SessionState,
  options: {
    /**
     * Length of one display frame; 60 Hz when left out.
     */
    frameMs?: number;
    /**
     * Time of the first frame. It has to match the state passed in: 3000 after `atFlash`, or the
     * moment of the release or resume for a flash that goes on.
     */
    from?: number;
    /**
     * The last moment at which a frame may still run. It lets a test stop in the middle of a
     * flash; the number on screen then keeps an `ms` of 0, since its end was not seen.
     */
    until?: number;
    /**
     * From `from` up to, but not including, `from + ms` no tick is sent while time runs on, so the
     * number on screen stays there and gains no painted frames.
     */
    stall?: { from: number; ms: number };
    /** Gaps of the flash's first frames (a slow start-up); the machine then hears the screen's frame clock. */
    startGaps?: number[];
    /** Frames dropped after each frame that changes the screen (its render is slow). */
    slowChanges?: number;
  } = {},
) {
  const frameMs = options.frameMs ?? 1000 / 60;
  // Copied because the loop below takes gaps off the front, and the caller's array belongs to a
  // test table.
  const startGaps = [...(options.startGaps ?? [])];
  // The screen's frame clock tells the frames dropped; with start gaps it also gives the frame.
  const clock = createFrameClock();
  const painted: Painted[] = [];
  let s = state;
  let at = options.from ?? 3000;
  let firstAt = Number.NaN;
  let key = "";
  let last: Painted | undefined;
  let lastAt = at;
  let lateMs = 0;
  let dropped = 0;
  // The frames of the card standing ready before the flash, which the screen's frame clock watches.
  if (s.phase === "flashing" && s.shownTerm < 0) {
    // Only a flash that has not shown a number yet gets these frames. One picked up midway, after
    // a hold or a return from the background, has `shownTerm` at 0 or more and starts with a fresh
    // clock.
    for (let k = Math.round(FLASH_READY_MS / frameMs); k > 0; k--) clock.observe(at - k * frameMs);
    clock.observe(at);
    lateMs = 0;
  }
  while (s.phase === "flashing" && at <= (options.until ?? Number.POSITIVE_INFINITY)) {
    const stall = options.stall;
    if ((!stall || at < stall.from || at >= stall.from + stall.ms) && dropped === 0) {
      const measured = clock.observe(at);
      // Without start gaps the machine hears a steady frame length, even across a stall, and
      // learns of the lost time through `lateMs` alone. With start gaps it hears what the clock
      // measured, so a misleading first measurement is part of the test.
      const observed = options.startGaps ? measured : frameMs;
      lateMs += clock.dropped();
      const before = s;
      s = run(s, frame(at, observed, lateMs));
      // A new object means the screen changed. The dropped time starts again from 0, since it is
      // counted per change, and a slow render is played by skipping the next `slowChanges` frames.
      if (s !== before) {
        lateMs = 0;
        dropped = options.slowChanges ?? 0;
      }
      if (s.shownTerm >= 0) {
        if (Number.isNaN(firstAt)) firstAt = at;
        // The position is the key, not the text: with terms 7, 7 the keys are 0/0 and 0/1, so
        // equal numbers in a row stay separate entries.
        const thisKey = `${s.index}/${s.shownTerm}`;
        if (thisKey !== key) {
          // The previous number ends at the first frame that shows the next one, so its `ms`
          // includes its blank frames: 6 shown and 6 blank at 60 Hz make 200 ms.
          if (last) last.ms = at - lastAt;
          key = thisKey;
          lastAt = at;
          last = { text: currentProblem(s)?.sequence[s.shownTerm] ?? "", frames: 0, blankFrames: 0, ms: 0 };
          painted.push(last);
        }
        if (s.blank) last!.blankFrames += 1;
        else last!.frames += 1;
      }
    } else if (dropped > 0) {
      // A frame lost to a slow render uses up one of the skipped frames; time still moves on
      // below.
      dropped -= 1;
    }
    // Time stops at the frame that ended the flash, so `endedAt` is the moment the answer field
    // came and not one frame later.
    if (s.phase === "flashing") at += startGaps.shift() ?? frameMs;
  }
  // The last number has no successor to close it, so the end of the flash does.
  if (last && s.phase !== "flashing") last.ms = at - lastAt;
  // Adding up 1000/60 leaves tiny floating-point errors; rounding to a thousandth lets tests
  // compare with exact values such as 700.
  for (const p of painted) p.ms = Math.round(p.ms * 1000) / 1000;
  return { painted, s, endedAt: at, firstAt };
}

/** Fires every pending wait exactly on time (plus `late` ms) until the machine waits for the learner. */
function fireUntilIdle(
  state: SessionState,
  clock: { now: number },
  late = 0,
  onTick?: (s: SessionState) => void,
) {
  let s = state;
  // The wait is asked for again after every tick, since each state sets its own. `null` ends the
  // loop, either because the learner must act or because nothing is left to do. Flashing is driven
  // here too, by plain ticks without a frame length.
  for (let wait = waitFor(s, clock.now); wait !== null; wait = waitFor(s, clock.now)) {
    // Lateness adds up, as it would with real timers: each new wait is counted from the late
    // moment, not from the planned one.
    clock.now += wait + late;
    s = sessionReducer(s, tick(clock.now));
    onTick?.(s);
  }
  return s;
}

describe("start of a training", () => {
  test.each<[TrainingMode, string]>([
    ["flash_anzan", "countdown"],
    ["flash_cards", "countdown"],
    ["listening", "countdown"],
    ["practice", "input"],
  ])("%s starts in %s with nothing shown", (mode, phase) => {
    const s = start(mode);
    expect(s).toMatchObject({
      phase,
      index: 0,
      countdown: 3,
      shownTerm: -1,
      answer: "",
      feedback: null,
      correctCount: 0,
    });
    // Practice opens straight on its answer field, so no timer is due and only the learner can
    // move it on.
    expect(waitFor(s, 0)).toBe(phase === "countdown" ? 1000 : null);
  });
});

describe("countdown and flashing", () => {
  test("three one-second steps, the last one ending on the blank card, then flashing with no term shown", () => {
    let s = start("flash_anzan");
    const waits: number[] = [];
    for (const value of [2, 1, 0]) {
      expect(flashReady(s)).toBe(false);
      waits.push(waitFor(s, 0) as number);
      s = run(s, tick());
      expect(s).toMatchObject({ phase: "countdown", countdown: value });
    }
    expect(flashReady(s)).toBe(true);
    waits.push(waitFor(s, 0) as number);
    // The four waits add up to 3000 ms. The ready time is taken out of the last second instead of
    // being added after it, so the first number still comes three seconds after the start.
    expect(waits).toEqual([1000, 1000, 1000 - FLASH_READY_MS, FLASH_READY_MS]);
    s = run(s, tick());
    expect(s).toMatchObject({ phase: "flashing", shownTerm: -1 });
    expect(flashReady(s)).toBe(false);
  });

  test.each<[TrainingMode, number, boolean]>([
    ["flash_anzan", 0, true],
    ["flash_cards", 0, true],
    ["flash_anzan", 3, false],
    ["listening", 0, false],
  ])(
    "%s counting down from %i: the card stands ready, blank, at the count's end: %s",
    (mode, from, ready) => {
      const s = start(mode, TWO_PROBLEMS, 100, from);
      expect(flashReady(s)).toBe(ready);
      // From 0 there is no second to take the ready time from, so a flash waits for it separately.
      // Listening has no card to make ready and goes on at once, with a wait of 0.
      expect(waitFor(s, 0)).toBe(from > 0 ? 1000 : ready ? FLASH_READY_MS : 0);
    },
  );

  test("a flash card shows in the first frame and gives way to the answer field after flashSpeed", () => {
    const cards = [problem(["345"], 345), problem(["802"], 802)];
    // 700 ms at 60 Hz is 42 frames of 16.67 ms, which is the count expected below.
    const { painted, s } = flashFrames(run(start("flash_cards", cards, 700), tick(), tick(), tick(), tick()));
    expect(painted).toEqual([{ text: "345", frames: 42, blankFrames: 0, ms: 700 }]);
    expect(s).toMatchObject({ phase: "input", shownTerm: -1 });
  });

  test("frame ticks before a change is due change nothing", () => {
    const s = flashFrames(atFlash(start("flash_anzan")), { until: 3050 }).s;
    expect(s.shownTerm).toBe(0);
    expect(run(s, frame(3060), frame(3075))).toBe(s);
    // The number came at 3000 and is due to change at 3100. Half a 60 Hz frame is 8.33 ms, so a
    // frame from about 3091.7 on is the nearest one: 3092 changes the number, 3075 is still too
    // early.
    expect(run(s, frame(3092)).shownTerm).toBe(1);
  });

  test.each([
    [100, 15, 60],
    [150, 15, 60],
    [1000, 5, 60],
    [100, 15, 120],
    [200, 10, 30],
  ])(
    "at %i ms, %i terms at %i Hz: each one paints for its time within a frame, and the flash does not drift",
    (speed, count, hz) => {
      const frameMs = 1000 / hz;
      const terms = Array.from({ length: count }, (_, i) => String(10 + i));
      const { painted, s, endedAt, firstAt } = flashFrames(
        atFlash(start("flash_anzan", [problem(terms, 0)], speed)),
        { frameMs },
      );
      expect(painted.map((p) => p.text)).toEqual(terms);
      for (const p of painted) expect(Math.abs(p.ms - speed)).toBeLessThanOrEqual(frameMs / 2 + 1e-6);
      // Measured over the whole flash, so rounding may not build up: 15 terms of 100 ms must end
      // within 8.33 ms of 1500 at 60 Hz, the same allowance as for a single number.
      expect(Math.abs(endedAt - firstAt - count * speed)).toBeLessThanOrEqual(frameMs / 2 + 1e-6);
      expect(s.phase).toBe("input");
    },
  );

  test.each<[string, number, { stall?: { from: number; ms: number }; startGaps?: number[] }]>([
    ["a busy phone at 100 ms", 100, { stall: { from: 3230, ms: 250 } }],
    ["a tab in the background at 1000 ms", 1000, { stall: { from: 4500, ms: 5000 } }],
    ["a stall just before a change", 100, { stall: { from: 3180, ms: 40 } }],
    // A link opened on a slow phone: the first frames of the flash come late, so the measured frame
    // is long at first; it must not make a number leave early.
    ["slow first frames at 100 ms", 100, { startGaps: [50, 50, 33.3, 33.3, 16.7, 33.3, 33.3] }],
    ["slow first frames, then steady", 100, { startGaps: [66.7, 16.7, 50, 50, 50, 33.3, 16.7, 50, 50] }],
    ["slow first frames at 113 ms", 113, { startGaps: [40, 40, 40, 40, 16.7, 40, 40, 40] }],
    ["only slow frames for 300 ms", 100, { startGaps: [50, 50, 50, 50, 33.3, 33.3, 50, 16.7, 33.3] }],
  ])("after %s the schedule slips and no term is cut short", (_, speed, options) => {
    const terms = ["11", "22", "33", "44", "55", "66"];
    const { painted } = flashFrames(atFlash(start("flash_anzan", [problem(terms, 0)], speed)), options);
    expect(painted.map((p) => p.text)).toEqual(terms);
    // At a pace of whole frames a number keeps its time to half a frame; at another pace it may land
    // a frame either side of its moment, but never a whole frame short.
    const frameMs = 1000 / 60;
    // 100 ms is exactly 6 frames, so a number may fall short by half a frame, to 91.67 ms. 113 ms
    // is 6.78 frames, where both of its edges are rounded to a frame, so the floor is a whole
    // frame lower: 96.33 ms.
    const wholeFrames = Math.abs(speed / frameMs - Math.round(speed / frameMs)) < 1e-6;
    const least = speed - (wholeFrames ? frameMs / 2 : frameMs);
    for (const p of painted) expect(p.ms).toBeGreaterThanOrEqual(least - 1e-6);
  });

  test("back from the background, the term on screen gets its whole time again and the rest follow", () => {
    let s = flashFrames(atFlash(start("flash_anzan", [problem(["11", "22", "33"], 0)], 1000)), {
      until: 3500,
    }).s;
    expect(s).toMatchObject({ shownTerm: 0, termEndsAt: 4000 });
    // The end is set to the time of the return plus the full speed, 9000 + 1000, and not to the
    // 500 ms that were left at 3500. The learner may have looked away, so a remainder would not be
    // enough to read the number.
    s = run(s, { type: "resume", at: 9000 });
    expect(s).toMatchObject({ shownTerm: 0, termEndsAt: 10_000 });
    const { painted } = flashFrames(s, { from: 9000 });
    expect(painted.map((p) => [p.text, Math.round(p.ms)])).toEqual([
      ["11", 1000],
      ["22", 1000],
      ["33", 1000],
    ]);
    // Outside a flash it changes nothing.
    const idle = start("practice");
    expect(run(idle, { type: "resume", at: 1 })).toBe(idle);
  });

  test("held by the leave question the flash stands still; kept training, the number on screen shows whole again", () => {
    const terms = ["11", "22", "33"];
    // The second number runs from 4000 to 5000, so the question opens halfway through it.
    let s = flashFrames(atFlash(start("flash_anzan", [problem(terms, 0)], 1000)), { until: 4500 }).s;
    expect(s).toMatchObject({ shownTerm: 1, termEndsAt: 5000 });
    s = run(s, { type: "hold", at: 4500 });
    expect(waitsOnFrames(s)).toBe(false);
    expect(waitFor(s, 4500)).toBeNull();
    // Frames, timers and the background's return change nothing while the question is open.
    const held = s;
    // Identity is checked over the whole chain: a single event that got through, even one that
    // changed only a time, would return a new object.
    expect(run(s, frame(9000), frame(20_000), tick(20_000), { type: "resume", at: 20_000 })).toBe(held);
    // The release starts the number on screen again with its whole 1000 ms, which gives 21,000.
    // The first number is not shown again, as the list painted afterwards confirms.
    s = run(s, { type: "release", at: 20_000 });
    expect(s).toMatchObject({ heldAt: null, shownTerm: 1, termEndsAt: 21_000 });
    expect(waitsOnFrames(s)).toBe(true);
    const { painted } = flashFrames(s, { from: 20_000 });
    expect(painted.map((p) => [p.text, Math.round(p.ms)])).toEqual([
      ["22", 1000],
      ["33", 1000],
    ]);
  });

  test("two equal numbers in a row stay two: the first one's last frame is blank", () => {
    const terms = ["7", "7", "+7", "8"];
    // The blank frame is taken from the first 7's own time, 5 + 1 = 6 frames, so the pace holds.
    // The second 7 needs none, because "+7" is a different text and the change can be seen.
    const { painted } = flashFrames(atFlash(start("flash_anzan", [problem(terms, 0)], 100)));
    expect(painted).toEqual([
      { text: "7", frames: 5, blankFrames: 1, ms: 100 },
      { text: "7", frames: 6, blankFrames: 0, ms: 100 },
      { text: "+7", frames: 6, blankFrames: 0, ms: 100 },
      { text: "8", frames: 6, blankFrames: 0, ms: 100 },
    ]);
  });

  test.each([
    // 15 numbers of 200 ms at 60 Hz, half of each shown: 6 frames on, 6 blank.
    [200, 50, 60, 6, 6],
    [200, 75, 60, 9, 3],
    [100, 50, 60, 3, 3],
    [1000, 60, 60, 36, 24],
    [200, 50, 120, 12, 12],
  ])(
    "at %i ms with %i %% shown at %i Hz each number paints %i frames and %i blank, and the flash keeps its time",
    (speed, share, hz, shown, blank) => {
      const frameMs = 1000 / hz;
      const terms = Array.from({ length: 15 }, (_, i) => String(100 + i));
      // The share splits each number's own frames: 200 ms at 60 Hz is 12 frames, so 75 % gives 9
      // shown and 3 blank. The blank part lies inside the number's time, so 15 numbers still take
      // 3000 ms.
      const { painted, endedAt, firstAt } = flashFrames(
        atFlash(start("flash_anzan", [problem(terms, 0)], speed, 3, { displayShare: share })),
        { frameMs },
      );
      expect(painted.map((p) => p.text)).toEqual(terms);
      for (const p of painted) expect([p.frames, p.blankFrames]).toEqual([shown, blank]);
      expect(Math.abs(endedAt - firstAt - 15 * speed)).toBeLessThanOrEqual(frameMs / 2 + 1e-6);
    },
  );

  test.each([
    // A slow phone: every change's frame takes longer than a frame, so the frame after it is dropped
    // and the change reaches the screen a frame late; each part still paints all of its frames.
    [200, 50, 1, 6, 6],
    [200, 50, 2, 6, 6],
    [100, 100, 1, 6, 0],
    [1000, 60, 1, 36, 24],
  ])(
    "at %i ms with %i %% shown and %i frames dropped after each change, every part keeps its frames",
    (speed, share, slowChanges, shown, blank) => {
      const terms = Array.from({ length: 15 }, (_, i) => String(100 + i));
      const { painted } = flashFrames(
        atFlash(start("flash_anzan", [problem(terms, 0)], speed, 3, { displayShare: share })),
        { slowChanges },
      );
      expect(painted.map((p) => p.text)).toEqual(terms);
      const frameMs = 1000 / 60;
      for (const p of painted) {
        // The text stands on both sides only so that a failure names the number it happened at.
        expect([p.text, p.frames, p.blankFrames]).toEqual([p.text, shown, blank]);
        // From its paint to the next number's: its whole time, and no more than the frames dropped.
        expect(p.ms).toBeGreaterThanOrEqual(speed - 1e-3);
        // A number with a blank part has two changes, to blank and to the next number, and each
        // may come late. At 200 ms with one dropped frame the limit is 200 + 2 × 16.67 = 233.3 ms;
        // without a blank part only one change counts.
        expect(p.ms).toBeLessThanOrEqual(speed + (blank > 0 ? 2 : 1) * slowChanges * frameMs + 1e-3);
      }
    },
  );

  test("with a share, a stall keeps the stalled number's time whole, its frames painted and every blank after it", () => {
    const terms = Array.from({ length: 15 }, (_, i) => String(100 + i));
    const base = atFlash(start("flash_anzan", [problem(terms, 0)], 200, 3, { displayShare: 50 }));
    // Stalled 250 ms from 40 ms into the fifth number's visible part.
    const { painted } = flashFrames(base, { stall: { from: 3000 + 4 * 200 + 40, ms: 250 } });
    expect(painted.map((p) => p.text)).toEqual(terms);
    painted.forEach((p, i) => {
      // The stalled number stood on screen through the stall, and still paints all of its frames.
      if (i === 4) expect(p.ms).toBeGreaterThanOrEqual(200 + 250 - 1000 / 60);
      else expect([i, p.ms]).toEqual([i, 200]);
      expect([i, p.frames, p.blankFrames]).toEqual([i, 6, 6]);
    });
  });

  test.each([0, 3, 9])(
    "with timers %i ms late, a problem of n terms opens its answer field 3 s + n × flashSpeed after its countdown began",
    (late) => {
      const clock = { now: 0 };
      let s = start("flash_anzan", TWO_PROBLEMS, 250);
      for (let i = 0; i < 4; i++) {
        // Four waits lead to the flash, so timers 9 ms late can delay it by 36 ms in all. The
        // first number then has one more frame in which to appear, hence the upper limit at the
        // end of the test.
        clock.now += (waitFor(s, clock.now) as number) + late;
        s = run(s, tick(clock.now));
      }
      const { endedAt, firstAt } = flashFrames(s, { from: clock.now });
      expect(firstAt - clock.now).toBeLessThanOrEqual(1000 / 60);
      expect(Math.abs(endedAt - firstAt - 3 * 250)).toBeLessThanOrEqual(1000 / 120 + 1e-6);
      expect(firstAt).toBeLessThanOrEqual(3000 + 4 * late + 1000 / 60);
    },
  );
});

describe("survival", () => {
  // Row `k` counts up from 10 + k, so neighbouring numbers differ and no extra blank frame
  // disturbs the timing. The answer is 0 for every row, which is why `round` types "0" for right
  // and "1" for wrong.
  const rows = (n: number, count: number) =>
    Array.from({ length: n }, (_, k) =>
      problem(
        Array.from({ length: count }, (_, i) => String(10 + i + k)),
        0,
      ),
    );
  const plan = { startRowMs: 1500, stepMs: 100, floorMs: 500, rows: 5 };

  /** Flashes the current problem, answers it (right or wrong) and goes on past its verdict. */
  function round(s: SessionState, right: boolean, from: number) {
    // Expects a state whose flash has already been started by a tick, with `from` as the time of
    // its first frame. The returned `at` is the moment of the answer, so the caller adds the
    // verdict's 1500 ms before the next row.
    const flashed = flashFrames(s, { from });
    const answered = run(
      flashed.s,
      { type: "type", text: right ? "0" : "1" },
      { type: "submit", at: flashed.endedAt },
    );
    return { painted: flashed.painted, s: run(answered, tick(flashed.endedAt + 1500)), at: flashed.endedAt };
  }

  test("each right answer takes a step off the row, to the frame, and the first miss ends it", () => {
    let s = start("flash_anzan", rows(12, 5), 300, 0, { survival: plan });
    let at = 0;
    const rowTimes: number[] = [];
    // The rows take 1500, 1400, 1300 and 1200 ms. The last one is missed, so the fastest row is
    // 1300, the quickest one answered right, and the total is 4 although 12 rows were prepared.
    for (const right of [true, true, true, false]) {
      s = run(s, tick(at));
      const r = round(s, right, at);
      const total = r.painted.reduce((sum, p) => sum + p.ms, 0);
      rowTimes.push(total);
      // Every change lands in the frame nearest its moment: each number has its fifth of the row
      // within a frame, and the row its whole time within half of one.
      const share = (plan.startRowMs - (rowTimes.length - 1) * plan.stepMs) / 5;
      for (const p of r.painted) expect(Math.abs(p.ms - share)).toBeLessThanOrEqual(1000 / 60 + 1e-6);
      s = r.s;
      at = r.at + 1500;
    }
    rowTimes.forEach((ms, i) => {
      expect(Math.abs(ms - (1500 - i * 100))).toBeLessThanOrEqual(1000 / 120 + 1e-6);
    });
    expect(s.outcome).toMatchObject({
      kind: "finished",
      result: {
        correctCount: 3,
        totalCount: 4,
        accuracy: 75,
        survival: { digits: 2, rows: 5, fastestRowMs: 1300 },
      },
    });
  });

  test.each([
    ["holds at its floor", { ...plan, startRowMs: 700 }, [700, 600, 500, 500, 500]],
    ["steps of 50 ms", { ...plan, stepMs: 50 }, [1500, 1450, 1400, 1350, 1300]],
  ])("the row time %s", (_, survival, expected) => {
    let s = start("flash_anzan", rows(5, 5), 300, 0, { survival });
    let at = 0;
    const seen: number[] = [];
    // With every answer right, the loop ends when the five prepared rows run out, so `seen` gets
    // one entry for each expected time.
    while (!s.outcome) {
      s = run(s, tick(at));
      const r = round(s, true, at);
      seen.push(Math.round(r.painted.reduce((sum, p) => sum + p.ms, 0) / (1000 / 60)) * (1000 / 60));
      s = r.s;
      at = r.at + 1500;
    }
    // Each entry may differ from the plan by half a frame, 8.33 ms, so the comparison is reduced
    // to true or false per row.
    expect(seen.map((ms, i) => Math.abs(ms - (expected[i] as number)) <= 1000 / 120)).toEqual(
      expected.map(() => true),
    );
    expect(s.outcome).toMatchObject({ result: { correctCount: 5, totalCount: 5 } });
  });

  test("a miss on the first row leaves no fastest row", () => {
    let s = start("flash_anzan", rows(3, 5), 300, 0, { survival: plan });
    s = round(run(s, tick(0)), false, 0).s;
    expect(s.outcome).toMatchObject({
      result: { totalCount: 1, correctCount: 0, survival: { fastestRowMs: null } },
    });
  });
});

describe("timed set", () => {
  const five = [1, 2, 3, 4, 5].map((n) => problem([String(n)], n));

  test("the clock ends the set wherever it stands; the rest stay unanswered, not wrong", () => {
    let s = start("practice", five, 100, 3, { timeLimitMs: 10_000 });
    expect(waitFor(s, 0)).toBe(10_000);
    s = run(s, { type: "type", text: "1" }, { type: "submit", at: 2000 });
    // Two waits compete and the shorter one wins: the verdict's 1500 ms against the 8000 ms left
    // on the clock. At 7500, with no verdict showing, only the clock's remaining 2500 ms is left.
    expect(waitFor(s, 2000)).toBe(1500);
    s = run(s, tick(3500), { type: "type", text: "7" }, { type: "submit", at: 6000 }, tick(7500));
    // The third is being typed when the time runs out.
    s = run(s, { type: "type", text: "3" });
    expect(waitFor(s, 7500)).toBe(2500);
    // The typed "3" was never submitted, so two answers are kept. The accuracy is still counted
    // over the whole set: 1 right of 5 is 20, not 50.
    s = run(s, tick(10_000));
    expect(s.outcome).toMatchObject({
      kind: "finished",
      answers: [
        { typed: "1", correct: true },
        { typed: "7", correct: false },
      ],
      result: {
        correctCount: 1,
        totalCount: 5,
        accuracy: 20,
        totalTime: 10,
        timedSet: { limitSeconds: 10, answered: 2 },
      },
    });
  });

  test("an answer given after the clock ran out does not count, and the verdict's pause gives way to the clock", () => {
    let s = start("practice", five, 100, 3, { timeLimitMs: 5000 });
    s = run(s, { type: "type", text: "1" }, { type: "submit", at: 4000 });
    // Only 1000 ms remain at 4000, less than the verdict's 1500, so the set ends during the
    // verdict. The answer itself came in time and counts.
    expect(waitFor(s, 4000)).toBe(1000);
    s = run(s, tick(5000));
    expect(s.outcome).toMatchObject({ result: { correctCount: 1, timedSet: { answered: 1 } } });
    const late = run(start("practice", five, 100, 3, { timeLimitMs: 5000 }), { type: "type", text: "1" });
    // The submit carries its own time, so an answer 1 ms past the limit ends the set uncounted,
    // even if the clock's tick has not arrived yet.
    expect(run(late, { type: "submit", at: 5001 }).outcome).toMatchObject({
      result: { correctCount: 0, timedSet: { answered: 0 } },
    });
  });

  test("the leave question stops the clock", () => {
    let s = start("practice", five, 100, 3, { timeLimitMs: 5000 });
    s = run(s, { type: "hold", at: 1000 }, { type: "release", at: 61_000 });
    // The question was open for 60,000 ms and the deadline moves by just that, from 5000 to
    // 65,000. The 4000 ms left when it opened are still left afterwards.
    expect(s.deadline).toBe(65_000);
    expect(waitFor(s, 61_000)).toBe(4000);
  });

  test("all answered in time: the set ends after the last verdict", () => {
    let s = start("practice", five.slice(0, 2), 100, 3, { timeLimitMs: 60_000 });
    s = run(s, { type: "type", text: "1" }, { type: "submit", at: 1000 }, tick(2500));
    s = run(s, { type: "type", text: "2" }, { type: "submit", at: 3000 }, tick(4500));
    // The set ends at 4500, and the time is cut to whole seconds, so 4.
    expect(s.outcome).toMatchObject({
      result: { correctCount: 2, totalCount: 2, totalTime: 4, timedSet: { limitSeconds: 60, answered: 2 } },
    });
  });
});

describe("listening", () => {
  /**
   * Runs a listening problem to its answer field with a voice that takes `speechMs` for every
   * utterance and timers that fire on time; logs when each utterance began.
   */
  function listen(state: SessionState, speechMs: number, clock = { now: 0 }, failures: boolean[] = []) {
    const began: Array<[utterance: number, at: number]> = [];
    let s = state;
    for (;;) {
      // While an utterance is being read only its end may move the machine on, so the loop reports
      // that end itself instead of asking for a wait. Each pass uses up one entry of `failures`;
      // once the list is empty every utterance succeeds.
      if (s.phase === "listening" && s.speaking) {
        began.push([s.utterance, clock.now]);
        // The voice is still reading: no timer is due and a stray tick changes nothing.
        expect(waitFor(s, clock.now)).toBeNull();
        expect(run(s, tick(clock.now + 60_000))).toBe(s);
        clock.now += speechMs;
        s = run(s, { type: "spoken", failed: failures.shift() ?? false });
        continue;
      }
      const wait = waitFor(s, clock.now);
      // Reached when the answer field opens, and also when the voice is given up as lost; callers
      // tell the two apart by the phase.
      if (wait === null) return { s, began };
      clock.now += wait;
      s = run(s, tick(clock.now));
    }
  }

  test.each<[string, boolean[], number[], boolean]>([
    ["one failure", [false, true], [0, 1, 2, 3, 4], false],
    ["two in a row, then one said", [true, true, false, true, true], [0, 1, 2, 3, 4], false],
    ["three in a row", [false, true, true, true], [0, 1, 2, 3], true],
    ["every one", [true, true, true], [0, 1, 2], true],
  ])("a voice that fails %s: the training goes on unless three fail in a row", (_, failures, said, lost) => {
    // The failures are copied because `listen` removes entries as it goes. A success in between
    // resets the count: true, true, false, true, true holds four failures, but never three in a
    // row.
    const { s, began } = listen(start("listening"), 500, { now: 0 }, [...failures]);
    expect(began.map(([u]) => u)).toEqual(said);
    expect(s).toMatchObject({ phase: lost ? "listening" : "input", voiceLost: lost });
    // Once lost, nothing moves on and leaving does not ask.
    if (lost) {
      expect(waitFor(s, 0)).toBeNull();
      expect(run(s, tick(99_999))).toBe(s);
      expect(leavingAsks(s)).toBe(false);
    }
  });

  test.each([
    [0, 800],
    [350, 800],
    [2400, 300],
  ])(
    "every utterance starts only after the previous one ended (%i ms) and the gap (%i ms) passed",
    (speechMs, gap) => {
      const first = { ...start("listening"), listenGapMs: gap };
      const { s, began } = listen(first, speechMs);
      expect(s.phase).toBe("input");
      // The opening phrase, the three terms and the closing phrase, each once and in order.
      expect(began.map(([u]) => u)).toEqual([0, 1, 2, 3, 4]);
      expect(began[0]?.[1]).toBe(3000);
      began.slice(1).forEach(([, at], k) => {
        // The gap is counted from the end of the speech, so starts lie speech plus gap apart: 2400
        // + 300 = 2700 ms. `k` counts from the second utterance, which makes `began[k]` the one
        // before it.
        expect(at - (began[k]?.[1] ?? 0)).toBe(speechMs + gap);
      });
    },
  );

  test.each([
    // Short numbers keep to the row's time, each one's share counted from its own start.
    [300, 1000, 1000],
    // A number read longer than its share is never cut: the next waits for it and a short pause.
    [1200, 1000, 1400],
  ])("at a row time, %i ms a number in slots of %i ms start %i ms apart", (speechMs, slot, apart) => {
    const { began } = listen({ ...start("listening"), listenSlotMs: slot }, speechMs);
    expect(began.map(([u]) => u)).toEqual([0, 1, 2, 3, 4]);
    const at = began.map(([, t]) => t);
    // The opening phrase is followed by the reading pace's own gap.
    expect((at[1] ?? 0) - (at[0] ?? 0)).toBe(speechMs + 800);
    // Starts at 2 because the step from the opening phrase to the first number follows the
    // ordinary gap, not the slot. A 1200 ms number overruns its 1000 ms slot, and the next begins
    // 200 ms after it ends, at 1400.
    for (let k = 2; k < at.length; k++) expect((at[k] ?? 0) - (at[k - 1] ?? 0)).toBe(apart);
  });

  test("an end reported twice, or outside the reading, skips nothing", () => {
    let s = run(start("listening"), tick(), tick(), tick(), tick());
    expect(s).toMatchObject({ phase: "listening", utterance: 0, speaking: true });
    s = run(s, { type: "spoken" });
    // The first end has already set the wait for the next utterance. Taking a second one as well
    // would jump over a number the learner has not heard.
    expect(run(s, { type: "spoken" })).toBe(s);
    s = run(s, tick(5000));
    expect(s).toMatchObject({ utterance: 1, speaking: true });
    const input = listen(s, 100).s;
    expect(input.phase).toBe("input");
    expect(run(input, { type: "spoken" })).toBe(input);
  });

  test("the answer is judged as in flash anzan, and the next problem is read after its countdown", () => {
    let { s } = listen(start("listening"), 500);
    s = run(s, { type: "type", text: "14" }, { type: "submit" });
    expect(s.feedback?.correct).toBe(true);
    s = run(s, tick());
    expect(s).toMatchObject({ index: 1, phase: "countdown", utterance: 0, speaking: false });
    // This call gets a fresh clock at 0, so only the order counts here: the opening phrase, two
    // terms and the closing phrase.
    expect(listen(s, 500).began.map(([u]) => u)).toEqual([0, 1, 2, 3]);
  });

  test("closing while the voice reads ends the training; its end changes nothing", () => {
    const s = run(start("listening"), tick(), tick(), tick(), tick(), { type: "close" });
    expect(s.outcome).toEqual({ kind: "closed" });
    expect(run(s, { type: "spoken" }, tick(99_999))).toBe(s);
    expect(waitFor(s, 0)).toBeNull();
  });
});

test.each([
  [3, 3000],
  [1, 1000],
  // Without a countdown, the blank card stands ready first.
  [0, FLASH_READY_MS],
])("a countdown from %i shows the first number %i ms after the problem starts, every problem", (from, ms) => {
  const clock = { now: 0 };
  const firstShown: number[] = [];
  let s = start("flash_anzan", TWO_PROBLEMS, 100, from);
  expect(s).toMatchObject({ phase: "countdown", countdown: from });
  let before = -1;
  const onTick = (st: SessionState) => {
    // Several ticks can see the same first number, so a time is recorded only on the step from
    // something else to term 0. Between problems `shownTerm` goes back to -1, which lets the next
    // first number count again.
    if (st.phase === "flashing" && st.shownTerm === 0 && before !== 0) firstShown.push(clock.now);
    before = st.shownTerm;
  };
  s = fireUntilIdle(s, clock, 0, onTick);
  const answeredAt = clock.now;
  clock.now += 1500;
  s = run(s, { type: "type", text: "14" }, { type: "submit" }, tick(clock.now));
  expect(s).toMatchObject({ index: 1, phase: "countdown", countdown: from });
  fireUntilIdle(s, clock, 0, onTick);
  // For the second problem the count starts when the first verdict ends, 1500 ms after the answer,
  // and takes just as long as for the first.
  expect(firstShown).toEqual([ms, answeredAt + 1500 + ms]);
});

describe("answer and feedback", () => {
  test("typing only counts in the input phase", () => {
    const s = run(start("flash_anzan"), { type: "type", text: "9" });
    expect(s.answer).toBe("");
    // Each event carries the whole text of the field, so "14" replaces "1" and is not added to it.
    expect(run(start("practice"), { type: "type", text: "1" }, { type: "type", text: "14" }).answer).toBe(
      "14",
    );
  });

  test.each([
    ["14", true, 1],
    ["15", false, 0],
    ["-14", false, 0],
  ])("submitting %j gives correct=%s and a correct count of %i", (answer, correct, count) => {
    const s = run(start("practice"), { type: "type", text: answer }, { type: "submit" });
    expect(s).toMatchObject({
      phase: "feedback",
      correctCount: count,
      feedback: { correct, answer: 14, answerText: "14" },
    });
    // The verdict stays for 1500 ms whether the answer was right or wrong; other tests add this
    // same number to get past it.
    expect(waitFor(s, 0)).toBe(1500);
    // A second submit during the feedback changes nothing.
    expect(run(s, { type: "submit" })).toBe(s);
  });

  test.each(["", "-"])("an answer %j with no number in it is not submitted", (answer) => {
    const s = run(start("practice"), { type: "type", text: answer });
    expect(run(s, { type: "submit", at: 500 })).toBe(s);
  });

  test("submit outside the input phase is ignored", () => {
    const s = start("flash_anzan");
    expect(run(s, { type: "submit" })).toBe(s);
  });

  test.each<[TrainingMode, string]>([
    ["practice", "input"],
    ["flash_anzan", "countdown"],
    ["flash_cards", "countdown"],
  ])("after the feedback a %s training goes on to the next problem in %s", (mode, phase) => {
    const problems = [problem(["1"], 1), problem(["2"], 2)];
    const clock = { now: 0 };
    let s = fireUntilIdle(start(mode, problems), clock);
    s = run(s, { type: "type", text: "1" }, { type: "submit" }, tick(clock.now + 1500));
    expect(s).toMatchObject({
      index: 1,
      phase,
      countdown: 3,
      shownTerm: -1,
      answer: "",
      feedback: null,
      correctCount: 1,
    });
  });

  test("after the last problem: finished, with score, accuracy, whole seconds and the abacus mode", () => {
    const clock = { now: 0 };
    let s = start("practice");
    s = run(s, { type: "type", text: "14" }, { type: "submit" }, tick(1500));
    s = run(s, { type: "type", text: "8" }, { type: "submit" });
    expect(s.outcome).toBeNull();
    // 62,999 ms gives 62: the time is cut, not rounded, to whole seconds. The second answer is
    // wrong because 7 + 2 is 9, so 1 of 2 makes 50.
    clock.now = 62_999;
    s = run(s, tick(clock.now));
    expect(s.outcome).toMatchObject({
      kind: "finished",
      result: {
        trainingMode: "practice",
        correctCount: 1,
        totalCount: 2,
        accuracy: 50,
        totalTime: 62,
        abacusMode: "only_addition",
      },
    });
    expect(waitFor(s, clock.now)).toBeNull();
  });

  test.each<TrainingMode>(["practice", "flash_anzan"])(
    "%s: every answer is kept as typed with its time from the answer field's appearance",
    (mode) => {
      const clock = { now: 0 };
      let s = fireUntilIdle(start(mode), clock);
      expect(s.phase).toBe("input");
      // The text is judged by the number in it, so a stray space or comma does not make it wrong,
      // yet the answer is stored just as it was typed.
      s = run(s, { type: "type", text: " 14," }, { type: "submit", at: clock.now + 2500 });
      clock.now += 2500 + 1500;
      s = fireUntilIdle(run(s, tick(clock.now)), clock);
      const secondAt = clock.now;
      // Time is counted from `secondAt`, when the second answer field opened. In a flash this
      // comes after another countdown and flash, neither of which may count as thinking time.
      s = run(s, { type: "type", text: "-8" }, { type: "submit", at: secondAt + 800 }, tick(secondAt + 2300));
      expect(s.outcome).toMatchObject({
        answers: [
          { typed: " 14,", correct: true, answerMs: 2500 },
          { typed: "-8", correct: false, answerMs: 800 },
        ],
      });
    },
  );
});

test.each<[string, Problem[], Partial<SessionState>]>([
  ["another problem follows", TWO_PROBLEMS, { index: 1, phase: "input", feedback: null, outcome: null }],
  [
    "it was the last",
    [problem(["3"], 3)],
    { index: 0, outcome: expect.objectContaining({ kind: "finished" }) },
  ],
])("a tap on the verdict goes on at once when %s", (_, problems, expected) => {
  // There is no verdict yet, so this first skip must not pass over an unanswered problem.
  let s = run(start("practice", problems), { type: "skip", at: 5 });
  expect(s.phase).toBe("input");
  // The skip comes at 700, well before the verdict's 1500 ms are over. In the second case "14" is
  // wrong, and the training still finishes.
  s = run(s, { type: "type", text: "14" }, { type: "submit" }, { type: "skip", at: 700 });
  expect(s).toMatchObject(expected);
  // The verdict's own timer is gone with it: the machine now waits for the learner or for nothing.
  expect(waitFor(s, 700)).toBeNull();
});

describe("held by the leave question", () => {
  test("nothing moves on while held, and the answer time leaves out the question", () => {
    let s = run(start("practice"), { type: "hold", at: 1000 });
    expect(run(s, { type: "type", text: "14" }, { type: "submit", at: 2000 })).toBe(s);
    // From 0 to the submit at 9500 is 9500 ms; the question was open from 1000 to 9000, so 8000
    // are taken off and 1500 remain.
    s = run(s, { type: "release", at: 9000 }, { type: "type", text: "14" }, { type: "submit", at: 9500 });
    expect(s.answers).toEqual([{ typed: "14", correct: true, answerMs: 1500 }]);
  });

  test.each<[string, SessionEvent[], number]>([
    ["a countdown step", [], 1000],
    ["the verdict's pause", [{ type: "type", text: "1" }, { type: "submit" }], 1500],
  ])("%s starts afresh on keep training", (_, events, wait) => {
    const s = run(start(events.length ? "practice" : "flash_anzan"), ...events, { type: "hold", at: 400 });
    expect(waitFor(s, 400)).toBeNull();
    // The hold at 400 falls inside the wait, yet after the release the full 1000 or 1500 ms is due
    // again, not the rest of it.
    expect(waitFor(run(s, { type: "release", at: 5000 }), 5000)).toBe(wait);
  });

  test("a number being read is read whole again, its end heard during the question ignored", () => {
    let s = run(start("listening"), tick(1000), tick(2000), tick(3000), tick(3000));
    // The opening phrase ends at 3000 and the gap is 800 ms, so the tick at 3800 starts the first
    // number.
    s = run(s, { type: "spoken" }, tick(3800));
    expect(s).toMatchObject({ phase: "listening", utterance: 1, speaking: true });
    s = run(s, { type: "hold", at: 4000 }, { type: "spoken" });
    expect(s).toMatchObject({ utterance: 1, speaking: true });
    expect(waitFor(s, 4000)).toBeNull();
    s = run(s, { type: "release", at: 7000 });
    // The utterance keeps its index but gets a new start time. `speaking` stays true, so the
    // machine waits for the end of this second reading; the end heard during the question did not
    // count.
    expect(s).toMatchObject({ heldAt: null, utterance: 1, speaking: true, utteranceAt: 7000 });
  });

  test("closing while held closes", () => {
    // Close is one of the events that still work during a hold; without it, answering the question
    // with leave would do nothing.
    const s = run(start("flash_anzan"), { type: "hold", at: 10 }, { type: "close" });
    expect(s.outcome).toEqual({ kind: "closed" });
  });
});

describe("closing", () => {
  test.each<[string, SessionEvent[]]>([
    ["countdown", []],
    ["flashing", [tick(), tick(), tick(), tick(), tick()]],
    ["input", [tick(), tick(), tick(), tick(), tick(), tick(1000), tick(2000), tick(3000)]],
  ])("closing during %s: closed, nothing pending, later ticks do nothing", (phase, events) => {
    // For the input case the fifth tick shows the first number, and the ticks at 1000, 2000 and
    // 3000 each come long after the 100 ms are over, so each moves on by one term and the last
    // opens the answer field.
    const s = run(start("flash_anzan"), ...events);
    expect(s.phase).toBe(phase);
    const closed = run(s, { type: "close" });
    expect(closed.outcome).toEqual({ kind: "closed" });
    expect(waitFor(closed, 0)).toBeNull();
    expect(run(closed, tick(99_999), { type: "type", text: "1" }, { type: "submit" })).toBe(closed);
  });

  test("closing during the last feedback: no summary ever follows", () => {
    let s = run(start("practice", [problem(["3"], 3)]), { type: "type", text: "3" }, { type: "submit" });
    expect(s.phase).toBe("feedback");
    // The verdict's timer may already be on its way when the training is closed. Its tick must not
    // turn the closed outcome into a finished one.
    s = run(s, { type: "close" }, tick(1500));
    expect(s.outcome).toEqual({ kind: "closed" });
  });

  const answered = (problems: Problem[]) =>
    run(start("practice", problems), { type: "type", text: "1" }, { type: "submit" });
  // The question is asked while there is something to lose: a running countdown or flash, or an
  // answer already given with problems still to come. The untouched first answer field of a
  // practice, the last verdict, an empty training and a closed one let the learner go at once.
  test.each<[string, SessionState, boolean]>([
    ["the countdown", start("flash_anzan"), true],
    ["the flashing", run(start("flash_anzan"), tick(), tick(), tick(), tick(), tick()), true],
    ["the answer phase before any answer", start("practice"), false],
    ["the answer phase once an answer exists", run(answered(TWO_PROBLEMS), tick(1500)), true],
    [
      "a flash's answer field once an answer exists",
      run(
        start("flash_anzan", [problem(["1"], 1), problem(["2"], 2)], 100, 0),
        tick(),
        frame(0),
        frame(100),
        { type: "type", text: "1" },
        { type: "submit" },
        tick(1600),
        tick(1600),
        frame(1600),
        frame(1700),
      ),
      true,
    ],
    ["a verdict with problems to come", answered(TWO_PROBLEMS), true],
    ["the verdict of the last problem", answered([problem(["3"], 3)]), false],
    ["a training without problems", start("flash_anzan", []), false],
    ["a training already closed", run(start("flash_anzan"), { type: "close" }), false],
  ])("leaving during %s asks first: %s", (_when, state, asks) => {
    expect(leavingAsks(state)).toBe(asks);
  });
});

test("an empty problem list waits for nothing", () => {
  const s = start("flash_anzan", []);
  expect(waitFor(s, 0)).toBeNull();
  // Neither a tick nor a submit may reach for a problem that does not exist, so the state comes
  // back untouched.
  expect(run(s, tick(), { type: "submit" })).toBe(s);
});

test.each([
  [100, 0],
  [300, 0],
  [301, 75.25],
  [400, 100],
  [800, 200],
  [4000, 200],
])("fade-in at a flash speed of %i ms lasts %i ms", (speed, fade) => {
  // Up to 300 ms there is no fade. Above that it lasts a quarter of the speed, 301 / 4 = 75.25,
  // until it reaches its cap of 200 at 800 ms; 4000 ms would otherwise give 1000.
  expect(fadeInMs(speed)).toBe(fade);
});
