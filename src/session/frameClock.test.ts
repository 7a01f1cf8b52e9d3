import { createFrameClock } from "./frameClock";

/** Observes frames at the given gaps from 1000 ms; returns the dropped time told after each. */
function droppedAfter(gaps: number[]): number[] {
  const clock = createFrameClock();
  let at = 1000;
  clock.observe(at);
  return gaps.map((gap) => {
    at += gap;
    clock.observe(at);
    return Math.round(clock.dropped() * 10) / 10;
  });
}

test.each<[string, number[], number[]]>([
  ["steady 60 Hz", [16.7, 16.7, 16.7, 16.7], [0, 0, 0, 0]],
  ["a slow first frame at 60 Hz", [33.3, 16.7, 16.7], [16.6, 0, 0]],
  ["one frame dropped mid-way", [16.7, 16.7, 16.7, 33.3, 16.7], [0, 0, 0, 16.6, 0]],
  ["a stall of 250 ms", [16.7, 16.7, 16.7, 250, 16.7], [0, 0, 0, 233.3, 0]],
  // Jitter around a 60 Hz frame never counts, even after one short gap.
  ["jittery times", [16.7, 10, 22, 17, 11, 21, 16.7], [0, 0, 0, 0, 0, 0, 0]],
  // A 30 Hz display: only its first gap, before any is known, looks like a drop.
  ["a 30 Hz display", [33.3, 33.3, 33.3, 33.3], [16.6, 0, 0, 0]],
  ["a dropped frame at 120 Hz", [8.3, 8.3, 8.3, 16.7, 8.3], [0, 0, 0, 8.4, 0]],
  // A slow start at 60 Hz: mostly long gaps, one of a frame; the drops after it still count.
  ["a slow start", [50, 50, 16.7, 50, 50, 58.3], [33.3, 0, 0, 24.9, 24.9, 33.2]],
])("%s: dropped time after each gap", (_, gaps, dropped) => {
  expect(droppedAfter(gaps)).toEqual(dropped);
});
