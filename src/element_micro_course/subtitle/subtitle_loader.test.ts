import { fixtureHostTable } from '../../../dev/platform/http';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData, Settings } from '../../kaz_app_env';
import { AuthUtil } from '../../kaz_source';
import { SubtitleCache } from './subtitle_cache';
import { SubtitleEngine, SubtitleLoader } from './subtitle_engine';

const env = withPlatformServer();

describe('SubtitleLoader against the CDN fixtures', () => {
  const srt = (name: string, host = '127.0.0.1') =>
    `${env.server.baseUrl.replace('127.0.0.1', host)}/cdn/microcourse/subtitles/${name}`;
  const lastCdnRequest = () => env.server.received.filter((r) => r.path.startsWith('cdn/')).at(-1)!;

  beforeEach(() => {
    AuthUtil._getInstance();
    SubtitleCache.resetForTest();
    Settings.override('VITE_KAZ_CDN_GLOBAL', new URL(env.server.baseUrl).origin);
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-up': 'com' },
      system: 'us',
      host: fixtureHostTable(env.server.baseUrl),
      authConfig: JSON.stringify({ cdnAuthCookie: 'cdn-auth=s3cret', authBucket: ['mc,127.0.0.1'] }),
    });
  });
  afterEach(() => Settings.clearOverrides());

  it.each([
    ['the CDN', '127.0.0.1', 'cdn-auth=s3cret'],
    ['another host', 'localhost', undefined],
  ])('loads a file from %s with the CDN cookie only there and never the token', async (_, host, cookie) => {
    const queue = await SubtitleLoader.loadSubtitle(srt('en.srt', host));
    expect(lastCdnRequest().headers.cookie).toBe(cookie);
    expect(lastCdnRequest().headers['kaz-t']).toBeUndefined();
    expect(queue?.subtitles.map((s) => [s.start, s.end, s.content])).toEqual([
      [0, 3999, 'Plants make their food from light.'],
      [4000, 7999, 'Water comes up from the roots.'],
      [8000, 12000, 'Oxygen goes out through the leaves.'],
    ]);
  });

  it.each([
    ['a file with CR LF line ends', 'crlf.srt', 2],
    ['a malformed file', 'malformed.srt', 0],
  ])('%s gives %i cues', async (_, name, count) => {
    expect((await SubtitleLoader.loadSubtitle(srt(name)))?.subtitles.length).toBe(count);
  });

  it('reads no local file', async () => {
    expect(await SubtitleLoader.loadSubtitle('/recordings/demo/en.srt')).toBeUndefined();
  });

  it('an engine whose one language is missing on the CDN still completes with the other', async () => {
    const engine = new SubtitleEngine();
    await engine.init({ en: srt('en.srt'), fr: srt('nope.srt'), de: '/local/de.srt' });
    expect(engine.findSubtitle(5000, ['en', 'fr', 'de'])).toEqual({
      en: expect.objectContaining({ content: 'Water comes up from the roots.' }),
      fr: undefined,
      de: undefined,
    });
  });
});
