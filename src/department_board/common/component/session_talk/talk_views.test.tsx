/*
 * The suite renders the talk bars, the reply card and the speak input on their own and reads
 * results from the DOM and from recorded callback arguments. Server calls come in as plain
 * functions (`vote`, `getReplies`, `submit`, `reload`), so each case decides whether a call hangs,
 * fails or succeeds. The posting cases call `runTalkPosting` directly, with a posting action that
 * lives either in the test or in a mounted page. Several cases replace the clock or spy on the
 * static `KGToast` and `Log`, and the hook at the end undoes both, so a test need not clean up
 * after itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutError, unreachedError } from '../../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../../dev/testing/still_clock';
import { Log } from '../../../../framework_ext';
import { ApiException, HttpError, PageInfo, PageResult } from '../../../../kaz_network/http';
import { Comment, QuestionInfo } from '../../../../kaz_component/api';
import { KGToast, THROTTLE_MS, WaitedAction } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import {
  KazPageHost,
  useWaitedAction,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../../../lib_ui';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { runTalkPosting, useTalkPosting, type TalkPostingTarget } from './talk_actions';
import { keywordLabelOf, TalkKeywordBar, TalkQuestionBar, TalkSortBar, TalkSpeakBar } from './talk_bars';
import { CommentKeyword, TalkCommentQuery } from './talk_comment_api';
import { TalkCommentItem } from './talk_comment_item';
import { TalkSpeakInputPage, type TalkSpeakInputResult } from './talk_speak_input';
import { TalkSpeakDraft, TalkReplyDraftStore } from './talk_speak.m';
import { highlightFirstOccurrence } from './talk_text_span';

describe('the bars', () => {
  it.each([
    [0, 'care'],
    [99, 'care (99)'],
    [100, 'care (99+)'],
  ])('a keyword counted %i reads %j', (n, label) => {
    // 99 is the last count shown exactly. From 100 on the label stays at "99+", and a count of 0
    // leaves the bare keyword without brackets.
    expect(keywordLabelOf(new CommentKeyword('care', n))).toBe(label);
  });

  it('only a chip or tab that is not selected reacts', () => {
    const onSelect = vi.fn();
    const onSort = vi.fn();
    render(
      <>
        <TalkKeywordBar keywords={[new CommentKeyword('care', 3)]} selectedKeyword="" onSelect={onSelect} />
        <TalkSortBar sortType="1" onSort={onSort} />
      </>,
    );
    // One keyword is passed in, yet the bar has two chips: the keyword's own chip is the second,
    // and the first is the one selected here.
    const chips = within(screen.getByTestId('talk-keyword-bar')).getAllByRole('button');
    fireEvent.click(chips[0]);
    fireEvent.click(chips[1]);
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    // Four taps give two calls. Chip 0 and the tab of sort type '1' are already selected and stay
    // silent, while chip 1 reports 'care' and the other tab reports '2'.
    expect([onSelect.mock.calls, onSort.mock.calls]).toEqual([[['care']], [['2']]]);
    expect(screen.queryByTestId('talk-keyword-change')).toBeNull();
    expect(screen.queryByTestId('talk-search')).toBeNull();
  });

  it('the question bar: a plain title for one question, numbered with navigation for two', () => {
    const q = new QuestionInfo();
    q.questionTitle = 'Why?';
    q.questionIndex = 1;
    const onNext = vi.fn();
    const { rerender } = render(<TalkQuestionBar question={q} total={1} />);
    // The question index is already 1 here, so the missing "1. " comes from the total of one and
    // not from a missing index.
    expect(screen.getByTestId('talk-question-bar').textContent).toBe('Why?');
    rerender(<TalkQuestionBar question={q} total={2} onNext={onNext} />);
    const bar = screen.getByTestId('talk-question-bar');
    expect(bar.textContent).toContain('1. Why?');
    // `data-highlight` is the attribute that `highlightFirstOccurrence` puts on its highlighted
    // span, so this finds the emphasised number without depending on a colour.
    expect(screen.getByTestId('talk-question-index').querySelector('[data-highlight]')?.textContent).toBe(
      '1',
    );
    const [prev, next] = within(bar).getAllByRole('button');
    fireEvent.click(prev);
    fireEvent.click(next);
    // No previous handler was passed, and the button says so through `aria-disabled`, which by
    // itself does not stop a click. The single `onNext` call therefore also proves that the tap on
    // `prev` did nothing.
    expect([prev.getAttribute('aria-disabled'), onNext.mock.calls.length]).toEqual(['true', 1]);
    // Without a question the bar renders nothing at all, even though the total would call for
    // navigation.
    rerender(<TalkQuestionBar question={undefined} total={2} />);
    expect(screen.queryByTestId('talk-question-bar')).toBeNull();
  });

  it('the speak bar without interaction shows no Post button', () => {
    render(<TalkSpeakBar showQuestionNav onNext={() => {}} canSpeak={false} />);
    // The two buttons counted belong to the question navigation; a Post button would make it
    // three.
    expect(within(screen.getByTestId('talk-speak-bar')).getAllByRole('button')).toHaveLength(2);
  });
});

describe('highlightFirstOccurrence', () => {
  // Each list holds the texts of the child spans. In '12 of 12' the match is at 0, so the leading
  // span is left out and two children remain, and the second '12' stays plain. In 'posts 12' the
  // rest is empty but its span is still there. A null stands for no match, where the text sits
  // directly in the outer span.
  it.each([
    ['AI is analyzing 12 posts', '12', ['AI is analyzing ', '12', ' posts']],
    ['12 of 12', '12', ['12', ' of 12']],
    ['posts 12', '12', ['posts ', '12', '']],
    ['no number', '12', null],
  ])('%j around %j', (text, target, children) => {
    const { container } = render(highlightFirstOccurrence(text, target, { color: 'blue' }, {}));
    const span = container.firstElementChild!;
    if (children === null) expect([span.children.length, span.textContent]).toEqual([0, text]);
    else expect([...span.children].map((c) => c.textContent)).toEqual(children);
  });
});

/**
 * The vote assertions below expect the second value, '7301', as the third argument of `vote`, so
 * the two must change together.
 */
