/*
 * Drives the feedback page as a user would, either drawn alone or opened as a panel over a
 * practice page, and checks what is sent, what is told and when the panel closes. Fixture message
 * ids choose the platform's answer, while held or intercepted replies fix the moment it arrives,
 * so the order of closing, answering and telling can be asserted. The toast queue and the server's
 * request record are shared between tests and are emptied before each one. The last two groups
 * test the type selector and the placing of the complaint bubble without a server answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  answersRead,
  cutConnection,
  holdReply,
  interceptNext,
  pageReply,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { deferred } from '../../platform/testing/deferred';
import { toldWords } from '../testing/told_words';
import { toastQueue } from '../../kaz_convention';
import { EntityFactory } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { KazThemeProvider } from '../../lib_ui';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { ChatMessage } from '../common/models/chat_message';
import { ReviseTypeItem } from '../common/models/setting';
import { useChatbotDialogContext, type ChatbotDialogContext } from '../dialog/chatbot_dialog';
import { ChatTextItem } from '../practice/component/chat_items/chat_items';
import { complaintPlace, FeedbackHelper } from './feedback_helper';
import { FeedbackModel, FeedbackSelectorConverter } from './feedback_model';
import { FeedBackTypeSelectorView, FeedbackWidget } from './feedback_widget';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
// Toasts and requests left by an earlier test would otherwise count here, where the tests compare
// whole lists and exact numbers of requests.
beforeEach(() => {
  toastQueue.cancel();
  platform.server.received.length = 0;
});

/** The practice page as the app root draws it, its panels on the root's layers; the panel opens on it. */
async function practicePanel() {
  const router = new PageContainerRouter();
  setPageContainer(router);
  // The container is set globally, so it is taken back when the test ends, whether it passed or
  // failed.
  onTestFinished(() => setPageContainer(undefined));
  // Filled in when Practice renders, so `open` works only after the page has been pushed and
  // drawn.
  let context!: ChatbotDialogContext;
  function Practice() {
    context = useChatbotDialogContext();
    return <p>practice</p>;
  }
  router.setRouteFactory((settings) => ({ settings, buildPage: () => <Practice /> }));
  render(
    <KazThemeProvider>
      <PageContainerView router={router} empty="" />
    </KazThemeProvider>,
  );
  // Wrapped in `act` so that the page has rendered, and `context` is set, before anything below
  // uses it.
  act(() => void router.push('practice'));
  const pageId = router.getSnapshot().containers[0].pages[0].uniqueId;
  // Returns the `onSubmit` spy, so that a test can count its calls; the id decides how the fixture
  // server answers.
  const open = (msgId = '9101') => {
    const onSubmit = vi.fn();
    const reply = new ChatTextItem('hi', undefined, 'faq', ChatMessage.fromJson({ msg_id: msgId, type: 1 }));
    act(() => FeedbackHelper.showFeedbackDialog(context, reply, { onSubmit }));
    return onSubmit;
  };
  return { router, pageId, open };
}

/**
 * The query form gives null for a closed panel where a `getBy` lookup would throw, so closing can
 * be asserted directly.
 */
const panel = () => screen.queryByTestId('feedback-page');
/**
 * The request for the types lands in the same record, so submissions are picked out by the end of
 * their path.
 */
const submits = () => platform.server.received.filter((r) => r.path.endsWith('ReviseSubmit'));

