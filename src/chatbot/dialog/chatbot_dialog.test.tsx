/*
 * Tests the chatbot dialog at two levels: the layout functions with plain numbers, and whole
 * dialogs opened over a test page, clicked and checked for closing. The latter render a page, open
 * a dialog in its scope, wait, click and wait again before looking. Each test gets a fresh page
 * container, which is removed afterwards so that no page state carries over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KGToast } from '../../kaz_convention';
import { PageContainerRouter, setPageContainer } from '../../platform';
import { renderInPage } from '../../lib_ui/lifecycle/testing/render_in_page';
import { darkThemeData, lightThemeData } from '../theme';
import {
  ChatbotDialogWidget,
  chatbotDialogWidth,
  showChatbotDialog,
  stacksActions,
  type ChatbotDialogContext,
} from './chatbot_dialog';
import { practiceUiFor, type PracticeEntry } from '../practice/chatbot_practice_dialogs';

/**
 * Waits on a real 1 ms timer inside `act`, so pending promises and React updates are done before
 * the next check. It would hang under fake timers that nobody advances.
 */
const opened = () => act(() => new Promise((r) => setTimeout(r, 1)));

beforeEach(() => setPageContainer(new PageContainerRouter()));
afterEach(() => setPageContainer(undefined));

describe('chatbot dialog layout', () => {
  // Half of the scale's growth is applied: at 1.5 the width is 280 × 1.25 = 350, at 2 it is 280 ×
  // 1.5 = 420.
  it.each([
    [1, 280],
    [1.5, 350],
    [2, 420],
  ])('at text scale %d the dialog is at most %d wide', (scale, width) => {
    expect(chatbotDialogWidth(scale)).toBe(width);
  });

  // Each label is held against an equal share: three in 270 get 90 each, so 100 stacks and 80 does
  // not. Two get 135 each, so 200 stacks although 40 + 200 would fit in total. A label exactly as
  // wide as its share stays in the row.
  it.each([
    ['three labels needing 100 in 270', [100, 100, 100], 270, true],
    ['three labels needing 80 in 270', [80, 80, 80], 270, false],
    ['one label exactly its share', [270], 270, false],
    ['one long label among short ones', [40, 200], 270, true],
    ['no actions', [], 270, false],
  ])('%s: stacked %s', (_, needed, width, stacked) => {
    expect(stacksActions(needed, width)).toBe(stacked);
  });

  // `onClose` is passed on purpose, to show that it brings no cross on its own.
  it('shows no close cross without the header image, and an empty title and text when none are given', () => {
    render(<ChatbotDialogWidget onClose={() => 1} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});

describe('showChatbotDialog', () => {
  const open = (scope: ChatbotDialogContext['page'], theme = lightThemeData, node: React.ReactNode) =>
    showChatbotDialog(node, { page: scope, theme });

  it('renders in the caller skin, and each action calls back and closes its own dialog only', async () => {
    const { scope } = renderInPage();
    // The callback runs before its dialog closes, so the second dialog opens on top of the first.
    // Closing must then hit the first one's own layer and not the topmost.
    const onConfirm = vi.fn(() => {
      open(
        scope(),
        darkThemeData,
        ChatbotDialogWidget.buildConfirm({ confirm: 'Got it', content: 'second' }),
      );
      return 'confirmed';
    });
    open(
      scope(),
      lightThemeData,
      ChatbotDialogWidget.buildConfirmNegative({
        confirm: 'End',
        cancel: 'Stay',
        content: 'first',
        onConfirm,
      }),
    );
    await opened();
    const dialog = screen.getByTestId('chatbot-dialog');
    expect(dialog.closest('[data-chatbot-skin]')).toHaveAttribute('data-chatbot-skin', 'light');
    // Cancel comes before confirm in the row, whatever the order of the arguments.
    expect(screen.getAllByRole('button', { name: /Stay|End/ }).map((b) => b.textContent)).toEqual([
      'Stay',
      'End',
    ]);
    await userEvent.click(screen.getByText('End'));
    await opened();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second').closest('[data-chatbot-skin]')).toHaveAttribute(
      'data-chatbot-skin',
      'dark',
    );
  });

  it('the close cross of a header-image dialog calls onClose and closes it', async () => {
    const { scope } = renderInPage();
    const onClose = vi.fn();
    // The mock returns undefined, and the dialog still closes, since the cross does not wait for a
    // result.
    open(scope(), darkThemeData, <ChatbotDialogWidget showHeaderImage onClose={onClose} content="text" />);
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await opened();
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByText('text')).toBeNull();
  });
});

describe("the practice's microphone dialog", () => {
  it('Activate hands the settings over once and closes at once, telling nothing, whatever the host does', async () => {
    // The toast is replaced so that any notice would be recorded and can be ruled out below.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { scope } = renderInPage();
    const onActivate = vi.fn();
    // the microphone dialog makes no practice-entry check
    const context = {
      page: scope(),
      theme: lightThemeData,
      mounted: () => true,
      check: () => Promise.resolve(false),
    };
    practiceUiFor(context, {} as PracticeEntry).showMicrophone(onActivate);
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await opened();
    expect(screen.queryByTestId('chatbot-dialog')).toBeNull();
    // One comparison covers both promises: a single hand-over and no toast.
    expect([onActivate.mock.calls.length, toast.mock.calls]).toEqual([1, []]);
    // No `afterEach` in these tests restores spies, so this one is put back by hand.
    toast.mockRestore();
  });
});