const query = new TalkCommentQuery('3107', '7301', '5001', '1', 'q1', '1');
/**
 * The default post is one the user has disliked, with 3 likes and 1 dislike. `json` is spread last
 * and replaces whole keys: a test that passes `like_info` must give all its numbers, as nothing is
 * merged inside it.
 */
const post = (json: Record<string, unknown> = {}) =>
  Comment.fromJson({
    id: 'c1',
    comment: 'Hello',
    like_info: { like_type: 2, like_number: 3, unlike_number: 1 },
    user_info: { user_name: 'Maya' },
    ...json,
  });

/**
 * `props` is spread after the defaults, so a test can switch `canInteract` off or supply its own
 * `vote` and `getReplies`.
 */
function renderCard(comment: Comment, props: Partial<Parameters<typeof TalkCommentItem>[0]> = {}) {
  return render(
    <KazPageHost close={() => {}}>
      <TalkCommentItem comment={comment} query={query} canInteract onReply={() => {}} {...props} />
    </KazPageHost>,
  );
}

describe('the reply card', () => {
  const hand = (kind: 'like' | 'dislike') =>
    screen.getAllByRole('button').find((b) => b.dataset.vote === kind)!;

  it('votes one at a time by the vote table and counts only after the server accepted', async () => {
    // The throttle is measured in time, so the clock is faked before the card is rendered and can
    // later be moved by exactly `THROTTLE_MS`.
    vi.useFakeTimers();
    let release: () => void = () => {};
    // The promise stays open until `release` is called, which keeps the first vote in flight while
    // the second and third taps arrive.
    const vote = vi.fn(() => new Promise<void>((r) => (release = r)));
    const comment = post();
    renderCard(comment, { vote });
    for (let i = 0; i < 3; i++) fireEvent.click(hand('like'));
    expect(vote.mock.calls).toEqual([['like', 'c1', '7301']]);
    // The answer is still pending, so the count has to be the original 3; a card that counted
    // ahead of the server would show 4 here.
    expect(comment.likeNumber).toBe(3);
    await act(async () => release());
    // Changing a dislike into a like moves both counts: 3 + 1 = 4 likes, 1 - 1 = 0 dislikes, and
    // the type goes from 2 to 1.
    await waitForStill(() =>
      expect([comment.likeNumber, comment.dislikeNumber, comment.likeType]).toEqual([4, 0, 1]),
    );
    fireEvent.click(hand('like'));
    // The first vote has finished, but its throttle window has not passed, so this tap is dropped.
    // After the clock moves on, the same hand sends 'cancel_like', because the post is liked by
    // then.
    expect(vote).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    fireEvent.click(hand('like'));
    expect(vote.mock.calls[1]).toEqual(['cancel_like', 'c1', '7301']);
  });

  it('a vote whose answer was cut is told so; the next tap asks, and Cancel votes nothing', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const cut = cutError();
    // Only the first call is cut; later ones succeed, so a second recorded call means that the
    // user agreed to repeat the vote.
    const vote = vi.fn().mockRejectedValueOnce(cut).mockResolvedValue(undefined);
    const comment = post();
    renderCard(comment, { vote });
    fireEvent.click(hand('like'));
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown_done]]));
    // The server may or may not have taken the vote, so the card keeps the old state instead of
    // guessing.
    expect(comment.likeType).toBe(2);
    // The question also comes up on the other hand: the open outcome belongs to the card's voting
    // as a whole, not to the button that was tapped first.
    fireEvent.click(hand('dislike'));
    const asked = await screen.findByRole('alertdialog', { name: S.current.ask_apply_again });
    fireEvent.click(within(asked).getByRole('button', { name: S.current.cancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect([vote.mock.calls.length, comment.likeType]).toEqual([1, 2]);
    fireEvent.click(hand('like'));
    const again = await screen.findByRole('alertdialog', { name: S.current.ask_apply_again });
    fireEvent.click(within(again).getByRole('button', { name: S.current.apply_again }));
    await waitFor(() => expect(comment.likeType).toBe(1));
    // The cancelled dislike is missing from the calls. The two entries are the cut like and the
    // one confirmed with "apply again".
    expect(vote.mock.calls).toEqual([
      ['like', 'c1', '7301'],
      ['like', 'c1', '7301'],
    ]);
  });

  // Each row gives the like type, then image, state class and count for either hand. Type 1
  // switches on the like hand, 2 the dislike hand and 0 neither, while the counts 3 and 1 are
  // shown as received in all three cases.
  it.each([
    [0, ['upvote_no', 'upOff', '3'], ['downvote_no', 'downOff', '1']],
    [1, ['upvote_yes', 'upOn', '3'], ['downvote_no', 'downOff', '1']],
    [2, ['upvote_no', 'upOff', '3'], ['downvote_yes', 'downOn', '1']],
  ])('voted %i: each hand shows the picture of its state beside its count', (likeType, like, dislike) => {
    renderCard(post({ like_info: { like_type: likeType, like_number: 3, unlike_number: 1 } }));
    const hands = ['like', 'dislike'].map((kind) => {
      const button = screen.getAllByRole('button').find((b) => b.dataset.vote === kind)!;
      // All four state classes are looked up and joined, so a button carrying both the on and the
      // off class would fail with two names instead of passing on the first.
      const picture = ['upOn', 'upOff', 'downOn', 'downOff'].filter((c) => button.classList.contains(c));
      return [button.dataset.image, picture.join(' '), button.textContent?.trim()];
    });
    expect(hands).toEqual(
      [like, dislike].map(([image, picture, count]) => [`assets/images/ic_${image}_hh.png`, picture, count]),
    );
  });

  it.each([
    ['a network failure', unreachedError('POST', 'x'), 'Network error'],
    ['an HTTP 500', new HttpError('badResponse', { method: 'POST', url: 'x' } as never), 'Failed to save'],
  ])('a vote that met %s keeps the counts and is told once as what it is', async (_case, error, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const comment = post();
    renderCard(comment, { vote: vi.fn().mockRejectedValue(error) });
    fireEvent.click(hand('dislike'));
    // Comparing the whole call list checks the wording and also that there was exactly one toast.
    await waitFor(() => expect(toast.mock.calls).toEqual([[told]]));
    expect([comment.dislikeNumber, comment.likeType]).toEqual([1, 2]);
  });

  it('unfolds the loaded replies first, then the next page; folding keeps one', async () => {
    const reply = (id: string) => Comment.fromJson({ id, comment: id, comment_parent_id: 'c1' });
    // The post announces 3 replies but brings only r1 with it, so one reply is visible before
    // anything is fetched.
    const comment = post({ child_list: { page_info: { list_total_num: 3 } }, top_hot_reply: { id: 'r1' } });
    const getReplies = vi.fn(
      async () => new PageResult<Comment>('Comment', [reply('r1'), reply('r2'), reply('r3')], new PageInfo()),
    );
    renderCard(comment, { getReplies });
    expect(screen.getAllByTestId('talk-reply')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('talk-reply-fold'));
    // The fetched page contains r1 again. Three items on screen, not four, show that a reply
    // already loaded is not listed twice.
    await waitFor(() => expect(screen.getAllByTestId('talk-reply')).toHaveLength(3));
    expect(getReplies.mock.calls).toEqual([[query, 1, 'c1']]);
    expect(screen.getByTestId('talk-reply-fold').textContent).toBe('Hide replies');
    fireEvent.click(screen.getByTestId('talk-reply-fold'));
    expect(screen.getAllByTestId('talk-reply')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('talk-reply-fold'));
    // No waiting is needed the second time: the replies are kept while folded, so unfolding shows
    // them at once and `getReplies` stays at one call.
    expect(screen.getAllByTestId('talk-reply')).toHaveLength(3);
    expect(getReplies).toHaveBeenCalledTimes(1);
  });

  it('without interaction: no Reply, and votes ignore taps', () => {
    const vote = vi.fn();
    renderCard(post(), { canInteract: false, vote });
    expect(screen.queryByTestId('talk-reply-action')).toBeNull();
    fireEvent.click(screen.getAllByRole('button').find((b) => b.dataset.vote === 'like')!);
    expect(vote).not.toHaveBeenCalled();
  });
});

