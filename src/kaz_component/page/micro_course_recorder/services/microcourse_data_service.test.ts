/*
 * Checks the slide and document service against a fake host and a local fixture server, through
 * what actually left the app. The first group registers host replies, calls the service and
 * compares the recorded channel arguments, so an unwanted call fails a test as surely as a wrong
 * one. The second group points the CDN setting at the fixture server and reads the requests that
 * server received, to see which headers travel with a document and how it is parsed. Both groups
 * share one platform environment, and the setup before each test has to run before the service is
 * called.
 */
import { fixtureHostTable } from '../../../../../dev/platform/http';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData, Settings } from '../../../../kaz_app_env';
import { Log } from '../../../../framework_ext';
import { METHOD_CHANNEL } from '../../../../kaz_channel';
import { AuthUtil } from '../../../../kaz_source';
import { JsonReadError } from '../../../../lang_ext';
import { SlideItem } from '../model';
import {
  AudioSlidesModel,
  MicrocourseDataService as Service,
  SlideReplyError,
} from './microcourse_data_service';

const env = withPlatformServer();
/**
 * Lists the data of each call to one host method in call order. Comparing the whole list therefore
 * checks the number of calls too, and an empty list means the host was not asked.
 */
const dataOf = (method: string) => env.host.callsTo(method).map((c) => (c.args as { data: unknown }).data);

describe('MicrocourseDataService host calls', () => {
  const slide = new SlideItem('u1', 'https://cdn.test/1.jpg', null, null, null);
  // the host shows the slides
  beforeEach(() => env.host.on(METHOD_CHANNEL, 'previewPhotos', () => ({ status: true })));

  it('asks for slides with exactly model, index and deletable when none are given', async () => {
    env.host.on(METHOD_CHANNEL, 'addAudioSlides', () => ({
      status: true,
      errorCode: 0,
      data: {
        list: [
          { uniqueId: 'a', url: 'https://cdn.test/a.jpg' },
          { uniqueId: 'b', txt: 'Hello' },
        ],
      },
    }));
    const slides = await Service.loadAudioSlides(AudioSlidesModel.pick, { deletable: true });
    // Strict about the keys: a "slides" entry must not appear when the caller gave none, and index
    // falls back to 0.
    expect(dataOf('addAudioSlides')).toEqual([{ model: 0, index: 0, deletable: true }]);
    expect(slides.map((s) => [s.uniqueId, s.url, s.txt])).toEqual([
      ['a', 'https://cdn.test/a.jpg', null],
      ['b', null, 'Hello'],
    ]);
  });

  it('sends the slides as slide objects when given, and an empty list comes back empty', async () => {
    env.host.on(METHOD_CHANNEL, 'addAudioSlides', () => ({ status: true, errorCode: 0, data: { list: [] } }));
    expect(await Service.loadAudioSlides(AudioSlidesModel.replace, { index: 2, slides: [slide] })).toEqual(
      [],
    );
    // The enum value replace travels as the number 1, and deletable is sent as false although the
    // caller left it out.
    expect(dataOf('addAudioSlides')).toEqual([
      { model: 1, index: 2, deletable: false, slides: [slide.toJson()] },
    ]);
  });

  it.each([
    ['a reply without "list"', { status: true, errorCode: 0, data: {} }],
    ['a failed call', { status: false, errorCode: 3 }],
  ])('%s is an error for the caller', async (_, reply) => {
    // The service judges a reply by its list alone, so an empty data object and a reply with no
    // data at all end in the same error type.
    env.host.on(METHOD_CHANNEL, 'addAudioSlides', () => reply);
    await expect(Service.loadAudioSlides(AudioSlidesModel.pick)).rejects.toBeInstanceOf(SlideReplyError);
  });

  it('previews and deletes through the host, and sends nothing for nothing', async () => {
    const text = new SlideItem('t', null, null, null, 'light + water');
    expect(await Service.previewAudioSlides(1, [slide, text])).toBe(true);
    await Service.deleteAudioSlide('https://cdn.test/1.jpg');
    // These three calls must leave no trace: an empty slide list, an empty path and a null path.
    // The two checks below would show an extra entry if one got through.
    await Service.previewAudioSlides(0, []);
    await Service.deleteAudioSlide('');
    await Service.deleteAudioSlide(null);
    expect(dataOf('previewPhotos')).toEqual([{ index: 1, list: [slide.toJson(), text.toJson()] }]);
    expect(dataOf('deleteAudioSlide')).toEqual([{ path: 'https://cdn.test/1.jpg' }]);
  });

  // A stored recording's slides are data: what its addresses and paths may not carry to the host.
  it.each([
    ['a script address', new SlideItem('b', 'javascript:alert(document.cookie)')],
    ['a data address', new SlideItem('b', 'data:image/svg+xml,<svg onload=alert(1)>')],
    ['a file address', new SlideItem('b', 'file:///data/data/com.kaz.app/shared_prefs/kaz.xml')],
    ['a relative address', new SlideItem('b', 'slides/1.jpg')],
    ['a local path the host did not give', new SlideItem('b', null, null, '/data/data/com.kaz.app/kaz.db')],
  ])('a tapped slide with %s asks nothing; a sound one goes without it', async (_label, bad) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // Index 1 is the bad slide itself, so the whole request is refused, even though the slide
    // before it could be shown.
    expect(await Service.previewAudioSlides(1, [slide, bad])).toBe(false);
    expect(dataOf('previewPhotos')).toEqual([]);
    // Here the bad slide only stands before the tapped one. It is left out of the list, so the
    // tapped slide moves from index 1 to index 0 and the index sent has to follow it.
    expect(await Service.previewAudioSlides(1, [bad, slide])).toBe(true);
    expect(dataOf('previewPhotos')).toEqual([{ index: 0, list: [slide.toJson()] }]);
    vi.restoreAllMocks();
  });

  it("sends a slide's path only when the host gave that file on the page", async () => {
    const picked = new SlideItem('p', null, null, '/host/cache/slides/2.jpg');
    expect(await Service.previewAudioSlides(0, [picked], new Set(['/host/cache/slides/2.jpg']))).toBe(true);
    // The same slide is refused when the set names a different file in the same folder, so the
    // match is on the full path. The single recorded call below belongs to the first request.
    expect(await Service.previewAudioSlides(0, [picked], new Set(['/host/cache/slides/other.jpg']))).toBe(
      false,
    );
    expect(dataOf('previewPhotos')).toEqual([{ index: 0, list: [picked.toJson()] }]);
  });
});

