import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KazMenuPortal, type KazMenuItem } from '../../../lib_ui';
import { MoreMenuButton } from './more_menu_button';

const entry = (text: string): KazMenuItem => ({ text, onTap: () => undefined });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MoreMenuButton', () => {
  it('opens the menu of the latest render at the button, once per throttled tap, not tapping the row', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue(undefined as never);
    const rowTap = vi.fn();
    const row = (items: KazMenuItem[]) => (
      <div onClick={rowTap}>
        <MoreMenuButton menuItems={() => items} label="More" icon="NavMore" testId="row-more" />
      </div>
    );
    const { rerender } = render(row([entry('Open')]));
    rerender(row([entry('Open'), entry('Notify')]));
    const button = screen.getByTestId('row-more');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(show).toHaveBeenCalledTimes(1);
    const [, anchor, menu] = show.mock.calls[0];
    expect(anchor).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(menu.menuItems.map((i) => i.text)).toEqual(['Open', 'Notify']);
    expect(rowTap).not.toHaveBeenCalled();
    vi.runAllTimers();
    fireEvent.click(button);
    expect(show).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'More' })).toBe(button);
  });
});