describe('the speak input', () => {
  // The page reports its result through `onClose` alone, so the returned mock is all a test needs
  // to see what was sent or kept.
  const open = (props: Partial<Parameters<typeof TalkSpeakInputPage>[0]> = {}) => {
    const onClose = vi.fn<(r: TalkSpeakInputResult) => void>();
    render(
      <TalkSpeakInputPage
        hint="Reply Maya"
        sendText="Reply"
        initialContent=""
        initialAnonymous={false}
        anonymousLocked={false}
        onClose={onClose}
        {...props}
      />,
    );
    return onClose;
  };
  // A change event sets the whole value of the text box, so each call replaces the earlier text
  // and does not append to it.
  const type = (text: string) =>
    fireEvent.change(within(screen.getByTestId('talk-speak-input')).getByRole('textbox'), {
      target: { value: text },
    });

  it('sends only a text that is not blank, as typed', () => {
    const onClose = open();
    type('  \n ');
    fireEvent.click(screen.getByTestId('talk-speak-send'));
    // Spaces and a line break count as blank, so Send does nothing. The check does not alter the
    // text, though: '  hi ' is handed over below with its spaces.
    expect(onClose).not.toHaveBeenCalled();
    type('  hi ');
    fireEvent.click(screen.getByTestId('talk-speak-send'));
    expect(onClose.mock.calls).toEqual([[{ content: '  hi ', anonymous: false, send: true }]]);
  });

  it('a tap above the panel closes it unsent with the text; a locked toggle does not change', () => {
    const onClose = open({
      anonymousLabel: 'Anonymous reply',
      initialAnonymous: true,
      anonymousLocked: true,
    });
    fireEvent.click(screen.getByTestId('talk-speak-anonymous'));
    type('draft');
    fireEvent.click(screen.getByTestId('talk-speak-outside'));
    // `anonymous` is still true after the tap on the locked toggle, and `send: false` tells the
    // caller to treat the text as a draft.
    expect(onClose.mock.calls).toEqual([[{ content: 'draft', anonymous: true, send: false }]]);
  });

  it('no toggle without a label', () => {
    open();
    expect(screen.queryByTestId('talk-speak-anonymous')).toBeNull();
  });
});

