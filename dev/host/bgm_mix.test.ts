/*
 * Checks the music's position and gain at chosen course times against values worked out by hand.
 * All cases start from one base configuration, and each changes only the fields it is about.
 */
import { bgmAt, readBgmConfig } from './bgm_mix';

/**
 * "mode" is merged into playMode, "over" into the top level.
 */
const config = (over: Record<string, unknown> = {}, mode: Record<string, unknown> = {}) =>
  readBgmConfig({
    start: 2000,
    path: '/dl/a.wav',
    volume: 80,
    playMode: { loop: false, fadeIn: true, fadeInTime: 2500, fadeOut: true, fadeOutTime: 2500, ...mode },
    ...over,
  });

describe('bgmAt', () => {
  it.each([
    // course ms, expected music time, gain
    [1999, undefined, 0],
    [2000, 0, 0],
    [3250, 1250, 0.4],
    [6000, 4000, 0.8],
    // 10 s of music ends at 12 s: fading out over its last 2.5 s
    [11_000, 9000, 0.32],
    [12_000, undefined, 0],
  ])('at %i ms the music is at %s with gain %d', (t, musicTime, gain) => {
    // At 3250 the fade-in is half done: 1250 / 2500 × 0.8 = 0.4.
    const at = bgmAt(config(), t, 60_000, 10_000);
    expect(at.musicTime).toBe(musicTime);
    expect(at.gain).toBeCloseTo(gain, 5);
  });

  it('a looping track repeats to the course end and fades out before it', () => {
    const c = config({}, { loop: true });
    // 23 s after the start is 3 s into the third pass of a 10 s track.
    expect(bgmAt(c, 25_000, 30_000, 10_000).musicTime).toBe(3000);
    expect(bgmAt(c, 29_000, 30_000, 10_000).gain).toBeCloseTo(0.32, 5);
    expect(bgmAt(c, 30_000, 30_000, 10_000).gain).toBe(0);
  });

  it('music cut by the course end fades out before the course ends; no path or no fades play flat', () => {
    // The course ends at 8 s, before the music would at 12 s: 1000 / 2500 × 0.8 = 0.32.
    expect(bgmAt(config(), 7000, 8000, 10_000).gain).toBeCloseTo(0.32, 5);
    expect(bgmAt(config({ path: '' }), 5000, 8000, 10_000).gain).toBe(0);
    expect(bgmAt(config({}, { fadeIn: false, fadeOut: false }), 2000, 60_000, 10_000).gain).toBe(0.8);
  });
});
