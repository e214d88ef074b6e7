import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cutConnection, holdReply, withPlatformServer } from '../../../dev/testing/platform_env';
import { KGToast, toastQueue } from '../../kaz_convention';
import { EntityFactory } from '../../kaz_network/http';
import { CustomDio } from '../../kaz_network/http/custom_dio';
import { S } from '../../kaz_i18n';
import { KazPageHost, KazThemeProvider } from '../../lib_ui';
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
beforeEach(() => toastQueue.cancel());

/** Loses the answer of the first feedback the platform takes, as a connection cut on its way back. */
function cutFirstAnswer() {
  const client = CustomDio.getDio();
  const real = client.adapter;
  let cut = false;
  onTestFinished(() => void (client.adapter = real));
  client.adapter = {
    fetch: async (url, init) => {
      const reply = await real.fetch(url, init);
      if (cut || !url.includes('ReviseSubmit')) return reply;
      cut = true;
      throw cutConnection();
    },
  };
  return () => platform.server.received.filter((r) => r.path.endsWith('ReviseSubmit')).length;
}

describe('FeedbackWidget on the fixture server', () => {
  it('shows the message and the first type, and submits an empty explanation, told once', async () => {
    const toast = vi.spyOn(KGToast, 'showToast');
    const submitted = vi.fn();
    render(
      <FeedbackWidget
        model={new FeedbackModel('9101', 'I want feedback', '<b>Hello</b><script>x()</script>')}
        onSubmit={submitted}
      />,
    );
    await screen.findByText('Grammar');
    expect(screen.getByTestId('revise-content').innerHTML).toBe('<b>Hello</b>');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // told once the platform has taken it
    await waitFor(() => expect(submitted).toHaveBeenCalledOnce());
    expect(toastQueue.current?.message).toBe('Submit successful!');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['Submit successful!']);
    expect(JSON.parse(platform.server.received.at(-1)!.body)).toEqual({
      msg_id: '9101',
      revise_type: 1,
      revise_content: '',
    });
    toast.mockRestore();
  });

  it('a feedback taken after its page went still reaches the practice, and the user is told it was sent', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const submitted = vi.fn();
    const view = render(<FeedbackWidget model={new FeedbackModel('9101', 'T', 'x')} onSubmit={submitted} />);
    await screen.findByText('Grammar');
    const held = holdReply('ReviseSubmit');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(held.sent).toBe(true));
    view.unmount();
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_sending]]));
    held.end();
    await waitFor(() => expect(submitted).toHaveBeenCalledOnce());
    await waitFor(() =>
      expect(toast.mock.calls).toEqual([[S.current.left_while_sending], [S.current.chatbotSubmitSuccess]]),
    );
    toast.mockRestore();
  });

  it.each([
    ['a refusal ("submitted" false)', '9102', 'Submit failed!'],
    ['an HTTP 500', '9103', 'Submit failed!'],
  ])('%s is told once; the page and the text stay, and a double tap sent one', async (_, msgId, told) => {
    const toast = vi.spyOn(KGToast, 'showToast');
    const submitted = vi.fn();
    render(<FeedbackWidget model={new FeedbackModel(msgId, 'T', 'x')} onSubmit={submitted} />);
    const input = await screen.findByRole('textbox');
    fireEvent.change(input, { target: { value: 'too slow' } });
    const before = platform.server.received.length;
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls).toEqual([[told]]);
    expect(platform.server.received.length).toBe(before + 1);
    expect(submitted).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-page')).toBeInTheDocument();
    expect((input as HTMLTextAreaElement).value).toBe('too slow');
    toast.mockRestore();
  });

  it('a feedback whose answer was cut after the platform took it asks before it goes again', async () => {
    // the first feedback reaches the platform and its answer is lost on the way back
    const sent = cutFirstAnswer();
    const submitted = vi.fn();
    render(
      <KazPageHost close={vi.fn()}>
        <FeedbackWidget model={new FeedbackModel('9101', 'T', 'x')} onSubmit={submitted} />
      </KazPageHost>,
    );
    await screen.findByText('Grammar');
    const before = sent();
    const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    submit();
    await waitFor(() => expect(toastQueue.current?.message).toBe(S.current.outcome_unknown_sent));
    expect(sent()).toBe(before + 1);
    for (const answer of [S.current.cancel, S.current.send]) {
      submit();
      const question = await screen.findByRole('alertdialog', { name: S.current.ask_send_again });
      fireEvent.click(within(question).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await waitFor(() => expect(submitted).toHaveBeenCalledOnce());
    expect(sent()).toBe(before + 2);
  });

  it("from the practice's panel over its page, a Submit after a cut answer asks over the panel; its yes sends once", async () => {
    const sent = cutFirstAnswer();
    const router = new PageContainerRouter();
    setPageContainer(router);
    onTestFinished(() => setPageContainer(undefined));
    // the practice page as the app root draws it: no frame of its own, its panels on the root's layers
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
    act(() => void router.push('practice'));
    const submitted = vi.fn();
    const reply = new ChatTextItem('hi', undefined, 'faq', ChatMessage.fromJson({ msg_id: '9101', type: 1 }));
    act(() => FeedbackHelper.showFeedbackDialog(context, reply, { onSubmit: submitted }));
    await screen.findByText('Grammar');
    const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const before = sent();
    submit();
    await waitFor(() => expect(toastQueue.current?.message).toBe(S.current.outcome_unknown_sent));
    expect(sent()).toBe(before + 1);
    submit();
    const question = await screen.findByRole('alertdialog', { name: S.current.ask_send_again });
    fireEvent.click(within(question).getByRole('button', { name: S.current.send }));
    await waitFor(() => expect(submitted).toHaveBeenCalledOnce());
    expect(sent()).toBe(before + 2);
    // the panel closed once the platform took it
    await waitFor(() => expect(screen.queryByTestId('feedback-page')).toBeNull());
  });

  it("from the practice's panel, its Cancel tapped while the feedback is out is held: the notice, the panel stays", async () => {
    const router = new PageContainerRouter();
    setPageContainer(router);
    onTestFinished(() => setPageContainer(undefined));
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
    act(() => void router.push('practice'));
    const reply = new ChatTextItem('hi', undefined, 'faq', ChatMessage.fromJson({ msg_id: '9101', type: 1 }));
    act(() => FeedbackHelper.showFeedbackDialog(context, reply));
    await screen.findByText('Grammar');
    const toast = vi.spyOn(KGToast, 'showToast');
    onTestFinished(() => toast.mockRestore());
    const held = holdReply('ReviseSubmit');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(held.sent).toBe(true));
    const cancel = screen.getByRole('button', { name: S.current.chatbotCancel });
    // the overlay of a wait hands a tap on it on
    expect(cancel).toHaveAttribute('data-kaz-back');
    fireEvent.click(cancel);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([S.current.page_held_notice]);
    expect(screen.getByTestId('feedback-page')).toBeInTheDocument();
    held.end();
    await waitFor(() => expect(screen.queryByTestId('feedback-page')).toBeNull());
    // free again: Cancel closes a panel opened anew
    act(() => FeedbackHelper.showFeedbackDialog(context, reply));
    await screen.findByText('Grammar');
    fireEvent.click(screen.getByRole('button', { name: S.current.chatbotCancel }));
    await waitFor(() => expect(screen.queryByTestId('feedback-page')).toBeNull());
  });

  it('keeps at most 200 characters and counts them', async () => {
    render(<FeedbackWidget model={new FeedbackModel('9101', 'T', 'x')} />);
    const input = await screen.findByRole('textbox');
    fireEvent.change(input, { target: { value: 'a'.repeat(201) } });
    expect((input as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('an empty type list shows the error page, whose retry loads again', async () => {
    render(<FeedbackWidget model={new FeedbackModel('9104', 'T', 'x')} />);
    await screen.findByTestId('kaz-error-page');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    const before = platform.server.received.length;
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await waitFor(() => expect(platform.server.received.length).toBe(before + 1));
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
  const rect = (left: number, top: number, width = 100) =>
    ({ left, top, right: left + width, width, height: 40, bottom: top + 40 }) as DOMRect;
  it.each([
    ['above the card', rect(20, 300), false, { start: 20, top: 220 }],
    ['at the top edge for a card near the top', rect(20, 30), false, { start: 0 + 20, top: 0 }],
    ['never off the start edge', rect(-10, 300), false, { start: 0, top: 220 }],
    ['from the right edge in right-to-left', rect(200, 300), true, { start: 75, top: 220 }],
  ])('stands %s', (_, card, rtl, place) => {
    expect(complaintPlace(card, 375, rtl)).toEqual(place);
  });
});