describe('the posting flow', () => {
  const scope: KazPageScopeValue = { close: () => {} };
  // The draft functions are wired to a real `TalkReplyDraftStore`, so a test can read back what
  // the flow saved; only `submit` is made up by each case.
  function target(submit: TalkPostingTarget['submit'], store = new TalkReplyDraftStore()) {
    return {
      store,
      t: {
        forceAnonymous: false,
        allowAnonymous: true,
        needManualReview: false,
        draftFor: (id: string | null) => (id ? store.draftFor(id) : new TalkSpeakDraft()),
        saveDraft: (id: string | null, c: string, a: boolean) => store.saveDraft(id ?? '', c, a),
        submit,
      } satisfies TalkPostingTarget,
    };
  }
  /** The page's posting action; `answers` are the user's answers to "Send it again?". */
  function posting(answers: boolean[] = []) {
    const asked: string[] = [];
    const action = new WaitedAction({
      failure: () => S.current.chatbot_send_failed,
      kind: 'send',
      repeat: true,
      // The comma expression first records the question, then takes the next prepared answer. When
      // the answers run out, the reply is no.
      askAgain: async (repeat) => (asked.push(repeat), answers.shift() ?? false),
    });
    return {
      asked,
      handle: {
        run: (...a: Parameters<WaitedAction['run']>) => action.run(...a),
        // A getter reads the action's state at the moment of asking; a plain property would keep
        // the value it had when the handle was built.
        get busy() {
          return action.busy;
        },
      },
    };
  }
  const reply = post();
  // Default values are created anew on each call, so runs are independent unless a test passes its
  // own handle. Passing the same one carries an unknown outcome from one run to the next. The
  // result is the `reload` mock, ready for counting.
  const run = (
    t: TalkPostingTarget,
    result: TalkSpeakInputResult | undefined,
    action = posting().handle,
    reload = vi.fn(async () => {}),
  ) =>
    runTalkPosting(t, {
      scope,
      posting: action,
      replyTo: reply,
      rootComment: reply,
      reload,
      open: async () => result,
    }).then(() => reload);
  const sending = { content: 'new text', anonymous: false, send: true };

  it('closing keeps the draft of that post; a blank one is removed', async () => {
    const { t, store } = target(vi.fn());
    await run(t, { content: 'half', anonymous: true, send: false });
    expect([store.draftFor('c1').content, store.draftFor('c1').anonymous]).toEqual(['half', true]);
    // Two spaces are not stored as a new draft; they also remove the 'half' saved before.
    await run(t, { content: '  ', anonymous: false, send: false });
    expect(store.has('c1')).toBe(false);
  });

  it('a blank send posts nothing; a sent one reloads', async () => {
    const submit = vi.fn(async () => true);
    const { t } = target(submit);
    await run(t, { content: ' ', anonymous: false, send: true });
    expect(submit).not.toHaveBeenCalled();
    const reload = await run(t, { content: 'ok', anonymous: false, send: true });
    expect([submit.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['a network failure', () => Promise.reject(unreachedError('POST', 'x')), 'Network error'],
    [
      'an HTTP 500',
      () => Promise.reject(new HttpError('badResponse', { method: 'POST', url: 'x' } as never)),
      'Failed to send',
    ],
    [
      "the platform's own words",
      () => Promise.reject(new ApiException(500, 'Posting is closed')),
      'Posting is closed',
    ],
    ['a post the platform did not take', () => Promise.resolve(false), 'Failed to send'],
  ])('%s is told %j once, and the typed text stays as the draft', async (_case, submit, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { t, store } = target(submit);
    // An older draft is stored first, so finding 'new text' afterwards proves that the failed send
    // overwrote it and did not just leave the store alone.
    store.saveDraft('c1', 'earlier', false);
    const reload = await run(t, sending);
    expect(toast.mock.calls).toEqual([[told]]);
    expect([store.draftFor('c1').content, reload.mock.calls.length]).toEqual(['new text', 0]);
  });

  it('a post whose answer was cut is told so; the next send asks, and only a yes posts again', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const cut = cutError();
    const submit = vi.fn().mockRejectedValueOnce(cut).mockResolvedValue(true);
    const { t, store } = target(submit);
    // The answers are used in order. The first run is cut without a question, the second asks and
    // gets no, so `submit` stays at 1, and the third asks again and gets yes, which makes it 2. A
    // no therefore does not settle the open outcome.
    const action = posting([false, true]);
    await run(t, sending, action.handle);
    expect(toast.mock.calls).toEqual([[S.current.outcome_unknown_sent]]);
    await run(t, sending, action.handle);
    expect([action.asked, submit.mock.calls.length, store.draftFor('c1').content]).toEqual([
      ['send'],
      1,
      'new text',
    ]);
    const reload = await run(t, sending, action.handle);
    expect([action.asked.length, submit.mock.calls.length, reload.mock.calls.length]).toEqual([2, 2, 1]);
  });
});

describe('a post the platform took, whose reload runs late', () => {
  const scope: KazPageScopeValue = { close: () => {} };
  const reply = post();
  const sending = { content: 'new text', anonymous: false, send: true };
  const target = (submit: TalkPostingTarget['submit']): TalkPostingTarget => ({
    forceAnonymous: false,
    allowAnonymous: true,
    needManualReview: false,
    draftFor: () => new TalkSpeakDraft(),
    saveDraft: () => {},
    submit,
  });
  /** The page's posting action as the discussion pages hold it, on a page of the stack; `asked` its questions. */
  function postingPage() {
    const asked: string[] = [];
    let handle: WaitedActionHandle | undefined;
    function Page() {
      handle = useWaitedAction({
        failure: () => S.current.chatbot_send_failed,
        kind: 'send',
        repeat: true,
        // The answer is always yes, so an unwanted question would not hold up the second post; it
        // would show up in `asked`.
        askAgain: async (repeat) => (asked.push(repeat), true),
      });
      return null;
    }
    pageStack({ 'kaz://talk': () => <Page /> }).open('kaz://talk', {});
    const posting = {
      // `handle` is read at call time, because the page assigns it while rendering and may do so
      // again on a later render.
      run: (...a: Parameters<WaitedActionHandle['run']>) => handle!.run(...a),
      get busy() {
        return handle!.busy;
      },
    };
    return { asked, posting };
  }
  const after = <T,>(ms: number, end: () => T) =>
    new Promise<Awaited<T>>((resolve, reject) =>
      setTimeout(() => {
        // An exception thrown inside a timer callback would not reach the promise, so it is caught
        // here and turned into a rejection.
        try {
          resolve(end() as Awaited<T>);
        } catch (e) {
          reject(e);
        }
      }, ms),
    );

  // The delays start when the submit ends at 10 s: 10 s more is 20 s, 15 s more is 25 s, and the
  // refusal comes at 12 s.
  it.each<[string, () => Promise<void>]>([
    ['answered at 20 s', () => after(10_000, () => {})],
    [
      'with no answer by 25 s',
      () =>
        after(15_000, () => {
          throw new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);
        }),
    ],
    [
      'refused in the platform words',
      () =>
        after(2_000, () => {
          throw new ApiException(500, 'Busy');
        }),
    ],
  ])(
    'taken at 10 s with its reload %s is told as taken: nothing told, the next post goes unasked',
    async (_case, reload) => {
      vi.useFakeTimers();
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const submit = vi.fn(() => after(10_000, () => true));
      const reloads = vi.fn(reload);
      const { asked, posting } = postingPage();
      const postOnce = () =>
        runTalkPosting(target(submit), {
          scope,
          posting,
          replyTo: reply,
          rootComment: reply,
          reload: reloads,
          open: async () => sending,
        });
      const first = postOnce();
      // 26 s lies just past the slowest case (10 s + 15 s), so the post and its reload are both
      // over before the result is awaited.
      await act(() => vi.advanceTimersByTimeAsync(26_000));
      expect(await first).toBe(true);
      const second = postOnce();
      await act(() => vi.advanceTimersByTimeAsync(26_000));
      expect(await second).toBe(true);
      // Two submits and two reloads with no toast and no question: a reload that fails after the
      // post was taken counts neither as a failed send nor as an unknown one.
      expect([toast.mock.calls, asked, submit.mock.calls.length, reloads.mock.calls.length]).toEqual([
        [],
        [],
        2,
        2,
      ]);
    },
  );
});

