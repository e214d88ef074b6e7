/*
 * Pins the behaviour of the settings rows from the pure parts up to the drawn page. The first
 * groups call the width sharing, the number filter and the composite actions directly; the later
 * ones build models, turn them into rows with `cellsFromModels` or `cellFromModel`, and work them
 * through the testing library. Rows are found by role, by test id or by their `data-cell`,
 * `data-divider` and `data-flex` attributes, so those names are part of what the views must keep.
 * Toasts go through one shared queue, so a test that raises one has to clear it again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { textEditingValue } from '../../kaz_convention';
import { toastQueue } from '../../kaz_convention';
import { toastsShown } from '../../kaz_convention/testing/toasts_shown';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { KazThemeProvider } from '../style/theme_provider';
import {
  BoolChangedAction,
  CellCheckboxModel,
  CellDividerModel,
  CellInputModel,
  CellNotesModel,
  CellRadioGroupModel,
  CellRadioModel,
  CellStandardModel,
  CellSwitchModel,
  CellTitleModel,
  ClickAction,
  CustomInputFormatter,
  CustomOneArgAction,
  CustomVoidAction,
  DividerType,
  RadioChangedAction,
  _calculateRatio,
  calculateCellTitleDescRatio,
  cellFromModel,
  cellsFromModels,
} from '.';

/**
 * Shared by the input models whose reports don't matter to the test.
 */
const noop = new CustomOneArgAction<string>(() => {});
/**
 * `o` is spread last, so a test names only the fields it cares about; the rest give a 0 to 100
 * range.
 */
const inputModel = (o: Partial<ConstructorParameters<typeof CellInputModel>[0]> = {}) =>
  new CellInputModel({ title: 'Attempts', value: 3, changedAction: noop, min: 0, max: 100, ...o });

describe('row width sharing', () => {
  // 100 + 80 + the gap of 8 is exactly 188, which still fits; one pixel less falls back to 6 : 4.
  it.each([
    [100, 80, 188, [0, 0]],
    [100, 80, 187, [6, 4]],
  ])('standard row: title %d, description %d in %d gives %j', (t, d, w, [title, desc]) => {
    expect(calculateCellTitleDescRatio(t, d, w)).toEqual({ titleFlex: title, descFlex: desc });
  });

  // With a description of 300 the title may take 644 - (246 + 16) = 382: 200 fits and leaves 644 -
  // 246 = 398, while 500 does not and gets 3 : 2. With one of 100 the limit is 528, so 600 is too
  // long: (1 - 100 / 644) * 10 is cut to 8 and 100 / 644 * 10 is rounded up to 2.
  it.each([
    ['no description', 200, 0, 644, [1, 0]],
    ['both fit', 200, 100, 644, [0, 1]],
    ['both fit, long description', 200, 300, 644, [398, 246]],
    ['title too long, description over 246', 500, 300, 644, [3, 2]],
    ['title too long, short description', 600, 100, 644, [8, 2]],
    ['title too long, no description', 700, 0, 644, [10, 0]],
  ])('check box row, %s', (_n, t, d, w, [title, desc]) => {
    expect(_calculateRatio(t, d, w)).toEqual({ titleFlex: title, descFlex: desc });
  });
});

describe('CellInputModel texts', () => {
  // These strings are what the formatter puts in the box, so whole numbers must print without a
  // decimal part, and an unlimited maximum must still give a text.
  it.each([
    [0, Infinity, '0', 'Infinity'],
    [5, 100, '5', '100'],
    [0, 2.5, '0', '2.5'],
  ])('min %d and max %d print as %s and %s', (min, max, minStr, maxStr) => {
    const m = inputModel({ min, max });
    expect([m.minStr, m.maxStr]).toEqual([minStr, maxStr]);
  });
});

