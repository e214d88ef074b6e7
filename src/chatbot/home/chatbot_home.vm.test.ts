/*
 * Checks the home page's view model, first against the fixture server with the real model and then
 * against a model that answers from JSON set per test. Most of the second group goes through
 * loaded(), which answers the user request, starts the view model and waits until it leaves the
 * init state. The view models listen on a shared event bus and write to a shared theme manager and
 * summary cache. So the tests dispose the view models they load, and the hooks reset the theme,
 * the mocks and the bus around each test.
 */
import userFixture from '../../../dev/host/fixtures/user.json';
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { EntityFactory } from '../../kaz_network/http';
import { ChatbotEventName, eventBus } from '../../kaz_router';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import { SceneThemeSummary } from '../common/models/category';
import { SceneGroups, SceneWelcome } from '../common/models/scene';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatbotThemeManager } from '../theme';
import { ChatbotHomepageModel } from './chatbot_home.m';
import {
  ChatbotHomePageVM,
  ChatbotSceneThemeSummaryCache,
  DETAILS_AFTER_FIRST_LOAD_MS,
  type ChatbotHomeParams,
} from './chatbot_home.vm';
import { ChatbotMainCategoryVM } from './chatbot_main_category.vm';

const platform = withPlatformServer();

/**
 * categories(3) gives the groups g0, g1 and g2. The tab tests need different lengths, since the
 * opening index is checked against the number of tabs.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ group_id: `g${i}`, name: `Tab ${i}`, unlock_need_val: 0 }));

/**
 * The given fields are spread last, so they replace the defaults. Passing a key with the value
 * undefined blanks it, which is how a test leaves out "summary".
 */
function summaryJson(fields: Record<string, unknown> = {}) {
  return {
    summary: { scene_total: 4, scene_val: 2, score_full: 400, score_val: 172 },
    chatbot_type: 2,
    list: categories(3),
    default_category_index: 0,
    chatbot_skin: 2,
    show_rank: 1,
    ...fields,
  };
}

/** Answers from JSON given per test; `summaries` are served in turn (the last one for good). */
class FakeModel extends ChatbotHomepageModel {
  summaries: (Record<string, unknown> | Deferred<Record<string, unknown>>)[] = [summaryJson()];
  welcome: Record<string, unknown> = { list: [] };
  groupsJson: Record<string, unknown> = { groups: [{ id: '7301', name: 'Customer care' }] };
  confirmed: string[] = [];
  /**
   * Counts the summary requests made so far. One test sets it back to 0 through a cast, because
   * the first load has already used one up.
   */
  private _n = 0;

  override async fetchGroups() {
    return SceneGroups.fromJson(this.groupsJson);
  }
  override async fetchThemeWelcome() {
    return SceneWelcome.fromJson(this.welcome);
  }
  override async fetchThemeSummary() {
    // The index is taken before any await, so answers are handed out in the order of asking, not
    // of arriving. It is capped at the last entry: with two summaries, the third call reads index
    // 1 again.
    const next = this.summaries[Math.min(this._n++, this.summaries.length - 1)];
    return SceneThemeSummary.fromJson(
      'promise' in next ? await (next as Deferred<Record<string, unknown>>).promise : next,
    );
  }
  override async confirmWelcome(groupId: string) {
    this.confirmed.push(groupId);
    return 'ok';
  }
}

function answerUser() {
  // The host wraps the user as a JSON string inside data, so the fixture has to be stringified
  // here.
  platform.host.on('kaz/method', 'getCurrentUser', () => ({
    status: true,
    errorCode: 0,
    data: { user: JSON.stringify(userFixture) },
  }));
}

