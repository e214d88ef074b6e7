/*
 * Checks the page state alone, without the view model or the plug-in: how the fades follow from
 * start and length, what a new file resets, and the configuration built from it. The expected
 * numbers rest on a course length set by the helper, 60 000 ms unless a case gives its own.
 */
import { AudioItem } from '../../../kaz_component/page/micro_course_recorder';
import { MicroCourseBgmPageState } from './bgm_store';

/**
 * Course length and recording are set by hand, as the view model's constructor does it from the
 * route's parameters.
 */
function store(courseDuration = 60_000) {
  const s = new MicroCourseBgmPageState();
  s.courseDuration = courseDuration;
  s.audioItem = new AudioItem(courseDuration, '', '/rec/voice.wav');
  return s;
}

describe('MicroCourseBgmPageState', () => {
  // From 58 000 ms just 2000 ms are left, so the music ends with the course at 60 000, still after
  // its start, and fades. From 61 000 that end lies before the start, so the fade is 0.
  it.each([
    // start, music, loop, fade
    [0, 4999, false, 0],
    [0, 5000, false, 2500],
    [58_000, 30_000, false, 2500],
    [61_000, 30_000, false, 0],
    [61_000, 30_000, true, 0],
    [10_000, 30_000, true, 2500],
  ])('music from %i ms of %i ms (loop %s) fades %i ms', (t, d, loop, fade) => {
    expect(store().fadeLength(t, d, loop)).toBe(fade);
  });

  it('writes the configuration in its key order, with the voice path', () => {
    const s = store();
    s.setMusicInfo({ bgmPath: '/dl/a.mp3', bgmDuration: 30_000, bgmStartTime: 5000, bgmName: 'A' });
    // Compared as text because `toEqual` would not notice a changed key order. No fades were
    // given, so both are the default 2500.
    expect(JSON.stringify(s.configData())).toBe(
      '{"start":5000,"path":"/dl/a.mp3","volume":50,"audioPath":"/rec/voice.wav",' +
        '"playMode":{"loop":false,"fadeIn":false,"fadeInTime":2500,"fadeOut":false,"fadeOutTime":2500}}',
    );
    expect(s.hasMusic).toBe(true);
  });

  it('the same file again keeps the options and volume; another resets them and keeps the start', () => {
    const s = store();
    s.setMusicInfo({ bgmPath: '/dl/a.mp3', bgmDuration: 30_000, bgmStartTime: 5000 });
    // A null option is stored as false.
    s.setBlendMode({ loop: true, fadeIn: true, fadeOut: null });
    s.bgmVolume = 80;
    s.setMusicInfo({ bgmPath: '/dl/a.mp3', bgmDuration: 30_000, bgmStartTime: s.bgmStartTime });
    expect([s.blendMode, s.bgmVolume]).toEqual([{ loop: true, fadeIn: true, fadeOut: false }, 80]);
    s.setMusicInfo({
      bgmPath: '/dl/b.mp3',
      bgmDuration: 3000,
      bgmStartTime: s.bgmStartTime,
      fadeInTime: 0,
      fadeOutTime: 0,
    });
    expect([s.blendMode.loop, s.bgmVolume, s.bgmStartTime, s.blendModeTime]).toEqual([
      false,
      50,
      5000,
      { fadeOutTime: 0, fadeInTime: 0 },
    ]);
  });

  it('moving the start recomputes the fades by the same rule', () => {
    const s = store(20_000);
    s.setMusicInfo({ bgmPath: '/dl/a.mp3', bgmDuration: 8000 });
    // The course ends at 20 000 ms: a start at 19 000 lies before it and keeps the fades, one at
    // 21 000 lies past it and loses them.
    s.setMusicInfoWithTime(19_000, false);
    expect(s.configData()).toMatchObject({
      start: 19_000,
      playMode: { fadeInTime: 2500, fadeOutTime: 2500 },
    });
    s.setMusicInfoWithTime(21_000, false);
    expect(s.configData()).toMatchObject({ start: 21_000, playMode: { fadeInTime: 0, fadeOutTime: 0 } });
  });

  it('DELETE sends an empty track with no fades, then the defaults show without music', () => {
    const s = store();
    s.setMusicInfo({ bgmPath: '/dl/a.mp3', bgmDuration: 30_000, bgmStartTime: 5000 });
    s.bgmVolume = 70;
    s.removeMusic();
    expect(s.configData()).toEqual({
      start: 0,
      path: '',
      volume: 50,
      audioPath: '/rec/voice.wav',
      playMode: { loop: false, fadeIn: false, fadeInTime: 0, fadeOut: false, fadeOutTime: 0 },
    });
    // `removeMusic` leaves the flag on; it is `reset` that turns it off.
    expect(s.hasMusic).toBe(true);
    s.reset();
    expect([s.hasMusic, s.bgmVolume, s.blendModeTime]).toEqual([
      false,
      50,
      { fadeOutTime: 2500, fadeInTime: 2500 },
    ]);
  });
});
