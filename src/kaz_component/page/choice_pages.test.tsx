/*
 * Drives the single-choice, multi-choice, single-input and text-input pages on a page stack and
 * checks what each hands back when it closes. A test opens a route with raw parameters, acts
 * through the DOM, leaves by the app bar, the back key or the host's pop, and then reads
 * `page.result` and `page.closed`. Closing is asynchronous, so results are awaited. The tests of
 * sending text replace `submitRequest` in most cases and step a fake clock, because what the user
 * is told depends on when the answer comes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutError, unreachedError } from '../../../dev/testing/platform_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast, THROTTLE_MS, toastQueue, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { SWIPE_BACK_OFF_DELAY_MS } from './common/page_hooks';
import { MultiChoicePage } from './multi_choice/multi_choice.v';
import { SingleChoicePage } from './single_choice/single_choice.v';
import { ParamsConvertHelper } from './single_input/single_input.m';
import { SingleInputPage } from './single_input/single_input.v';
import { SingleInputVM } from './single_input/single_input.vm';
import { pageStack, type PageBuilders } from './testing/page_stack';
import { TextInputModel } from './text_input/text_input.m';
import { FOCUS_DELAY_MS, TextInputPage } from './text_input/text_input.v';

const SINGLE = 'kaz://common/single-choice';
const MULTI = 'kaz://common/multi-choice';
const INPUT = 'kaz://common/single-input';
const TEXT = 'kaz://profile/edit/text_input';
/**
 * Keyed by route. The text-input entry also serves the two choice pages, which open that route to
 * edit a free text.
 */
const pages: PageBuilders = {
  [SINGLE]: (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
  [MULTI]: (a) => <MultiChoicePage params={a} />,
  [INPUT]: (a) => <SingleInputPage create={() => new SingleInputVM(ParamsConvertHelper.buildModel(a))} />,
  [TEXT]: (a) => <TextInputPage params={a} />,
};

// The timers, the page container and the toast queue are shared by the tests here, so each test
// puts them back; a toast left in the queue could otherwise be read by the next one.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  toastQueue.cancel();
});