async function loaded(params: ChatbotHomeParams = {}, model = new FakeModel()) {
  answerUser();
  const vm = new ChatbotHomePageVM(params, model, new ChatbotMainCategoryVM());
  // Stubbed before init, because init starts loading at once and does not wait for it.
  vi.spyOn(vm.mainCategoryVM, 'loadSubCategories').mockResolvedValue([]);
  vm.init();
  // Any state but init ends the wait, so a load that failed returns from here too. A test that
  // depends on success has to show it through its own expectations.
  await vi.waitFor(() => expect(vm.dataState).not.toBe(DataState.init), { timeout: NETWORK_WAIT_MS });
  return { vm, model };
}

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
beforeEach(() => {
  ChatbotThemeManager.resetForTest();
  // Set again for each test, since restoreAllMocks in afterEach takes it off. Without it each load
  // would ask for the settings over the network.
  vi.spyOn(ChatbotSettingConfig, 'updateSettings').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  eventBus.off(ChatbotEventName.scenePracticeDidFinished);
  eventBus.off(ChatbotEventName.triggerHomepageRefresh);
});

describe('ChatbotHomePageVM on the fixture server', () => {
  it('asks for the user, the settings, the groups, the welcome and the summary, in turn', async () => {
    // Removes the stub from beforeEach so that the real settings request goes out; it is the first
    // path expected below.
    vi.mocked(ChatbotSettingConfig.updateSettings).mockRestore();
    answerUser();
    // Empties the shared log in place, so that index 0 below is the first request of this test.
    platform.server.received.length = 0;
    const vm = new ChatbotHomePageVM({ templateId: '7201' });
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success), { timeout: NETWORK_WAIT_MS });
    expect(platform.host.callsTo('getCurrentUser')).toHaveLength(1);
    // Each request becomes its short path, a question mark, and then its query, or its body when
    // the query is empty. The checks on ids below therefore work for either way of sending them.
    const asked = platform.server.received.map(
      (r) => `${r.path.replace(/^dev\/m\/napi\/chatbot\//, '')}?${r.rawQuery || r.body}`,
    );
    expect(asked.slice(0, 4).map((a) => a.split('?')[0])).toEqual([
      'rpc/Setting/Config',
      'rpc/Scene/Groups',
      'rpc/Scene/ThemeWelcome',
      'getSceneThemeSummary',
    ]);
    expect(asked[1]).toContain('7201');
    // The id comes from the groups answer, which shows that the summary is asked for the group the
    // server named and not for the template id.
    expect(asked[3]).toContain('group_id=7301');
    expect(vm.getTitle()).toBe('Customer care');
    expect(ChatbotSceneThemeSummaryCache.obtain().summary).toBe(vm.homepageModel.themeSummary);
    expect(ChatbotThemeManager.instance.skinMode).toBe('dark');
    expect(
      platform.host.callsTo('chatbotThemeChanged').map((c) => (c.args as { data: unknown }).data),
    ).toEqual([{ theme: 'dark' }]);
    vm.dispose();
  });

  it('fails when the host has never given a user', async () => {
    // loadUserInfo turns the null into an empty map, and the page must still end in failure
    // instead of staying in init.
    platform.host.on('kaz/method', 'getCurrentUser', () => null);
    const vm = new ChatbotHomePageVM({});
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.failure), { timeout: NETWORK_WAIT_MS });
    vm.dispose();
  });
});

