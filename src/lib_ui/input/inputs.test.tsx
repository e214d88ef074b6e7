/*
 * Exercises the text inputs together, from the pure size calculation to the bottom sheet and the
 * keyboard bar. Most cases render one component, type or fire events, and look at the field's
 * value, the callbacks and the focus. Since jsdom has no layout, heights and positions are stubbed
 * where a component measures them. Keyboard, platform and timers are replaced for the cases that
 * depend on them and must be put back afterwards, because later cases share the same globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '../../framework_ext';
import { StringUtils } from '../../lang_ext';
import { setDevicePlatform, setKeyboard } from '../../platform';
import { FakeKeyboard } from '../../platform/testing/fake_keyboard';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { CustomInput, CustomInputStyle } from './custom_input';
import { FilledRoundedPinPut } from './filled_rounded_pin_put';
import { FocusNode } from './focus_node';
import { KazInput, KazInputStyle, kazInputMetrics } from './kaz_input';
import { KazInputBottomSheet } from './kaz_input_bottom_sheet';
import { KAZKeyboardDismissBar, KAZKeyboardDismissBarPlatform } from './kaz_keyboard_dismiss_bar';
import { KazSearchInput } from './kaz_search_input';
import { KGPasswordInput } from './kg_input';
import { KGTextField } from './kg_text_field';
import { KazTextEditingController } from './text_controller';

/**
 * Gives lines of 16 * 1.5 = 24, the figure behind the expected heights below.
 */
const style16 = { fontSize: 16, lineHeight: 1.5 };

describe('kazInputMetrics', () => {
  // The heights that come from lines fit 24 a line plus 20: three lines give 92, five give 140,
  // and the 116 of the default equals four. An explicit height of 100 is taken as it is.
  it.each([
    [
      'multiLine, no height or lines',
      { inputStyle: KazInputStyle.multiLine },
      { minHeight: 110, maxHeight: 110, minLines: 5 },
    ],
    [
      'multiLine, 3 lines',
      { inputStyle: KazInputStyle.multiLine, maxLines: 3 },
      { maxHeight: 92, minLines: 3 },
    ],
    [
      'multiLine, height 100',
      { inputStyle: KazInputStyle.multiLine, height: 100 },
      { maxHeight: 100, minLines: 5 },
    ],
    [
      'mutableHeight, 5 lines',
      { inputStyle: KazInputStyle.mutableHeight, maxLines: 5 },
      { minHeight: 0, maxHeight: 140, paddingTop: 10 },
    ],
    ['mutableHeight, default lines', { inputStyle: KazInputStyle.mutableHeight }, { maxHeight: 116 }],
    [
      'singleLine with the clear cross',
      { inputStyle: KazInputStyle.singleLine },
      { minHeight: 44, paddingEnd: 0, paddingTop: 0 },
    ],
    ['singleLine without it', { inputStyle: KazInputStyle.singleLine, showClear: false }, { paddingEnd: 12 }],
  ])('%s', (_name, options, expected) => {
    // Matches just the keys a row lists, so each row names only the figures it is about.
    expect(kazInputMetrics({ textStyle: style16, ...options })).toMatchObject(expected);
  });

  it('refuses a text style without a line height', () => {
    // The cast gets the incomplete style past the type checker, leaving the check at run time to
    // refuse it.
    expect(() =>
      kazInputMetrics({ inputStyle: KazInputStyle.singleLine, textStyle: { fontSize: 16 } as never }),
    ).toThrow(TypeError);
  });
});

