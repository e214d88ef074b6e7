/*
 * Runs TrainingRecordListService against a test server and a mocked host channel. The list cases
 * fix how the host's failed uploads are joined to a page from the server, and what happens when
 * the host is not asked, answers badly or does not answer. The last group covers upload events and
 * the loading of one finished record. Requests are read back from a log that the tests share, so
 * it is emptied before each test, and mocks and timers are restored afterwards.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Channel, ChannelResponse } from '../../kaz_channel';
import { EntityFactory } from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import { TavloEntityGenerator } from './tavlo_entity_generator';
import { TrainingMode, TrainRecordStatus } from './tavlo_enums';
import { FAILED_LIST_WAIT_MS, TrainingRecordListService } from './training_record_list_service';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
beforeEach(() => {
  // Emptied in place, so that requests(...)[0] is the first matching request of the current test.
  platform.server.received.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const requests = (path: string) =>
  platform.server.received.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.query));

/**
 * Gives the prepared reply to the one method that lists failed uploads and a failed response to
 * the rest. The spy is returned so that a test can check the call.
 */
const hostAnswers = (reply: unknown) =>
  vi
    .spyOn(Channel.getInstance(), 'call')
    .mockImplementation(async (method) =>
      method === 'tvpGetFailedTrainList' ? (reply as ChannelResponse) : ChannelResponse.failed(),
    );

const failed = (list: unknown) => new ChannelResponse(true, 0, { list });

const row = (r: {
  id: string | null;
  cacheId: string | null;
  status: TrainRecordStatus | null;
  trainingTime: string | null;
}) => [r.id, r.cacheId, r.status, r.trainingTime];

