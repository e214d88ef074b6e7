/*
 * Checks the icon table, the glyph component and the common pictures from the outside, through the
 * table's entries and the rendered DOM. The table's figures are asserted directly, while the
 * components are rendered and judged by inline style, class and attributes.
 */
import { render, waitFor } from '@testing-library/react';
import { CommonIcon } from './common_icon';
import { iconFontNames, iconFontTable } from './icon_font';
import { KazIcon } from './kaz_icon';
import { kitImageNames } from './kit_images';

describe('IconFont', () => {
  it('has 119 glyphs from 0xE800 to 0xE876 without gaps, with the default colours', () => {
    // Both ends count: 0xE876 - 0xE800 is 118, so a range without gaps holds 119 names.
    expect(iconFontNames).toHaveLength(119);
    expect(iconFontTable.Accessibility.codePoint).toBe(0xe800);
    expect(iconFontTable.ItemEsignature.codePoint).toBe(0xe876);
    expect(iconFontTable.NavBack).toEqual({ codePoint: 0xe84a, color: 0xff222222, matchTextDirection: true });
    expect(iconFontTable.CoursesSelect.color).toBe(0xfffab400);
    expect(iconFontNames.filter((n) => iconFontTable[n].color === 0xff666666)).toHaveLength(42);
    expect(iconFontNames.filter((n) => iconFontTable[n].matchTextDirection)).toHaveLength(30);
  });

  it('KazIcon draws the glyph in its default colour unless given one, mirrored where the glyph says', async () => {
    const { container } = render(
      <>
        <KazIcon icon="NavBack" />
        <KazIcon icon="Home" color={0xff1e6ee6} />
      </>,
    );
    // The spans come in render order, so the first is NavBack and the second Home.
    const [back, home] = Array.from(container.querySelectorAll('span'));
    expect(back).toHaveStyle({ color: '#222222' });
    expect(back.className).toContain('mirror');
    // The box is there at once; the drawing comes with the glyphs' chunk.
    expect(back).toHaveStyle({ width: '24px', height: '24px' });
    // The glyphs arrive through a dynamic import, so the svg can only be awaited, unlike the box
    // asserted above.
    await waitFor(() => expect(back.querySelector('svg')).not.toBeNull());
    expect(home).toHaveStyle({ color: '#1e6ee6' });
    expect(home.className).not.toContain('mirror');
  });
});

describe('CommonIcon', () => {
  it('draws every named picture; rotated arrows never mirror; defaults of the builder apply', () => {
    const { container } = render(
      <>
        {CommonIcon.arrow()}
        {CommonIcon.arrow({ angle: Math.PI / 2 })}
        {CommonIcon.commonReturnedIcon()}
      </>,
    );
    // Index 0 is the plain arrow, 1 the rotated one, 2 the returned icon with its default size.
    const svgs = container.querySelectorAll('svg');
    expect(svgs[0].getAttribute('class')).toContain('mirror');
    // SvgPicture leaves the class attribute out when it has no class to set, hence the fallback to
    // an empty text.
    expect(svgs[1].getAttribute('class') ?? '').not.toContain('mirror');
    expect(svgs[2].getAttribute('width')).toBe('20');
    expect(kitImageNames).toContain('assets/images/ComEmpty_4.png');
  });
});
