/*
 * Exercises the view model of the standard result and the entry view model that first settles the
 * chatbot type. Both run for real over a fake model that logs its requests and fails on demand, so
 * the cases can check the order of requests as well as the values shown. Most cases go through
 * loaded(), which sets the reply, builds the view model and waits for loadData. The language, the
 * settings, the theme summary cache and the media player factory are shared between tests, so
 * cases that change them put them back.
 */
import { DataState } from '../../../framework_ext';
import { readText, S } from '../../../kaz_i18n';
import { setMediaPlayerFactory } from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { SceneThemeSummary } from '../../common/models/category';
import { ChatCard } from '../../common/models/chat_message';
import { SettingConfigResponse } from '../../common/models/setting';
import { ChatbotSettingService } from '../../common/services/chatbot_services';
import { ChatbotSceneThemeSummaryCache } from '../../home/chatbot_scene_theme_summary_cache';
import { ProductKnowledgeEvaluationResponse } from '../../common/models/evaluation';
import { PracticeInfoResponse } from '../../common/models/practice';
import { PracticePermissionResponse, SceneInfo } from '../../common/models/scene';
import type { PracticeResultModel } from '../chatbot_practice_detail.m';
import { ChatbotPracticeDetailViewModel } from '../chatbot_practice_detail.vm';
import {
  badgeItemViewData,
  ChatbotPracticeDetailStandardVM,
  ChatbotPracticeScoreType as T,
} from './chatbot_practice_detail_standard.vm';

/**
 * Stands in for the network. Each logging method writes its entry before it can throw, so failed
 * requests count too. The evaluation method writes none, so its use does not show in the expected
 * lists.
 */
class FakeModel implements PracticeResultModel {
  calls: string[] = [];
  /**
   * The raw reply, parsed anew at each practiceInfo call, so a test can change it up to the moment
   * of loading.
   */
  info: Record<string, unknown> = { practice_info: { id: 'p', score: 9, badges: [] } };
  failPermission = false;
  failScene = false;
  /**
   * Type 5 is what the entry tests expect when the route gives no type and the scene has to be
   * asked.
   */
  async sceneInfo(id: string) {
    this.calls.push(`scene ${id}`);
    if (this.failScene) throw new Error('scene down');
    return SceneInfo.fromJson({ id, chatbot_type: 5, chatbot_skin: 1 });
  }
  async practicePermission(id: string) {
    this.calls.push(`permission ${id}`);
    if (this.failPermission) throw new Error('down');
    return PracticePermissionResponse.fromJson({ allow_practice: false, practice_btn_text: 'Later' });
  }
  async practiceInfo(id: string) {
    this.calls.push(`info ${id}`);
    return PracticeInfoResponse.fromJson(this.info);
  }
  async dialogCards(id: string) {
    this.calls.push(`dialog ${id}`);
    return [ChatCard.fromJson({ message: { msg_id: '1', type: 1, content: { text: 'hi' } } })];
  }
  async evaluation() {
    return ProductKnowledgeEvaluationResponse.fromJson({});
  }
  /**
   * A field rather than a method so that a test can swap in the real settings loading while the
   * call is still logged.
   */
  settings: () => Promise<void> = async () => {};
  async chatbotSettings() {
    this.calls.push('settings');
    return this.settings();
  }
}

const PARAMS = { practiceId: 'p', sceneId: 's', sceneName: 'Scene', sceneDifficultyLevel: 2 };

/**
 * Overwrites model.info, so a reply set on the model beforehand is lost; pass it as the first
 * argument.
 */
async function loaded(info: Record<string, unknown>, model = new FakeModel()) {
  model.info = info;
  const vm = new ChatbotPracticeDetailStandardVM(PARAMS, model);
  await vm.loadData();
  return vm;
}
/**
 * Supplies an empty badge list because a reply without one fails the load. The first argument goes
 * inside practice_info and can override the defaults; the second goes beside it, where
 * next_scene_id and scene_highest_score belong.
 */
const withInfo = (fields: Record<string, unknown>, reply: Record<string, unknown> = {}) => ({
  practice_info: { id: 'p', badges: [], ...fields },
  ...reply,
});

// Set before each test because the view models are built inside the tests and must find the fake
// player rather than a real one.
beforeEach(() => setMediaPlayerFactory(() => new FakeMediaPlayer()));
afterEach(() => setMediaPlayerFactory(undefined));

