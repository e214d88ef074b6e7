/*
 * Checks which strokes, and how many of their points, show at a play position, and how the clock
 * moves the shown time between reports. Times are passed in as plain numbers, so no timers or
 * animation frames are needed.
 */
import { Segment } from '../../model';
import { PlayClock, visibleSegments } from './play_clock';

const tenPoints = Array.from({ length: 10 }, (_, i) => [i * 10, 0] as [number, number]);

describe('visibleSegments', () => {
  // Ten points over 2000 ms make one per 200 ms; at the start itself nothing shows yet.
  const stroke = new Segment(1000, 3, 3, 2000, null, tenPoints);
  it.each([
    [999, undefined],
    [1000, undefined],
    [1250, 1], // 1.25 rounds to 1
    [1100, 1], // 0.5 rounds away from zero
    [2000, 5],
    [2950, 10], // 9.75 rounds to 10
    [3000, 10],
    [90_000, 10],
  ])('a stroke from 1000 drawn over 2000 ms shows %i ms in with %s points', (t, points) => {
    const [shown] = visibleSegments([stroke], t);
    expect(shown?.p.length).toBe(points);
    // A growing stroke is a shortened clone, so the original keeps its points.
    if (shown && t < 3000) expect(shown).not.toBe(stroke);
  });

  // A missing duration counts as 1 ms, so the stroke from 500 is whole at 501.
  it.each([
    ['stays shown at its leave time', new Segment(0, 3, 3, 10, 4000, tenPoints), 4000, true],
    ['is gone just after it', new Segment(0, 3, 3, 10, 4000, tenPoints), 4001, false],
    [
      'without a duration is whole 1 ms after its start',
      new Segment(500, 3, 3, null, null, tenPoints),
      501,
      true,
    ],
    ['without a start counts from 0', new Segment(null, 3, 3, 100, null, tenPoints), 100, true],
  ])('a stroke %s', (_, seg, t, whole) => {
    const shown = visibleSegments([seg], t);
    expect(shown.length === 1 && shown[0] === seg).toBe(whole);
  });
});

describe('PlayClock', () => {
  it('runs the shown time on steadily through reports every 100 ms', () => {
    const clock = new PlayClock(1000);
    const seen: number[] = [];
    const at = (now: number) => {
      const t = clock.tick(now);
      if (t !== undefined) seen.push(t);
    };
    for (const [position, start] of [
      [1000, 0],
      [1100, 100],
      [1200, 200],
    ]) {
      clock.report(position, start);
      for (let f = start; f < start + 100; f += 25) at(f);
    }
    at(300);
    at(316);
    // 1000 is absent because it equals the time already shown; 1300 ends the run, so the tick at
    // 316 gives nothing.
    expect(seen).toEqual([1025, 1050, 1075, 1100, 1125, 1150, 1175, 1200, 1225, 1250, 1275, 1300]);
    expect(clock.running).toBe(false);
  });

  // From 970 the ticks reach 970, 990 and 1010, and only the last passes 1000. 950 is a full 50
  // back and counts as a seek.
  it.each([
    ['30 ms behind: no redraw until the run passes the old time', 970, [undefined, undefined, 1010]],
    ['50 ms behind: redraws at once', 950, [950, 970, 990]],
  ])('takes a late report %s', (_, position, expected) => {
    const clock = new PlayClock(1000);
    clock.report(position, 0);
    expect([0, 20, 40].map((now) => clock.tick(now))).toEqual(expected);
  });
});
