/*
 * Renders the badge rule and explanation pages with settings supplied by a spy, and drives the two
 * view models directly for the language change. Each test awaits its settings before rendering, so
 * the catalogue is there when a page first reads it. Settings, text scale and spies outlast a
 * render and are undone after each test.
 */
import { render, screen, within } from '@testing-library/react';
import { AppData } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { KazPageHost } from '../../lib_ui';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatBotLog } from '../common/log/chatbot_log';
import { BadgeInfo } from '../common/models/rank';
import { ChatbotSettingService } from '../common/services/chatbot_services';
import { ChatbotThemeManager } from '../theme';
import { ChatbotBadgeExplainPage, ChatbotBadgeRulePage } from './chatbot_badge_rule.v';
import { ChatbotBadgeExplainVM, ChatbotBadgeRuleVM } from './chatbot_badge_rule.vm';

/**
 * Name, definition and image all follow from the arguments: "b1" and "High scorer" give "High
 * scorer definition" and "b1.png", the strings the assertions look for.
 */
const badge = (id: string, name: string) => ({
  ...BadgeInfo.create(),
  id,
  name,
  definition: `${name} definition`,
  iconLargeColor: `${id}.png`,
});

async function settings(badges: ReturnType<typeof badge>[], isHideBadge = false) {
  // Only the fields needed here are filled in, and the cast lets the partial object pass the type
  // check. The spy must be in place before updateSettings so that the load gets this reply.
  vi.spyOn(ChatbotSettingService, 'config').mockResolvedValue({ badges, badge: { isHideBadge } } as never);
  await ChatbotSettingConfig.updateSettings('e1');
}

function show(page: React.ReactNode) {
  render(<KazPageHost close={() => {}}>{page}</KazPageHost>);
}

beforeEach(() => ChatbotThemeManager.resetForTest());
afterEach(() => {
  // Without these resets, a hidden-badge setting or a scale of 1.5 would leak into the next test.
  ChatbotSettingConfig.resetForTest();
  AppData.textScale = 1;
  vi.restoreAllMocks();
});