describe('standard result values', () => {
  // The scores sit on the band edges: 9 opens the high band, 8 and 6 bound the middle one, and 5
  // is the top of the low one. Only 10 is a full score, which changes the background but not the
  // colour. A missing score behaves like 0.
  it.each([
    [10, T.highScore, true, 'chatbot_practice_detail_fullscorebg', 0xffffbd2b],
    [9, T.highScore, false, 'chatbot_practice_detail_scorebg', 0xffffbd2b],
    [8, T.middleScore, false, 'chatbot_practice_detail_scorebg', 0xff06aff1],
    [6, T.middleScore, false, 'chatbot_practice_detail_scorebg', 0xff06aff1],
    [5, T.lowScore, false, 'chatbot_practice_detail_scorebg', 0xffe86767],
    [0, T.lowScore, false, 'chatbot_practice_detail_scorebg', 0xffe86767],
    [undefined, T.lowScore, false, 'chatbot_practice_detail_scorebg', 0xffe86767],
  ])('score %s: %s, full %s', async (score, band, full, image, colour) => {
    const vm = await loaded(withInfo({ score }));
    expect(vm.getScoreType()).toBe(band);
    expect(vm.isFullScore()).toBe(full);
    expect(vm.getScoreBackgroundImagePath()).toBe(`assets/images/${image}.png`);
    expect(vm.getScoreShowColor()).toBe(colour);
  });

  // Status 2 has no next scene although the reply names scene 7, so a next scene needs both a
  // finished practice and a non-empty id.
  it.each([
    [undefined, '7', true, true],
    [0, '7', true, true],
    [1, '7', true, true],
    [2, '7', false, false],
    [1, '', true, false],
  ])(
    'completion %s with next scene "%s": completed %s, next %s',
    async (status, next, completed, hasNext) => {
      // Leaves the key out altogether, so the first row covers a reply without the field.
      const fields = status === undefined ? {} : { practice_completion_status: status };
      const vm = await loaded(withInfo(fields, { next_scene_id: next }));
      expect(vm.isCompletedPractice()).toBe(completed);
      expect(vm.hasNextScene()).toBe(hasNext);
    },
  );

  it.each([
    [1, 'Perfect score, awesome!'],
    [2, 'You got a full score!'],
    [3, 'Great! You got it on your first try.'],
    [0, ''],
  ])('quality %s reads "%s"', async (quality, title) => {
    expect((await loaded(withInfo({ quality_type: quality }))).commentTitle).toBe(title);
  });

  it('cost 75 without a start: the length of 75 s, eight spaces, the epoch in local time', async () => {
    const vm = await loaded(withInfo({ cost: 75 }));
    // The epoch in local time falls in 1969 west of Greenwich and in 1970 elsewhere, so the
    // pattern fixes just the century and passes in any time zone. 75 seconds read as 1m 15s.
    expect(vm.recordInfo).toMatch(/^Length: 1m 15s {8}19\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    [0, false, ''],
    [undefined, false, ''],
    [3, true, 'All-time high3'],
  ])('badge number %s: lit %s, best "%s"', (num, lit, best) => {
    // The cast allows a badge with only the two fields that matter here. No settings describe b9,
    // hence the empty name. A number of 0 or none leaves the badge unlit and without a best value.
    const b = badgeItemViewData({ badgeId: 'b9', badgeNum: num } as never);
    expect([b.isLightUp, readText(b.bestBadgeVal), b.badgeName]).toEqual([lit, best, '']);
  });

  // The view model and the badge are made in English and read after the switch, so a text fixed at
  // construction would fail here.
  it('reads its comment title, length and best badge value in the language of the moment it is drawn', async () => {
    const vm = await loaded(withInfo({ quality_type: 3, cost: 75 }));
    const badge = badgeItemViewData({ badgeId: 'b9', badgeNum: 3 } as never);
    await S.load('zh_CN');
    try {
      // The Chinese length contains no space, so the first piece of the split is the whole length
      // without the start time.
      expect([vm.commentTitle, vm.recordInfo.split(' ')[0], readText(badge.bestBadgeVal)]).toEqual([
        '一次通过，请再接再厉！',
        '用时：1分15秒',
        '历史最高3',
      ]);
    } finally {
      // The language is global; restoring it in finally keeps a failure here from spreading to the
      // tests that expect English.
      await S.load('en');
    }
  });
});

describe('standard result load', () => {
  it('starts the three requests at once, then asks the permission; comments and badges read', async () => {
    const model = new FakeModel();
    const vm = await loaded(
      withInfo(
        {
          comment: { summary: { content: 'Good' }, subs: [{ title: 'A' }] },
          badges: [{ badge_id: 'b1', badge_num: 2 }],
          storiette: { content: 'Story' },
        },
        { scene_highest_score: 10 },
      ),
      model,
    );
    // The permission comes last, after the three requests and the settings. The ids come from
    // PARAMS: p for the practice, s for the scene.
    expect(model.calls).toEqual(['info p', 'dialog p', 'scene s', 'settings', 'permission s']);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.summaryComment?.content).toBe('Good');
    expect(vm.subComments).toEqual([{ title: 'A' }]);
    expect(vm.badgeData).toHaveLength(1);
    expect(vm.hasStoriette()).toBe(true);
    expect(vm.permission.value?.practiceBtnText).toBe('Later');
    expect(vm.chatItems.map((i) => i.text)).toEqual(['hi']);
  });

  // A missing badge list is a failed load, while an empty one is a valid result with no badges.
  it.each([
    ['no practice info', {}, DataState.failure],
    ['no badges', { practice_info: { id: 'p', score: 3 } }, DataState.failure],
    ['an empty badge list', withInfo({}), DataState.success],
  ])('%s: %s', async (_case, info, state) => {
    expect((await loaded(info)).dataState).toBe(state);
  });

  it('a failed permission is ignored, a failed scene fails the load; a retry passes through init', async () => {
    const model = new FakeModel();
    model.failPermission = true;
    const vm = await loaded(withInfo({}), model);
    expect(vm.dataState).toBe(DataState.success);
    // The page still loads; the undefined value means the permission is unknown, not refused.
    expect(vm.permission.value).toBeUndefined();
    model.failScene = true;
    const states: DataState[] = [];
    // Added after the first load, so the list holds the retry's changes alone: init first, then
    // failure.
    vm.addListener(() => states.push(vm.dataState));
    await vm.loadData();
    expect(states).toEqual([DataState.init, DataState.failure]);
  });

  it('a missing practice id fails into the error view without a request', async () => {
    const model = new FakeModel();
    const vm = new ChatbotPracticeDetailStandardVM({ sceneId: 's' }, model);
    await vm.loadData();
    // The empty log shows that the check comes before any request, not after a failed one.
    expect([vm.dataState, model.calls]).toEqual([DataState.failure, []]);
  });

  // The threshold is inclusive: one pixel less than the window height keeps the button hidden, the
  // exact height shows it.
  it('shows the scroll-to-top button from one window height', async () => {
    const vm = await loaded(withInfo({}));
    vm.onScroll(window.innerHeight - 1);
    expect(vm.scrollToTopShown.value).toBe(false);
    vm.onScroll(window.innerHeight);
    expect(vm.scrollToTopShown.value).toBe(true);
    vm.onScroll(0);
    expect(vm.scrollToTopShown.value).toBe(false);
  });

  it('scrolls to the top in 400 ms, easing out; disposal stops a scroll under way', async () => {
    // Fakes just the frame and clock functions. Promises and setTimeout stay real, so loading can
    // still be awaited below.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const vm = await loaded(withInfo({}));
      const el = document.createElement('div');
      let top = 3000;
      // Backs scrollTop with a plain variable, so the test can set the starting offset and read
      // what the animation wrote without any layout.
      Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
      vm.scrollElement = el;
      vm.scrollToTop();
      // Fake frames come every 16 ms, so 208 ms is 13 frames, just past half of the 400.
      vi.advanceTimersByTime(208);
      // Past half the way at half the time, not yet there.
      expect(top).toBeGreaterThan(0);
      expect(top).toBeLessThan(1500);
      // Now at 416 ms, the first frame at or after 400, where the scroll has to have landed on
      // exactly 0.
      vi.advanceTimersByTime(208);
      expect(top).toBe(0);
      top = 3000;
      vm.scrollToTop();
      vi.advanceTimersByTime(100);
      vm.dispose();
      // Taken in mid-scroll, 100 ms in. The 400 ms that follow would have finished the animation,
      // so an unchanged offset means that disposal cancelled it.
      const stoppedAt = top;
      vi.advanceTimersByTime(400);
      expect(top).toBe(stoppedAt);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('badges and their explanation', () => {
  const settings = SettingConfigResponse.fromJson({
    badges: [
      {
        id: 'b1',
        name: 'High scorer',
        definition: '',
        icon_large_color: 'c.png',
        icon_large_gray: 'g.png',
        icon_small_gray: '',
        icon_small_color: '',
      },
    ],
  });
  // Settings loaded by one case would otherwise name the badges in the next, and the failing case
  // expects empty names.
  beforeEach(() => ChatbotSettingConfig.resetForTest());
  afterEach(() => {
    // The cache is one shared object, so a summary left in it would reach later tests.
    ChatbotSceneThemeSummaryCache.obtain().summary = undefined;
    vi.restoreAllMocks();
  });

  // The replies are functions so that the rejected promise comes into being when the service is
  // called, not while the table is built, where nothing would handle it yet.
  it.each([
    ['arrive', () => Promise.resolve(settings), 'High scorer', 'c.png'],
    ['fail', () => Promise.reject(new Error('offline')), '', ''],
  ])(
    'when the settings %s late, the badges wait for them and the page loads',
    async (_c, reply, name, icon) => {
      // The 5 ms delay makes the settings arrive after the fake model's immediate replies. A view
      // model that did not wait would build its badges without a name or icon.
      vi.spyOn(ChatbotSettingService, 'config').mockImplementation(async () => {
        await new Promise((r) => setTimeout(r, 5));
        return reply();
      });
      const model = new FakeModel();
      model.settings = () => ChatbotSettingConfig.ensureSettings('e1');
      const vm = await loaded(withInfo({ badges: [{ badge_id: 'b1', badge_num: 1 }] }), model);
      expect(vm.dataState).toBe(DataState.success);
      // With failed settings the name and icon are empty strings, yet the page still reaches
      // success.
      expect([vm.badgeData[0].badgeName, vm.badgeData[0].iconLargeColor]).toEqual([name, icon]);
    },
  );

  const figures = {
    scene_total: 4,
    scene_val: 2,
    score_full: 400,
    score_val: 172,
    practice_cost: 60,
    practice_count: 9,
  };
  const firstBadge = { badge_id: 'b1', badge_num: 3, badge_total: 10, badge_avg: 1 };
  // The explanation takes the summary's figures and the fields of its first badge on one level, so
  // b1's numbers appear and b2's do not.
  it.each([
    ['no cached summary', undefined, {}],
    ['a summary without badge statistics', { summary: figures }, figures],
    [
      'a summary with badges',
      {
        summary: {
          ...figures,
          badges: [firstBadge, { badge_id: 'b2', badge_num: 1, badge_total: 5, badge_avg: 2 }],
        },
      },
      { ...figures, ...firstBadge },
    ],
  ])('the explanation reads the cached template summary: %s', async (_c, cached, expected) => {
    ChatbotSceneThemeSummaryCache.obtain().summary = cached ? SceneThemeSummary.fromJson(cached) : undefined;
    const vm = await loaded(withInfo({}));
    expect(vm.getBadgeExplainPageParam()).toMatchObject(expected);
    // toMatchObject ignores extra keys, so it takes a check of its own to show that the raw badge
    // list is not passed along.
    expect(Object.keys(vm.getBadgeExplainPageParam())).not.toContain('badges');
  });
});

describe('result entry', () => {
  // A type given by the route is taken as it is, 0 and 7 included, and saves the request. Only a
  // missing type asks the scene, whose reply gives 5.
  it.each([
    [1, 0],
    [0, 0],
    [7, 0],
    [3, 0],
    [undefined, 1],
  ])('route type %s asks the scene %s times', async (type, asks) => {
    const model = new FakeModel();
    const vm = new ChatbotPracticeDetailViewModel(
      { practiceId: 'p', sceneId: 's', chatbotType: type },
      model,
    );
    await vm.loadSceneInfo();
    expect(vm.dataState).toBe(DataState.success);
    expect(model.calls).toHaveLength(asks);
    expect(vm.chatbotType).toBe(type ?? 5);
  });

  it('a failed scene shows the error state; its retry asks again', async () => {
    const model = new FakeModel();
    model.failScene = true;
    const vm = new ChatbotPracticeDetailViewModel({ practiceId: 'p', sceneId: 's' }, model);
    await vm.loadSceneInfo();
    expect(vm.dataState).toBe(DataState.failure);
    model.failScene = false;
    await vm.loadSceneInfo();
    // Two calls, because the fake logs the failed request as well as the one that succeeds.
    expect([vm.dataState, model.calls.length]).toEqual([DataState.success, 2]);
  });

  // Route parameters may arrive as text, so "2" is read as the number 2, and missing parameters
  // become an empty object.
  it('reads a string type leniently and an empty map without failing', () => {
    expect(new ChatbotPracticeDetailViewModel({ chatbotType: '2' }).chatbotType).toBe(2);
    expect(new ChatbotPracticeDetailViewModel(undefined).params).toEqual({});
  });
});
