/*
 * Drives a ReplayPainter through a series of play times on fake canvases and checks how much of
 * the lower canvas each frame repaints. The three strokes cover 0 to 100, 200 to 300 (leaving at
 * 900) and 400 to 800, so the chosen times meet growing, whole and departed strokes. One painter
 * serves a whole run, because it decides by comparing a frame with the one before.
 */
import { FakeCanvas2d } from '../../../../../platform/testing/fake_canvas_2d';
import { Segment } from '../../model';
import { replayFrame } from './play_clock';
import { ReplayPainter } from './replay_painter';

const stroke = (s: number, d: number, l: number | null = null) =>
  new Segment(
    s,
    3,
    3,
    d,
    l,
    Array.from({ length: 4 }, (_, i) => [i * 10 + s / 100, 0] as [number, number]),
  );

describe('ReplayPainter', () => {
  const list = [stroke(0, 100), stroke(200, 100, 900), stroke(400, 400)];
  function run(times: number[], segments = list) {
    const [base, top] = [new FakeCanvas2d(), new FakeCanvas2d()];
    const painter = new ReplayPainter();
    const painted: number[] = [];
    for (const t of times) {
      // Clears and strokes are folded into one number: a difference of 1000 is one clear with no
      // stroke added, 1 is one stroke with no clear.
      const before = base.strokes.length + base.clears * 1000;
      painter.paint(base, top, segments, t, replayFrame(segments, t));
      painted.push(base.strokes.length + base.clears * 1000 - before);
    }
    return { base, top, painted };
  }

  it('adds strokes to the lower canvas as they complete while time runs forward', () => {
    const { base, top, painted } = run([50, 150, 350, 600]);
    // First frame clears once; then only the newly whole strokes are painted, never a clear.
    expect(painted).toEqual([1000, 1, 1, 0]);
    expect(base.strokes).toHaveLength(2);
    // The stroke still growing is on the upper canvas, painted anew each frame.
    expect(top.strokes.map((s) => s.points.length)).toEqual([2]);
  });

  it.each([
    ['a stroke leaves', [500, 1000]],
    ['the position goes back', [500, 250]],
  ])('repaints the lower canvas in full when %s', (_, times) => {
    const { base } = run(times);
    // One clear comes from the first frame, the other from the repaint under test.
    expect(base.clears).toBe(2);
    const again = run([times[1]]).base.strokes;
    expect(base.strokes).toEqual(again);
  });
});
