/*
 * Renders the more button next to a separate anchor element, with `KazMenuPortal.show` spied on,
 * and checks when a menu is asked for and at which position. The first test hands over the entries
 * as a plain array, so the menu opens within the click itself. The second hands over a promise and
 * keeps both the answer and the closing of the menu in its own hands, to step through the time in
 * which taps are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KazMenuPortal, type KazMenuItem } from '../../../lib_ui';
import { ResultRowMenuButton } from './session_results_card';

afterEach(() => vi.restoreAllMocks());

const entry = { text: 'Notifications' } as KazMenuItem;

function Row({ menuItems }: { menuItems: () => KazMenuItem[] | Promise<KazMenuItem[]> }) {
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div>
      <ResultRowMenuButton menuItems={menuItems} anchor={anchor} className="more" testId="row-more" />
      <div ref={anchor} data-testid="anchor" />
    </div>
  );
}

describe('result row menu button', () => {
  it('opens the entries at the anchor, and opens nothing when there are none', () => {
    const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue();
    // The arrow passed to `Row` reads this variable at each click, so assigning an empty list
    // later needs no new render.
    let items: KazMenuItem[] = [entry];
    render(<Row menuItems={() => items} />);
    vi.spyOn(screen.getByTestId('anchor'), 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 40, y: 300, width: 80, height: 20 }),
    );
    fireEvent.click(screen.getByTestId('row-more'));
    expect(show).toHaveBeenCalledTimes(1);
    // The first argument, the page scope, is cut off. Of the anchor's rectangle only left 40 and
    // top 300 are passed on; its width and height are not.
    expect(show.mock.calls[0]!.slice(1)).toEqual([
      { left: 40, top: 300, right: 0, bottom: 0 },
      { menuItems: [entry] },
    ]);
    items = [];
    fireEvent.click(screen.getByTestId('row-more'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('drops a tap while the entries are being asked for, and asks again once the menu has closed', async () => {
    // Filled in when `show` is called: its promise stays open, as a menu on screen does, until the
    // test calls this.
    let closeMenu = () => {};
    const show = vi
      .spyOn(KazMenuPortal, 'show')
      .mockImplementation(() => new Promise<void>((resolve) => (closeMenu = resolve)));
    let answer = (_: KazMenuItem[]) => {};
    const menuItems = vi.fn(() => new Promise<KazMenuItem[]>((resolve) => (answer = resolve)));
    render(<Row menuItems={menuItems} />);
    const button = screen.getByTestId('row-more');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(menuItems).toHaveBeenCalledTimes(1);
    await act(async () => answer([entry]));
    expect(show).toHaveBeenCalledTimes(1);
    // The entries have arrived but the menu's promise is still open, so the button stays pending
    // and this tap must not ask again.
    fireEvent.click(button);
    expect(menuItems).toHaveBeenCalledTimes(1);
    await act(async () => closeMenu());
    fireEvent.click(button);
    expect(menuItems).toHaveBeenCalledTimes(2);
  });
});
