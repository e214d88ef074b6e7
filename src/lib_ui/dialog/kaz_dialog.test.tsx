/*
 * Runs the dialogs through a rendered page: opening, answering, closing, focus, the host's back
 * and a language change. Most tests take a page scope from a helper that renders a page, open a
 * dialog on it, wait for the layer to be drawn and then read the document. The wait matters
 * because KazDialog.show pushes its layer from a timer, while showCustomDialog pushes during the
 * call. Screen size and the page container are global state, so both are set again before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { KazTextEditingController } from '../input/text_controller';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { BottomSheetUtils } from '../bottom/bottom_sheet_utils';
import { GRAVITY_ERROR, showCustomDialog } from './custom_dialog';
import { KazDialog } from './kaz_dialog';
import { KazDialogContentWithInput } from './kaz_dialog_input';
import { renderInPage } from '../lifecycle/testing/render_in_page';

/**
 * The barrier tests depend on this size, because both kinds of dialog combine their
 * barrierDismissible option with DisplayUtil.isCompact(). The properties are defined as
 * configurable so that a later call can define them again; without that, the second defineProperty
 * with another value would throw.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** Lets the dialog's zero delay pass and renders. */
const opened = () => act(() => new Promise((r) => setTimeout(r, 1)));

let router: PageContainerRouter;
beforeEach(() => {
  setScreen(390, 844);
  router = new PageContainerRouter();
  setPageContainer(router);
});
// The container is global, so it is cleared to keep one test's router from reaching the next.
afterEach(() => setPageContainer(undefined));

describe('KazDialog.show', () => {
  it('shows Cancel (grey) before OK (blue); the result is what the tapped button returned', async () => {
    const { scope } = renderInPage();
    const ok = KazDialog.show<boolean>(scope(), {
      title: 'Delete?',
      content: 'It cannot be undone.',
      negativeText: 'Cancel',
      positiveText: 'OK',
      onPositive: () => true,
    });
    // Nothing is in the document before this wait: show builds and pushes the dialog inside a
    // zero-delay timer.
    await opened();
    // The page behind the dialog has a button of its own, so only those inside the dialog's frame
    // are kept.
    const buttons = screen.getAllByRole('button').filter((b) => b.closest('[data-testid="kaz-dialog"]'));
    // The colours are the button's ARGB values as the DOM reports them: 0xff666666 gives 102, 102,
    // 102 and 0xff1e6ee6 gives 30, 110, 230.
    expect(buttons.map((b) => [b.textContent, b.style.color])).toEqual([
      ['Cancel', 'rgb(102, 102, 102)'],
      ['OK', 'rgb(30, 110, 230)'],
    ]);
    await userEvent.click(screen.getByText('OK'));
    await expect(ok).resolves.toBe(true);
    expect(screen.queryByTestId('kaz-dialog')).toBeNull();

    // No onNegative is given, so the tap closes the layer with undefined. A caller therefore can't
    // tell Cancel from a dialog closed without a result.
    const cancelled = KazDialog.show(scope(), { negativeText: 'Cancel', positiveText: 'OK' });
    await opened();
    await userEvent.click(screen.getByText('Cancel'));
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('leaves out a button whose text is empty, and has no buttons without either text', async () => {
    const { scope } = renderInPage();
    // An empty text is falsy, so show builds no button for it. The 'opener' in the expected list
    // belongs to the page.
    void KazDialog.show(scope(), { negativeText: '', positiveText: 'OK' });
    await opened();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['opener', 'OK']);
  });

  it.each([
    ['a phone', 390, 844, true],
    ['a tablet', 800, 1280, false],
  ])('on %s a barrier tap closes the dialog: %s', async (_name, w, h, closes) => {
    setScreen(w, h);
    const { scope, close } = renderInPage();
    const result = vi.fn();
    void KazDialog.show(scope(), { content: 'Hello' }).then(result);
    await opened();
    fireEvent.click(screen.getByTestId('layer-barrier'));
    // The close result arrives through promise callbacks; this empty async act lets them run
    // before the calls are counted.
    await act(async () => {});
    expect(screen.queryByTestId('kaz-dialog') === null).toBe(closes);
    expect(result).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(close).not.toHaveBeenCalled();
  });

  it('never closes on the barrier when barrierDismissible is false', async () => {
    const { scope } = renderInPage();
    // The screen is still phone-sized here, where a barrier tap would otherwise close the dialog,
    // so the option alone keeps it open.
    void KazDialog.show(scope(), { content: 'Hello', barrierDismissible: false });
    await opened();
    fireEvent.click(screen.getByTestId('layer-barrier'));
    expect(screen.getByTestId('kaz-dialog')).toBeInTheDocument();
  });

  // Without a title the text needs its own space, 20 above and 12 below; with one, both drop to 0.
  // The 12 applies only to text content, not to a view.
  it.each([
    ['without a title', undefined, '20px', '12px'],
    ['with a title', 'Title', '0px', '0px'],
  ])('pads a text content %s', async (_n, title, top, bottom) => {
    const { scope } = renderInPage();
    void KazDialog.show(scope(), { title, content: 'Body' });
    await opened();
    const box = screen.getByTestId('kaz-dialog-content-box');
    expect([box.style.paddingTop, box.style.paddingBottom]).toEqual([top, bottom]);
  });

  it('rejects a title that is neither text nor a view, without opening', async () => {
    const { scope } = renderInPage();
    // The catch is attached at once because the rejection happens inside the timer, while opened()
    // is still waiting; attached later, it would come after an unhandled rejection.
    const shown = KazDialog.show(scope(), { title: 42 as unknown as string }).catch((e: unknown) => e);
    await opened();
    expect(await shown).toBeInstanceOf(TypeError);
    expect(screen.queryByTestId('kaz-dialog')).toBeNull();
  });

  it('takes the focus into the dialog and gives it back to the opener', async () => {
    const { scope } = renderInPage();
    const opener = screen.getByText('opener');
    opener.focus();
    void KazDialog.show(scope(), { content: 'Hi', positiveText: 'OK' });
    await opened();
    const layer = screen.getByRole('alertdialog');
    expect(layer.contains(document.activeElement)).toBe(true);
    const ok = screen.getByRole('button', { name: 'OK' });
    // OK is the only button in the dialog, so the second Tab must come back to it instead of
    // moving on to the page's opener.
    await userEvent.tab();
    expect(document.activeElement).toBe(ok);
    await userEvent.tab();
    expect(document.activeElement).toBe(ok);
    await userEvent.click(ok);
    expect(document.activeElement).toBe(opener);
  });
});

describe("the host's back", () => {
  it('closes the top layer first, then the next, then the page', async () => {
    router.setRouteFactory((settings) => ({
      settings,
      // The host's close pops the router, which is how a back with no dialog left ends the page
      // and settles the promise from push.
      buildPage: () => (
        <KazPageHost close={(r) => void router.pop(r)}>
          <PageWithDialogs />
        </KazPageHost>
      ),
    }));
    // Filled in while the page renders, so it can be read only after the push below has run inside
    // act.
    let scope!: KazPageScopeValue;
    function PageWithDialogs() {
      scope = usePageScope();
      return <p>page</p>;
    }
    render(<PageContainerView router={router} />);
    const pageDone = vi.fn();
    act(() => void router.push('kaz://demo').then(pageDone));
    void KazDialog.show(scope, { content: 'first' });
    // Waiting here puts the first dialog on the layers before the second is requested, which fixes
    // the order the backs are checked against.
    await opened();
    void KazDialog.show(scope, { content: 'second' });
    await opened();
    act(() => void router.back());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => void router.back());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => void router.back());
    await act(async () => {});
    expect(pageDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('page')).toBeNull();
  });
});

