// The badge pages opened on their own, before any chatbot home: the badge catalogue comes from the
// enterprise's settings on the fixture server.
import { render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { KazPageHost } from '../../lib_ui';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatBotLog } from '../common/log/chatbot_log';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { ChatbotSettingService } from '../common/services/chatbot_services';
import { ChatbotThemeManager } from '../theme';
import { ChatbotBadgeExplainPage, ChatbotBadgeRulePage } from './chatbot_badge_rule.v';

const platform = withPlatformServer();
/**
 * Matches on the end of the path, so whatever prefix the server records before it does not matter.
 */
const settingsRequests = () => platform.server.received.filter((r) => r.path.endsWith('rpc/Setting/Config'));

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
// The settings live in module variables, so without the reset a load from one test would make
// ensureSettings return at once in the next and no request would be seen. The request list is
// emptied in place for the same reason: the count of one below must cover this test alone.
beforeEach(() => {
  ChatbotThemeManager.resetForTest();
  ChatbotSettingConfig.resetForTest();
  platform.server.received.length = 0;
  platform.host.on('kaz/method', 'logReport', () => true);
});
afterEach(() => vi.restoreAllMocks());

function show(page: React.ReactNode) {
  render(<KazPageHost close={() => {}}>{page}</KazPageHost>);
}

describe('badge pages without a chatbot home before them', () => {
  it('the explanation page loads the settings once and lists their badges', async () => {
    show(<ChatbotBadgeExplainPage params={{}} />);
    const card = screen.getByTestId('chatbot-badge-explain');
    // The card is in the page from the first render, but its badges come only after the settings
    // reply, hence the wait here and none for the card itself.
    await waitFor(() => expect(card).toHaveTextContent('High scorer：Score at least 80 points'));
    expect(card).toHaveTextContent('Persistent：Complete the scenario five times');
    expect(settingsRequests()).toHaveLength(1);
  });

  it('the rule page shows the first badge of the route from the settings, naming it missing at most once', async () => {
    const log = vi.spyOn(ChatBotLog, 'log');
    show(<ChatbotBadgeRulePage params={{ badge_id: 'b1', badge_num: 3, badge_avg: 1 }} />);
    const card = within(screen.getByTestId('chatbot-badge-card'));
    // The wait ends only when both places in the card carry the name, which needs the loaded
    // catalogue.
    await waitFor(() => expect(card.getAllByText('High scorer')).toHaveLength(2));
    expect(card.getByText('Persistent')).toBeInTheDocument();
    // getBadgeInfo writes this line whenever an id is not in the catalogue. A lookup before the
    // reply may write it once; a page that looked the badge up on repeated renders would exceed
    // the bound.
    expect(
      log.mock.calls.filter(([line]) => line.includes('badge info config error')).length,
    ).toBeLessThanOrEqual(1);
  });

  it('a failed settings load leaves the explanation page with the badge-point text only', async () => {
    const log = vi.spyOn(ChatBotLog, 'log');
    // Rejects on repeated calls, not just the first, because ensureSettings forgets a failed load
    // and lets a later caller ask again.
    vi.spyOn(ChatbotSettingService, 'config').mockRejectedValue(new Error('down'));
    show(<ChatbotBadgeExplainPage params={{}} />);
    // Waiting for the failure's log line makes sure the card is checked after the load has ended,
    // not while it is still running.
    await waitFor(() => expect(log.mock.calls.some(([l]) => l.includes('settings load failed'))).toBe(true));
    const card = screen.getByTestId('chatbot-badge-explain');
    expect(card.textContent).toBe(`${S.current.chatbotBadgePoint}：${S.current.chatbotBadgePointDescribe_1}`);
    expect(card.querySelector('img')).toBeNull();
  });
});
