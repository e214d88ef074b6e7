/*
 * Checks the generator by direct calls, then the model loaders against a test platform server. The
 * generator is registered with the factory once, before the first test. The server's log of
 * received requests is emptied before each test, so the path and query helpers read the latest
 * request of the running test. A test that loads twice must therefore check the first query before
 * it starts the second load.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory, PageResult } from '../../../kaz_network/http';
import { KazTabConfigList } from '../../../lib_ui/tab/kaz_tab_config';
import { Homework } from '../../../kaz_component/api/model/homework/homework';
import {
  CustomizeNavigation,
  KSEChannelInfo,
  KSEChannelObject,
  KSEChannelOverallStatistics,
  KSEPracticeHomework,
  KSEPracticeHomeworkList,
  KSEPracticeHomeworkScene,
  KSEPracticeMyStatistics,
  KSESortOptions,
  MinePracticeListItem,
  PracticeEvaluation,
  PracticeFiltersAccount,
  PracticeResource,
  PracticeResourceType,
} from '../..';
import { AssignTagType } from '../../../kaz_router/assignment';
import { KSEEntityGenerator } from './kse_entity_generator';

const platform = withPlatformServer();
const generator = new KSEEntityGenerator();
beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, generator));
beforeEach(() => {
  // Setting the length empties the same array in place, so the server goes on writing to the array
  // the helpers read.
  platform.server.received.length = 0;
});

const lastQuery = () => platform.server.received.at(-1)?.rawQuery;
/**
 * Cuts the test host's prefix, so 'dev/uapi/v1/poll/get' compares as 'v1/poll/get'. With no
 * request logged, both helpers give undefined.
 */
const lastPath = () => platform.server.received.at(-1)?.path.replace('dev/uapi/', '');

describe('KSEEntityGenerator', () => {
  // Each row holds a type name, the smallest JSON used for it and the expected class. The name
  // ending in "?" shows that a nullable type finds the same reader.
  it.each([
    ['KazTabConfigList', { list: [], sign: 's' }, KazTabConfigList],
    ['CustomizeNavigation', { id: 'n', child_nav: [] }, CustomizeNavigation],
    ['MinePracticeListItem?', {}, MinePracticeListItem],
    ['KSEPracticeHomework', {}, KSEPracticeHomework],
    ['KSEChannelInfo', {}, KSEChannelInfo],
    ['PracticeResource', { resource_type: 5 }, PracticeResource],
    ['PracticeFiltersAccount', { id: 'u' }, PracticeFiltersAccount],
    ['Homework', {}, Homework],
    ['KSEChannelObject', {}, KSEChannelObject],
  ])('builds %s', (type, json, cls) => {
    expect(generator.generateObj(type, json)).toBeInstanceOf(cls);
  });

  it('answers undefined for types that are not its own, and refuses a value that is not a map', () => {
    // The type is looked up before the value, so a foreign type gives undefined whatever JSON
    // comes with it.
    expect(generator.generateObj('Session', {})).toBeUndefined();
    expect(generator.generateList('List<Session>', [])).toBeUndefined();
    expect(generator.generatePageResult('PageResult<Session>', {})).toBeUndefined();
    // Here the type is known, so the array is an error instead of a "not mine" answer.
    expect(() => generator.generateObj('KSEChannelInfo', [])).toThrow(
      expect.objectContaining({ name: 'JsonReadError' }) as Error,
    );
  });

  it('lists from the value itself or its "list"; a map without one gives null', () => {
    expect(generator.generateList('List<KSEPracticeHomework>', [])).toEqual([]);
    // null sets a map without a list apart from a list that is there but empty, which the line
    // above reads as [].
    expect(generator.generateList('List<KSEPracticeHomework>', {})).toBeNull();
    // The resource type arrives as the text '6' and must still be read as the document kind.
    const items = generator.generateList('List<PracticeResource>', { list: [{ resource_type: '6' }] });
    expect((items as PracticeResource[])[0].resourceType).toBe(PracticeResourceType.document);
    // A "list" that is present but not an array throws, and so does an array holding something
    // other than objects.
    expect(() => generator.generateList('List<KSEPracticeHomework>', { list: 3 })).toThrow();
    expect(() => generator.generateList('List<KazTabConfig>', [3])).toThrow();
  });

  it('decodes a page given as JSON text and reads any other kind as an empty page', () => {
    // The whole page is passed as one string, so this passes only if the text is decoded before
    // the page is read.
    const page = generator.generatePageResult(
      'PageResult<KSEChannelInfo>',
      JSON.stringify({ page_info: { current_page: 1 }, list: [{ id: 'c1' }] }),
    ) as PageResult<KSEChannelInfo>;
    expect(page.list.map((c) => c.id)).toEqual(['c1']);
    const empty = generator.generatePageResult('PageResult<KseDepartment>', 5) as PageResult<unknown>;
    expect(empty.list).toEqual([]);
  });
});