describe('FeedbackWidget on the fixture server', () => {
  it('shows the message and the first type, and submits an empty explanation, told once', async () => {
    const told = toldWords();
    const submitted = vi.fn();
    render(
      <FeedbackWidget
        model={new FeedbackModel('9101', 'I want feedback', '<b>Hello</b><script>x()</script>')}
        onSubmit={submitted}
      />,
    );
    await screen.findByText('Grammar');
    // The bold tag survives and the script element is dropped together with its text.
    expect(screen.getByTestId('revise-content').innerHTML).toBe('<b>Hello</b>');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Checked straight after the click with no waiting: `onSubmit` marks the start of the
    // submission, not its success.
    expect(submitted).toHaveBeenCalledOnce();
    await waitFor(() => expect(told).toEqual(['Submit successful!']));
    expect(JSON.parse(platform.server.received.at(-1)!.body)).toEqual({
      msg_id: '9101',
      revise_type: 1,
      revise_content: '',
    });
  });

  it("Submit on the practice's panel runs onSubmit and closes the panel before the platform answers; the page is not held, and its one toast comes after", async () => {
    const told = toldWords();
    const { router, pageId, open } = await practicePanel();
    const onSubmit = open();
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'too slow' } });
    // Set after the page has loaded and before the click, so it is the submission whose answer
    // waits for `held.end()`.
    const held = holdReply('ReviseSubmit');
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    // The button was looked up once, so this click goes to the same element although the first
    // click has closed the panel. Both clicks together must give one `onSubmit` call and one
    // request.
    fireEvent.click(button);
    expect([onSubmit.mock.calls.length, panel()]).toEqual([1, null]);
    await waitFor(() => expect(held.sent).toBe(true));
    // The panel has closed but its submission is still unanswered here; going back from the
    // practice page must stay possible meanwhile.
    expect(router.backHeld(pageId)).toBe(false);
    // the panel closed itself: no leave to tell of while the submission runs, and its end told once
    held.end();
    await waitFor(() => expect(told).not.toEqual([]));
    expect(told).toEqual([S.current.chatbotSubmitSuccess]);
    expect(submits()).toHaveLength(1);
    expect(JSON.parse(submits()[0].body)).toMatchObject({ msg_id: '9101', revise_content: 'too slow' });
  });

  // The third column shapes the answer: calling `send` lets the fixture server reply, and leaving
  // it out puts another reply in its place. A clear refusal is told as a failure, while an
  // unreadable or lost answer is told as an unknown outcome, because the platform may have taken
  // the submission.
  it.each<[string, string, (send: () => Promise<Response>) => Promise<Response>, string]>([
    ['answered "submitted" false', '9102', (send) => send(), S.current.chatbotSubmitFailed],
    ['refused with HTTP 500', '9103', (send) => send(), S.current.chatbotSubmitFailed],
    [
      'answered 200 with a body that is no JSON',
      '9101',
      async () => pageReply(),
      S.current.outcome_unknown_sent,
    ],
    [
      'taken, its answer cut on the way back',
      '9101',
      async (send) => {
        // The request has to reach the server first; throwing without this would test a submission
        // that never arrived.
        await send();
        throw cutConnection();
      },
      S.current.outcome_unknown_sent,
    ],
  ])(
    'a submission %s is told once after its panel closed, in the words of the panel',
    async (_, msgId, answer, words) => {
      const told = toldWords();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { open } = await practicePanel();
      const onSubmit = open(msgId);
      await screen.findByText('Grammar');
      // Keeps the answer back until the test has seen the panel closed and no toast shown.
      const gate = deferred<void>();
      const request = interceptNext('ReviseSubmit', async (send) => {
        await gate.promise;
        return answer(send);
      });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect([onSubmit.mock.calls.length, panel()]).toEqual([1, null]);
      await waitFor(() => expect(request.taken).toBe(true));
      // The request is already on its way, so an empty list here shows that nothing is told before
      // the outcome is known.
      expect(told).toEqual([]);
      gate.resolve();
      await waitFor(() => expect(told).not.toEqual([]));
      // Comparing the whole list also rules out a second toast.
      expect(told).toEqual([words]);
    },
  );

  it("the panel's Cancel closes it and sends nothing", async () => {
    const { open } = await practicePanel();
    const onSubmit = open();
    await screen.findByText('Grammar');
    fireEvent.click(screen.getByRole('button', { name: S.current.chatbotCancel }));
    await waitFor(() => expect(panel()).toBeNull());
    expect([onSubmit.mock.calls.length, submits()]).toEqual([0, []]);
  });

  it('keeps at most 200 characters and counts them', async () => {
    render(<FeedbackWidget model={new FeedbackModel('9101', 'T', 'x')} />);
    const input = await screen.findByRole('textbox');
    // One character over the limit: 201 go in, 200 stay, and the counter reads 200/200.
    fireEvent.change(input, { target: { value: 'a'.repeat(201) } });
    expect((input as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('an empty type list shows the error page, whose retry loads again', async () => {
    render(<FeedbackWidget model={new FeedbackModel('9104', 'T', 'x')} />);
    await screen.findByTestId('kaz-error-page');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // Counted after the first load has failed, so the one extra request can only come from the
    // retry.
    const before = platform.server.received.length;
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await waitFor(() => expect(platform.server.received.length).toBe(before + 1));
    // the row ends once the page has read the answer, not when the platform has the request
    await answersRead();
  });
});

describe('FeedBackTypeSelectorView', () => {
  const items = [1, 2].map((t) =>
    ReviseTypeItem.fromJson({ revise_type: t, revise_type_content: `Type ${t}` }),
  );

  it('marks the current type; Confirm hands over the chosen one', () => {
    const chosen = vi.fn();
    render(
      <FeedBackTypeSelectorView
        data={FeedbackSelectorConverter.convert(items, items[0])}
        onConfirm={chosen}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Type 1' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Type 2' }));
    fireEvent.click(screen.getByRole('button', { name: /confirm/i }));
    expect(chosen).toHaveBeenCalledWith(items[1]);
  });
});

describe('the complaint bubble', () => {
  // Builds the card's box from its left, top and width, with a fixed height of 40: `rect(20, 300)`
  // has its right edge at 120 and its bottom at 340.
  const rect = (left: number, top: number, width = 100) =>
    ({ left, top, right: left + width, width, height: 40, bottom: top + 40 }) as DOMRect;
  // The expected top is 80 above the card's: 300 gives 220, while 30 would give -50 and stops at
  // 0. In right-to-left the start is measured from the right edge of a 375 wide page: 375 - (200 +
  // 100) = 75.
  it.each([
    ['above the card', rect(20, 300), false, { start: 20, top: 220 }],
    ['at the top edge for a card near the top', rect(20, 30), false, { start: 0 + 20, top: 0 }],
    ['never off the start edge', rect(-10, 300), false, { start: 0, top: 220 }],
    ['from the right edge in right-to-left', rect(200, 300), true, { start: 75, top: 220 }],
  ])('stands %s', (_, card, rtl, place) => {
    expect(complaintPlace(card, 375, rtl)).toEqual(place);
  });
});
