/*
 * Covers the bottom sheet helper, the choice data and the choice pop-up built on them. Sheets are
 * opened inside `act` over a small page, and the promise each opening returns is watched to see
 * when and with what it completes. The choice data is shared with the open pop-up and changed in
 * place, so the tests read the user's picks straight from it, also after the sheet has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ScreenUtil } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { BottomSheetUtils, defaultSheetMaxHeight } from '../../bottom/bottom_sheet_utils';
import { BottomChoiceData, BottomChoicePopupWidget, BottomTitleChoiceItem } from './bottom_choice_popup';
import { renderInPage } from '../../lifecycle/testing/render_in_page';

/**
 * `choices(false, true)` gives d0 titled Choice 0, not selected, and d1 titled Choice 1, selected.
 */
const choices = (...selected: boolean[]) =>
  new BottomChoiceData(selected.map((s, i) => new BottomTitleChoiceItem(`d${i}`, `Choice ${i}`, s)));

const closeButton = () => screen.getByRole('button', { name: 'Close' });

describe('BottomSheetUtils.showBottomSheet', () => {
  it('a double tap on the close button closes the sheet only, never the page below', async () => {
    const { scope, close } = renderInPage();
    const done = vi.fn();
    act(() => void BottomSheetUtils.showBottomSheet(scope(), () => <p>sheet body</p>).then(done));
    // The element is looked up once and clicked twice with nothing awaited in between, as in a
    // fast double tap. A second lookup could fail once the sheet is gone.
    const button = closeButton();
    fireEvent.click(button);
    fireEvent.click(button);
    // Lets pending promise callbacks run, so that `done` has been called before it is counted.
    await act(async () => {});
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('completes with the value its content closes it with; no close button when told so', async () => {
    const { scope } = renderInPage();
    // The value is assigned inside the `act` callback, where the compiler cannot see it, hence the
    // definite assignment mark.
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = BottomSheetUtils.showBottomSheet<string>(
        scope(),
        (layer) => (
          <button type="button" onClick={() => layer.close('picked')}>
            pick
          </button>
        ),
        { isShowClose: false, maxHeight: 300 },
      );
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByTestId('bottom-sheet').style.maxBlockSize).toBe('300px');
    fireEvent.click(screen.getByText('pick'));
    await expect(shown).resolves.toBe('picked');
  });

  it('is at most the screen less the top inset and 56 high by default', () => {
    // 800 less the inset of 24 and the fixed 56 is 720.
    expect(defaultSheetMaxHeight(800, 24)).toBe(720);
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    ScreenUtil.init({ height: 800, topInset: 24 });
    const { scope } = renderInPage();
    act(() => void BottomSheetUtils.showBottomSheet(scope(), () => <p>x</p>));
    expect(screen.getByTestId('bottom-sheet').style.maxBlockSize).toBe('720px');
  });
});

describe('BottomChoiceData', () => {
  it('gives the first selected item; picking one leaves it the only selected one', () => {
    // Two items start out selected on purpose: the getter must return the first, d1, and picking
    // d2 must clear d1 as well.
    const data = choices(false, true, true);
    expect(data.getSelectedData()?.data).toBe('d1');
    data.selectedData(data.items[2]);
    expect(data.items.map((i) => i.selected)).toEqual([false, false, true]);
  });
});

describe('BottomChoicePopupWidget', () => {
  // The name is in capitals although the tests pass the text as `confirm`: the button shows it in
  // upper case.
  const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });

  it('keeps confirm disabled until a choice is picked; confirm closes first, then reports the pick', async () => {
    const { scope, close } = renderInPage();
    const data = choices(false, false);
    const seen: unknown[] = [];
    // Stores the pick together with whether anything could still be popped at that moment, which
    // records the order of closing and reporting.
    const onConfirm = vi.fn((d: unknown) => seen.push([d, scope().navigator?.canPop()]));
    act(
      () =>
        void BottomChoicePopupWidget.show(scope(), {
          data,
          title: 'Report',
          confirmText: 'confirm',
          onConfirm,
        }),
    );
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Choice 1' }));
    expect(screen.getByRole('radio', { name: 'Choice 1' })).toHaveAttribute('aria-checked', 'true');
    // A second tap on the picked choice must not clear it: picking sets the selection and does not
    // toggle it.
    fireEvent.click(screen.getByRole('radio', { name: 'Choice 1' }));
    expect(data.items.map((i) => i.selected)).toEqual([false, true]);
    const button = confirmButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The false beside d1 shows that the sheet had already left the navigator when the callback
    // ran.
    expect(seen).toEqual([['d1', false]]);
    expect(screen.queryByTestId('bottom-choice')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('the close button calls nothing and leaves the picks as the user left them', async () => {
    const { scope } = renderInPage();
    const data = choices(true, false);
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = BottomChoicePopupWidget.show(scope(), { data, title: 'Report', confirmText: 'OK', onConfirm });
    });
    // The pick moves from d0 to d1 in the shared data at once, and closing without confirming does
    // not move it back.
    fireEvent.click(screen.getByRole('radio', { name: 'Choice 1' }));
    fireEvent.click(closeButton());
    // `show` drops whatever the layer closed with, so its promise gives undefined on each way out.
    await expect(done).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(data.getSelectedData()?.data).toBe('d1');
  });
});

describe('a choice pop-up left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it('shows its title, name, confirm and close texts in the new language, keeping the pick', async () => {
    const { scope } = renderInPage();
    act(
      () =>
        void BottomChoicePopupWidget.show(scope(), {
          data: choices(false, false),
          // Texts are given as functions so that each redraw reads them anew; a plain string would
          // stay in the language it was opened in.
          title: () => S.current.select_talk,
          confirmText: () => S.current.select,
          onConfirm: () => {},
        }),
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Choice 1' }));
    // Finds each part by its expected text, so one still in the old language fails the lookup. The
    // last entry is the checked state, which must outlive the redraw.
    const shown = (name: string, close: string, confirm: string) => {
      const sheet = within(screen.getByRole('dialog', { name }));
      return [
        sheet.getByText(name, { selector: 'bdi' }).textContent,
        sheet.getByRole('radiogroup', { name }).getAttribute('aria-label'),
        sheet.getByRole('button', { name: close }).getAttribute('aria-label'),
        sheet.getByRole('button', { name: confirm }).textContent,
        sheet.getByRole('radio', { name: 'Choice 1' }).getAttribute('aria-checked'),
      ];
    };
    const english = 'Please select discussion';
    expect(shown(english, 'Close', 'SELECT')).toEqual([english, english, 'Close', 'SELECT', 'true']);
    await toChinese();
    const chinese = '请选择讨论';
    expect(shown(chinese, '关闭', '选择')).toEqual([chinese, chinese, '关闭', '选择', 'true']);
  });
});
