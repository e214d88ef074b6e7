/*
 * Checks what the scene panels show for different rank and practice data, and where their practice
 * button leads. Small builders turn server-style JSON into models through the real parsers, so the
 * snake_case field names matter here. Whether ranks are hidden lives in a cache shared by the
 * tests, so it is reset before and after each one. The button tests replace the practice entry and
 * the page channel with spies and look at which was called.
 */
import { act, render, screen } from '@testing-library/react';
import { tapTwiceWithinThrottle } from '../../../kaz_convention/testing/taps_within_throttle';
import { Channel } from '../../../kaz_channel';
import { PageContainerRouter, setPageContainer } from '../../../platform';
import { SceneThemeSummary } from '../../common/models/category';
import { PracticeSummary } from '../../common/models/practice';
import { ChatbotRankListResponse } from '../../common/models/rank';
import { SceneSimple } from '../../common/models/scene';
import { ChatbotSceneThemeSummaryCache } from '../../home/chatbot_scene_theme_summary_cache';
import { ChatbotTheme, darkThemeData } from '../../theme';
import { ChatBotSceneHelper } from '../practice_entry';
import {
  ChatBotSceneFaqDataInfoWidget,
  ChatBotSceneManaSimDataInfoWidget,
  ChatBotSceneStandardDataInfoWidget,
  hasPracticeRecord,
} from './chatbot_scene_panels';

const user = (n: string) => ({ user_name: n, avatar: '' });
/**
 * Ranks count up from 1 while values count down from 90: items(2) gives rank 1 with 90 and rank 2
 * with 89.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, value: 90 - i, user_info: user(`U${i}`) }));
const rank = (json: Record<string, unknown>) => ChatbotRankListResponse.fromJson(json);
/**
 * The overrides are spread last, so a test can replace even the id, as the one with an empty id
 * does.
 */
const scene = (json: Record<string, unknown> = {}) =>
  SceneSimple.fromJson({ id: '7001', name: 'Deal', ...json });
/**
 * Undefined stays undefined, so the case of no summary at all can be tested apart from an empty
 * one.
 */
const summary = (json: Record<string, unknown> | undefined) =>
  json ? PracticeSummary.fromJson(json) : undefined;

/**
 * A show_rank of 2 hides the ranks; clearing the summary brings back the default, in which they
 * show.
 */
function hideRanks(hidden: boolean) {
  ChatbotSceneThemeSummaryCache.obtain().summary = hidden
    ? SceneThemeSummary.fromJson({ show_rank: 2 })
    : undefined;
}

beforeEach(() => {
  setPageContainer(new PageContainerRouter());
  hideRanks(false);
});
// The page container, the spies and the cached summary outlive a single render and would otherwise
// reach the next test.
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
  hideRanks(false);
});

describe('practice record', () => {
  // The first two rows mark the border: a practice count of 0 with no total counts as a record,
  // while 0 for both does not. A total of 2 is enough without a practice count.
  it.each([
    [{ practice_count: 0 }, true],
    [{ practice_count: 0, total_count: 0 }, false],
    [{}, false],
    [{ total_count: 2 }, true],
    [undefined, false],
  ])('summary %j has a record: %s', (json, has) => {
    expect(hasPracticeRecord(summary(json))).toBe(has);
  });
});