describe('TrainingRecordListService.getTrainList', () => {
  it('puts blank-id failed uploads in front of page 1 and fills media of the server records', async () => {
    // The three entries cover no id, an empty id, and an id the server also has. Kinds are mixed
    // too: the first duration is text and the second cache id a number, expected below as 75 and
    // '9002'.
    const call = hostAnswers(
      failed([
        { cache_id: 'c-1', duration: '75', time: 't1', cover: '/data/c1.jpg', train_mode: 1 },
        { id: '', cache_id: 9002, time: 't2', train_mode: 2 },
        { id: '5101', cache_id: 'c-3', time: 'local', train_mode: 1 },
      ]),
    );
    const signed = vi.spyOn(AuthUtil._getInstance(), 'getRealUrl');
    const page = await TrainingRecordListService.getTrainList('5001', 1, TrainingMode.practiceMode);
    expect(call).toHaveBeenCalledWith('tvpGetFailedTrainList', { template_id: '5001', training_mode: 1 });
    expect(requests('v1/tvp/training-list')[0]).toMatchObject({
      template_id: '5001',
      page: '1',
      training_mode: '1',
    });
    // The two entries without a usable id come first, in host order. The one with id 5101 adds no
    // row, and its time 'local' does not reach the record.
    expect(page.list.map(row)).toEqual([
      [null, 'c-1', TrainRecordStatus.idle, 't1'],
      ['', '9002', TrainRecordStatus.idle, 't2'],
      // a completed record keeps its own fields although a failed upload has its id
      ['5101', null, TrainRecordStatus.complete, '2026-12-21 10:15'],
      ['5102', null, TrainRecordStatus.analyse, '2026-12-22 16:40'],
      ['5103', null, TrainRecordStatus.complete, '2026-12-23 08:05'],
    ]);
    expect(page.list[0].duration).toBe(75);
    expect(page.list[1].trainingMode).toBe(TrainingMode.speechMode);
    const [, , mp4, other, bare] = page.list;
    expect([mp4.videoUrl, mp4.duration, mp4.imgUrl?.endsWith('art_1.jpg')]).toEqual([
      expect.stringMatching(/clip\.mp4$/),
      75,
      true,
    ]);
    expect(other.videoUrl).toMatch(/clip\.webm$/);
    expect([bare.imgUrl, bare.videoUrl]).toEqual([null, null]);
    expect(signed).toHaveBeenCalledWith(expect.stringMatching(/clip\.mp4$/), '5101', '1', '16', {
      resourceId: 'v5101',
    });
    expect([page.ranking, page.pageInfo?.listTotalNum]).toEqual([3, 7]);
  });

  it('lets an analysing server record take over the failed upload of its id; the first id wins', async () => {
    // The number 5102 and the text '5102' name the same record, so the two entries compete and the
    // first supplies the cache id, time, cover and duration. The status stays analyse from the
    // server.
    hostAnswers(
      failed([
        { id: 5102, cache_id: 'c-first', duration: 30, time: 'first', cover: '/data/x.jpg', train_mode: 1 },
        { id: '5102', cache_id: 'c-second', time: 'second', train_mode: 1 },
      ]),
    );
    const page = await TrainingRecordListService.getTrainList('5001', 1, TrainingMode.practiceMode);
    expect(page.list.map(row)).toEqual([
      ['5101', null, TrainRecordStatus.complete, '2026-12-21 10:15'],
      ['5102', 'c-first', TrainRecordStatus.analyse, 'first'],
      ['5103', null, TrainRecordStatus.complete, '2026-12-23 08:05'],
    ]);
    expect([page.list[1].duration, page.list[1].imgUrl]).toEqual([30, '/data/x.jpg']);
  });

  it('asks the host only for page 1', async () => {
    // The reply holds an upload that would be available if the host were asked.
    const call = hostAnswers(failed([{ cache_id: 'c-1', train_mode: 1 }]));
    const page = await TrainingRecordListService.getTrainList('5001', 2, TrainingMode.practiceMode);
    expect(call).not.toHaveBeenCalled();
    expect(page.list.map((r) => r.id)).toEqual(['5104']);
  });

  it.each([
    ['status false', new ChannelResponse(false, 0, { list: [{ cache_id: 'c', train_mode: 1 }] })],
    ['no data', new ChannelResponse(true, 0)],
    ['a list of the wrong kind', failed('x')],
    ['an element that is not a map', failed([3])],
    ['an element without train_mode', failed([{ cache_id: 'c' }])],
  ])('delivers the server page alone for %s', async (_, reply) => {
    // An unusable answer costs the host's records but not the page, which arrives with the
    // server's record and its ranking of 0.
    hostAnswers(reply);
    const page = await TrainingRecordListService.getTrainList('5001', 1, TrainingMode.speechMode);
    expect(page.list.map((r) => r.id)).toEqual(['5201']);
    expect(page.ranking).toBe(0);
  });

  it('goes on without the host after 1 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(Channel.getInstance(), 'call').mockReturnValue(new Promise(() => {}));
    const load = TrainingRecordListService.getTrainList('5001', 1, TrainingMode.speechMode);
    // The clock is moved after the host has been called. Awaiting load before that would hang,
    // since the mocked call does not settle and the timeout is faked.
    await vi.waitFor(() => expect(Channel.getInstance().call).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(FAILED_LIST_WAIT_MS);
    expect((await load).list.map((r) => r.id)).toEqual(['5201']);
  });

  it('fails the page when the server has no such page', async () => {
    // The host answers properly with an empty list, so the rejection comes from the server side.
    hostAnswers(failed([]));
    await expect(
      TrainingRecordListService.getTrainList('404', 1, TrainingMode.practiceMode),
    ).rejects.toThrow();
  });
});

describe('TrainingRecordListService upload events', () => {
  it('forwards to every live listener; a release removes only its own', () => {
    const a = vi.fn();
    const b = vi.fn();
    const releaseA = TrainingRecordListService.onUploadSuccess(a);
    const releaseB = TrainingRecordListService.onUploadSuccess(b);
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', { training_id: '1' });
    // b is released first while a stays, so event 2 must reach a alone; after both releases event
    // 3 reaches neither.
    releaseB();
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', { training_id: '2' });
    releaseA();
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', { training_id: '3' });
    expect(a.mock.calls).toEqual([[{ training_id: '1' }], [{ training_id: '2' }]]);
    expect(b.mock.calls).toEqual([[{ training_id: '1' }]]);
  });

  it('loads the finished record with its media, and nothing for an unknown one', async () => {
    // The list above has 5102 as analysing; this request returns it complete and with its video.
    const record = await TrainingRecordListService.trainingInfo('5102', TrainingMode.practiceMode);
    expect([record?.status, record?.videoUrl]).toEqual([
      TrainRecordStatus.complete,
      expect.stringMatching(/webm$/),
    ]);
    expect(requests('napi/tvp/training-info')[0]).toMatchObject({ training_id: '5102', training_mode: '1' });
    // An unknown id resolves to undefined, whereas a list page the server does not have rejects.
    expect(await TrainingRecordListService.trainingInfo('9999', TrainingMode.practiceMode)).toBeUndefined();
  });
});
