/*
 * Tests the pieces the home page is drawn from: scene cards, the rank header, the practice
 * duration and the sub-category item, along with the small functions behind them. Data is built
 * with fromJson from server-style fields, so the mapping from JSON to what appears on screen is
 * covered too. Components are rendered through inSkin, which supplies the theme they read. The
 * hooks give each test a fresh page container and clear the shared toast queue, so one test's
 * toast is not found by the next.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Channel } from '../../kaz_channel';
import { toastQueue } from '../../kaz_convention';
import { PageContainerRouter, setPageContainer } from '../../platform';
import { CategoryComb, SceneSubCategory } from '../common/models/category';
import { PracticeSummary } from '../common/models/practice';
import { ChatbotRankListResponse } from '../common/models/rank';
import { ChatbotTheme, darkThemeData, lightThemeData } from '../theme';
import { ChatBotSceneHelper } from '../scene/practice_entry';
import { _jumpToSceneDetail, ChatbotSubCategoryItemView } from './chatbot_main_category.v';
import {
  _getViewState,
  ChatBotRankHeaderWidget,
  ChatbotSceneItemView,
  rankBorderColor,
} from './chatbot_scene_views';
import { _convertSecondsToMS, ChatBotUserPracticeDurationWidget } from './chatbot_user_info';

/**
 * Undefined passes through unchanged, to test a card that has no summary at all.
 */
const summary = (json: Record<string, unknown> | undefined) =>
  json ? PracticeSummary.fromJson(json) : undefined;
/**
 * The dark skin is the default. The wrapper is not kept for later renders, so a test that
 * rerenders has to put the theme around the node again.
 */
const inSkin = (node: React.ReactNode, theme = darkThemeData) =>
  render(<ChatbotTheme data={theme}>{node}</ChatbotTheme>);

beforeEach(() => setPageContainer(new PageContainerRouter()));
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
  toastQueue.cancel();
});

describe('scene card states', () => {
  // A card is locked when it is not unlocked and its count is exactly 0; two practices, or no
  // summary, make it practiced. The count is looked at before the score, so a count of 0 with a
  // score of 10 is still unPracticed. A score of 10 is full, while 100 is not, even with
  // full_score at 100.
  it.each([
    ['locked and unpractised', false, { practice_count: 0 }, 'locked'],
    ['locked with practices', false, { practice_count: 2, highest_score: 5 }, 'practiced'],
    ['locked without a summary', false, undefined, 'practiced'],
    ['unpractised', true, { practice_count: 0, highest_score: 10 }, 'unPracticed'],
    ['full score', true, { practice_count: 1, highest_score: 10 }, 'fullScore'],
    [
      'a hundred of a hundred is not full score',
      true,
      { practice_count: 1, highest_score: 100, full_score: 100 },
      'practiced',
    ],
    ['an absent count is not 0', false, { highest_score: 10 }, 'fullScore'],
  ])('%s', (_, unlocked, json, state) => {
    expect(_getViewState(unlocked, summary(json))).toBe(state);
  });

  // Both cards have two practices and a score of 10 and differ in unlock alone. The locked one
  // must show neither the ribbon nor the line, so the score by itself is not enough.
  it.each([
    [true, true],
    [false, false],
  ])('a full-score card unlocked %s shows the ribbon and the line: %s', (unlock, shown) => {
    const card = CategoryComb.fromJson({
      scene_simple: { id: '1', name: 'S', chatbot_type: 1 },
      practice_summary: { practice_count: 2, highest_score: 10 },
      unlock: unlock ? 1 : 0,
    });
    inSkin(<ChatbotSceneItemView card={card} />);
    expect(screen.queryByText('Full score') !== null).toBe(shown);
    expect(screen.queryByText('You got a perfect score!') !== null).toBe(shown);
  });
});