describe('CustomInputFormatter', () => {
  // The cases above the maximum leave a toast in the shared queue; without this the check for an
  // undefined `current` below could see an old one.
  afterEach(() => act(() => toastQueue.cancel()));

  // The last column is the selection. An emptied box selects its "0", while the other results have
  // the caret at the end. "12345" goes back to "1234" rather than to "100", which shows that the
  // pattern is tested before the maximum. "00" keeps one zero because stripping stops at a single
  // character.
  it.each([
    ['an emptied box', '12', '', '0', [0, 1]],
    ['a value above max', '15', '150', '100', [3, 3]],
    ['five digits', '1234', '12345', '1234', [4, 4]],
    ['a letter', '12', '12a', '12', [2, 2]],
    ['a leading zero', '0', '05', '5', [1, 1]],
    ['two leading zeros', '00', '007', '7', [1, 1]],
    ['zeros only', '0', '00', '0', [1, 1]],
    ['10000 with a max of 20000', '1000', '10000', '10000', [5, 5]],
  ])('%s: %s then %s shows %s', (_n, before, after, shown, [base, extent]) => {
    // Only the 10000 case gets the higher maximum; under 100 it would be cut to "100" and show
    // nothing about five digits.
    const max = after === '10000' ? 20000 : 100;
    const f = new CustomInputFormatter(inputModel({ max, maxToast: 'At most 100' }));
    const out = f.formatEditUpdate(textEditingValue(before), textEditingValue(after));
    expect([out.text, out.selection.baseOffset, out.selection.extentOffset]).toEqual([shown, base, extent]);
  });

  it('shows the over-limit toast at once, only when the value is above max', () => {
    const f = new CustomInputFormatter(inputModel({ maxToast: 'At most 100' }));
    // 99 is within the maximum of 100, so the queue must stay empty. The check after 150 follows
    // without an `await`, so the toast has to be there as soon as the formatter returns.
    f.formatEditUpdate(textEditingValue('9'), textEditingValue('99'));
    expect(toastQueue.current).toBeUndefined();
    f.formatEditUpdate(textEditingValue('15'), textEditingValue('150'));
    expect(toastQueue.current?.message).toBe('At most 100');
  });
});

describe('composite actions', () => {
  it('a throwing callback is logged, redacted, and the next one still runs', () => {
    // Mutes the expected error and keeps its arguments, so that the logged text can be examined
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    const action = new ClickAction([
      new CustomVoidAction(() => {
        throw new Error('bad token=abc123secret');
      }),
      new CustomVoidAction(second),
    ]);
    // The first handler's error must stay inside `call()`; otherwise the second handler would not
    // be reached.
    expect(() => action.call()).not.toThrow();
    expect(second).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('cell action failed');
    // The thrown message holds a token, which must not appear in the log line even though the
    // failure itself is reported.
    expect(String(error.mock.calls[0][0])).not.toContain('abc123secret');
    error.mockRestore();
  });

  it('hands the value to every handler in order, and stops when the list changes under it', () => {
    const seen: string[] = [];
    const list = [
      new CustomOneArgAction<boolean>((v) => seen.push(`a${v}`)),
      new CustomOneArgAction<boolean>((v) => seen.push(`b${v}`)),
    ];
    new BoolChangedAction(list).call(true);
    expect(seen).toEqual(['atrue', 'btrue']);
    const growing = new BoolChangedAction([]);
    // Pushed after construction because the handler refers to `growing` itself. Its run takes the
    // list from 1 to 2 entries, so the loop goes on to index 1, sees the changed length and
    // throws.
    growing.actions.push(
      new CustomOneArgAction(() => growing.actions.push(new CustomOneArgAction(() => {}))),
    );
    expect(() => growing.call(false)).toThrow(/Concurrent modification/);
  });
});

describe('cellFromModel', () => {
  it('rows written one by one keep their places when a row before them comes and goes', () => {
    // When `first` is false the expression leaves `false` in its slot, so the two rows after it
    // keep their positions among the children.
    const rows = (first: boolean) => (
      <>
        {first && cellFromModel(new CellTitleModel('Optional'))}
        {cellFromModel(new CellTitleModel('A'))}
        {cellFromModel(new CellTitleModel('B'))}
      </>
    );
    const { container, rerender } = render(rows(false));
    rerender(rows(true));
    rerender(rows(false));
    // Checked after the optional row has come and gone, since rows that React matched wrongly
    // could be left behind or doubled then.
    expect(container.textContent).toBe('AB');
  });
});

describe('cellsFromModels', () => {
  it('gives one row per model in order, each drawn by its view', () => {
    expect(cellsFromModels([])).toEqual([]);
    const { container } = render(
      <>
        {cellsFromModels([
          new CellTitleModel('General'),
          new CellStandardModel({ title: 'Name', desc: 'Excel' }),
          new CellDividerModel(DividerType.wide),
          new CellNotesModel('Shown to learners'),
        ])}
      </>,
    );
    // `querySelectorAll` returns elements in document order, so the list shows the order of the
    // rows as well as their kinds. A divider has no `data-cell` and falls back to its own
    // attribute.
    const kinds = [...container.querySelectorAll('[data-cell], [data-divider]')].map(
      (e) => (e as HTMLElement).dataset.cell ?? `divider ${(e as HTMLElement).dataset.divider}`,
    );
    expect(kinds).toEqual(['title', 'standard', 'divider wide', 'notes']);
  });

  it('a note keeps its line breaks', () => {
    const { container } = render(<>{cellsFromModels([new CellNotesModel('- one\n- two')])}</>);
    const notes = container.querySelector<HTMLElement>('[data-cell="notes"]')!;
    expect(notes.textContent).toBe('- one\n- two');
    // `textContent` holds the line break even where the browser would collapse it to a space, so
    // the style has to be checked too.
    expect(getComputedStyle(notes).whiteSpace).toBe('pre-line');
  });

  it('refuses a model whose class does not match its type', () => {
    // `Object.create` gives an object that passes `instanceof CellTitleModel` without running the
    // constructor; the own `type` defined next then contradicts that class.
    const fake = Object.assign(Object.create(CellTitleModel.prototype), { title: 'x' });
    Object.defineProperty(fake, 'type', { value: 'input' });
    expect(() => cellsFromModels([fake])).toThrow(TypeError);
  });
});