/**
 * Pages underneath can still be mounted, so the last Back button is taken: that of the page opened
 * last.
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
const dialogInput = () => screen.findByTestId('kaz-dialog-input');
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));

describe('single-choice page', () => {
  // One item of each kind, and the results below refer to their indexes: 0 is plain with a hint of
  // its own, 1 takes a value in a dialog, 2 is disabled, 3 takes a text on the text-input page.
  const words = {
    title: 'Word count',
    bottomHint: 'Page hint',
    items: [
      { title: 'No requirement', bottomHint: 'Any length' },
      {
        type: 1,
        title: 'At least',
        inputDialogItem: { title: 'Words', keyboardType: 'number', content: '100' },
      },
      { title: 'Locked', itemIsDisabled: 1 },
      { type: 2, title: 'Note', textInputItem: { title: 'Your note', content: 'old' } },
    ],
  };

  it('types a number in the dialog, keeps the value on an empty OK and hands back "txt"', async () => {
    const { open, backKey } = pageStack(pages);
    const page = open(SINGLE, { ...words, position: 0 });
    // Item 0 is chosen, so its own hint is shown in place of the page's. Item 1 has none, and
    // choosing it brings the page hint back.
    expect(await screen.findByText('Any length')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /At least/ }));
    expect(screen.getByText('Page hint')).toBeInTheDocument();
    // The typed number is tidied on OK: '0.50' is stored as '0.5', which also replaces the
    // configured '100' when the dialog opens again.
    fireEvent.change(await dialogInput(), { target: { value: '0.50' } });
    ok();
    expect(await screen.findByText('0.5')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /At least/ }));
    expect(((await dialogInput()) as HTMLInputElement).value).toBe('0.5');
    fireEvent.change(await dialogInput(), { target: { value: '' } });
    ok();
    // The dialog has to be gone before the page underneath is used again.
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('radio', { name: 'Locked' }));
    expect(screen.getByRole('radio', { name: /At least/ })).toHaveAttribute('aria-checked', 'true');
    await backKey(SINGLE);
    // The empty OK and the tap on the disabled item left both parts alone: index 1 and the text
    // from the first OK.
    await waitFor(() => expect(page.result).toEqual({ position: 1, txt: '0.5' }));
  });

  it('edits a free text on the text-input page; the app-bar back hands back the same as the key', async () => {
    const { open } = pageStack(pages);
    // A position that is not a number must not keep the page from opening.
    const page = open(SINGLE, { ...words, position: true, appbarColorIndex: 2 });
    fireEvent.click(await screen.findByRole('radio', { name: /Note/ }));
    const field = await screen.findByDisplayValue('old');
    fireEvent.change(field, { target: { value: 'new note' } });
    appBarBack();
    expect(await screen.findByText('new note')).toBeInTheDocument();
    // The text page has closed, so the last Back button now belongs to the choice page, and this
    // second tap closes that.
    appBarBack();
    await waitFor(() => expect(page.result).toEqual({ position: 3, txt: 'new note' }));
  });

  it('with no choice matched shows the page hint, and hands back the position alone', async () => {
    const { open, backKey } = pageStack(pages);
    const page = open(SINGLE, { ...words, position: -1, checkIconPosition: 1 });
    expect(await screen.findByText('Page hint')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    await backKey(SINGLE);
    // `toEqual` treats a key that holds undefined as absent, so this checks that no text comes
    // back, not that the key is missing.
    await waitFor(() => expect(page.result).toEqual({ position: -1 }));
  });

  it('turns its swipe back off and gives up the back key when it closes', async () => {
    // The swipe goes off on a timer, stepped here; the rest of the clock runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { open, host } = pageStack(pages);
    open(SINGLE, words);
    await screen.findByText('Word count');
    await act(() => vi.advanceTimersByTimeAsync(SWIPE_BACK_OFF_DELAY_MS));
    await waitFor(() => expect(host.callsTo('setSwipeBackEnabled')).toHaveLength(1));
    appBarBack();
    await waitFor(() => expect(screen.queryByText('Word count')).toBeNull());
    // The page answers the back key under a method named after its route. Once it has closed
    // nothing handles that name, and the call comes back as not implemented.
    const frame = await host.callModule(METHOD_CHANNEL, `androidBack_${SINGLE}`, {});
    expect(frame.kind).toBe('notImplemented');
  });
});

describe('multi-choice page', () => {
  // 'Sales' starts ticked, and 'Other' has an empty text item, which gives it the 'Edit Other'
  // button.
  const uses = {
    title: 'Use cases',
    items: [
      { id: '3', title: 'Sales', selected: true },
      { id: '0', title: 'Other', textInputItem: {} },
      { id: '1', title: 'Training' },
    ],
  };

  it('hands back the ticked ids in their order and the texts; editing a text ticks its choice', async () => {
    const { open, userBack } = pageStack(pages);
    const page = open(MULTI, uses);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Training' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Other' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Coaching' } });
    appBarBack();
    expect(await screen.findByText('Coaching')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /Other/ })).toHaveAttribute('aria-checked', 'true');
    userBack();
    // The order is neither that of the items (3, 0, 1) nor that of the ticking (3, 1, 0): the ids
    // come back as 1, 3, 0.
    await waitFor(() =>
      expect(page.result).toEqual({ selectedIds: ['1', '3', '0'], texts: { '0': 'Coaching' } }),
    );
  });

  it('closes without a result when nothing changed, and when the text page closes without one', async () => {
    const { open, userBack } = pageStack(pages);
    const page = open(MULTI, uses);
    // Ticked and unticked again, so the selection ends as it began. Leaving the text page without
    // typing must not tick 'Other' either, or the page would count as changed.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Training' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Training' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Other' }));
    await screen.findByRole('textbox');
    appBarBack();
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    userBack();
    // Closing is awaited first because the result is undefined on an open page too; the check
    // below would otherwise pass too early.
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });
});

describe('the value dialog tells what it refuses', () => {
  // The pattern takes 1 to 9999 through its first half, which refuses a leading 0, and 10000
  // through its second. A typed '0' therefore fits neither, and the field stays empty.
  const minimumWords = {
    items: [
      {
        type: 1,
        title: 'At least',
        inputDialogItem: {
          title: 'Minimum words',
          hint: 'Enter a number from 1 to 10000',
          keyboardType: 'number',
          inputFormatters: '^([1-9]\\d{0,3}|10000)$',
        },
      },
    ],
  };
  // Here the limit is a maximum and not a pattern: 5000 is cut to 1000 instead of being dropped,
  // and the hint is still shown because the typed value was changed.
  const fullScore = {
    valueTitle: 'Full score',
    value: '100',
    maxValue: 1000,
    dialogItem: { title: 'Full score', hint: 'Enter a number up to 1000', keyboardType: 'number' },
  };
  // Each row gives a name, the route, its parameters, the row to tap, the typed text, what the
  // field then holds and the hint expected under it.
  it.each([
    [
      'single-choice "Minimum words"',
      SINGLE,
      minimumWords,
      'At least',
      '0',
      '',
      'Enter a number from 1 to 10000',
    ],
    [
      'single-input "Full score"',
      INPUT,
      fullScore,
      'Full score',
      '5000',
      '1000',
      'Enter a number up to 1000',
    ],
  ])(
    '%s: typing %s keeps %j and says the hint under the field, until a change goes through',
    async (_c, route, args, row, typed, kept, hint) => {
      const { open } = pageStack(pages);
      open(route, args);
      const target = await screen.findByText(row);
      // A choice is tapped through its radio, while the single-input row is found by its text
      // alone.
      fireEvent.click(route === SINGLE ? screen.getByRole('radio', { name: new RegExp(row) }) : target);
      const input = (await dialogInput()) as HTMLInputElement;
      expect(screen.queryByTestId('kaz-dialog-input-error')).toBeNull();
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe(kept);
      expect(screen.getByRole('alert')).toHaveTextContent(hint);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // 12 satisfies both the pattern and the maximum, so it goes in as typed and takes the
      // message and the invalid mark away.
      fireEvent.change(input, { target: { value: '12' } });
      expect(input.value).toBe('12');
      expect(screen.queryByTestId('kaz-dialog-input-error')).toBeNull();
      expect(input).not.toHaveAttribute('aria-invalid');
    },
  );
});

describe('single-input page', () => {
  it('caps a typed number at "maxValue", and OK with 0 empties the value', async () => {
    const { open, backKey } = pageStack(pages);
    // The value comes as a number here and leaves as text. With a maximum of 100, typing 150 puts
    // 100 in the field at once, before OK.
    const page = open(INPUT, {
      valueTitle: 'Full score',
      value: 12,
      maxValue: 100,
      dialogItem: { title: 'Score' },
      bottomHint: 'At most 100',
    });
    expect(await screen.findByText('12')).toBeInTheDocument();
    expect(screen.getByText('At most 100')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Full score'));
    const input = await dialogInput();
    fireEvent.change(input, { target: { value: '150' } });
    expect((input as HTMLInputElement).value).toBe('100');
    ok();
    expect(await screen.findByText('100')).toBeInTheDocument();
    // the next dialog is typed into only once this one has gone, not into this one on its way out
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    fireEvent.click(screen.getByText('Full score'));
    // 0 is accepted by the field but stands for no value on OK: the row loses its 100, and the
    // page hands back an empty string.
    fireEvent.change(await dialogInput(), { target: { value: '0' } });
    ok();
    await waitFor(() => expect(screen.queryByText('100')).toBeNull());
    await backKey(INPUT);
    await waitFor(() => expect(page.result).toEqual({ value: '' }));
  });

  // The three ways out must give the same result, so each row supplies its own back action and the
  // body stays the same.
  it.each<[string, (stack: ReturnType<typeof pageStack>) => unknown]>([
    ['the app bar', () => appBarBack()],
    ['the back key', (stack) => stack.backKey(INPUT)],
    ["the host's pop", (stack) => stack.userBack()],
  ])('read-only: taps do nothing and back by %s still hands back the value as text', async (_, back) => {
    const stack = pageStack(pages);
    const { open, host } = stack;
    const page = open(INPUT, { valueTitle: 'Score', value: 12, disableChangeValue: 1, dialogItem: {} });
    fireEvent.click(await screen.findByText('Score'));
    expect(screen.queryByTestId('kaz-dialog')).toBeNull();
    await back(stack);
    await waitFor(() => expect(page.result).toEqual({ value: '12' }));
    // the closed page gave up its registration of the back key
    const frame = await host.callModule(METHOD_CHANNEL, `androidBack_${INPUT}`, {});
    expect(frame.kind).toBe('notImplemented');
  });

  it('a second page of the route takes the key; the first keeps it after the second closes', async () => {
    const { open, backKey } = pageStack(pages);
    // Both pages share one route and therefore one name for the back key. The newest page answers
    // it first; after that page closes the key must reach the first again, which the second
    // `backKey` proves.
    const first = open(INPUT, { valueTitle: 'First', value: 'a' });
    await screen.findByText('First');
    const second = open(INPUT, { valueTitle: 'Second', value: 'b' });
    await screen.findByText('Second');
    await backKey(INPUT);
    await waitFor(() => expect(second.result).toEqual({ value: 'b' }));
    await backKey(INPUT);
    await waitFor(() => expect(first.result).toEqual({ value: 'a' }));
  });
});

describe('text-input page', () => {
  it('opens with the content cut to the limit and its counter, and hands the edited text back on back', async () => {
    const { open, userBack } = pageStack(pages);
    // The counter gives 3.5 for the seven letters typed below, so a Latin letter weighs one half.
    // By that measure thirty are 15, over the limit of 10, and the content is cut until the
    // counter reads 10/10.
    const page = open(TEXT, { title: 'Name', limitCount: 10, content: 'x'.repeat(30) });
    expect(await screen.findByText('10/10')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abcdefg' } });
    expect(screen.getByText('3.5/10')).toBeInTheDocument();
    userBack();
    await waitFor(() => expect(page.result).toEqual({ text: 'abcdefg' }));
  });

  it('with a submit button and blanks refused: looks disabled, a tap tells what is missing, back leaves', async () => {
    const { open, userBack } = pageStack(pages);
    const page = open(TEXT, { submitText: 'Submit', allowEmptyText: false });
    const submit = await screen.findByRole('button', { name: 'SUBMIT' });
    // The button is marked with `aria-disabled` and stays clickable; a tap can then explain what
    // is missing, which a natively disabled button would swallow.
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(submit);
    await waitFor(() => expect(toastQueue.current?.message).toBe('You missed some required fields'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    expect(submit).not.toHaveAttribute('aria-disabled');
    // With a submit button, back is leaving and not handing over, so the typed text is not
    // returned.
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });

  it('focuses the input 400 ms after it opens, the caret at the end', async () => {
    vi.useFakeTimers();
    try {
      const { open } = pageStack(pages);
      open(TEXT, { content: 'hello' });
      // Stopping one millisecond short and then stepping the last one pins the delay from both
      // sides: a focus that came early would fail the first check, a late one the second.
      await act(() => vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS - 1));
      const field = screen.getByRole('textbox') as HTMLTextAreaElement;
      expect(document.activeElement).not.toBe(field);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(document.activeElement).toBe(field);
      // The caret stands at 5, the length of 'hello', so typing goes on after the existing text.
      expect(field.selectionStart).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('text-input page with a request', () => {
  // The base parameters for sending. Tests spread it and set `submitText` to undefined to make
  // back the sender, or replace the toast, title or request.
  const form = {
    submitText: 'Submit',
    allowEmptyText: false,
    successToast: 'Thanks for your feedback',
    requestInfo: { url: 'addFeedback' },
  };
  // Advancing by 0 ms runs what is due and lets settled promises take effect inside `act`, without
  // moving the clock.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
  // The spies sit on shared objects such as the `TextInputModel` prototype, so one left in place
  // would answer for the following tests.
  afterEach(() => vi.restoreAllMocks());

  // Opens the page with a text already typed in. The fake clock starts before the page does, so
  // timers the page sets on opening are under the test's control too; the file's own `afterEach`
  // brings the real clock back.
  async function typed(args: Record<string, unknown> = form) {
    vi.useFakeTimers();
    const { open, userBack } = pageStack(pages);
    const page = open(TEXT, args);
    await flush();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'More dark mode' } });
    return { page, userBack, submit: () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })) };
  }

  it.each([
    ['Submit, then Back at 16 s', form, undefined, 'Thanks for your feedback'],
    [
      'a Back that sends it, then Back at 16 s',
      { ...form, submitText: undefined },
      { text: 'More dark mode' },
      'Thanks for your feedback',
    ],
    [
      'without words of its own: Submit, then Back at 16 s',
      { ...form, successToast: undefined },
      undefined,
      S.current.left_outcome_saved,
    ],
    // a page's title is what the text is, not a name: said unquoted before words that do not say it
    [
      'titled, without words of its own: Submit, then Back at 16 s',
      { ...form, title: 'Nickname', successToast: undefined },
      undefined,
      'Nickname: Saved',
    ],
    [
      'titled, in words of its own: Submit, then Back at 16 s',
      { ...form, title: 'Nickname' },
      undefined,
      'Nickname: Thanks for your feedback',
    ],
  ])(
    '%s: the page goes, told the text goes on, and at 20 s that it went',
    async (_case, args, result, words) => {
      // The answer stays open until the test resolves it, which lets the page close while its
      // request is still under way.
      const answer = deferred<boolean>();
      vi.spyOn(TextInputModel.prototype, 'submitRequest').mockReturnValue(answer.promise);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, submit, userBack } = await typed(args);
      // Without a submit button the first back sends the text and the page waits; the back at 16 s
      // is then the one that leaves.
      if (args.submitText) submit();
      else await userBack();
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await userBack();
      await flush();
      // By now the input is gone and exactly one message was given: that saving goes on.
      expect([screen.queryByRole('textbox'), toast.mock.calls]).toEqual([
        null,
        [[S.current.left_while_saving]],
      ]);
      // 16 s and 4 s make the 20 s of the test's name. The answer arrives after the page has
      // closed, and its outcome must still be told, as a second message.
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      await act(async () => answer.resolve(true));
      await flush();
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving], [words]]);
      // With Submit, a page left before the answer hands back nothing, even though the text was
      // saved later; where back did the sending, the text is handed over.
      expect([page.closed, page.result]).toEqual([true, result]);
    },
  );

  it('a failed send is told once and keeps the page and the text; Submit then sends again', async () => {
    // The first send is refused and later ones succeed, so the same spy covers the failure and the
    // retry.
    const send = vi
      .spyOn(TextInputModel.prototype, 'submitRequest')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValue(true);
    const { page, submit } = await typed();
    submit();
    await flush();
    expect(toastQueue.current?.message).toBe('Failed to save');
    expect([page.closed, (screen.getByRole('textbox') as HTMLTextAreaElement).value]).toEqual([
      false,
      'More dark mode',
    ]);
    // Taps are throttled, so the window has to pass before a second Submit can count as a new one.
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    submit();
    await flush();
    // The failure did not touch the text: both sends carry the same words, and the page closes
    // with them.
    expect(send.mock.calls).toEqual([['More dark mode'], ['More dark mode']]);
    expect(page.result).toEqual({ text: 'More dark mode' });
  });

  it.each([
    ['Try again sends again and closes with the text', 'Try again', 2, { text: 'More dark mode' }],
    ['Leave closes without the text', 'Leave', 1, undefined],
  ])(
    'without a submit button, back with a failed send keeps the page and asks; %s',
    async (_case, choice, sends, result) => {
      const send = vi
        .spyOn(TextInputModel.prototype, 'submitRequest')
        .mockRejectedValueOnce(new Error('HTTP 500'))
        .mockResolvedValue(true);
      // With no submit button to press again, a failed back has to offer the retry itself, in a
      // question.
      const { page } = await typed({ ...form, submitText: undefined });
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
      await flush();
      await flush();
      const question = screen.getByRole('alertdialog');
      expect(question).toHaveTextContent('Not saved. Leave without saving?');
      expect([page.closed, toastQueue.current?.message]).toEqual([false, 'Failed to save']);
      // The button is looked up inside the question, so a button of the page behind it cannot
      // match.
      fireEvent.click(within(question).getByRole('button', { name: choice }));
      await flush();
      await flush();
      // Both choices close the page. 'Try again' makes a second send and hands over the text;
      // 'Leave' stays at one send and hands over nothing.
      expect([page.closed, page.result, send.mock.calls.length]).toEqual([true, result, sends]);
    },
  );

  // the text may be on the platform after a lost answer: no "Leave without saving?"; the page cannot read it
  // again, so its opener is handed nothing rather than the text as stored
  it.each<[string, Error, boolean, { text: string } | undefined]>([
    ['its answer lost', cutError(), false, undefined],
    ['a connection never made (a control)', unreachedError(), true, undefined],
  ])(
    'without a submit button, back with a send that failed, %s: asked %s, handed %j',
    async (_case, error, asked, result) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(TextInputModel.prototype, 'submitRequest').mockRejectedValueOnce(error);
      const { page } = await typed({ ...form, submitText: undefined });
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
      await flush();
      await flush();
      expect(screen.queryByRole('alertdialog') !== null).toBe(asked);
      // The two columns are opposites: where the question is shown the page is still open behind
      // it, and where it is not the page has closed. The result is undefined in both, in the first
      // case because nothing was handed over, in the second because nothing has closed yet.
      expect([page.closed, page.result]).toEqual([!asked, result]);
    },
  );

  it('a request its parameters cannot make sends nothing and is told as not saved; the page stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `submitRequest` is not replaced in this test, so the failure comes from the real method when
    // it is given this url.
    const { page, submit } = await typed({ ...form, requestInfo: { url: '/abs/path' } });
    submit();
    await flush();
    expect([toastQueue.current?.message, page.closed]).toEqual([S.current.save_failed, false]);
  });

  it('while the platform holds the reply: one send for three taps, the overlay and a busy Submit until the reply', async () => {
    // A placeholder until the send is made; the mock then puts the promise's own `resolve` here,
    // so calling it earlier would have no effect.
    let answer: (ok: boolean) => void = () => {};
    const send = vi
      .spyOn(TextInputModel.prototype, 'submitRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { page, submit } = await typed();
    // The busy mark may sit on the button or on an element around it, and `closest` finds either.
    const busySubmit = () => screen.getByRole('button', { name: 'SUBMIT' }).closest('[aria-busy="true"]');
    submit();
    // The overlay appears after a delay, so the clock has to pass it before the overlay can be
    // expected.
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    expect(busySubmit()).not.toBeNull();
    // Two more taps while the reply is out, one right away and one 2000 ms later. Neither may send
    // again, so it is the pending request that holds them back even after time has passed.
    submit();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    submit();
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    // The reply takes the overlay away, closes the page with the text and shows the page's own
    // success words.
    await act(async () => answer(true));
    await flush();
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    expect([page.result, toastQueue.current?.message]).toEqual([
      { text: 'More dark mode' },
      'Thanks for your feedback',
    ]);
  });
});
