/*
 * Exercises the view model of one history tab without rendering it: the row swap on an upload
 * event, the count and rank taken from a page, and the route a tap opens. Spies on the record
 * service and the channel supply answers and record calls. Cases about the list go through body(),
 * which runs init and then fills the controller by hand instead of fetching. Cases about taps skip
 * that step, because open() needs just the mode and the record it is given.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Channel, ChannelResponse } from '../../kaz_channel';
import { EntityFactory } from '../../kaz_network/http';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { TrainingMode, TrainRecordStatus } from '../common/tavlo_enums';
import { TrainingRecord } from '../common/tavlo_models';
import { TrainingRecordListService } from '../common/training_record_list_service';
import { TVPTrainingRecordListBodyVM } from './tvp_training_record_list.v';

withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
// The spies sit on shared objects, the service and the channel's single instance, so one left
// behind would carry its mocked answer into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * A null id with a cache id makes a row that an event can find by cache_id alone. The default
 * status, idle, takes the last branch of open().
 */
const record = (id: string | null, cacheId: string | null, status = TrainRecordStatus.idle) => {
  const r = new TrainingRecord();
  Object.assign(r, { id, cacheId, status });
  return r;
};

/**
 * init() subscribes to the upload event, so it must run before a case sends one. The non-empty
 * title keeps it from requesting the template, and 4 is the route count the fallback case expects.
 * Callers dispose the result to end the subscription.
 */
function body(mode: TrainingMode, rows: TrainingRecord[]) {
  const vm = new TVPTrainingRecordListBodyVM(mode, '5001', 'Title', 4);
  vm.init();
  vm.listController.setAll({ list: rows });
  return vm;
}

describe('TVPTrainingRecordListBodyVM', () => {
  it('both tabs take the upload event; a disposed tab stops, the other goes on', async () => {
    const finished = record('5102', null, TrainRecordStatus.complete);
    const info = vi.spyOn(TrainingRecordListService, 'trainingInfo').mockResolvedValue(finished);
    const practice = body(TrainingMode.practiceMode, [record(null, 'c-1'), record('5101', null)]);
    const speech = body(TrainingMode.speechMode, [record('5102', null, TrainRecordStatus.analyse)]);
    // One event matches in two ways: the practice tab has no row 5102 and finds its first row by
    // c-1, while the speech tab finds its row by id.
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', { training_id: '5102', cache_id: 'c-1' });
    // The handler awaits the service, so the swap comes after callDefine returns and has to be
    // waited for.
    await vi.waitFor(() => expect(speech.listController.list[0]).toBe(finished));
    expect(practice.listController.list.map((r) => r.id)).toEqual(['5102', '5101']);
    expect(info.mock.calls).toEqual([
      ['5102', TrainingMode.practiceMode],
      ['5102', TrainingMode.speechMode],
    ]);
    speech.dispose();
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', { training_id: '5102' });
    // With speech disposed, the second event adds one call, from 2 to 3, and the next check shows
    // it came from the practice tab.
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(3));
    expect(info.mock.calls[2]).toEqual(['5102', TrainingMode.practiceMode]);
    practice.dispose();
  });

  it.each([
    ['no training id', { cache_id: 'c-1' }],
    ['an argument that is not a map', 'x'],
  ])('ignores an event with %s', (_, args) => {
    const info = vi.spyOn(TrainingRecordListService, 'trainingInfo');
    const vm = body(TrainingMode.practiceMode, [record(null, 'c-1')]);
    Channel.getInstance().callDefine('tvpTrainUploadSuccess', args);
    expect(info).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('adds no row for a record that is not on the list, and keeps it on a failed load', async () => {
    const rows = [record('5101', null)];
    const vm = body(TrainingMode.practiceMode, rows);
    vi.spyOn(TrainingRecordListService, 'trainingInfo').mockResolvedValueOnce(record('9', null));
    // Calling the handler directly lets the case await it. Record 9 loads, but findIndex gives -1,
    // so nothing is added.
    await vm.onUploadSuccess({ training_id: '9' });
    vi.spyOn(TrainingRecordListService, 'trainingInfo').mockResolvedValueOnce(undefined);
    // Row 5101 is on the list, yet the undefined answer returns before the search and the row
    // stays.
    await vm.onUploadSuccess({ training_id: '5101' });
    expect(vm.listController.list).toEqual(rows);
    vm.dispose();
  });

  it('takes the count and rank of the page, and the route count without page info', async () => {
    vi.spyOn(Channel.getInstance(), 'call').mockResolvedValue(ChannelResponse.failed());
    const vm = body(TrainingMode.practiceMode, []);
    await vm.fetchData(1);
    // The page's 7 and 3 replace the starting values, 4 from the route and null.
    expect([vm.totalTrainCount, vm.rank]).toEqual([7, 3]);
    // This real fetch must come before getTrainList is mocked below; its result is then reused
    // with just the page info removed.
    const page = await TrainingRecordListService.getTrainList('5001', 2, TrainingMode.practiceMode);
    page.pageInfo = null;
    vi.spyOn(TrainingRecordListService, 'getTrainList').mockResolvedValue(page);
    await vm.fetchData(2);
    expect(vm.totalTrainCount).toBe(4);
    vm.dispose();
  });

  it.each([
    [
      TrainRecordStatus.complete,
      'c',
      'kaz://tvp/training-record/detail',
      { fromTrainingRecordList: 1, train_mode: 2 },
    ],
    [TrainRecordStatus.analyse, null, 'kaz://tvp/training-record/detail', { task_id: '7', video_url: 'v' }],
    [TrainRecordStatus.idle, 'c-1', 'kaz://tvp/upload', { train_mode: 2, cache_id: 'c-1', source: 'record' }],
  ])('a tap on status %s opens %s', (status, cacheId, route, param) => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const vm = new TVPTrainingRecordListBodyVM(TrainingMode.speechMode, '5001', 'T', undefined);
    // The id 7 is also what the analyse case expects as task_id. The complete case carries a cache
    // id to show that it does not lead to the upload page.
    const r = record('7', cacheId, status);
    r.videoUrl = 'v';
    vm.open(r);
    expect(open).toHaveBeenCalledWith(route, { param: expect.objectContaining(param) });
  });

  // the detail's page then fails to build, naming the key
  it.each([TrainRecordStatus.complete, TrainRecordStatus.analyse])(
    'a tap on status %s of a record without id or time sends them as null',
    (status) => {
      const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
      new TVPTrainingRecordListBodyVM(TrainingMode.practiceMode, '5001', 'T', undefined).open(
        record(null, null, status),
      );
      // The keys must be present with null; leaving them out or sending undefined would fail this
      // match.
      expect(open).toHaveBeenCalledWith('kaz://tvp/training-record/detail', {
        param: expect.objectContaining({ id: null, time: null }),
      });
    },
  );

  it('does nothing on a tap on a failed upload without a cache id', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    new TVPTrainingRecordListBodyVM(TrainingMode.practiceMode, '5001', 'T', undefined).open(
      record(null, null),
    );
    // Idle without a cache id reaches the last branch of open() and stops at its guard.
    expect(open).not.toHaveBeenCalled();
  });
});
