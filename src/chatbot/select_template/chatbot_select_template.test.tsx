/*
 * Tests the chatbot template list from the figures on a card to the opening of a template's home.
 * The first group feeds raw figures to `templateCardRows`; the second renders the page alone and
 * checks its list, titles and empty and error texts. The last group puts the page on a page stack
 * and slows the host's answer to the skin call, to see what repeated taps and leaving do
 * meanwhile. The learner set by `user` decides which list a test gets, so it is set before
 * anything is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { flush, NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
import { flushStill, waitForStill } from '../../../dev/testing/still_clock';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import type { FakeHost } from '../../platform/testing/fake_host';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { EntityFactory } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { KazPageHost } from '../../lib_ui';
import { ChatbotTemplateModel } from '../common/models/setting';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { ChatbotThemeManager } from '../theme';
import { ChatbotSelectTemplatePage } from './chatbot_select_template.v';
import { ChatbotSelectTemplateVM, templateCardRows } from './chatbot_select_template.vm';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';

const platform = withPlatformServer();

beforeAll(() => {
  EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator());
  stubListLayout();
});
// The theme manager is one shared instance: without the reset, a skin applied by one test would
// still be there when the next one reads `skinMode`.
beforeEach(() => ChatbotThemeManager.resetForTest());

/**
 * The case's own fields are spread last, so they win over the default id and name. Counts and
 * scores are given as strings and `latest_ts` as a number of seconds.
 */
const template = (json: Record<string, unknown>) =>
  ChatbotTemplateModel.fromJson({ id: 't', name: 'T', ...json });

describe('template cards', () => {
  it.each([
    [
      'progress, score and the last exercise',
      { completed_count: '2', scene_count: '4', score: '172', total_score: '400', latest_ts: 1766000000 },
      { progress: { completed: 2, total: 4 }, score: '172/400', lastExercise: 1766000000000 },
    ],
    [
      'nothing completed: no progress and no last exercise, even with a time',
      { completed_count: '0', scene_count: '5', latest_ts: 1766000000 },
      { progress: undefined, score: undefined, lastExercise: undefined },
    ],
    ['a score without a total: no score', { score: '60', total_score: '' }, { score: undefined }],
    ['unreadable counts count as 0', { completed_count: 'x', scene_count: '3' }, { progress: undefined }],
  ])('%s', (_, json, rows) => {
    // Only the rows a case names are compared. 1766000000 seconds become 1766000000000 ms; a
    // completed count of "x" is read as 0, so progress is dropped although the total is 3.
    expect(templateCardRows(template(json))).toMatchObject(rows);
  });
});

/**
 * The learner's id picks the answer the tests rely on: 10001 gets three cards, 10003 an empty list
 * and 10004 a refusal. The user record is itself a JSON string inside the data handed over.
 */
function user(kazId: string) {
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: kazId } }) });
}

function open(pageTitle?: string) {
  render(
    <KazPageHost close={() => {}}>
      <ChatbotSelectTemplatePage pageTitle={pageTitle} />
    </KazPageHost>,
  );
}

describe('the template selection page', () => {
  it("gives room below the placeholder of the whole list's last template, counted from the page information", async () => {
    user('10001');
    const vm = new ChatbotSelectTemplateVM(undefined);
    await vm.getTemplateData(1);
    // Index 3 is the last because the page information counts 4 templates and 3 + 1 = 4. The page
    // tests find only three cards for this learner, so counting the loaded items would mark index
    // 2 instead.
    expect([0, 1, 2, 3, 4].map((i) => vm.isLastPlaceholder(i))).toEqual([false, false, false, true, false]);
  });

  it('lists the first page under its default title; a tap applies the skin, then opens the home', async () => {
    user('10001');
    // Shared by the host's handler and the `openPage` spy, so that calls made through two
    // different ways can be compared in one sequence.
    const order: string[] = [];
    platform.host.on('kaz/method', 'chatbotThemeChanged', () => {
      order.push('skin');
      return {};
    });
    const openPage = vi.spyOn(Channel.getInstance(), 'openPage').mockImplementation(async (name) => {
      order.push(name);
      return {};
    });
    open();
    expect(
      screen.getByRole('heading', { name: S.current.chatbot_template_default_title }),
    ).toBeInTheDocument();
    // Cards are built one per frame after their placeholders.
    await vi.waitFor(() => expect(screen.getAllByTestId('chatbot-template-card')).toHaveLength(3), {
      timeout: NETWORK_WAIT_MS,
    });
    const cards = screen.getAllByTestId('chatbot-template-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('Customer conversations'),
      expect.stringContaining('Onboarding a new client'),
      expect.stringContaining('Handling objections'),
    ]);
    expect(cards[0]).toHaveTextContent(`${S.current.completion_rate}2/4`);
    expect(cards[1]).not.toHaveTextContent(S.current.last_exercise);
    fireEvent.click(cards[1]);
    await flush();
    expect(ChatbotThemeManager.instance.skinMode).toBe('light');
    expect(platform.host.callsTo('chatbotThemeChanged').at(-1)?.args).toMatchObject({
      data: { theme: 'light' },
    });
    // The skin must come first: `openTemplate` awaits `applyFromApi` before it opens the route, so
    // the home appears in the template's skin.
    expect(order).toEqual(['skin', 'kaz://chatbot/template']);
    expect(openPage).toHaveBeenCalledWith('kaz://chatbot/template', { param: { templateId: '7202' } });
  });

  it.each([
    ['a learner without templates', '10003', S.current.no_dialogue_exercises],
    ['a refused learner outside a chatbot page', '10004', S.current.hintNetworkError],
  ])('%s sees %s', async (_, kazId, text) => {
    user(kazId);
    open('Practice');
    expect(screen.getByRole('heading', { name: 'Practice' })).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Checked after the text has appeared, when the first fetch has ended; earlier, the absence of
    // cards would prove nothing.
    expect(screen.queryByTestId('chatbot-template-card')).toBeNull();
  });
});

