/*
 * Checks the formatting of durations and sizes, the strict reading and writing of a track, and the
 * loading of the track list. The first two are plain calls on values. The service tests point the
 * environment and the CDN setting at a local server, then look at both the request it received and
 * the tracks that came back. Settings and language are shared global state, so they are reset
 * after each test.
 */
import { fixtureHostTable } from '../../../dev/platform/http';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData, AppLanguage, Settings } from '../../kaz_app_env';
import { AuthUtil } from '../../kaz_source';
import { AudioCategory, AudioLibItem, AudioLibService } from './audio_lib_item';
import { KAZUtility } from './kaz_utility';

/**
 * A valid track without the optional "localURI"; the malformed cases are made by overriding one
 * key. The blank in the address is there for the encoding check.
 */
const track = {
  title: 'Morning light',
  url: 'https://cdn.test/music/morning light.mp3',
  category: 1,
  fileSize: 1536,
  duration: 65_000,
  fadeInTime: 2000,
  fadeOutTime: 3000,
};

describe('KAZUtility', () => {
  // Parts of a second are cut off, not rounded: 65_999 ms still reads 00:01:05.
  it.each([
    [0, '00:00:00'],
    [65_000, '00:01:05'],
    [65_999, '00:01:05'],
    [36_000_000, '10:00:00'],
    [3_600_000, '01:00:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(KAZUtility.formatDurationToHHMMSS(ms)).toBe(text);
  });

  // Units step by 1024, so 1023 stays in bytes and 1536 / 1024 gives 1.50 KB. PB is the largest
  // unit: 2 ** 60 is 1024 times 2 ** 50 and stays in it.
  it.each([
    [1023, '1023 B'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1_572_864, '2 MB'],
    [1_572_865, '1.50 MB'],
    [2 ** 30, '1 GB'],
    [2 ** 60, '1024.00 PB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(KAZUtility.toReadableFileSize(bytes)).toBe(text);
  });
});

describe('AudioLibItem', () => {
  it('reads and writes the eight keys in order, the address encoded as a whole URI', () => {
    const item = AudioLibItem.fromJson(track);
    expect(item.audioCategory).toBe(AudioCategory.recommend);
    // `toJson` writes "localURI" last and even when it is null, hence eight keys from a seven-key
    // input.
    expect(Object.keys(item.toJson())).toEqual([...Object.keys(track), 'localURI']);
    expect(item.getEncodeFullUrl()).toBe('https://cdn.test/music/morning%20light.mp3');
    // `encodeURI` leaves the query's ?, = and & alone and turns é into its two UTF-8 bytes, C3 and
    // A9.
    expect(new AudioLibItem('t', 'https://cdn.test/a?x=1&y=é', 0, 0, 0, 0, 0).getEncodeFullUrl()).toBe(
      'https://cdn.test/a?x=1&y=%C3%A9',
    );
  });

  it.each([
    ['without "fadeOutTime"', { ...track, fadeOutTime: undefined }],
    ['with a text duration', { ...track, duration: '65000' }],
    ['with a numeric "localURI"', { ...track, localURI: 3 }],
  ])('a track %s is an error', (_, json) => {
    expect(() => AudioLibItem.fromJson(json)).toThrow();
  });
});

describe('AudioLibService', () => {
  const env = withPlatformServer();
  afterEach(() => {
    Settings.clearOverrides();
    AppLanguage.current = AppLanguage.enUs;
  });

  // Korean has no list of its own and falls back to the English one.
  it.each([
    [AppLanguage.koKr, 'en'],
    [AppLanguage.zhTw, 'tw'],
    [AppLanguage.zhCn, 'cn'],
    [AppLanguage.jaJp, 'jp'],
  ])('the list of %s is "bg-%s"', (language, code) => {
    Settings.override('VITE_KAZ_CDN_GLOBAL', 'https://cdn.test');
    AppData.setEnv({
      headers: { 'kaz-up': 'com' },
      system: 'us',
      host: fixtureHostTable(env.server.baseUrl),
    });
    AppLanguage.current = language;
    // A fixed time is passed in because the address otherwise ends in the current clock.
    expect(AudioLibService._getAudioLibListUrl(42)).toBe(
      `https://cdn.test/statics/data/bg-${code}.json?t=42`,
    );
  });

  it('fetches the list from the CDN with its cookie, and fails on a malformed track', async () => {
    AuthUtil._getInstance();
    Settings.override('VITE_KAZ_CDN_GLOBAL', `${env.server.baseUrl}/cdn/microcourse`);
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-up': 'com' },
      system: 'us',
      host: fixtureHostTable(env.server.baseUrl),
      authConfig: JSON.stringify({ cdnAuthCookie: 'cdn-auth=s3cret', authBucket: ['mc,127.0.0.1'] }),
    });
    const list = await AudioLibService.fetchAudioListData();
    const request = env.server.received.filter((r) => r.path.startsWith('cdn/')).at(-1)!;
    expect(request.path).toBe('cdn/microcourse/statics/data/bg-en.json');
    expect(request.headers.cookie).toBe('cdn-auth=s3cret');
    // The environment does hold this token, so its absence shows that the CDN request leaves it
    // out.
    expect(request.headers['kaz-t']).toBeUndefined();
    expect(list.map((t) => [t.title, t.audioCategory])).toEqual([
      ['Bright intro', AudioCategory.intro],
      ['Calm piano', AudioCategory.recommend],
      ['Morning walk', AudioCategory.recommend],
    ]);
    // The language is read at each call, so switching it is enough for the next fetch to take the
    // other file.
    AppLanguage.current = AppLanguage.zhCn;
    expect((await AudioLibService.fetchAudioListData()).map((t) => t.title)).toEqual([
      '明亮的开场',
      '平静的钢琴',
      '清晨散步',
    ]);
    const { fadeOutTime: _, ...withoutFadeOut } = track;
    // The first track is valid and the second is not: one bad entry fails the whole list instead
    // of being skipped.
    replyOnceWith(jsonReply([track, withoutFadeOut]), 'bg-cn.json');
    await expect(AudioLibService.fetchAudioListData()).rejects.toThrow(/fadeOutTime/);
  });
});