describe('KazDialogContentWithInput', () => {
  it('opens with the text selected, so typing replaces it', async () => {
    const controller = new KazTextEditingController('42');
    const changed = vi.fn();
    render(<KazDialogContentWithInput controller={controller} hintText="Score" onChanged={changed} />);
    const input = screen.getByTestId<HTMLInputElement>('kaz-dialog-input');
    expect(document.activeElement).toBe(input);
    // Both characters of '42' are selected, so typing 7 leaves '7' and not '427'. The test types
    // without clicking first, since a click could move the selection.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 2]);
    await userEvent.keyboard('7');
    expect(input.value).toBe('7');
    expect(controller.text).toBe('7');
    expect(changed).toHaveBeenLastCalledWith('7');
  });

  it('shows the hint only while the field is empty', async () => {
    const controller = new KazTextEditingController();
    render(<KazDialogContentWithInput controller={controller} hintText="Score" />);
    expect(screen.getByText('Score')).toBeInTheDocument();
    await userEvent.keyboard('1');
    expect(screen.queryByText('Score')).toBeNull();
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByText('Score')).toBeInTheDocument();
  });
});

describe('showCustomDialog', () => {
  it('throws the gravity error before opening anything', () => {
    const { scope } = renderInPage();
    // The range check runs before the push, so the error is thrown synchronously to the caller and
    // no layer is left behind.
    expect(() => showCustomDialog(scope(), <p>child</p>, { gravity: 1.5 })).toThrow(GRAVITY_ERROR);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('with gravity 1 gives all the free space above the child', async () => {
    const { scope } = renderInPage();
    act(() => showCustomDialog(scope(), <p>child</p>, { gravity: 1 }));
    await act(async () => {});
    const card = screen.getByTestId('custom-dialog');
    const before = card.previousElementSibling as HTMLElement;
    const after = card.nextElementSibling as HTMLElement;
    // The spacers grow by (1 + gravity) / 2 above and (1 - gravity) / 2 below, so gravity 1 gives
    // 1 and 0. The default 0 would give 0.5 each, which centres the card.
    expect([before.style.flexGrow, after.style.flexGrow]).toEqual(['1', '0']);
  });

  it('names the dialog for screen readers', async () => {
    const { scope } = renderInPage();
    act(() => showCustomDialog(scope(), <p>child</p>, { label: 'Feedback' }));
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Feedback' })).toBeInTheDocument();
  });

  it('is not closed by the barrier on a tablet', async () => {
    setScreen(1280, 800);
    const { scope } = renderInPage();
    // barrierDismissible is left at its default of true, so it is the screen size that makes the
    // barrier tap do nothing.
    act(() => showCustomDialog(scope(), <p>child</p>));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('layer-barrier'));
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});

describe('a dialog left open while the language changes', () => {
  const toChinese = switchingToChinese();

  // Each row gives a way to open, the role to look for, and the expected strings in both
  // languages. The first string is the accessible name and the rest are the visible texts, so a
  // KazDialog title appears twice: once as the name and once as the heading.
  it.each([
    [
      'KazDialog.show, its texts read when drawn',
      (scope: KazPageScopeValue): void =>
        void KazDialog.show(scope, {
          // The texts are functions so that they are read at each draw; a plain string would keep
          // the language it was read in.
          title: () => S.current.note,
          content: () => S.current.Cancel_back,
          negativeText: () => S.current.Cancel_back,
          positiveText: () => S.current.Submit,
        }),
      'alertdialog',
      ['Note', 'Note', 'Back', 'Back', 'Submit'],
      ['备注', '备注', '取消', '取消', '提交'],
    ],
    [
      'KazDialog.show, its content view and buttons built when drawn',
      (scope: KazPageScopeValue): void =>
        void KazDialog.show(scope, {
          title: () => S.current.note,
          // show calls this builder once up front to learn whether it gives a text or a view, then
          // again whenever the layer is built, so it must be free of side effects.
          content: () => (
            <p>
              <bdi>{S.current.Cancel_back}</bdi>
            </p>
          ),
          // Given actions replace the buttons made from negativeText and positiveText. They are
          // drawn as they are, so these do not close the dialog.
          actions: () => [
            <button key="submit" type="button">
              <bdi>{S.current.Submit}</bdi>
            </button>,
          ],
        }),
      'alertdialog',
      ['Note', 'Note', 'Back', 'Submit'],
      ['备注', '备注', '取消', '提交'],
    ],
    [
      'showCustomDialog, its view built when drawn',
      (scope: KazPageScopeValue): void =>
        void showCustomDialog(scope, () => <bdi>{S.current.Submit}</bdi>, {
          // A custom dialog draws no title, so this label shows up only as the accessible name.
          label: () => S.current.note,
        }),
      'dialog',
      ['Note', 'Submit'],
      ['备注', '提交'],
    ],
    [
      'BottomSheetUtils.showBottomSheet, its view built when drawn',
      (scope: KazPageScopeValue): void =>
        void BottomSheetUtils.showBottomSheet(scope, () => <bdi>{S.current.Submit}</bdi>, {
          label: () => S.current.note,
        }),
      'dialog',
      ['Note', 'Submit'],
      ['备注', '提交'],
    ],
  ] as const)('%s: its name and texts follow', async (_what, open, role, english, chinese) => {
    const { scope } = renderInPage();
    act(() => open(scope()));
    await opened();
    // the dialog's name, then the texts it shows in order
    const shown = (name: string) => [
      name,
      ...within(screen.getByRole(role, { name }))
        .getAllByText(/./, { selector: 'bdi' })
        .map((e) => e.textContent),
    ];
    expect(shown(english[0])).toEqual(english);
    await toChinese();
    // The lookup uses the Chinese name, so it fails if the label stayed in English, even when the
    // visible texts changed. The dialog is not reopened in between.
    expect(shown(chinese[0])).toEqual(chinese);
  });

  it('keeps what was done in a rebuilt view', async () => {
    // Declared outside the builder so that every rebuild yields the same component type. Declared
    // inside it, React would see a new type each time, mount it afresh and reset the count to 0.
    function Counter() {
      const [taps, setTaps] = useState(0);
      return <button type="button" onClick={() => setTaps(taps + 1)}>{`${S.current.Submit} ${taps}`}</button>;
    }
    const { scope } = renderInPage();
    act(() => void showCustomDialog(scope(), () => <Counter />));
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Submit 0' }));
    await toChinese();
    // The Chinese word shows that the view was drawn again, and the 1 shows that its state
    // survived.
    expect(screen.getByRole('button', { name: '提交 1' })).toBeInTheDocument();
  });
});
