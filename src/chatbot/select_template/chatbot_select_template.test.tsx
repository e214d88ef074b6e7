import { fireEvent, render, screen } from '@testing-library/react';
import { flush, NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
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
beforeEach(() => ChatbotThemeManager.resetForTest());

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
    expect(templateCardRows(template(json))).toMatchObject(rows);
  });
});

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
    expect([0, 1, 2, 3, 4].map((i) => vm.isLastPlaceholder(i))).toEqual([false, false, false, true, false]);
  });

  it('lists the first page under its default title; a tap applies the skin, then opens the home', async () => {
    user('10001');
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
    expect(screen.queryByTestId('chatbot-template-card')).toBeNull();
  });
});
