/*
 * Checks the timeline's arithmetic without a DOM by setting the model's width by hand. Most cases
 * share a 300 px track over 60 s, where 1 px stands for 200 ms, so the expected numbers can be
 * worked out in the head.
 */
import { TimeThumbModel } from './time_thumb_model';

/** A 330 px timeline (300 px of track) over a 60 s course. */
function model(bgm = 30_000, course = 60_000, scale = 1) {
  const m = new TimeThumbModel(bgm, course, scale);
  m.width = 330;
  return m;
}

describe('TimeThumbModel', () => {
  it.each([
    [30_000, 60_000, false],
    [90_000, 60_000, true],
  ])('music of %i ms over %i ms starts with the end marker orange: %s', (bgm, course, over) => {
    expect(model(bgm, course).isOverBoundary).toBe(over);
  });

  it.each([
    [1, 50, 105],
    [1.2, 60, 115],
  ])('scale %d gives a %i high track in a %i high timeline', (scale, track, timeline) => {
    expect([model(1, 1, scale).trackHeight, model(1, 1, scale).timelineHeight]).toEqual([track, timeline]);
  });

  // 12 s of 60 s is a fifth of 300 px, so 60. With looping on and the start at 165, half the track
  // is left, which stretches the bar to 150.
  it('maps music onto the track and a looping track to at least the course end', () => {
    const m = model(12_000);
    expect(m.measure()).toEqual({ musicWidth: 60, trackWidth: 300, trackStart: 15, trackEnd: 315 });
    m.musicStartX = 165;
    m.isLoopFilled = true;
    expect(m.measure().musicWidth).toBe(150);
  });

  // Steps are dropped, not clamped: 310 + 10 passes 315 and leaves the handle at 310, while 310 +
  // 5 lands on the edge, which still counts as inside.
  it('drops a start step that would leave the track whole', () => {
    const m = model();
    m.dragStartBy(-1);
    expect(m.musicStartX).toBe(15);
    m.dragStartBy(295);
    m.dragStartBy(10);
    expect(m.musicStartX).toBe(310);
    m.dragStartBy(5);
    expect(m.musicStartX).toBe(315);
  });

  // The second row starts at 36 s and would end at 66 s, so its end is cut to the course's 60 s.
  it.each([
    // start x, music ms, start, end
    [75, 30_000, 12_000, 42_000],
    [195, 30_000, 36_000, 60_000],
  ])('let go at x %i with %i ms of music: start %i, end %i', (x, bgm, start, end) => {
    const m = model(bgm);
    m.musicStartX = x;
    expect(m.blendTimes()).toEqual({ start, end });
  });

  it.each([
    [-5000, 15],
    [0, 15],
    [30_000, 165],
    [70_000, 315],
  ])('playback at %i ms puts the line at x %i', (ms, x) => {
    const m = model();
    m.updatePlayingTime(ms);
    expect(m.playingX).toBe(x);
  });

  it('scrubs inside the track only, reporting course positions', () => {
    const m = model();
    // The line starts at 0, left of the track, so it is set on the track's first pixel before
    // scrubbing.
    m.playingX = 15;
    expect(m.scrubBy(-1)).toBeUndefined();
    expect(m.scrubBy(150)).toBe(30_000);
    expect(m.scrubBy(151)).toBeUndefined();
    expect(m.playingX).toBe(165);
  });

  it('draws n − 2 wave strokes repeating the five heights, played up to the line', () => {
    const m = model(6000);
    // 30 px of music: 10 pitches, 8 strokes
    m.playingX = m.musicStartX + 7;
    expect(m.waveStrokes().map((s) => [s.height, s.played])).toEqual([
      [17, true],
      [10, true],
      [10, false],
      [17, false],
      [27, false],
      [17, false],
      [10, false],
      [10, false],
    ]);
    // 1 s is 5 px, which rounds to 2 pitches; two are held back, so no stroke remains.
    expect(model(1000).waveStrokes()).toEqual([]);
  });

  it('a course of 0 ms draws no bar and never gives NaN', () => {
    const m = model(30_000, 0);
    m.updatePlayingTime(500);
    m.dragStartBy(10);
    const values = [
      m.measure().musicWidth,
      m.playingX,
      m.blendTimes().start,
      m.blendTimes().end,
      m.waveStrokes().length,
    ];
    expect(values).toEqual([0, 15, 0, 0, 0]);
  });

  // 90 s of music needs 450 px on a 300 px track, hence the marker is over.
  it('another track moves the line back to 0 and measures the marker again', () => {
    const m = model();
    m.updatePlayingTime(30_000);
    m.trackChanged(90_000);
    expect([m.playingX, m.isOverBoundary]).toEqual([0, true]);
  });
});