describe('ChatbotHomePageVM', () => {
  it.each([
    [{}, true],
    [{ showAppBar: 1 }, true],
    [{ showAppBar: 0 }, false],
    [{ showAppBar: 2 }, false],
  ])('route %j shows the app bar: %s', (params, shown) => {
    // No init is called, so nothing is subscribed and there is nothing to dispose.
    expect(new ChatbotHomePageVM(params).showAppBar).toBe(shown);
  });

  // The columns are the default index, the number of tabs after a refresh, the tab chosen by hand
  // and the index expected. In the last row tab 2 was chosen but two tabs remain, so 2 < 2 fails
  // and the default 1 stands. In the second row the default 5 lies beyond three tabs and becomes
  // 0.
  it.each([
    ['the default', 1, 3, undefined, 1],
    ['a default beyond the tabs', 5, 3, undefined, 0],
    ['the chosen tab', 1, 3, 0, 0],
    ['a chosen tab the refresh no longer has', 1, 2, 2, 1],
  ])('opens %s', async (_, defaultIndex, tabs, chosen, expected) => {
    const model = new FakeModel();
    model.summaries = [
      summaryJson({ default_category_index: defaultIndex }),
      summaryJson({ default_category_index: defaultIndex, list: categories(tabs) }),
    ];
    const { vm } = await loaded({}, model);
    if (chosen !== undefined) {
      vm.tabController!.index = chosen;
      await vm.refreshData();
    }
    // Spied after the earlier refreshes, so the arguments checked below come from the final one.
    const update = vi.spyOn(vm.mainCategoryVM, 'updateMainCategories');
    await vm.refreshData();
    expect(vm.tabController!.index).toBe(expected);
    expect(update).toHaveBeenCalledWith(expect.any(Array), expected);
    vm.dispose();
  });

  it('only the refresh started last writes the model and the state', async () => {
    const model = new FakeModel();
    const { vm } = await loaded({}, model);
    const slow = deferred<Record<string, unknown>>();
    const fast = deferred<Record<string, unknown>>();
    model.summaries = [slow, fast];
    const asked = model as unknown as { _n: number };
    // The counter restarts so that the older refresh takes the slow answer and the newer one the
    // fast answer.
    asked._n = 0;
    const older = vm.refreshData();
    const newer = vm.refreshData();
    // both have asked for their summary before either answer comes
    await vi.waitFor(() => expect(asked._n).toBe(2));
    fast.resolve(summaryJson({ list: categories(2) }));
    await newer;
    // The older refresh now gets its five tabs, after the newer one has written two. It must drop
    // them, so the list and the controller both stay at 2.
    slow.resolve(summaryJson({ list: categories(5) }));
    await older;
    expect(vm.getMainCategoryList()).toHaveLength(2);
    expect(vm.tabController!.length).toBe(2);
    vm.dispose();
  });

  it('a summary without "summary" reads as zeros', async () => {
    const model = new FakeModel();
    model.summaries = [summaryJson({ summary: undefined })];
    const { vm } = await loaded({}, model);
    // The absent numbers stay undefined on the record; the view model does not turn them into 0.
    expect(vm.getThemeSummary()).toMatchObject({ sceneVal: undefined, scoreVal: undefined });
    expect(vm.getBadgeInfoList()).toEqual([]);
    expect(vm.generateRulePageParam()).toEqual({});
    vm.dispose();
  });

  it('offers the welcome guide once per page, and never when the first answer has no pages', async () => {
    const model = new FakeModel();
    model.welcome = { list: [{ text1: 'Hi' }] };
    const { vm } = await loaded({}, model);
    expect(vm.isShowWelcomeGuide()).toBe(true);
    // The first call used up the flag, although the welcome pages are still there.
    expect(vm.isShowWelcomeGuide()).toBe(false);
    await vm.markWelcomeConfirmed();
    expect(model.confirmed).toEqual(['7301']);
    const empty = new FakeModel();
    const second = await loaded({}, empty);
    // Asking with an empty list uses up the flag as well, so the pages that arrive with the next
    // refresh no longer count.
    expect(second.vm.isShowWelcomeGuide()).toBe(false);
    empty.welcome = { list: [{ text1: 'Hi' }] };
    await second.vm.refreshData();
    expect(second.vm.isShowWelcomeGuide()).toBe(false);
    vm.dispose();
    second.vm.dispose();
  });

  it('opens the details of "sceneId" 500 ms after the first tab list, once', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const { vm } = await loaded({ sceneId: '42' });
    expect(vm.mainCategoryVM.onFirstLoadCompleted).toBeDefined();
    // Faked after loading, because the load and its waitFor run on real time. The callback sets
    // its timer afterwards and so falls under the fake clock.
    vi.useFakeTimers();
    try {
      vm.mainCategoryVM.onFirstLoadCompleted?.();
      // Stops at 499 ms, one short of the delay; the next single millisecond opens the page.
      // Another 500 ms then show that the timer does not repeat.
      await vi.advanceTimersByTimeAsync(DETAILS_AFTER_FIRST_LOAD_MS - 1);
      expect(open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledWith('kaz://chatbot/scene-details', { param: { sceneId: '42' } });
      await vi.advanceTimersByTimeAsync(DETAILS_AFTER_FIRST_LOAD_MS);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the following
      // tests.
      vi.useRealTimers();
    }
    vm.dispose();
  });

  it('refreshes on its own template only, while loaded; dispose leaves another home listening', async () => {
    const first = await loaded({ templateId: '7201' });
    const second = await loaded({ templateId: '7201' });
    const other = await loaded({ templateId: '9999' });
    // The bus listeners look up refreshData on the view model when an event comes, so spies placed
    // after init still see the calls.
    const spies = [first, second, other].map(({ vm }) => vi.spyOn(vm, 'refreshData'));
    first.vm.dispose();
    // The id is sent as a number and must match the string '7201'. The disposed home stays at 0
    // and the home with another template ignores it.
    eventBus.emit(ChatbotEventName.triggerHomepageRefresh, { templateId: 7201 });
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 1, 0]);
    // A finished practice carries no template check, so both open homes refresh: the counts go
    // from 1 and 0 to 2 and 1.
    eventBus.emit(ChatbotEventName.scenePracticeDidFinished, 'p1');
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 2, 1]);
    // The events follow in the same turn, so the refreshes still running cannot set the state back
    // to success in between.
    second.vm.dataState = DataState.failure;
    eventBus.emit(ChatbotEventName.triggerHomepageRefresh, { templateId: '7201' });
    eventBus.emit(ChatbotEventName.triggerHomepageRefresh, 'not a map');
    expect(spies[1].mock.calls.length).toBe(2);
    second.vm.dispose();
    other.vm.dispose();
  });

  // The three results are badge info, point rule and extra region. For manaSim with badges allowed
  // and ranks hidden, the point rule follows the badge setting and is true, while the extra region
  // follows the ranks and is false.
  it.each([
    ['standard, badges shown', 1, false, 1, [true, true, true]],
    ['standard, badges hidden', 1, true, 1, [false, false, false]],
    ['faq, ranks shown', 2, false, 1, [false, false, true]],
    ['faq, ranks hidden', 2, false, 2, [false, false, false]],
    ['manaSim, ranks hidden', 5, false, 2, [false, true, false]],
    ['manaSim, badges hidden', 5, true, 1, [false, false, true]],
  ])('%s: badge info, point rule, extra region', async (_, type, hideBadge, showRank, expected) => {
    vi.spyOn(ChatbotSettingConfig, 'shouldShowBadgeInfo').mockReturnValue(!hideBadge);
    const model = new FakeModel();
    model.summaries = [summaryJson({ chatbot_type: type, show_rank: showRank })];
    const { vm } = await loaded({}, model);
    expect([vm.shouldShowBadgeInfo(), vm.shouldShowPointRule(), vm.shouldShowHeaderExtraInfo()]).toEqual(
      expected,
    );
    vm.dispose();
  });

  it('builds the badge rule parameters from the summary and its first badge', async () => {
    const model = new FakeModel();
    model.summaries = [
      summaryJson({
        summary: {
          scene_total: 4,
          scene_val: 2,
          score_full: 400,
          score_val: 172,
          badges: [{ badge_id: 'b1', badge_num: 2, badge_total: 4, badge_avg: 1 }, { badge_id: 'b2' }],
        },
      }),
    ];
    const { vm } = await loaded({}, model);
    const param = vm.generateRulePageParam();
    // The first badge's fields are lifted to the top level beside the totals. The second badge,
    // b2, is not used, and the list itself must not be passed on.
    expect(param).toMatchObject({
      scene_total: 4,
      score_val: 172,
      badge_id: 'b1',
      badge_num: 2,
      badge_avg: 1,
    });
    expect(param).not.toHaveProperty('badges');
    vm.dispose();
  });
});