describe('rows kept while the language changes', () => {
  const toChinese = switchingToChinese();

  it('a switch, a note, a title and a standard row built once read their catalog texts in the new language', async () => {
    // built once and kept, as a page keeps its rows: only the cells themselves draw again
    const rows = cellsFromModels([
      new CellSwitchModel({
        // Passed as a function so that the text is looked up when the cell draws; a plain string
        // would be fixed in the language in use when the model was built.
        title: () => S.current.tinyIntroduce,
        note: () => S.current.doNotSet,
        value: true,
        changedAction: BoolChangedAction.onlyCallback(() => {}),
      }),
      new CellNotesModel(() => S.current.noSettings),
      new CellTitleModel(() => S.current.settings),
      new CellStandardModel({ title: () => S.current.user_email, desc: () => S.current.bind_now }),
      new CellStandardModel({ title: 'Google', desc: 'ann@example.test' }),
    ]);
    // The same `rows` elements stay mounted and there is no `rerender`, so the new texts can only
    // come from the cells updating themselves.
    const { container } = render(<>{rows}</>);
    await toChinese();
    const texts = [...container.querySelectorAll('[data-cell]')].map((e) => e.textContent);
    // `textContent` joins title and note, or title and description, without a space. The last row
    // was given plain strings and therefore must not change.
    expect(texts).toEqual(['课程介绍不设置', '不设置', '高级设置', '邮箱立即绑定', 'Googleann@example.test']);
    // The control's accessible name has to follow the language as well, not just the visible
    // title.
    expect(screen.getByRole('switch', { name: '课程介绍' })).toBeInTheDocument();
  });
});

