// @vitest-environment node
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../../dev/testing/platform_env';
import { CoverType, fetchRecommendCoverUrls, readRecommendCovers } from './cover_type';

const platform = withPlatformServer();
/**
 * Matches by the end of the path, whatever stands before it. The list may already hold other
 * requests, so the tests take the last one or compare counts before and after.
 */
const requestsTo = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));

describe('CoverType', () => {
  it.each<[number | null | undefined, CoverType | null]>([
    [0, CoverType.groupCover],
    [1, CoverType.groupBackground],
    [2, CoverType.clazzCover],
    [5, null],
    [null, null],
    [undefined, null],
  ])('fromValue(%j)', (value, type) => {
    // toBe asks for the very same object, so a known number must give the shared constant, and an
    // unknown or missing one null, not undefined.
    expect(CoverType.fromValue(value)).toBe(type);
  });

  it('names the brand: the product in the standard edition, the app in a customer edition', () => {
    expect(CoverType.groupBackground.recommendHint(S.current)).toBe(
      'Pick a background from KAZ recommended images',
    );
    // Switched only after the standard wording was checked, because the hint reads the edition
    // when it is called. From here on the app's name stands in the place of the product's.
    AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'us', host: 'com', isCustom: true });
    AppData.appName = 'Acme Academy';
    expect(CoverType.groupCover.recommendHint(S.current)).toBe(
      'Choose from Acme Academy’s stock photos and images',
    );
    expect(CoverType.groupBackground.submitLabel(S.current)).toBe('Set as background');
    expect(CoverType.clazzCover.title(S.current)).toBe('Change Class Cover');
  });
});

describe('readRecommendCovers', () => {
  // These are gaps the reader puts up with: a missing or wrongly shaped list becomes empty, and an
  // entry without a usable url is dropped while its neighbours stay.
  it.each<[string, unknown, { banners: unknown[]; illustrations: unknown[] }]>([
    ['no list', { list: null }, { banners: [], illustrations: [] }],
    ['a banner that is not a list', { list: { banner: 'x' } }, { banners: [], illustrations: [] }],
    [
      'empty urls dropped, missing thumbs empty, non-objects skipped',
      {
        list: {
          banner: [{ url: '' }, { url: 'https://c/a.jpg' }, 7, { url: null, thumb: 't' }],
          illustration: [{ url: 'https://c/i.jpg', thumb: 'https://c/i_t.jpg' }],
        },
      },
      {
        banners: [{ url: 'https://c/a.jpg', thumb: '' }],
        illustrations: [{ url: 'https://c/i.jpg', thumb: 'https://c/i_t.jpg' }],
      },
    ],
  ])('%s', (_label, data, covers) => {
    expect(readRecommendCovers(data)).toEqual(covers);
  });

  // A wrong type inside an entry is treated more strictly than a missing value: the entry 7 above
  // is skipped, but a url of 5 throws and no cover of that reply is returned.
  it.each<[string, unknown]>([
    ['a url that is not a text', { list: { banner: [{ url: 5 }] } }],
    ['a thumb that is not a text', { list: { banner: [{ url: 'https://c/a.jpg', thumb: 3 }] } }],
    ['a list for data', []],
    ['a text for data', 'x'],
    ['no data', null],
  ])('fails the whole reply for %s', (_label, data) => {
    expect(() => readRecommendCovers(data)).toThrow(TypeError);
  });
});

describe('fetchRecommendCoverUrls', () => {
  beforeEach(() => {
    // A fixed teacher id keeps the t parameter the same in both expected queries.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherId: 'abc' } }) });
  });

  it('asks for covers with "type" 0 and for backgrounds without it, each with the user hash', async () => {
    const covers = await fetchRecommendCoverUrls(CoverType.clazzCover);
    const backgrounds = await fetchRecommendCoverUrls(CoverType.groupBackground);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(requestsTo('group/getbannerlist').at(-1)?.query).toEqual([
      ['page', '1'],
      ['size', '200'],
      ['t', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
      ['type', '0'],
    ]);
    expect(requestsTo('group/getBgImglist').at(-1)?.query).toEqual([
      ['page', '1'],
      ['size', '200'],
      ['t', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ]);
    expect(covers.banners).toHaveLength(6);
    expect(covers.illustrations.every((c) => c.thumb === '')).toBe(true);
    expect(backgrounds.illustrations).toEqual([]);
  });

  it('answers a second request of the day from the cache', async () => {
    // Counted first because earlier requests may be on record. The + 1 below holds only if the
    // first call finds nothing cached and the second sends nothing.
    const before = requestsTo('group/getbannerlist').length;
    const first = await fetchRecommendCoverUrls(CoverType.groupCover);
    const second = await fetchRecommendCoverUrls(CoverType.groupCover);
    expect(second).toEqual(first);
    expect(requestsTo('group/getbannerlist').length).toBe(before + 1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['data that is not an object', { error_code: 0, data: [] }],
    ['null data', { error_code: 0, data: null }],
    ['no data', { error_code: 0 }],
  ])('fails on %s and asks again the next time', async (_label, reply) => {
    // The bad reply is served once. If it were cached, the second fetch would fail too, so the six
    // banners show that a failed answer is not kept.
    replyOnceWith(jsonReply(reply));
    await expect(fetchRecommendCoverUrls(CoverType.groupCover)).rejects.toThrow(TypeError);
    expect((await fetchRecommendCoverUrls(CoverType.groupCover)).banners).toHaveLength(6);
  });

  it('gives addresses on the development CDN, which serves the pictures', async () => {
    const { banners } = await fetchRecommendCoverUrls(CoverType.groupCover);
    const reply = await fetch(banners[0].thumb);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    // Both ends of a byte range are included, so 0-9 asks for ten bytes; status 206 shows that the
    // server sent a part and not the whole file.
    const part = await fetch(banners[0].url, { headers: { Range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
  });
});
