/*
 * Exercises the selection function alone, then one rendered row, then the whole page against a
 * fake platform and host. The page tests open the page through one of two helpers, which return
 * once the list has rows, act on it through the row and button lookups, and then read what reached
 * the host or the platform's server. Within a test the recorded calls add up, so a later
 * expectation counts the earlier ones too.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appBarTitle, openPage, withListPage } from '../../../dev/testing/list_page_env';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { answersRead, flush } from '../../../dev/testing/platform_env';
import { BusinessEntityGenerator, Comment } from '../../kaz_component/api';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { RouteNames } from '../../kaz_router/route_names';
import type { FakeHost } from '../../platform/testing/fake_host';
import { S } from '../../kaz_i18n';
import { CommentItem, CommentManagePage, type CommentManageParams } from './comment_manage.v';
import { toggled } from './comment_manage_channel';
import { userGoesBack } from '../../platform/testing/user_back';

const platform = withListPage({ generators: [BusinessEntityGenerator] });

const params: CommentManageParams = {
  isNote: '0',
  groupId: '5001',
  sessionId: '6001',
  questionId: '9101',
  lessonReplyDisableToast: '',
};

/**
 * The lookups below throw or come back empty while the list is still loading, so both open helpers
 * wait here first. More than five rows must be there before a test picks one by its id.
 */
const listShown = () =>
  waitFor(() => expect(screen.getAllByTestId('comment-item').length).toBeGreaterThan(5));

/**
 * What is passed in replaces single fields of the defaults, which stand for comments (isNote '0')
 * with replying allowed (an empty toast text).
 */
async function open(p: Partial<CommentManageParams> = {}) {
  const page = openPage(<CommentManagePage params={{ ...params, ...p }} />);
  await listShown();
  return page;
}

/** The page on the module's page stack, so that the user's back goes through its guards. */
async function openOnStack() {
  const stack = pageStack(
    { [RouteNames.commentManage]: () => <CommentManagePage params={params} /> },
    { host: platform.host },
  );
  const page = stack.open(RouteNames.commentManage, {});
  await listShown();
  return { ...stack, page };
}

/**
 * The `!` only quiets the type: an id that is not in the list gives undefined, and the test fails
 * at its next use.
 */
const item = (id: string) => screen.getAllByTestId('comment-item').find((e) => e.dataset.comment === id)!;
const pick = (id: string) => fireEvent.click(within(item(id)).getByRole('checkbox'));
const bottom = () => screen.getByTestId('comment-manage-bottom');
/**
 * The label becomes a case-insensitive pattern that may match a part of the button's name, so a
 * label with pattern characters in it would not be matched literally.
 */
const button = (name: string) => within(bottom()).getByRole('button', { name: new RegExp(name, 'i') });
const sent = (method: string) => platform.sentToHost<Record<string, unknown>>(method);
/**
 * Takes the arguments of one host call, so `sent(method).map(ids)` gives one list of ids for each
 * call, in the order of the calls.
 */
const ids = (data: Record<string, unknown>) => (data.data as { id: string }[]).map((c) => c.id);

describe('toggled', () => {
  it('keeps the selection order, a comment once by its id', () => {
    const a = Comment.fromJson({ id: 'a' });
    const b = Comment.fromJson({ id: 'b' });
    let s = toggled([], b, true);
    s = toggled(s, a, true);
    // A new object with the id of a comment already selected: b, a, b ends as a, b, because the
    // second b replaces the first and goes to the end. Had it kept its place, the result would be
    // b, a.
    s = toggled(s, Comment.fromJson({ id: 'b' }), true);
    expect(s.map((c) => c.id)).toEqual(['a', 'b']);
    // Unselecting goes by id as well; the object passed here is not the one that was added.
    expect(toggled(s, Comment.fromJson({ id: 'a' }), false).map((c) => c.id)).toEqual(['b']);
  });
});