describe('rank panels', () => {
  // The view state is fixed to practiced, so the cases differ only in rank data and, where given,
  // the summary.
  const faq = (rankInfo: Record<string, unknown>, practice?: Record<string, unknown>) =>
    render(
      <ChatbotTheme data={darkThemeData}>
        <ChatBotSceneFaqDataInfoWidget
          scene={scene()}
          rankInfo={rank(rankInfo)}
          practiceSummary={summary(practice)}
          viewState="practiced"
          highlightFullScore={false}
        />
      </ChatbotTheme>,
    );

  // Five items against a total of 3 make the list invalid, so neither line appears despite a
  // current rank of 1. A current rank of 0 spoils only the learner's own rank, which leaves the
  // line about other users. A rank of 2 among 9 is valid although the list holds just two items,
  // and only this case changes the button to practising again.
  it.each([
    [
      'a list longer than its total',
      { list: items(5), pagination: { paging: { total: 3 } }, current: items(1)[0] },
      'none',
      'Start practice',
    ],
    [
      'a current rank of 0',
      { list: items(2), pagination: { paging: { total: 2 } }, current: { rank: 0 } },
      'others',
      'Start practice',
    ],
    [
      'a valid rank',
      { list: items(2), pagination: { paging: { total: 9 } }, current: { rank: 2 } },
      'own',
      'Practice again',
    ],
  ])('%s', (_, info, line, button) => {
    faq(info);
    expect(screen.queryByTestId('own-rank-line') !== null).toBe(line === 'own');
    expect(screen.queryByTestId('other-users-line') !== null).toBe(line === 'others');
    // The header comes before the results in the panel, so the first button is the practice button
    // and not a rank or log link.
    expect(screen.getAllByRole('button')[0]).toHaveTextContent(button);
  });

  it('the own line reads the highest score, the ranking and the log link', () => {
    faq({ list: items(2), pagination: { paging: { total: 9 } }, current: { rank: 2 } });
    // The current entry has no value, so the score falls back to 0. The 9 is the paging total, not
    // the length of the list. The parts run together because text content has no gap between
    // elements.
    expect(screen.getByTestId('own-rank-line')).toHaveTextContent(
      'My highest score:0Ranking:2 / 9Practice log',
    );
  });

  // The hidden ranks skip the line about other users, and the practice count of 1 then brings up
  // the log link alone.
  it('with ranks hidden and no valid current rank: the unpractised area, even with a valid list', () => {
    hideRanks(true);
    faq({ list: items(2), pagination: { paging: { total: 2 } } }, { practice_count: 1 });
    expect(screen.queryByTestId('other-users-line')).toBeNull();
    expect(screen.getByText('Practice log')).toBeInTheDocument();
  });

  it('the manager panel words its button and log for conversations', () => {
    render(
      <ChatBotSceneManaSimDataInfoWidget
        scene={scene()}
        rankInfo={rank({
          list: items(1),
          pagination: { paging: { total: 1 } },
          current: { rank: 1, value: 7 },
        })}
        practiceSummary={undefined}
        viewState="practiced"
        highlightFullScore={false}
      />,
    );
    expect(screen.getByText('New conversation')).toBeInTheDocument();
    expect(screen.getByText('Conversation Log')).toBeInTheDocument();
  });

  // The rank data is valid, so only the locked state can explain the missing results. Rank and log
  // links are buttons too, so one query covers them along with the practice button.
  it('a locked card has neither button nor results', () => {
    render(
      <ChatBotSceneFaqDataInfoWidget
        scene={scene()}
        rankInfo={rank({ list: items(2), pagination: { paging: { total: 2 } }, current: { rank: 1 } })}
        practiceSummary={undefined}
        viewState="locked"
        highlightFullScore={false}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('standard panel', () => {
  // A missing score or ranking reads as a dash, but a count of 0 stays a number. In the second row
  // the score is followed directly by the count, so the text would not match if the ranking were
  // still there.
  it.each([
    [false, 'Highest score: -Ranking: -completion count: 0'],
    [true, 'Highest score: -completion count: 0'],
  ])('an unpractised scene with ranks hidden %s reads %s', (hidden, line) => {
    hideRanks(hidden);
    render(
      <ChatBotSceneStandardDataInfoWidget
        scene={scene({ difficulty_level: 3 })}
        practiceSummary={summary({ practice_count: 0 })}
        viewState="unPracticed"
        highlightFullScore={false}
        showDifficultyTag
        showPracticeModeTag={false}
      />,
    );
    expect(screen.getByTestId('standard-summary')).toHaveTextContent(line);
    // Difficulty level 3 reads as Hard, and the tag appears because showDifficultyTag is set.
    expect(screen.getByText('Hard')).toBeInTheDocument();
  });
});

describe('practice button', () => {
  // The last row keeps the flag that would start the practice entry, so only the empty id can stop
  // it.
  it.each([
    [
      'a scene that hides its introduction starts the practice entry once for two taps',
      { is_hide_introduction_page: 1 },
      'entry',
    ],
    ['any other opens its details', { is_hide_introduction_page: 0 }, 'details'],
    ['an empty id does nothing', { id: '', is_hide_introduction_page: 1 }, 'none'],
  ])('%s', async (_, json, target) => {
    // Both targets are replaced, so a tap is recorded without starting a practice or opening a
    // page.
    const jump = vi.spyOn(ChatBotSceneHelper, 'jumpToPractice').mockResolvedValue(undefined);
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    render(
      <ChatBotSceneFaqDataInfoWidget
        scene={scene(json)}
        rankInfo={undefined}
        practiceSummary={undefined}
        viewState="unPracticed"
        highlightFullScore={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Start practice' });
    // the second tap comes within the throttle on the test's clock, however slow the machine
    vi.useFakeTimers();
    // The finally block restores real timers even when a tap throws, so the fake clock cannot leak
    // into later tests.
    try {
      await tapTwiceWithinThrottle(button);
      // Advancing by 0 ms lets pending promises settle inside act before the calls are counted.
      await act(() => vi.advanceTimersByTimeAsync(0));
    } finally {
      vi.useRealTimers();
    }
    // Two taps give one call: the first runs at once and the second falls within the throttle.
    expect(jump).toHaveBeenCalledTimes(target === 'entry' ? 1 : 0);
    expect(open.mock.calls.map((c) => c[0])).toEqual(
      target === 'details' ? ['kaz://chatbot/scene-details'] : [],
    );
  });
});