describe('a template card tapped while the host has not yet answered the skin', () => {
  // The fake clock and the page container outlast a single test, so both are given back here;
  // `listed` lets the next test's cards arrive on the real clock.
  afterEach(() => {
    vi.useRealTimers();
    setPageContainer(undefined);
  });

  // the template list on a page of the stack, and each template home it opens above it
  async function listed() {
    const stack = pageStack(
      {
        list: () => <ChatbotSelectTemplatePage />,
        'kaz://chatbot/template': (a: PageArgs) => <p data-testid="template-home">{String(a.templateId)}</p>,
      },
      { host: platform.host },
    );
    stack.open('list', {});
    await vi.waitFor(() => expect(screen.getAllByTestId('chatbot-template-card')).toHaveLength(3), {
      timeout: NETWORK_WAIT_MS,
    });
    const cards = screen.getAllByTestId('chatbot-template-card');
    return { stack, cards };
  }
  // One entry for each home on screen: a second open would show as a second entry, and an empty
  // list means none has opened.
  const homes = () => screen.queryAllByTestId('template-home').map((h) => h.textContent);
  const skinCalls = () => platform.host.callsTo('chatbotThemeChanged').map((c) => c.args);
  // Moves the fake clock inside `act`, so that the React updates set off by timers are applied
  // before the next expectation.
  const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Each case gives its title, the indexes of the cards tapped in order, how the host treats the
  // skin call, and the milliseconds from the first tap until the home may open. For a host that
  // never answers, that moment is the call's own time-out.
  it.each<[string, number[], (h: FakeHost) => unknown, number]>([
    [
      'two taps on a card, the skin answered at 3 s',
      [0, 0],
      (h) => h.late('chatbotThemeChanged', 3_000),
      3_000,
    ],
    [
      'taps on two cards, the skin answered at 3 s',
      [0, 1],
      (h) => h.late('chatbotThemeChanged', 3_000),
      3_000,
    ],
    [
      'three taps on two cards, a host that never answers',
      [0, 1, 0],
      (h) => h.never('chatbotThemeChanged'),
      DEFAULT_CALL_TIMEOUT_MS,
    ],
  ])(
    '%s: one skin applied, the wait shown past 300 ms, then one home in it',
    async (_, taps, answer, answeredAt) => {
      user('10001');
      answer(platform.host);
      // the cards come a frame after another: the clock stands still only once they are there
      const { cards } = await listed();
      vi.useFakeTimers();
      // Counted before the taps, so that only skin calls made by them enter the comparison below.
      const before = skinCalls().length;
      // Taps are 150 ms apart, so two of them already bring the clock to 300 ms, and each later
      // tap falls within the first one's open.
      for (const at of taps) {
        fireEvent.click(cards[at]!);
        await later(150);
      }
      await waitForStill(() => expect(skinCalls()).toHaveLength(before + 1));
      expect(skinCalls().at(-1)).toMatchObject({ data: { theme: 'dark' } });
      // The first tapped card is busy; the other is merely disabled, even in the cases where it
      // was tapped too, because its tap started no open.
      expect(cards[0]).toHaveAttribute('aria-busy', 'true');
      expect(cards[1]).toHaveAttribute('aria-disabled', 'true');
      expect(cards[1]).not.toHaveAttribute('aria-busy');
      // Stops 1 ms short of the answer: with two taps, 3000 - 300 - 1 = 2699 ms more puts the
      // clock at 2999. The single millisecond that follows then has to bring the home.
      await later(answeredAt - 150 * taps.length - 1);
      expect(homes()).toEqual([]);
      await later(1);
      // Only the first card's home opens: the later taps are dropped, not queued to run once the
      // first open ends.
      await waitForStill(() => expect(homes()).toEqual(['7201']));
      expect(ChatbotThemeManager.instance.skinMode).toBe('dark');
      expect(skinCalls().length - before).toBe(1);
    },
  );

  it('a list left while the host has not answered the skin: the skin stays applied, no home opens', async () => {
    user('10001');
    platform.host.late('chatbotThemeChanged', 3_000);
    const { stack, cards } = await listed();
    vi.useFakeTimers();
    fireEvent.click(cards[0]!);
    await later(1_000);
    // Leaves 1 s into the 3 s wait. The remaining 2 s let the answer arrive with the list gone,
    // when `run.live` is what keeps `openTemplate` from opening the route.
    await stack.userBack();
    await waitForStill(() => expect(screen.queryAllByTestId('chatbot-template-card')).toEqual([]));
    await later(2_000);
    // Lets work that follows the late answer finish first, so that an empty `homes()` is not
    // merely a check made too early.
    await flushStill();
    expect([homes(), ChatbotThemeManager.instance.skinMode]).toEqual([[], 'dark']);
    expect(skinCalls().at(-1)).toMatchObject({ data: { theme: 'dark' } });
  });

  it('a prompt host: one tap opens the home once, after the skin call, and marks no card', async () => {
    user('10001');
    const { cards } = await listed();
    const before = skinCalls().length;
    fireEvent.click(cards[1]!);
    await vi.waitFor(() => expect(homes()).toEqual(['7202']));
    // Comparing the whole slice also proves that the tap made exactly one skin call.
    expect(skinCalls().slice(before)).toEqual([expect.objectContaining({ data: { theme: 'light' } })]);
    expect(cards[1]).not.toHaveAttribute('aria-busy');
  });
});