describe("a post's words of success", () => {
  const scope: KazPageScopeValue = { close: () => {} };
  // The expected texts are wrapped in functions so that `S.current` is read when the test runs and
  // not while the table is built.
  it.each([
    [
      'in a discussion that reviews posts, that it waits for review',
      true,
      () => [S.current.toast_comment_moderate_manually],
    ],
    ['in one that does not, nothing', false, () => []],
  ])('a post taken while its page stays is told, once: %s', async (_case, review, told) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    let posting: WaitedActionHandle | undefined;
    function Page() {
      posting = useTalkPosting(review);
      return null;
    }
    pageStack({ 'kaz://talk': () => <Page /> }).open('kaz://talk', {});
    await waitFor(() => expect(posting).toBeDefined());
    const posted = await runTalkPosting(
      {
        forceAnonymous: false,
        allowAnonymous: false,
        needManualReview: review,
        draftFor: () => new TalkSpeakDraft(),
        saveDraft: () => {},
        submit: async () => true,
      },
      {
        scope,
        posting: posting!,
        replyTo: null,
        rootComment: null,
        reload: async () => {},
        open: async () => ({ content: 'My answer', anonymous: false, send: true }),
      },
    );
    // Only the first argument of each toast is compared, so further arguments do not matter here.
    expect([posted, toast.mock.calls.map(([text]) => text)]).toEqual([true, told()]);
  });
});

// Registered outside the `describe` blocks, this runs after every test in the file. Without it a
// fake clock or a mocked toast would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