describe('MicrocourseDataService documents', () => {
  // Swaps only the host name in the server's address, so one file can be asked for under two hosts
  // while port and path stay the same.
  const cdnFile = (name: string, host = '127.0.0.1') =>
    `${env.server.baseUrl.replace('127.0.0.1', host)}/cdn/microcourse/${name}`;

  beforeEach(() => {
    AuthUtil._getInstance();
    // The region's CDN is the fixture server's origin; "localhost" reaches the same server as another host.
    Settings.override('VITE_KAZ_CDN_GLOBAL', new URL(env.server.baseUrl).origin);
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-up': 'com' },
      system: 'us',
      host: fixtureHostTable(env.server.baseUrl),
      authConfig: JSON.stringify({ cdnAuthCookie: 'cdn-auth=s3cret', authBucket: ['mc,127.0.0.1'] }),
    });
  });
  // Keeps the CDN override from reaching tests outside this group.
  afterEach(() => Settings.clearOverrides());

  // Takes the newest CDN request, so it has to be read right after the awaited fetch it is about.
  const lastCdnRequest = () => env.server.received.filter((r) => r.path.startsWith('cdn/')).at(-1)!;

  it.each([
    ['the CDN', '127.0.0.1', 'cdn-auth=s3cret'],
    ['another host', 'localhost', undefined],
  ])(
    'fetches a document from %s with the CDN cookie only there and never the token',
    async (_, host, cookie) => {
      const strokes = await Service.getActionSegmentData(cdnFile('strokes.json', host));
      expect(lastCdnRequest().headers.cookie).toBe(cookie);
      expect(lastCdnRequest().headers['kaz-t']).toBeUndefined();
      // The slide keys must come out as numbers, not as the strings that JSON object keys are.
      expect([...strokes.keys()]).toEqual([0, 1]);
      expect(strokes.get(0)!.map((s) => [s.s, s.d, s.l])).toEqual([
        [300, 800, null],
        [1200, 500, 2600],
      ]);
      // No scale here: the caller applies its own.
      expect(strokes.get(0)![0].p[1]).toEqual([30.5, 24.25]);
    },
  );

  it('reads a labels document', async () => {
    const labels = await Service.getActionTextData(cdnFile('labels.json'));
    expect(labels.get(1)!.map((t) => [t.value, t.x, t.align, t.colorType, t.timeEnter])).toEqual([
      ['Light + water', 52.5, 'right', 6, 2200],
    ]);
  });

  it('gives empty maps for no location, without a request', async () => {
    // Compared as a difference, since earlier tests may already have left requests in the list.
    const before = env.server.received.length;
    expect((await Service.getActionSegmentData('')).size).toBe(0);
    expect((await Service.getActionTextData('')).size).toBe(0);
    expect(env.server.received.length).toBe(before);
  });

  it.each([
    ['a slide key that is not a number', 'malformed.json', JsonReadError],
    ['a missing document', 'absent.json', Error],
  ])('fails on %s', async (_, name, type) => {
    // A bad document rejects instead of giving an empty or partial map; for the absent one, Error
    // accepts whichever error class the request fails with.
    await expect(Service.getActionSegmentData(cdnFile(name))).rejects.toBeInstanceOf(type);
  });
});
