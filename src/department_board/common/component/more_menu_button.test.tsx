/*
 * Checks the more button in two ways: what a tap does, with the menu portal stubbed and a fake
 * clock driving the throttle, and how its glyph looks, by comparing the class's background picture
 * with the SVG the kit's icon renders. The second check reads the style sheets in the document, so
 * it fails if the button's hand-written dots drift from the kit's glyph.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KazIcon, KazMenuPortal, type KazMenuItem } from '../../../lib_ui';
import { MoreMenuButton } from './more_menu_button';

const entry = (text: string): KazMenuItem => ({ text, onTap: () => undefined });

// The glyph cases poll with waitFor, so the fake clock must not outlive the first test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MoreMenuButton', () => {
  it('opens the menu of the latest render at the button, once per throttled tap, not tapping the row', () => {
    vi.useFakeTimers();
    // The stub records its arguments and opens nothing, so the menu can be read from the call.
    const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue(undefined as never);
    const rowTap = vi.fn();
    const row = (items: KazMenuItem[]) => (
      <div onClick={rowTap}>
        <MoreMenuButton menuItems={() => items} label="More" icon="NavMore" testId="row-more" />
      </div>
    );
    const { rerender } = render(row([entry('Open')]));
    // The throttled handler dates from the first render; seeing both entries below proves it reads
    // the current menuItems.
    rerender(row([entry('Open'), entry('Notify')]));
    const button = screen.getByTestId('row-more');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(show).toHaveBeenCalledTimes(1);
    const [, anchor, menu] = show.mock.calls[0];
    // The test DOM does no layout, so left and top measure 0; right and bottom are passed as 0 by
    // the button itself.
    expect(anchor).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(menu.menuItems.map((i) => i.text)).toEqual(['Open', 'Notify']);
    expect(rowTap).not.toHaveBeenCalled();
    // Lets the throttle's window run out, so the third click counts again.
    vi.runAllTimers();
    fireEvent.click(button);
    expect(show).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'More' })).toBe(button);
  });

  it.each(['More', 'NavMore'] as const)(
    "draws the %s glyph as the kit's, as one element and the same picture for every button",
    async (icon) => {
      const { container } = render(
        <>
          <MoreMenuButton menuItems={() => []} label="A" icon={icon} testId="more-a" />
          <MoreMenuButton menuItems={() => []} label="B" icon={icon} testId="more-b" />
          <KazIcon icon={icon} size={20} />
        </>,
      );
      const kit = await waitFor(() => {
        // The child selector skips the two glyphs inside buttons and finds the kit's own icon;
        // throwing makes waitFor try again.
        const svg = container.querySelector<SVGSVGElement>(':scope > [data-glyph] svg');
        if (!svg) throw new Error('the glyphs are not in yet');
        return svg;
      });
      const [a, b] = ['more-a', 'more-b'].map((id) => screen.getByTestId(id).firstElementChild!);
      expect(a.getAttribute('data-glyph')).toBe(icon);
      // No child element means the background class was used and not the KazIcon fallback.
      expect(a.childElementCount).toBe(0);
      expect(a.className).toBe(b.className);
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
      const rule = rules.find((r) => [...a.classList].some((c) => r.selectorText === `.${c}`))!;
      // Captures the encoded SVG after the data URL's comma, up to the closing quote or bracket.
      const url = /url\("?data:image\/svg\+xml,([^")]*)/.exec(rule.style.backgroundImage)![1];
      const picture = new DOMParser().parseFromString(
        decodeURIComponent(url),
        'image/svg+xml',
      ).documentElement;
      for (const name of [
        'width',
        'height',
        'viewBox',
        'fill',
        'stroke-width',
        'stroke-linecap',
        'stroke-linejoin',
      ])
        expect([name, picture.getAttribute(name)]).toEqual([name, kit.getAttribute(name)]);
      // the kit strokes in its box's colour
      const colour = document.createElement('span');
      // Going through a style property puts both colours in the same notation before they are
      // compared.
      colour.style.color = picture.getAttribute('stroke')!;
      expect(colour.style.color).toBe(kit.parentElement!.style.color);
      expect(picture.children.length).toBe(kit.children.length);
      // Compared pairwise, so the dots must also come in the kit's order.
      expect([...picture.children].every((c, i) => c.isEqualNode(kit.children[i]))).toBe(true);
    },
  );
});
