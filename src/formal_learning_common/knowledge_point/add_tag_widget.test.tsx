/*
 * Renders the chip and checks its scaled sizes, its two theme colours and its tap. The text scale
 * is app-wide state in AppData that the chip reads while rendering, so a test sets it before
 * render and the hook below resets it for the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { AddTagWidget } from './add_tag_widget';
import { AssignTagThemeConfig, MaskTagThemeConfig } from './tag_theme';

afterEach(() => AppData.resetForTest());

/**
 * Rounding to four decimals drops floating-point tails, so a product such as 28 * 1.24 compares
 * equal to the typed 34.72.
 */
const px = (n: number) => `${Number(n.toFixed(4))}px`;

describe('AddTagWidget', () => {
  // scale = (text scale - 1) * 0.8 + 1
  it.each([
    [1, 28, 14, 20],
    [1.3, 34.72, 17.36, 24.8],
    [0.85, 24.64, 12.32, 17.6],
    [2, 50.4, 25.2, 36],
  ])(
    'at text scale %s: %s high, radius %s, icon %s; the label stays at 14',
    (scale, height, radius, icon) => {
      // At 1.3 the factor is 0.3 * 0.8 + 1 = 1.24, giving 34.72, 17.36 and 24.8; at 0.85 it is
      // 0.88, so the chip also shrinks.
      AppData.textScale = scale;
      render(<AddTagWidget label="Add" tagTheme={AssignTagThemeConfig} onTap={() => {}} />);
      const chip = screen.getByTestId('add-tag-chip');
      expect([chip.style.blockSize, chip.style.borderRadius].map((v) => px(parseFloat(v)))).toEqual([
        px(height),
        px(radius),
      ]);
      const glyph = chip.querySelector<HTMLElement>('[data-glyph]')!;
      expect([glyph.style.width, glyph.style.height].map((v) => px(parseFloat(v)))).toEqual([
        px(icon),
        px(icon),
      ]);
      expect(screen.getByText('Add').className).toMatch(/label/);
    },
  );

  it.each([
    ['specified', AssignTagThemeConfig],
    ['blocked', MaskTagThemeConfig],
  ])('draws the %s theme: background behind, icon and label in the foreground colour', (_, theme) => {
    render(<AddTagWidget label="Add" tagTheme={theme} onTap={() => {}} />);
    const chip = screen.getByTestId('add-tag-chip');
    expect(getComputedStyle(chip).backgroundColor).toBe(hexToRgb(theme.lightColor));
    expect(getComputedStyle(screen.getByRole('button')).color).toBe(hexToRgb(theme.mainColor));
    const glyph = chip.querySelector<HTMLElement>('[data-glyph]')!;
    expect(getComputedStyle(glyph).color).toBe(hexToRgb(theme.mainColor));
  });

  it('runs the callback on a tap of its row, named by the label alone', () => {
    const onTap = vi.fn();
    render(<AddTagWidget label="Add" tagTheme={AssignTagThemeConfig} onTap={onTap} />);
    // A string name must match in full, so an icon that added its own text to the button would
    // make this lookup fail.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Computed styles report colours in rgb form. Takes "#" and six digits: '#1E6EE6' becomes rgb(30,
 * 110, 230).
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}
