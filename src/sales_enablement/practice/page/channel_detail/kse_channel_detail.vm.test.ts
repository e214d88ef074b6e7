/*
 * Runs the channel page's view model and its two kinds of practice view model against the fixture
 * server. Most cases open a channel or build a practice, await its reload, act on it and then look
 * at the state, at the recorded requests or at events on the shared bus. Preferences, user and
 * recorded requests are reset before each test, and a test that opens a page disposes it at the
 * end, because a live page keeps listening to the bus.
 */
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../kaz_component/api/business_generator';
import { ChatbotEventName, eventBus } from '../../../../kaz_router';
import { MemoryPreferences, setPreferences } from '../../../../platform/preferences';
import { KSEChannelObject } from '../../common/kse_channel';
import { KSESortOptions } from '../../common/kse_enums';
import { KSEPracticeFilterConfig } from '../../common/practice_filters';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { initialPracticeIndex, KSEChannelDetailPageVM } from './kse_channel_detail.vm';
import { KSEChatBotPracticeDetailVM, KSEHomeworkPracticeDetailVM } from './kse_practice_detail.vm';

const platform = withPlatformServer();
/**
 * Matches on the end of the path, so the host and any prefix do not matter.
 */
const received = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
beforeEach(() => {
  platform.server.received.length = 0;
  setPreferences(new MemoryPreferences());
  // An empty user carries no manager flag, so each test starts as an ordinary member unless it
  // sets a user itself.
  AppData.setUser({});
});
// The bus outlives a single test, so a listener left behind by a test that failed before its
// dispose would be heard in the next one.
afterEach(() => {
  eventBus.off(ChatbotEventName.homepageBeforePullToRefresh);
  setPreferences(undefined);
});

/**
 * The default obj_id differs from the id, 'oa' for 'a', so code that mixes up the two does not
 * pass by chance.
 */
const channelObject = (id: string, objType: string, objId = `o${id}`) =>
  KSEChannelObject.fromJson({ id, obj_id: objId, obj_type: objType });

/**
 * Returns only after the reload has finished, so the tabs and the current practice can be read at
 * once.
 */
async function opened(params: { channel_id: string; practice_id?: string }) {
  const vm = KSEChannelDetailPageVM.fromParams({ se_id: '4001', ...params });
  vm.init();
  await vm.reloadPage();
  return vm;
}

describe('initialPracticeIndex', () => {
  const practices = ['a', 'b', 'c'].map(
    (id) => new KSEChatBotPracticeDetailVM('4001', 'c', channelObject(id, '3'), null),
  );
  // An unknown practice id opens the first tab, just as an empty one does.
  it.each([
    ['', 0],
    ['c', 2],
    ['b', 1],
    ['nobody', 0],
  ])('practice id %j opens tab %i', (id, index) => {
    expect(initialPracticeIndex(practices, id)).toBe(index);
  });
});

