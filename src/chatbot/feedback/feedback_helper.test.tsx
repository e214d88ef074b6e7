/*
 * Checks when the feedback bubble appears, how its tap leads to the feedback page, and what that
 * page is given. The dialog function is replaced by a recorder, so nothing is rendered: the tests
 * read the props of the recorded elements and call their handlers directly. Fake timers control
 * the delay between bubble and page.
 */
import { readText, type LocaleText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { ChatMessage } from '../common/models/chat_message';
import { ChatAudioTTSItem, ChatTextItem } from '../practice/component/chat_items/chat_items';
import { ChatbotAudioPlayerViewModel } from '../practice/audio/chatbot_audio_player.vm';
import { FeedbackHelper } from './feedback_helper';

const shown: { child: unknown; options: unknown }[] = [];
// Vitest hoists this call above the imports. The factory may still refer to shown, because it is
// read only when a dialog is requested, after the constant has been initialised.
vi.mock('../dialog/chatbot_dialog', () => ({
  // a view given as its builder is recorded as built
  showChatbotDialog: (child: unknown, _context: unknown, options: unknown) =>
    shown.push({ child: typeof child === 'function' ? (child as () => unknown)() : child, options }),
  useChatbotDialogContext: () => ({}),
}));

/**
 * The replaced dialog function ignores its context, so an empty object is enough.
 */
const context = {} as never;
const item = (status?: number) =>
  new ChatTextItem(
    'hi',
    undefined,
    'faq',
    ChatMessage.fromJson({ msg_id: '5', type: 1, revise_event_status: status }),
  );

beforeEach(() => {
  // Emptied in place, since the recorder keeps pushing to this same array.
  shown.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('FeedbackHelper', () => {
  const toChinese = switchingToChinese();

  // Each row is a status and the expected number of dialogs: only 1 opens the bubble, while a
  // missing status, 0 and 2 do not.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 0],
    [1, 1],
  ])('"revise_event_status" %s shows %s bubble', (status, count) => {
    FeedbackHelper.popupFeedback(item(status), context, document.body);
    expect(shown).toHaveLength(count);
  });

  it('the bubble opens the page 500 ms after its tap, without a submit action', () => {
    FeedbackHelper.popupFeedback(item(1), context, document.body);
    const bubble = shown[0].child as { props: { onTap: () => void } };
    bubble.props.onTap();
    vi.advanceTimersByTime(499);
    // Still the bubble alone at 499 ms; the next millisecond reaches 500 and adds the page as the
    // second entry.
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(2);
    const page = shown[1].child as { props: { model: { msgId: string }; onSubmit?: unknown } };
    expect(page.props.model.msgId).toBe('5');
    expect(page.props.onSubmit).toBeUndefined();
    expect(shown[1].options).toMatchObject({ barrierDismissible: false, gravity: 1 });
  });

  it("a spoken reply's page shows its full text", () => {
    const tts = new ChatAudioTTSItem({
      text: 'card text',
      url: '',
      msgId: '6',
      audioPlayerVM: new ChatbotAudioPlayerViewModel(),
      isTTSStream: true,
      message: ChatMessage.fromJson({ msg_id: '6', type: 4 }),
    });
    // Gives the item a streamed text that differs from its card text, so the assertion shows which
    // of the two the page receives.
    tts.setStreamTextAnimated('streamed text');
    FeedbackHelper.showFeedbackDialog(context, tts, { onSubmit: () => {} });
    const page = shown[0].child as { props: { model: { reviseContent: string }; onSubmit?: unknown } };
    expect(page.props.model.reviseContent).toBe('streamed text');
    expect(page.props.onSubmit).toBeTypeOf('function');
  });

  it('the open page reads its title and name in the language of the moment', async () => {
    FeedbackHelper.showFeedbackDialog(context, item(1));
    const page = shown[0].child as { props: { model: { title: LocaleText } } };
    const { label } = shown[0].options as { label: LocaleText };
    expect([readText(page.props.model.title), readText(label)]).toEqual([
      'I want feedback',
      'I want feedback',
    ]);
    // The page is not opened again: the same title and label objects must read differently after
    // the switch, which a string fixed at opening could not do.
    await toChinese();
    expect([readText(page.props.model.title), readText(label)]).toEqual(['我要反馈', '我要反馈']);
  });
});
