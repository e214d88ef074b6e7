import { act, render, screen } from '@testing-library/react';
import { KGToast, toastQueue } from './toast';
import { ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => toastQueue.cancel());
  vi.useRealTimers();
});

describe('KGToast and ToastHost', () => {
  it('shows a toast for its seconds, then the next one waiting', async () => {
    render(<ToastHost />);
    await act(async () => {
      await KGToast.showToast('first');
      await KGToast.showToast('second', { timeInSecForIosWeb: 3 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('showImmediateToast replaces the toast on screen at once and lasts 1 s', async () => {
    render(<ToastHost />);
    await act(async () => {
      await KGToast.showToast('slow');
      await KGToast.showToast('queued');
      await KGToast.showImmediateToast('now');
    });
    expect(screen.getByRole('status')).toHaveTextContent('now');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('showActionToast closes the keyboard first', async () => {
    render(
      <>
        <input aria-label="field" />
        <ToastHost />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    await act(async () => {
      await KGToast.showActionToast('saved');
    });
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole('status')).toHaveTextContent('saved');
  });

  it('an empty message shows nothing', async () => {
    render(<ToastHost />);
    await act(async () => {
      expect(await KGToast.showToast('  ')).toBe(false);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
