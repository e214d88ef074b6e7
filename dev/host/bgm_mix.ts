// The simulated player's background music: where the music stands at a course time and how loud,
// from the configuration the music page sends ("setBgmConfig"). One envelope serves every use.

type Json = Record<string, unknown>;

export interface BgmConfig {
  start: number;
  path: string;
  volume: number;
  loop: boolean;
  fadeIn: boolean;
  fadeInTime: number;
  fadeOut: boolean;
  fadeOutTime: number;
}

const num = (v: unknown, d = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

export function readBgmConfig(data: Json): BgmConfig {
  const mode = (data.playMode ?? {}) as Json;
  return {
    start: num(data.start),
    path: typeof data.path === 'string' ? data.path : '',
    volume: num(data.volume, 100),
    loop: mode.loop === true,
    fadeIn: mode.fadeIn === true,
    fadeInTime: num(mode.fadeInTime),
    fadeOut: mode.fadeOut === true,
    fadeOutTime: num(mode.fadeOutTime),
  };
}

/**
 * The music at course time t (ms): its position in the file, none while it is silent (before its
 * start, after its end), and its gain: volume / 100 with linear fades of "fadeInTime" after the start
 * and "fadeOutTime" before the music or the course ends.
 */
export function bgmAt(
  c: BgmConfig,
  t: number,
  courseMs: number,
  musicMs: number,
): { musicTime?: number; gain: number } {
  if (c.path === '' || musicMs <= 0 || t < c.start) return { gain: 0 };
  const end = c.loop ? courseMs : Math.min(c.start + musicMs, courseMs);
  if (t >= end) return { gain: 0 };
  const into = t - c.start;
  const musicTime = c.loop ? into % musicMs : into;
  let gain = Math.max(0, Math.min(100, c.volume)) / 100;
  if (c.fadeIn && c.fadeInTime > 0) gain *= Math.min(1, into / c.fadeInTime);
  if (c.fadeOut && c.fadeOutTime > 0) gain *= Math.min(1, (end - t) / c.fadeOutTime);
  return { musicTime, gain };
}
