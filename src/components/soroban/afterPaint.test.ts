import { afterPaint } from "./afterPaint";

describe("afterPaint", () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const nextFrame = () => {
    for (const run of frames.splice(0)) run();
  };

  it("runs work from the frame after the next, everything asked for till then together and in order", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("move"));
    afterPaint(() => ran.push("spoken value"));
    // One callback a frame, however much work waits.
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual([]);
    // Work asked for once the wait has begun still goes with it.
    afterPaint(() => ran.push("second move"));
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual(["move", "spoken value", "second move"]);

    // Work asked for from inside that callback waits for frames of its own.
    afterPaint(() => afterPaint(() => ran.push("later")));
    nextFrame();
    nextFrame();
    expect(ran).toHaveLength(3);
    nextFrame();
    nextFrame();
    expect(ran).toEqual(["move", "spoken value", "second move", "later"]);
  });
});