describe('KazInput', () => {
  it('shows the clear cross only with text; a tap empties the field and keeps the focus', async () => {
    const changed = vi.fn();
    render(<KazInput inputStyle={KazInputStyle.singleLine} hintText="Name" onChanged={changed} />);
    const field = screen.getByRole('textbox');
    expect(screen.queryByTestId('input-clear')).toBeNull();
    await userEvent.type(field, 'Ada');
    expect(changed).toHaveBeenLastCalledWith('Ada');
    expect(screen.queryByText('Name')).toBeNull();
    await userEvent.click(screen.getByTestId('input-clear'));
    expect(field).toHaveValue('');
    // Clicking a button would normally take the focus from the field, so this has to be checked
    // apart from the emptied value.
    expect(document.activeElement).toBe(field);
    expect(screen.queryByTestId('input-clear')).toBeNull();
    expect(screen.getByText('Name')).toBeInTheDocument();
  });

  it('limits by characters and counts UTF-16 units: an emoji is one toward the limit and 2 in the counter', async () => {
    render(<KazInput inputStyle={KazInputStyle.multiLine} maxLength={3} />);
    const field = screen.getByRole('textbox');
    // The a, the b and the emoji use up the limit of 3, so c and d are refused. The counter reads
    // 1 + 1 + 2 = 4 units, hence '4/3' for a text within its limit.
    await userEvent.type(field, 'ab😀cd');
    expect(field).toHaveValue('ab😀');
    expect(screen.getByTestId('input-counter')).toHaveTextContent('4/3');
  });

  it('keeps the limit without a counter when showCounter is false', async () => {
    render(<KazInput inputStyle={KazInputStyle.singleLine} maxLength={10} showCounter={false} />);
    await userEvent.type(screen.getByRole('textbox'), '0123456789ABC');
    expect(screen.getByRole('textbox')).toHaveValue('0123456789');
    expect(screen.queryByTestId('input-counter')).toBeNull();
  });

  it('shows the error line whenever its notifier holds a text', () => {
    const error = new ValueNotifier<string | undefined>(undefined);
    render(<KazInput inputStyle={KazInputStyle.singleLine} errorNotifier={error} />);
    // Setting the value notifies the input outside React's own events; act lets the resulting
    // render finish before the check.
    act(() => (error.value = 'Too short'));
    expect(screen.getByText('Too short')).toBeInTheDocument();
    // An empty text counts as no error, the same as undefined.
    act(() => (error.value = ''));
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('a disabled multi-line input cannot be edited', () => {
    render(<KazInput inputStyle={KazInputStyle.multiLine} enabled={false} />);
    // The field is read-only instead of disabled, so it is still found by its role; a second
    // element lies there as the blocker.
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
    expect(screen.getByTestId('input-blocker')).toBeInTheDocument();
  });
});

describe('CustomInput', () => {
  // jsdom lays nothing out: a text area is as high as its lines of 24 and its padding of 10 and 10.
  beforeAll(() =>
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      // Three lines give 3 * 24 + 20 = 92. Only line breaks count, so a long line without one is
      // still one line.
      get(this: HTMLTextAreaElement) {
        return this.value.split('\n').length * 24 + 20;
      },
    }),
  );
  // The stub sits on the shared prototype and would reach text areas rendered by later cases.
  afterAll(() => Reflect.deleteProperty(HTMLTextAreaElement.prototype, 'scrollHeight'));

  // Hands back the controller as well, so a case can set the text directly, without typing.
  const mount = (inputStyle: CustomInputStyle) => {
    const controller = new KazTextEditingController();
    render(
      <CustomInput
        hintText="Tell us more"
        textStyle={style16}
        focusNode={new FocusNode()}
        controller={controller}
        inputStyle={inputStyle}
      />,
    );
    return { controller, box: screen.getByTestId('custom-input-box'), field: screen.getByRole('textbox') };
  };
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

  it('the growing box starts at 110 and grows with its lines up to 24 × 6 + 20 = 164, then scrolls', () => {
    const { controller, box, field } = mount(CustomInputStyle.growing);
    expect(box.style.minBlockSize).toBe('110px');
    expect(box.style.maxBlockSize).toBe('164px');
    // No fixed height on the box while it grows: it is bounded by the two limits and takes its
    // height from the text area.
    expect(box.style.blockSize).toBe('');
    expect(field).toHaveAttribute('rows', '1');
    expect(field.style.blockSize).toBe('110px');
    // Three lines measure 92 and are raised to 110, five give 140, six reach 164 and twelve, at
    // 308, are held there. The last row goes back to one line to show that the height also falls.
    for (const [n, height] of [
      [3, 110],
      [5, 140],
      [6, 164],
      [12, 164],
      [1, 110],
    ] as const) {
      act(() => (controller.text = lines(n)));
      // The line count is part of both sides so that a failure tells which row it came from.
      expect([n, field.style.blockSize]).toEqual([n, `${height}px`]);
    }
  });

  it('the multi-line box stays at 110 whatever it holds, asking for 5 lines', () => {
    const { controller, box, field } = mount(CustomInputStyle.multiLine);
    act(() => (controller.text = lines(12)));
    expect([box.style.minBlockSize, box.style.maxBlockSize, box.style.blockSize]).toEqual([
      '110px',
      '110px',
      '110px',
    ]);
    // 110 / 24 is about 4.6, rounded up to 5.
    expect(field).toHaveAttribute('rows', '5');
    // The measuring effect returns early unless the box grows, so no inline height is written.
    expect(field.style.blockSize).toBe('');
  });
});