describe('row views', () => {
  it('an input row typed to 150 shows 100, the toast, reports "100", and keeps a grey border', async () => {
    const changed = vi.fn();
    render(
      <>
        {cellsFromModels([
          inputModel({ value: 1, changedAction: new CustomOneArgAction(changed), maxToast: 'At most 100' }),
        ])}
      </>,
    );
    const box = screen.getByRole('textbox', { name: 'Attempts' });
    const shown = toastsShown();
    await userEvent.click(box);
    await userEvent.keyboard('150');
    expect(box).toHaveValue('100');
    // The handler gets the text after the formatter has cut it, as a string and not a number.
    expect(changed).toHaveBeenLastCalledWith('100');
    expect(shown().at(-1)).toBe('At most 100');
    // The value was brought back to 100 before being shown, so the row never ends up outside its
    // range here.
    expect(box.parentElement).toHaveAttribute('data-out-of-range', 'false');
    await userEvent.clear(box);
    expect(box).toHaveValue('0');
    // The range 0 to 1 means that the "0" put in for the empty box is selected, so the next digit
    // replaces it instead of following it.
    expect([(box as HTMLInputElement).selectionStart, (box as HTMLInputElement).selectionEnd]).toEqual([
      0, 1,
    ]);
    act(() => toastQueue.cancel());
  });

  it('a radio group shows the value of its latest model', async () => {
    const changed = vi.fn();
    // Makes a new model on each call, as a page does when it renders again.
    const group = (value: number) =>
      new CellRadioGroupModel({
        radios: [
          new CellRadioModel({ title: 'Daily', value: 1 }),
          new CellRadioModel({ title: 'Weekly', value: 2 }),
        ],
        value,
        changedAction: RadioChangedAction.onlyCallback(changed),
      });
    const { rerender } = render(<>{cellsFromModels([group(1)])}</>);
    await userEvent.click(screen.getByRole('radio', { name: 'Weekly' }));
    expect(changed).toHaveBeenCalledWith(2);
    // The model still says 1 at this point, so the row itself must remember the choice.
    expect(screen.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'true');
    // A fresh model with value 1 has to win over the choice the row remembered, or the group would
    // go on showing "Weekly".
    rerender(<>{cellsFromModels([group(1)])}</>);
    expect(screen.getByRole('radio', { name: 'Daily' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a switch row toggles and reports; a note of blanks shows no note line', async () => {
    const changed = vi.fn();
    render(
      <>
        {cellsFromModels([
          new CellSwitchModel({
            title: 'Public',
            note: '   ',
            value: false,
            changedAction: BoolChangedAction.onlyCallback(changed),
          }),
        ])}
      </>,
    );
    await userEvent.click(screen.getByRole('switch', { name: 'Public' }));
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // The exact match proves that the blanks were not drawn as a note; with them the text would be
    // longer than "Public".
    expect(document.querySelector('[data-cell="switchcell"]')!.textContent).toBe('Public');
  });

  it('a tap on a switch row title toggles its switch, once per tap', async () => {
    const changed = vi.fn();
    render(
      <>
        {cellsFromModels([
          new CellSwitchModel({
            title: 'Public',
            value: false,
            changedAction: BoolChangedAction.onlyCallback(changed),
          }),
        ])}
      </>,
    );
    // The title is outside the switch control, so this tap reaches the switch by way of the title.
    await userEvent.click(screen.getByText('Public'));
    expect(screen.getByRole('switch', { name: 'Public' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByText('Public'));
    // The full call list is compared because a tap handled twice would toggle there and back,
    // which a check of the last state alone could miss.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('a check box row without description or arrow gives its title flex 3 and has no right part; a tap toggles', async () => {
    const changed = vi.fn();
    render(
      <>
        {cellsFromModels([
          new CellCheckboxModel({
            title: 'Required',
            value: false,
            changedAction: BoolChangedAction.onlyCallback(changed),
          }),
        ])}
      </>,
    );
    // The factor 3 is the title's; without a description it is the first element that carries
    // `data-flex`.
    expect(document.querySelector('[data-flex]')).toHaveAttribute('data-flex', '3');
    expect(screen.queryByTestId('cell-arrow-part')).toBeNull();
    await userEvent.click(screen.getByText('Required'));
    await userEvent.click(screen.getByRole('checkbox'));
    // One tap on the title and one on the box give exactly two reports, so a tap on the box is not
    // counted a second time by the row around it.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it('a check box row with an arrow action runs it from the right-hand part without toggling', async () => {
    const changed = vi.fn();
    const arrow = vi.fn();
    render(
      <>
        {cellsFromModels([
          new CellCheckboxModel({
            title: 'Reviewers',
            desc: '3',
            showArrow: true,
            value: false,
            arrowAction: ClickAction.onlyCallback(arrow),
            changedAction: BoolChangedAction.onlyCallback(changed),
          }),
        ])}
      </>,
    );
    await userEvent.click(screen.getByTestId('cell-arrow-part'));
    expect(arrow).toHaveBeenCalledTimes(1);
    // The right-hand part sits inside a row that toggles on tap, so its tap must not reach the
    // row's own handler.
    expect(changed).not.toHaveBeenCalled();
  });

  it('a standard row: an empty icon name keeps a blank place; no arrow means the arrow action cannot fire', () => {
    render(
      <>
        {cellsFromModels([
          new CellStandardModel({
            title: 'Cover',
            iconName: '',
            showArrow: false,
            arrowAction: ClickAction.onlyCallback(() => {}),
          }),
        ])}
      </>,
    );
    // `buildIcon` draws nothing for an undefined name but an empty box for '', which keeps this
    // title in line with rows that have a picture.
    expect(screen.getByTestId('cell-icon')).toBeEmptyDOMElement();
    // `showArrow: false` wins over a given `arrowAction`: there is no element left to tap.
    expect(screen.queryByTestId('cell-arrow')).toBeNull();
  });
});

describe('a row in a layer of the app root', () => {
  // side by side at the normal size, split 6 : 4 at one and a half times it
  const row = () =>
    cellFromModel(
      new CellStandardModel({
        title: 'Reminders before every live session of your courses',
        desc: 'Every weekday morning, at nine o’clock',
        showArrow: true,
      }),
    );
  // Reads the factors in document order, title first and description second, as strings.
  const flexes = (root: Element) =>
    [...root.querySelectorAll('[data-flex]')].map((el) => el.getAttribute('data-flex'));

  it.each([
    [1, ['0', '0']],
    [1.5, ['6', '4']],
  ])('at text scale %d lays out as one in the page does: %j', async (textScale, layout) => {
    // Filled while `Page` renders, since `usePageScope` is a hook and can only be called inside a
    // component.
    let scope!: KazPageScopeValue;
    function Page() {
      scope = usePageScope();
      return <section data-testid="in-page">{row()}</section>;
    }
    render(
      <KazThemeProvider textScale={textScale}>
        <Page />
      </KazThemeProvider>,
    );
    // `void` drops what `push` returns, so `act` does not wait for it and goes on once the layer
    // is drawn.
    await act(async () => void scope.navigator!.push(<section data-testid="in-sheet">{row()}</section>));
    // Both rows must match the same expected pair, so a layer that missed the theme's text scale
    // would fail at 1.5.
    expect([flexes(screen.getByTestId('in-page')), flexes(screen.getByTestId('in-sheet'))]).toEqual([
      layout,
      layout,
    ]);
  });
});