describe('CommentItem', () => {
  it.each([
    [0, ' 0'],
    [9, ' 9'],
    [10, '10'],
    [1000, '1000'],
  ])('a vote button of count %i is named apart from its count, which reads %j', (n, shown) => {
    // Both counts get the same number, so one loop covers both buttons.
    const comment = Comment.fromJson({ id: 'c1', like_info: { like_number: n, unlike_number: n } });
    render(<CommentItem sessionId="6001" selected={false} comment={comment} onChange={() => {}} />);
    for (const name of [S.current.kit_like, S.current.kit_dislike]) {
      const vote = screen.getByRole('button', { name: `${name} ${String(n)}` });
      // Compared exactly, since the padding is the point: 9 reads as ' 9' and 10 as '10', while
      // the button's name carries the plain number.
      expect(vote.textContent).toBe(shown);
    }
  });
});

describe('CommentManagePage', () => {
  it('the title names comments or notes', async () => {
    await open({ isNote: '1' });
    expect(appBarTitle()).toBe(S.current.manageNote);
  });

  it('sends the selection to the host in selection order; an unselected comment leaves it', async () => {
    await open();
    expect(within(bottom()).getByText(S.current.selectedCount2(0))).toBeInTheDocument();
    const toast = vi.spyOn(KGToast, 'showToast');
    // Nothing is selected yet, so these two taps must send nothing. The single call expected from
    // each button at the end would become two if they did.
    fireEvent.click(button(S.current.shield));
    fireEvent.click(button(S.current.recordReply));
    pick('c8004');
    pick('c8001');
    pick('c8002');
    // The second pick of c8001 takes it out again: c8004, c8001, c8002 becomes c8004, c8002, which
    // is why the count reads 2.
    pick('c8001');
    expect(item('c8004').dataset.selected).toBe('true');
    expect(within(bottom()).getByText(S.current.selectedCount2(2))).toBeInTheDocument();
    fireEvent.click(button(S.current.shield));
    fireEvent.click(button(S.current.recordReply));
    await act(flush);
    expect(sent('commentManageShield').map(ids)).toEqual([['c8004', 'c8002']]);
    expect(sent('commentManageReply').map(ids)).toEqual([['c8004', 'c8002']]);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    ['a false status', (host) => host.on('kaz/method', 'commentManageShield', () => ({ status: false }))],
    ['no answer', (host) => host.never('commentManageShield').never('commentManageReply')],
  ])(
    'the host answering %s: nothing is told, the selection stays and Back closes the page',
    async (_, answer) => {
      // The answers are set before the page opens. The empty map case sets none and relies on what
      // the fake host answers by itself.
      answer(platform.host);
      const { page, userBack } = await openOnStack();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      pick('c8004');
      fireEvent.click(button(S.current.shield));
      fireEvent.click(button(S.current.recordReply));
      await act(flush);
      expect([sent('commentManageShield').map(ids), sent('commentManageReply').map(ids)]).toEqual([
        [['c8004']],
        [['c8004']],
      ]);
      expect(item('c8004').dataset.selected).toBe('true');
      // Even with a call that is never answered the button is free again, as the hand-over does
      // not wait for the host.
      expect(button(S.current.shield).getAttribute('aria-disabled')).toBeNull();
      // Goes through the page's guards on the stack, so a hand-over still counted as pending could
      // hold the page here or add a toast.
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(toast).not.toHaveBeenCalled();
      toast.mockRestore();
    },
  );

  it('taps in a row hand the selection over once; a tap after the throttle hands it again', async () => {
    // The fake clock also moves along with real time, so that loading the list and waitFor still
    // work, while the test can jump over the throttle.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    platform.host.never('commentManageShield').never('commentManageReply');
    await open();
    pick('c8004');
    // The taps alternate between the two buttons, and one call from each is expected. A throttle
    // shared by both would let the first shield tap through and swallow the reply.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button(S.current.shield));
      fireEvent.click(button(S.current.recordReply));
    }
    await act(flush);
    expect([sent('commentManageShield').length, sent('commentManageReply').length]).toEqual([1, 1]);
    // The first calls are still unanswered here, so the second pair also shows that only the
    // throttle held the taps back, not the host.
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    fireEvent.click(button(S.current.shield));
    fireEvent.click(button(S.current.recordReply));
    await act(flush);
    expect([sent('commentManageShield').length, sent('commentManageReply').length]).toEqual([2, 2]);
  });

  it('with replying disabled the reply button toasts its reason once something is selected', async () => {
    await open({ lessonReplyDisableToast: 'Replies are closed' });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // With nothing selected the tap stays silent; the reason is told only when the selection is
    // not what stops the reply.
    fireEvent.click(button(S.current.recordReply));
    expect(toast).not.toHaveBeenCalled();
    pick('c8005');
    expect(button(S.current.recordReply).getAttribute('aria-disabled')).toBe('true');
    expect(button(S.current.shield).getAttribute('aria-disabled')).toBeNull();
    // The button is marked disabled and yet its tap has to reach the handler, because the toast is
    // shown from there.
    fireEvent.click(button(S.current.recordReply));
    await act(flush);
    expect(toast).toHaveBeenCalledWith('Replies are closed');
    expect(sent('commentManageReply')).toEqual([]);
    toast.mockRestore();
  });

  it('a vote is sent with the action for the state; counts and the host change only after success', async () => {
    await open();
    // c8001 is voted up: up again cancels, with the session as the query object
    fireEvent.click(within(item('c8001')).getByRole('button', { pressed: true }));
    // The host is told which button was tapped, not the resulting state: `upvote` is true although
    // the action sent to the platform is a cancel.
    await waitFor(() =>
      expect(sent('commentVoteStateChange')).toEqual([{ commentId: 'c8001', upvote: true }]),
    );
    const [vote] = platform.server.received.filter((r) => r.path.endsWith('v1/like/save'));
    const form = new URLSearchParams(vote.body);
    expect([form.get('action'), form.get('obj_id'), form.get('query_opt_id')]).toEqual([
      'cancel_like',
      'c8001',
      '6001',
    ]);
    expect(within(item('c8001')).getByRole('button', { pressed: false, name: /6/ })).toBeInTheDocument();

    // c8006: the server refuses, nothing changes
    const before = item('c8006').textContent;
    fireEvent.click(item('c8006').querySelector('[data-vote="like"]')!);
    await waitFor(() =>
      expect(platform.server.received.filter((r) => r.path.endsWith('v1/like/save'))).toHaveLength(2),
    );
    // what does not change is looked at once the refusal has been read, not when the platform has it
    await answersRead();
    await act(flush);
    // The one call is still that of c8001; the refused vote added none.
    expect(sent('commentVoteStateChange')).toHaveLength(1);
    expect(item('c8006').textContent).toBe(before);
  });

  it('a vote taken after the list was left still tells the host, and the user that it was done', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const page = await open();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // Holds the platform's answer back for two seconds of the fake clock, and `reached` lets the
    // test go on once the request is there.
    const vote = platformAnswersAt('v1/like/save', 2_000);
    fireEvent.click(within(item('c8001')).getByRole('button', { pressed: true }));
    await vote.reached;
    // Back comes while the vote is still out, which brings the first toast. The unmount then takes
    // the list away, so what follows the answer has to work without a mounted row.
    userGoesBack();
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await waitFor(() =>
      expect(sent('commentVoteStateChange')).toEqual([{ commentId: 'c8001', upvote: true }]),
    );
    // named by the comment's author, as the list showed it
    expect(toast.mock.calls).toEqual([
      [S.current.left_while_working],
      [S.current.outcome_about('Farid Nasser', S.current.left_outcome_done)],
    ]);
    toast.mockRestore();
  });
});