describe('sales-enablement loaders', () => {
  it('loads a channel page with its practice summaries', async () => {
    const page = await KSEChannelInfo.loadChannelList(2, '4001');
    expect(lastPath()).toBe('v1/enterprise/se-channel-list');
    expect(lastQuery()).toBe('page=2&se_id=4001&show_practice_info=1&size=30&status=1');
    expect(page.list).toHaveLength(5);
    // Page 1 comes back full with 30 entries, matching size=30 in the query, while page 2 above
    // holds the remaining 5.
    expect((await KSEChannelInfo.loadChannelList(1, '4001')).list).toHaveLength(30);
  });

  // The load in each row is a function, so its request is sent inside the test, after the log was
  // emptied, and not while the table is built.
  it.each([
    [
      'channel info',
      () => KSEChannelInfo.loadChannelInfo('c1'),
      'v1/enterprise/se-channel-info',
      'channel_id=c1',
    ],
    [
      'channel objects',
      () => KSEChannelInfo.loadChannelObjList('c1', '4001'),
      'v1/enterprise/se-channel-obj-list',
      'channel_id=c1&page=1&se_id=4001&size=1000',
    ],
    [
      'overall statistics',
      () => KSEChannelOverallStatistics.loadStatistics('c1', '4001'),
      'v1/channel/channel-statistics',
      'channel_id=c1&se_id=4001',
    ],
    [
      'my statistics',
      () => KSEPracticeMyStatistics.loadChannelMyStatistics('c1', 'o1', '1', '4001'),
      'v1/channel/my-statistics',
      'channel_id=c1&obj_id=o1&obj_type=1&se_id=4001',
    ],
    [
      'my practices',
      () => MinePracticeListItem.loadMinePractice('c1', 'o1', '1', 2, '4001'),
      'v1/channel/my-practice',
      'channel_id=c1&obj_id=o1&obj_type=1&page=2&se_id=4001&size=20',
    ],
    [
      'the evaluation form',
      () => PracticeEvaluation.get('o1'),
      'v1/poll/get',
      'get_base=0&id=o1&parent_type=2',
    ],
    [
      'references',
      () => PracticeResource.getList('c1', 'o1'),
      'v1/enterprise/se-channel-resource',
      'channel_id=c1&obj_id=o1&obj_type=1',
    ],
    [
      'the navigation tree',
      () => CustomizeNavigation.loadTree('4001'),
      'v1/enterprise/customize-nav-list',
      'page=1&se_id=4001&size=1000',
    ],
  ])('%s', async (_, load, path, query) => {
    expect(await load()).toBeTruthy();
    // The query is compared as one exact string with its parameters in alphabetical order, so an
    // added, dropped or renamed parameter fails the row.
    expect([lastPath(), lastQuery()]).toEqual([path, query]);
  });

  it('keeps two of my practice and evaluation media, each with its scene', async () => {
    const mine = await KSEPracticeHomework.loadMyPracticeMedia('c1', 'o1', '1');
    expect(lastQuery()).toBe('channel_id=c1&is_shield=2&obj_id=o1&obj_type=1&page=1&size=2');
    // The scene is checked along with the id because the two loaders return the same class and
    // differ in the scene they set.
    expect(mine.map((h) => [h.homeworkId, h.scene])).toEqual([
      ['h1', KSEPracticeHomeworkScene.myPractice],
      ['h2', KSEPracticeHomeworkScene.myPractice],
    ]);
    const evaluations = await KSEPracticeHomework.loadMyEvaluationMedia('c1', 'o1', '1');
    expect(lastQuery()).toBe(
      'channel_id=c1&get_resource=1&obj_id=o1&obj_type=1&page=1&score_status=1&size=2',
    );
    expect(evaluations.map((h) => h.scene)).toEqual([KSEPracticeHomeworkScene.myEvaluate]);
  });

  it('asks for submissions with the filter only where it is set, and the sort in its order', async () => {
    // A start time of 0 counts as not set: submit_start_ts must be missing from the keys checked
    // below.
    await KSEPracticeHomeworkList.loadPracticeHomeworkListWithParams(1, {
      channelId: 'c1',
      objId: 'o1',
      sortOptions: [KSESortOptions.hotDescending, KSESortOptions.managerScoreAscending],
      submitStartTs: 0,
    });
    const query = new URLSearchParams(lastQuery());
    // The keys are sorted first, so the check covers which parameters are sent and not their
    // order.
    expect([...query.keys()].sort()).toEqual([
      'channel_id',
      'is_shield',
      'obj_id',
      'obj_type',
      'page',
      'size',
      'sort',
    ]);
    // The sort options keep the order they were given in: hotDescending becomes type 1 with order
    // 2, then managerScoreAscending becomes type 4 with order 1.
    expect(JSON.parse(query.get('sort')!)).toEqual([
      { type: 1, order: 2 },
      { type: 4, order: 1 },
    ]);
    const list = await KSEPracticeHomeworkList.loadPracticeHomeworkListWithParams(1, {
      channelId: 'c1',
      objId: 'o1',
      sortOptions: [],
      submitStartTs: 1_766_000_000_999,
      submitEndTs: 1_766_100_000_000,
      accounts: [new PracticeFiltersAccount('d1', AssignTagType.department, 'Sales', '')],
    });
    const filtered = new URLSearchParams(lastQuery());
    // Milliseconds go out as whole seconds, cut and not rounded: 1766000000999 becomes 1766000000,
    // not 1766000001.
    expect([filtered.get('submit_start_ts'), filtered.get('submit_end_ts')]).toEqual([
      '1766000000',
      '1766100000',
    ]);
    // The account's name is sent under "account" and its tag type as the word 'department'.
    expect(JSON.parse(filtered.get('accounts')!)).toEqual([
      { account: 'Sales', id: 'd1', account_type: 'department' },
    ]);
    expect(list.list).toHaveLength(2);
  });

  it('finds one practice by its id, or none', async () => {
    const item = await MinePracticeListItem.requestSinglePracticeWithPracticeId(
      'c1',
      'o1',
      '1',
      '321',
      '4001',
    );
    // The id is passed as the text '321' and comes back on the item as the number 321.
    expect(item?.practiceId).toBe(321);
    expect(lastQuery()).toContain('practice_id=321');
  });
});