describe('KazSearchInput', () => {
  it('as a tappable box: no hint, a clear cross, the box calls onTap and the cross onClear only', async () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(
      <KazSearchInput
        hintText="Search"
        editable={false}
        content={<b>Chosen</b>}
        onTap={onTap}
        onClear={onClear}
      />,
    );
    expect(screen.queryByText('Search')).toBeNull();
    await userEvent.click(screen.getByText('Chosen'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('input-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still one: the click on the cross must not also count as a tap on the box around it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row holds the prop, whether the field ends up focused, and the values told to the
  // callback. Leaving the prop out counts as true.
  it.each([
    [undefined, true, [true]],
    [false, false, []],
  ])('autofocus %s takes the focus: %s, and tells the focus it took', (autofocus, focused, told) => {
    const onFocusChanged = vi.fn();
    render(
      <KazSearchInput hintText="Search" editable autofocus={autofocus} onFocusChanged={onFocusChanged} />,
    );
    expect(document.activeElement === screen.getByRole('searchbox')).toBe(focused);
    // Keeps the first argument of each call, whatever else is passed.
    expect(onFocusChanged.mock.calls.map(([f]) => f as boolean)).toEqual(told);
  });

  it('tells each change of focus once to the latest callback, not again when the callback changes', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    // The field takes the focus on mounting, so the first callback has already been told true
    // before it is replaced.
    const { rerender } = render(<KazSearchInput hintText="Search" editable onFocusChanged={first} />);
    rerender(<KazSearchInput hintText="Search" editable onFocusChanged={latest} />);
    // Swapping the callback is not a change of focus, so the new one must not hear the current
    // state again.
    expect(latest).not.toHaveBeenCalled();
    // Pressing on the page takes the focus away; only the callback of the latest render may hear
    // it.
    await userEvent.click(document.body);
    expect([first.mock.calls, latest.mock.calls]).toEqual([[[true]], [[false]]]);
  });

  it('takes at most 100 characters; the search key closes the keyboard, then submits', async () => {
    const order: string[] = [];
    // Starts exactly at the limit, so the single y typed next is the character to be refused.
    const controller = new KazTextEditingController('x'.repeat(100));
    render(
      <KazSearchInput
        hintText="Search"
        editable
        controller={controller}
        onFocusChanged={(f) => order.push(`focus ${f}`)}
        onSubmitted={(t) => order.push(`submit ${t.length}`)}
      />,
    );
    const box = screen.getByRole('searchbox');
    await userEvent.type(box, 'y');
    expect(box).toHaveValue('x'.repeat(100));
    await userEvent.keyboard('{Enter}');
    // Only the last two entries matter, as taking the focus on mounting has already been logged.
    // The order shows that the focus is gone by the time the submit handler runs.
    expect(order.slice(-2)).toEqual(['focus false', 'submit 100']);
  });
});

// Strict mode runs effects, cleans them up and runs them again on mounting. A field that released
// its controller in that first cleanup would be dead before the user typed.
describe('fields under the strict-mode remount', () => {
  it.each([
    ['its own controller', undefined],
    ['a controller handed in', new KazTextEditingController()],
  ])('the search box takes typing with %s, and releases it only once gone', async (_, given) => {
    // Holds back whatever the field schedules on leaving until the case runs it.
    vi.useFakeTimers();
    try {
      const { unmount } = render(
        <StrictMode>
          <KazSearchInput hintText="Search" editable controller={given} />
        </StrictMode>,
      );
      // Fired directly, because user-event waits on timers by default and those stand still here.
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ann' } });
      expect(screen.getByRole('searchbox')).toHaveValue('ann');
      unmount();
      if (given) {
        const heard = vi.fn();
        // Subscribed after the unmount but before the timers run. Its silence afterwards shows
        // that the released controller no longer tells its listeners, so one handed to the field
        // must not be reused once the field is gone.
        given.subscribe(heard);
        act(() => vi.runAllTimers());
        given.text = 'bo';
        expect(heard).not.toHaveBeenCalled();
      }
    } finally {
      // In finally, so a failed check does not leave fake timers to the cases that follow.
      vi.useRealTimers();
    }
  });
});

describe('KGPasswordInput', () => {
  it('starts hidden with the closed eye; one tap shows the password and the open eye', async () => {
    render(<KGPasswordInput controller={new KazTextEditingController('s3cret')} />);
    // Queried by tag because a password input has no textbox role to find it by.
    const field = document.querySelector('input')!;
    expect(field.type).toBe('password');
    // The icon is recognised by data-image, which keeps the full asset name.
    expect(document.querySelector('[data-image="assets/images/account_eyes_close.png"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    expect(document.querySelector('[data-image="assets/images/account_eyes_open.png"]')).not.toBeNull();
  });
});

describe('KGTextField', () => {
  const props = {
    borderRadius: 4,
    borderSide: '1px solid #E0E0E0',
    hintText: 'Comment',
    maxLines: 5,
    minLines: 3,
    style: {},
  };

  it('reports nothing while an input method composes, and the committed text once', () => {
    const changed = vi.fn();
    render(<KGTextField {...props} text="" onChanged={changed} />);
    const field = screen.getByRole('textbox');
    // From here until compositionEnd the changes are half-typed input ('n', 'ni') and must not
    // reach the caller.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'n' } });
    fireEvent.change(field, { target: { value: 'ni' } });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '你' } });
    fireEvent.compositionEnd(field);
    // The committed character arrives with a change and then the end of the composition, yet is
    // reported once.
    expect(changed.mock.calls).toEqual([['你']]);
    // Outside a composition a change is reported straight away.
    fireEvent.change(field, { target: { value: '你好' } });
    expect(changed.mock.calls).toEqual([['你'], ['你好']]);
  });

  it('shows a new non-empty text from its caller, reported once; an empty one keeps what was typed', () => {
    const changed = vi.fn();
    const { rerender } = render(<KGTextField {...props} text="Good" onChanged={changed} />);
    // The text present at mounting is reported too, not only later ones.
    expect(changed.mock.calls).toEqual([['Good']]);
    rerender(<KGTextField {...props} text="Better" onChanged={changed} />);
    expect(screen.getByRole('textbox')).toHaveValue('Better');
    // An empty text from the caller is no request to clear: the field keeps 'Better' and nothing
    // is reported.
    rerender(<KGTextField {...props} text="" onChanged={changed} />);
    expect(screen.getByRole('textbox')).toHaveValue('Better');
    expect(changed.mock.calls).toEqual([['Good'], ['Better']]);
  });
});

describe('FilledRoundedPinPut', () => {
  it('six digits: six changes, the last with the whole code, then the keyboard closes', async () => {
    const changed = vi.fn();
    render(
      <FilledRoundedPinPut controller={new KazTextEditingController()} length={6} onChanged={changed} />,
    );
    const input = screen.getByTestId('pin-input');
    expect(document.activeElement).toBe(input);
    // Seven keys, but the letter is dropped by the digits formatter and causes no change, which
    // leaves six.
    await userEvent.keyboard('12a3456');
    expect(changed).toHaveBeenCalledTimes(6);
    expect(changed).toHaveBeenLastCalledWith('123456');
    // The sixth digit makes the code as long as the field, and that drops the focus.
    expect(document.activeElement).not.toBe(input);
    expect(screen.getAllByTestId('pin-box').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });
});

describe('KazInputBottomSheet', () => {
  let kb: FakeKeyboard;
  beforeEach(() => {
    // A new fake for each case, so no keyboard height or listener carries over from the one
    // before.
    kb = new FakeKeyboard();
    setKeyboard(kb);
  });
  afterEach(() => setKeyboard(undefined));

  // Mounts a page host, takes the page scope from inside it and shows the sheet there. The promise
  // comes back still pending: it settles when the sheet closes, so a case must submit or hide the
  // keyboard before awaiting it.
  function open(limits = {}, anchor: Element | null = null) {
    let scope!: KazPageScopeValue;
    // The scope is read with a hook, so it takes a component under the host to get hold of it.
    function Probe() {
      scope = usePageScope();
      return <p>page</p>;
    }
    render(
      <KazPageHost close={() => {}}>
        <Probe />
      </KazPageHost>,
    );
    let result!: Promise<string | undefined>;
    // Within act, so the sheet is in the document by the time the caller looks for its field.
    act(() => {
      result = KazInputBottomSheet.show(scope, anchor, limits);
    });
    return result;
  }

  it('puts an over-limit edit back with the hint; the next accepted edit hides it', async () => {
    const result = open({
      maxInputLength: 20,
      inputLengthCounter: StringUtils.inputLength,
      overLimitHint: 'Too long',
    });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // Ten characters are accepted without the hint and one letter more is refused, so by this
    // counter they fill the limit of 20.
    await userEvent.type(field, '标签标签标签标签标签');
    expect(screen.queryByText('Too long')).toBeNull();
    await userEvent.type(field, 'x');
    expect(field.value).toBe('标签标签标签标签标签');
    // The caret returns to the end of the restored text, after its tenth character.
    expect(field.selectionStart).toBe(10);
    expect(screen.getByText('Too long')).toBeInTheDocument();
    // Deleting brings the text under the limit, so the edit is accepted and the hint goes; nine
    // characters are left to be sent.
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByText('Too long')).toBeNull();
    await userEvent.keyboard('{Enter}');
    await expect(result).resolves.toBe('标签标签标签标签标');
  });

  it('the send key returns even an empty text; without a limit nothing is cut', async () => {
    const result = open();
    await userEvent.type(screen.getByRole('textbox'), 'x'.repeat(300));
    expect(screen.getByRole('textbox')).toHaveValue('x'.repeat(300));
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.keyboard('{Enter}');
    // An empty text is a result of its own, distinct from the undefined of a sheet closed without
    // sending.
    await expect(result).resolves.toBe('');
  });

  /** An anchor 100 px into a scroller that can scroll 500 px; the sheet's top edge is at 600. */
  function scrollerWithAnchor() {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    // jsdom reports zero for both sizes, so they are set by hand; the scroller counts as
    // scrollable only if its content is higher than itself.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.scrollTo = vi.fn() as never;
    const anchor = document.createElement('div');
    // Set on the element itself, so it wins over the prototype stub below that answers for the
    // other divs.
    anchor.getBoundingClientRect = () => ({ bottom: 680 }) as DOMRect;
    scroller.append(anchor);
    document.body.append(scroller);
    const sheetTop = vi
      .spyOn(HTMLDivElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ top: 600 } as DOMRect);
    // The caller must run done, or the scroller stays in the document and later divs keep
    // reporting a top of 600.
    return { scroller, anchor, done: () => (scroller.remove(), sheetTop.mockRestore()) };
  }

  it('100 ms after the keyboard opens, scrolls the anchor just above the sheet, once', () => {
    vi.useFakeTimers();
    const { scroller, anchor, done } = scrollerWithAnchor();
    try {
      open({}, anchor);
      act(() => kb.show(280));
      // One millisecond short of the delay, to pin down that nothing scrolls early.
      act(() => vi.advanceTimersByTime(99));
      expect(scroller.scrollTo).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // The anchor's bottom at 680 lies 80 below the sheet's top at 600, and the scroller starts
      // at 0, so it scrolls to 80.
      expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 80, behavior: 'smooth' });
      // A further change of keyboard height must not scroll again, even after the delay has passed
      // once more.
      act(() => kb.show(300));
      act(() => vi.advanceTimersByTime(200));
      expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      done();
    }
  });

  it('closes with no result when the keyboard hides after showing, and drops the pending reveal', async () => {
    vi.useFakeTimers();
    const { scroller, anchor, done } = scrollerWithAnchor();
    try {
      const result = open({}, anchor);
      act(() => kb.show(280));
      // Half of the delay, so the scroll is still pending when the keyboard hides.
      act(() => vi.advanceTimersByTime(50));
      act(() => kb.hide());
      // Well past the moment the scroll was due, so a timer left running would have shown itself.
      act(() => vi.advanceTimersByTime(200));
      vi.useRealTimers();
      await expect(result).resolves.toBeUndefined();
      expect(scroller.scrollTo).not.toHaveBeenCalled();
    } finally {
      // Repeated here for the case that a step above fails before the real timers are back.
      vi.useRealTimers();
      done();
    }
  });
});

describe('KAZKeyboardDismissBar', () => {
  // Clears the platform override, which would otherwise hold for later cases too.
  afterEach(() => setDevicePlatform(undefined));

  // The bar is asked for on iOS in both rows; only the device differs. The children must show
  // either way.
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('for iOS, on %s shows the bar: %s', (platform, bar) => {
    setDevicePlatform(platform);
    render(
      <KAZKeyboardDismissBar platform={KAZKeyboardDismissBarPlatform.iOS}>
        <p>body</p>
      </KAZKeyboardDismissBar>,
    );
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(screen.queryByTestId('keyboard-bar') !== null).toBe(bar);
  });
});