describe('KSEChannelDetailPageVM', () => {
  it('makes a tab per video or chatbot practice in list order, skipping other kinds', async () => {
    const vm = await opened({ channel_id: '4101', practice_id: '7104' });
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.pageTitle).toBe('Channel 1');
    expect(vm.detailViewModels.map((p) => [p.constructor.name, p.channelObject.id])).toEqual([
      ['KSEHomeworkPracticeDetailVM', '7101'],
      ['KSEChatBotPracticeDetailVM', '7102'],
      ['KSEHomeworkPracticeDetailVM', '7104'],
    ]);
    // The index counts tabs, not objects of the channel: with the other kinds skipped, 7104 is
    // third and has index 2.
    expect(vm.tabController?.index).toBe(2);
    expect(vm.currentDetail?.channelObject.id).toBe('7104');
    expect(vm.overallStatisticsViewModel?.value.value?.practiceTime).toBe(3725);
    // The whole query is compared, so an added or dropped parameter shows up here. The list is
    // asked for as one page of 1000.
    expect(received('v1/enterprise/se-channel-obj-list')[0].rawQuery).toBe(
      'channel_id=4101&page=1&se_id=4001&size=1000',
    );
    vm.dispose();
  });

  it('tells a practice only of later settled tab changes, refreshing the totals each time', async () => {
    const vm = await opened({ channel_id: '4101' });
    const [first, chatbot] = vm.detailViewModels;
    // The chatbot's method is replaced, so its own requests stay out of this test; the first
    // practice's method is only watched.
    const selected = vi.spyOn(chatbot, 'onSelectedInTab').mockResolvedValue();
    const firstSelected = vi.spyOn(first, 'onSelectedInTab');
    // Opening the page may already have fetched totals, so the later count is measured from here.
    const totals = received('v1/channel/channel-statistics').length;
    // Opening selects the first tab without telling its practice, which has just been loaded.
    expect(firstSelected).not.toHaveBeenCalled();

    vm.choosePractice(chatbot);
    expect(vm.tabController?.index).toBe(1);
    expect(vm.currentDetail).toBe(chatbot);
    expect(selected).toHaveBeenCalledOnce();
    // choosePractice does not wait for the totals, so the request has to be polled for.
    await vi.waitFor(() => expect(received('v1/channel/channel-statistics')).toHaveLength(totals + 1));
    vm.dispose();
  });

  it('counts the embedded chatbot pull only while a chatbot tab is current', async () => {
    const vm = await opened({ channel_id: '4101' });
    const chatbot = vm.detailViewModels[1] as KSEChatBotPracticeDetailVM;
    const shown = vi.spyOn(chatbot, 'onPageShow');
    // The homework tab at index 0 is current, so this pull must not reach the chatbot.
    eventBus.emit(ChatbotEventName.homepageBeforePullToRefresh);
    expect(shown).not.toHaveBeenCalled();
    vm.tabController!.index = 1;
    eventBus.emit(ChatbotEventName.homepageBeforePullToRefresh);
    expect(shown).toHaveBeenCalledOnce();
    vm.dispose();
  });

  it('on leaving removes only its own chatbot listener, so another open channel page keeps hearing it', async () => {
    // Both pages open on the chatbot tab, so both would react to the event; only the one still
    // open may.
    const kept = await opened({ channel_id: '4101', practice_id: '7102' });
    const left = await opened({ channel_id: '4101', practice_id: '7102' });
    const shown = vi.spyOn(kept.currentDetail as KSEChatBotPracticeDetailVM, 'onPageShow');
    left.dispose();
    eventBus.emit(ChatbotEventName.homepageBeforePullToRefresh);
    expect(shown).toHaveBeenCalledOnce();
    kept.dispose();
  });

  it('disposes the practices a reload replaces', async () => {
    const vm = await opened({ channel_id: '4101' });
    // Copied, so the old practices stay at hand whatever the reload does to the array.
    const before = [...vm.detailViewModels];
    await vm.reloadPage();
    expect(before.every((p) => p.disposed)).toBe(true);
    expect(vm.detailViewModels.some((p) => p.disposed)).toBe(false);
    vm.dispose();
    // The practices remain in the list after the page is disposed; they are only marked as
    // disposed.
    expect(vm.detailViewModels.every((p) => p.disposed)).toBe(true);
  });

  // Having nothing to show is a success and a failed load is not, though both end with an empty
  // list; the page tells them apart by the state.
  it.each([
    ['4103', DataState.success],
    ['4199', DataState.failure],
  ])('channel %s without video or chatbot objects ends %s without tabs', async (channel, state) => {
    const vm = await opened({ channel_id: channel });
    expect(vm.dataState).toBe(state);
    expect(vm.detailViewModels).toEqual([]);
    vm.dispose();
  });
});

describe('KSEChatBotPracticeDetailVM', () => {
  it('reloads the figures before the embedded page is asked to refresh', async () => {
    const vm = new KSEChatBotPracticeDetailVM('4001', '4101', channelObject('7102', '3', '7203'), null);
    await vm.reloadPage();
    expect(vm.dataState).toBe(DataState.success);
    // A zero still proves that figures were loaded, since missing statistics would give undefined.
    expect(vm.statisticsInfoViewModel.statistics?.personNumber).toBe(0);
    const events: unknown[] = [];
    // Kept in a constant because off needs the same function that was given to on.
    const listener = (arg: unknown) => events.push(arg);
    eventBus.on(ChatbotEventName.triggerHomepageRefresh, listener);
    await vm.onSelectedInTab();
    eventBus.off(ChatbotEventName.triggerHomepageRefresh, listener);
    // The event names the practice by its object id 7203, not by its id 7102 in the channel.
    expect(events).toEqual([{ templateId: '7203' }]);
    // Two equal requests: one from reloadPage, the other from selecting the tab.
    expect(received('v1/channel/statistics').map((r) => r.rawQuery)).toEqual([
      'channel_id=4101&obj_id=7203&obj_type=3',
      'channel_id=4101&obj_id=7203&obj_type=3',
    ]);
    vm.dispose();
  });
});