describe('rank header', () => {
  const rank = (json: Record<string, unknown>) => ChatbotRankListResponse.fromJson(json);
  const user = (n: string) => ({ user_name: n, avatar: '' });

  // A current entry is enough for the "My rank" line, even with an empty list. A missing rank and
  // a missing total each read as 0, giving "0 / 0". Without a current entry, the list decides
  // between the empty form and the "not on the leaderboard" form.
  it.each([
    ['no leaderboard', undefined, 'empty'],
    ['neither a current entry nor a list', rank({ list: [] }), 'empty'],
    [
      'a current entry and an empty list',
      rank({ current: { rank: 4, user_info: user('Me') }, list: [], pagination: { paging: { total: 9 } } }),
      'My rank 4 / 9',
    ],
    [
      'a current entry without rank and no paging',
      rank({ current: { user_info: user('Me') } }),
      'My rank 0 / 0',
    ],
    ['a list without a current entry', rank({ list: [{ rank: 1, user_info: user('Ann') }] }), 'not ranked'],
  ])('%s', (_, info, form) => {
    inSkin(<ChatBotRankHeaderWidget rankInfo={info} onCheckRank={() => {}} />);
    if (form === 'empty') {
      expect(screen.getByText(/There's no one on the leaderboard yet/)).toBeInTheDocument();
      // The empty form has nothing to open, so it offers no button even though onCheckRank is
      // given.
      expect(screen.queryByRole('button')).toBeNull();
    } else if (form === 'not ranked') {
      expect(screen.getByText(/You're not on the leaderboard yet/)).toBeInTheDocument();
    } else {
      expect(screen.getByTestId('my-rank-line')).toHaveTextContent(form);
    }
  });

  // First place has a different border in each skin. Rank 4 gets undefined, meaning no border
  // colour.
  it.each([
    [1, true, 0xfffab400],
    [1, false, 0xff1e6ee6],
    [2, true, 0xff6f99ec],
    [3, false, 0xffffdbbb],
    [4, true, undefined],
  ])('rank %d in the dark skin %s has the border %s', (r, dark, colour) => {
    expect(rankBorderColor(r, dark)).toBe(colour);
  });
});

describe('practice duration', () => {
  // The pair is whole minutes and the seconds left over: 125 is 2 * 60 + 5. There is no hour part,
  // so 3600 stays 60 minutes.
  it.each([
    [125, [2, 5]],
    [59, [0, 59]],
    [3600, [60, 0]],
  ])('%d seconds are %j', (s, ms) => {
    expect(_convertSecondsToMS(s)).toEqual(ms);
  });

  it('labels the minutes with a minute unit, not the score unit', () => {
    // 150 seconds split into 2 minutes and 30 seconds.
    inSkin(<ChatBotUserPracticeDurationWidget seconds={150} />);
    expect(screen.getByTestId('practice-duration')).toHaveTextContent('Total practice time2min30sec');
  });
});

describe('sub-category item', () => {
  const card = (id: string, unlock: boolean) => ({
    scene_simple: { id, name: `Scene ${id}`, chatbot_type: 1 },
    practice_summary: { practice_count: 0 },
    unlock: unlock ? 1 : 0,
  });

  it('puts the lock hint once before the first locked card; a locked card toasts and opens nothing', async () => {
    // With unlock_need_val at 0 the sub-category itself is open, so the hint between its cards
    // applies. Cards 3 and 4 are both locked, yet one hint is expected.
    const sub = SceneSubCategory.fromJson({
      group_id: 'g',
      name: 'Opening',
      unlock_need_val: 0,
      list: [card('1', true), card('2', true), card('3', false), card('4', false)],
    });
    const onSceneTap = vi.fn();
    inSkin(
      <ChatbotSubCategoryItemView
        subCategory={sub}
        expanded
        onExpandChanged={() => {}}
        onSceneTap={onSceneTap}
      />,
      lightThemeData,
    );
    const hints = screen.getAllByText('Complete the previous scenario to unlock this one.');
    expect(hints).toHaveLength(1);
    const cards = screen.getAllByTestId('chatbot-scene-card');
    // The FOLLOWING bit is set when the argument comes later in the document. The two checks
    // together place the hint after the second card and before the third.
    expect(hints[0].compareDocumentPosition(cards[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(cards[1].compareDocumentPosition(hints[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Clicks the scene's name, because the card ignores clicks that come from a button inside it.
    await userEvent.click(within(cards[2]).getByText('Scene 3'));
    expect(toastQueue.current?.message).toBe('Complete the previous scenario to unlock this one.');
    // The item reports the tap even for a locked card. Refusing to open it is the job of
    // _jumpToSceneDetail, which the last test here covers.
    expect(onSceneTap).toHaveBeenCalledOnce();
  });

  it('a locked sub-category is veiled with its condition while collapsed, and expands on a tap', async () => {
    // unlock_need_val and unlock_need_total differ on purpose: the text must take its number from
    // the total, 1.
    const sub = SceneSubCategory.fromJson({
      group_id: 'g',
      name: 'Advanced',
      unlock_need_val: 2,
      unlock_need_total: 1,
      list: [card('1', false)],
    });
    const onExpandChanged = vi.fn();
    const { rerender } = inSkin(
      <ChatbotSubCategoryItemView
        subCategory={sub}
        expanded={false}
        onExpandChanged={onExpandChanged}
        onSceneTap={() => {}}
      />,
    );
    expect(screen.getByTestId('chatbot-sub-category-veil')).toHaveTextContent(
      'Unlocks after completing 1 scenario',
    );
    // While veiled, the card's head button is disabled, so the veil is what takes the tap.
    await userEvent.click(screen.getByTestId('chatbot-sub-category-veil'));
    expect(onExpandChanged).toHaveBeenCalledWith(sub, true);
    // The item keeps no expanded state of its own. The tap merely called onExpandChanged, so the
    // new value has to be passed in as a prop.
    rerender(
      <ChatbotTheme data={darkThemeData}>
        <ChatbotSubCategoryItemView
          subCategory={sub}
          expanded
          onExpandChanged={onExpandChanged}
          onSceneTap={() => {}}
        />
      </ChatbotTheme>,
    );
    expect(screen.queryByTestId('chatbot-sub-category-veil')).toBeNull();
    // The condition has moved from the veil to the separator above the card.
    expect(screen.getByText('Unlocks after completing 1 scenario')).toBeInTheDocument();
    // In a locked sub-category the per-card hint does not show.
    expect(screen.queryByText('Complete the previous scenario to unlock this one.')).toBeNull();
  });

  // The introduction flag chooses between the two pages: 0 opens the details, 1 goes straight to
  // practice. A locked card or an empty id opens neither.
  it.each([
    ['a locked card', { unlock: 0, scene_simple: { id: '7' } }, 'none'],
    ['an empty id', { unlock: 1, scene_simple: { id: '' } }, 'none'],
    [
      'a card with an introduction',
      { unlock: 1, scene_simple: { id: '7', is_hide_introduction_page: 0 } },
      'details',
    ],
    [
      'a card without one',
      { unlock: 1, scene_simple: { id: '7', is_hide_introduction_page: 1, practice_mode: 1 } },
      'practice',
    ],
  ])('%s opens %s', (_, json, target) => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const jump = vi.spyOn(ChatBotSceneHelper, 'jumpToPractice').mockResolvedValue(undefined);
    // A partial context with just mounted, cast to the full type; jumpToPractice is mocked and
    // uses nothing from it.
    const context = { mounted: () => true } as Parameters<typeof _jumpToSceneDetail>[1];
    _jumpToSceneDetail(CategoryComb.fromJson(json), context);
    expect(open.mock.calls.map((c) => c[0])).toEqual(
      target === 'details' ? ['kaz://chatbot/scene-details'] : [],
    );
    // Compares the second and third arguments, the mode and the scene id; practice_mode 1 arrives
    // as 'realtimeVoice'.
    expect(jump.mock.calls.map((c) => [c[1], c[2]])).toEqual(
      target === 'practice' ? [['realtimeVoice', '7']] : [],
    );
  });
});