describe('the badge rule page', () => {
  it('shows the figures of the route map and every configured badge', async () => {
    await settings([badge('b1', 'High scorer'), badge('b2', 'Persistent')]);
    show(
      <ChatbotBadgeRulePage
        params={{
          scene_total: 4,
          scene_val: 2,
          score_full: 400,
          score_val: 172,
          badge_id: 'b1',
          badge_num: 3,
          badge_avg: 1,
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: S.current.chatbotPointRule })).toBeInTheDocument();
    expect(screen.getByTestId('chatbot-total-score')).toHaveTextContent('172 / 400');
    expect(screen.getByTestId('chatbot-completion')).toHaveTextContent('2 / 4');
    const card = within(screen.getByTestId('chatbot-badge-card'));
    // Once in the box of the learner's first badge, found through badge_id, and once as a rule in
    // the catalogue below. The definition does not count, as the query matches whole texts.
    expect(card.getAllByText('High scorer')).toHaveLength(2);
    expect(card.getByText('3')).toBeInTheDocument();
    expect(card.getByText('Persistent definition')).toBeInTheDocument();
    expect(screen.getByTestId('chatbot-badge-card').textContent).toContain(
      S.current.chatbotBadgePointDescribe_1,
    );
  });

  it.each([
    ['an empty map', {}],
    ['a map the readers reject', { badges: 'none', badge_id: 7, scene_total: 4 }],
  ])('%s shows zero figures and an empty first badge', async (what, params) => {
    // Installed before rendering, because the view model reads the map, and logs a failure, in its
    // init.
    const log = vi.spyOn(ChatBotLog, 'log');
    await settings([]);
    show(<ChatbotBadgeRulePage params={params} />);
    expect(screen.getByTestId('chatbot-total-score')).toHaveTextContent('0 / 0');
    // The second map does hold a scene_total of 4, yet 0 is expected: a rejected map is replaced
    // by an empty record as a whole, and none of its fields is kept.
    expect(screen.getByTestId('chatbot-completion')).toHaveTextContent('0 / 0');
    const card = screen.getByTestId('chatbot-badge-card');
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('[class*="itemRow"]')).toHaveTextContent(`0${S.current.chatbotPerCapita} 0`);
    // No badges configured: the card ends after the badge-point rule.
    expect(card.lastElementChild?.textContent).toContain(S.current.chatbotBadgePointDescribe_1);
    if (what !== 'an empty map')
      expect(log.mock.calls.some(([line]) => line.includes('unreadable'))).toBe(true);
  });

  it('with badge information hidden the third card is an empty frame', async () => {
    await settings([badge('b1', 'High scorer')], true);
    show(<ChatbotBadgeRulePage params={{}} />);
    // A badge is configured, so the emptiness comes from the setting and not from an empty
    // catalogue. The section itself is still drawn.
    expect(screen.getByTestId('chatbot-badge-card')).toBeEmptyDOMElement();
  });

  it('at text scale 1.5 the boxes are 147.75, 336.75 and (at least) 192.75 wide', async () => {
    await settings([]);
    // Set before rendering, since the view reads the factor while it draws. The expected widths
    // are 98.5, 224.5 and 128.5, each times 1.5.
    AppData.textScale = 1.5;
    const { container } = render(
      <KazPageHost close={() => {}}>
        <ChatbotBadgeRulePage params={{}} />
      </KazPageHost>,
    );
    // Among the direct children of a section, only the score boxes carry an inline style. The
    // growing box sets no inlineSize, so that reads as an empty string and the minimum is reported
    // instead.
    const widths = [...container.querySelectorAll<HTMLElement>('section > div[style]')].map(
      (b) => b.style.inlineSize || `at least ${b.style.minInlineSize}`,
    );
    // the badge's box grows where its one-line average asks for more
    expect(widths).toEqual(['147.75px', '336.75px', 'at least 192.75px']);
  });
});

describe('the badge explanation page', () => {
  it('shows the badge-point rule and every configured badge, also with badge information hidden', async () => {
    // Badge information is hidden here on purpose: unlike the rule page, this page does not
    // consult that setting.
    await settings([badge('b1', 'High scorer'), badge('b2', 'Persistent')], true);
    show(<ChatbotBadgeExplainPage params={{}} />);
    expect(screen.getByRole('heading', { name: S.current.chatbotBadgeDescribe })).toBeInTheDocument();
    const card = screen.getByTestId('chatbot-badge-explain');
    expect(card.textContent).toContain(
      `${S.current.chatbotBadgePoint}：${S.current.chatbotBadgePointDescribe_1}`,
    );
    expect([...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['b1.png', 'b2.png']);
    expect(card).toHaveTextContent('Persistent：Persistent definition');
  });
});

describe('after a language change', () => {
  // The loaded language is shared, so English is restored for whatever runs next.
  afterEach(() => S.load('en'));

  it('the rule and explanation pages read their titles and rules in the new language', async () => {
    await settings([]);
    const rule = new ChatbotBadgeRuleVM({});
    const explain = new ChatbotBadgeExplainVM({});
    rule.init();
    explain.init();
    // Switched after init, so a text copied during init would still be English. The sections hold
    // functions that read the current language at each call, which is what the following lines
    // check.
    await S.load('zh_CN');
    expect([rule.title, ...[0, 1, 2].map((i) => rule.getItemNameAtSection(i))]).toEqual([
      '积分规则',
      '总分',
      '场景完成率',
      '徽章积分',
    ]);
    expect(rule.getItemDescriptionAtSection(0)).toBe(S.current.chatbotBadgeRuleScoreDescribe_1);
    expect([explain.title, explain.getItemNameAtSection()]).toEqual(['徽章说明', '徽章积分']);
    expect(explain.getItemDescriptionAtSection()).toBe(S.current.chatbotBadgePointDescribe_1);
  });
});