describe('KSEHomeworkPracticeDetailVM', () => {
  // Every call builds a new view model for the same practice, with a callback that does nothing as
  // its last argument.
  const make = () =>
    new KSEHomeworkPracticeDetailVM('4001', '4101', channelObject('7101', '1', '5001'), null, async () => {});

  it('loads the information card, the sections and the figures; a reload from success keeps the content', async () => {
    const vm = make();
    const states: DataState[] = [];
    // Notes the state at each notification, so passing states are seen and not just the last one.
    vm.subscribe(() => states.push(vm.dataState));
    await vm.reloadPage();
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.channelInfoSnapshotViewModel?.photos).toHaveLength(13);
    expect(vm.studentStatistics?.statistics?.practiceSubmitNumber).toBe(14);
    expect(vm.hasUnReadEvaluation).toBe(true);
    // Held from before the second reload, because afterwards the fields point to new sections.
    const sections = [vm.myEvaluateViewModel, vm.myPracticeViewModel, vm.allPracticeViewModel];
    // Drops the states of the first load, so the check below concerns the reload alone: its
    // notifications must still read success, which keeps the content on screen.
    states.length = 0;
    await vm.reloadPage();
    expect(states.every((s) => s === DataState.success)).toBe(true);
    // The replaced sections must be released with their list controllers, or the old lists would
    // live on beside the new ones.
    expect(sections.every((s) => s?.listController.disposed)).toBe(true);
    expect(vm.allPracticeViewModel).not.toBe(sections[2]);
    vm.dispose();
  });

  it('keeps the sort and filter through reloads and hands them to the new list', async () => {
    const vm = make();
    await vm.reloadPage();
    // Takes effect on the list that exists now; the reload below then shows that the list
    // replacing it starts with the same sort.
    vm.updateSortOption(KSESortOptions.managerScoreDescending);
    expect(vm.allPracticeViewModel?.sortOption).toBe(KSESortOptions.managerScoreDescending);
    await vm.reloadPage();
    expect(vm.allPracticeViewModel?.sortOption).toBe(KSESortOptions.managerScoreDescending);
    // No list widget is mounted here, so the page is fetched by hand to see what goes over the
    // wire.
    await vm.allPracticeViewModel!.fetch(1);
    expect(received('v1/channel/practice-homework-list').at(-1)?.rawQuery).toContain(
      `sort=${encodeURIComponent('[{"type":4,"order":2}]')}`,
    );
    vm.dispose();
  });

  // The filter holds milliseconds and the request seconds: the end 1766300000999 is expected as
  // 1766300000, with the last 999 ms dropped and not rounded up.
  it.each([
    [KSESortOptions.hotAscending, null, '[{"type":1,"order":1}]', []],
    [KSESortOptions.expressiveScoreDescending, null, '[{"type":3,"order":2}]', []],
    [
      KSESortOptions.submitTimeAscending,
      new KSEPracticeFilterConfig(1766000000000, 1766300000999, []),
      '[{"type":2,"order":1}]',
      ['submit_start_ts=1766000000', 'submit_end_ts=1766300000'],
    ],
  ])('the list asks for sort %s with the filter in seconds', async (sort, filter, wire, bounds) => {
    const vm = make();
    await vm.reloadPage();
    if (filter) vm.updateFilterConfig(filter);
    vm.updateSortOption(sort);
    await vm.allPracticeViewModel!.fetch(1);
    const query = received('v1/channel/practice-homework-list').at(-1)!.rawQuery;
    expect(query).toContain(`sort=${encodeURIComponent(wire)}`);
    for (const b of bounds) expect(query).toContain(b);
    // Without a filter the bound must be missing from the query, not sent empty.
    if (!filter) expect(query).not.toContain('submit_start_ts');
    vm.dispose();
  });

  it('tells a manager apart: no unread red point, the figures card kept from the list', async () => {
    // Set before the view model is built. The user is itself a JSON text inside the stored data,
    // hence the stringify.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1', is_department_manager: 1 } }) });
    const vm = make();
    await vm.reloadPage();
    expect(vm.isDepartmentOrEnterpriseManager).toBe(true);
    expect(vm.hasUnReadEvaluation).toBe(false);
    await vm.allPracticeViewModel!.fetch(1);
    // The figures are read from the list once its first page is fetched: 2 submissions here,
    // against the 14 on the ordinary member's card above.
    expect(vm.allPracticeViewModel?.statistics?.practiceSubmitNumber).toBe(2);
    vm.dispose();
  });
});
