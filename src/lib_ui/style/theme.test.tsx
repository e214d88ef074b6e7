import { act, render, screen } from '@testing-library/react';
import { cssColor, HexColor, HexColorFormatError } from './hex_color';
import { KazColor } from './kaz_color';
import { KazThemeColorScheme, KazThemeServiceImpl } from './kaz_theme';
import { KazTheme, KazThemeProvider } from './theme_provider';
import { fromTextStyle, KazTypography } from './kaz_typography';
import { displaySizeOf, DisplaySize } from './display_util';

describe('HexColor.fromHex', () => {
  it.each([
    ['FAB400', 0xfffab400],
    ['#FAB400', 0xfffab400],
    ['80FAB400', 0x80fab400],
    ['#80fab400', 0x80fab400],
  ])('%s', (text, argb) => expect(HexColor.fromHex(text)).toBe(argb));

  it('gives nothing for an empty text and throws on non-hex text', () => {
    expect(HexColor.fromHex('')).toBeUndefined();
    expect(() => HexColor.fromHex('red')).toThrow(HexColorFormatError);
  });

  it('writes ARGB as CSS #RRGGBBAA', () => {
    expect(cssColor(0x80fab400)).toBe('#FAB40080');
    expect(cssColor(0xff1e6ee6)).toBe('#1E6EE6FF');
  });
});

describe('KazThemeServiceImpl.updateThemeColor', () => {
  it('replaces only the colours given and always notifies', () => {
    const s = new KazThemeServiceImpl();
    const listener = vi.fn();
    s.subscribe(listener);
    s.updateThemeColor({ globalColor: { BrandNormal: '#1E6EE6' } });
    expect(s.themeColors).toEqual(KazThemeColorScheme.defaultScheme.copyOf({ brandNormal: 0xff1e6ee6 }));
    s.updateThemeColor({});
    s.updateThemeColor({ globalColor: {} });
    expect(listener).toHaveBeenCalledTimes(3);
    expect(s.themeColors.brandNormal).toBe(0xff1e6ee6);
    expect(s.sysThemeData.primary).toBe(0xfffab400);
  });

  it('reads a globalColor given as JSON text, all four keys', () => {
    const s = new KazThemeServiceImpl();
    s.updateThemeColor({
      globalColor: JSON.stringify({
        BrandLight: '111111',
        BrandNormal: '222222',
        BrandEnhanced: '333333',
        BrandDark: '444444',
      }),
    });
    expect(s.themeColors).toEqual(new KazThemeColorScheme(0xff111111, 0xff222222, 0xff333333, 0xff444444));
  });

  it('leaves the scheme and listeners alone when a colour is not hexadecimal', () => {
    const s = new KazThemeServiceImpl();
    const listener = vi.fn();
    s.subscribe(listener);
    expect(() => s.updateThemeColor({ globalColor: { BrandLight: '123456', BrandDark: 'zz' } })).toThrow();
    expect(s.themeColors).toBe(KazThemeColorScheme.defaultScheme);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('KazThemeProvider', () => {
  it('rewrites the root custom properties on a theme change without re-rendering the page', () => {
    const service = new KazThemeServiceImpl();
    const pageRenders = vi.fn();
    function Page() {
      pageRenders();
      return <p>page</p>;
    }
    function Button() {
      const colors = KazTheme.useThemeColors();
      return <span data-testid="btn">{cssColor(colors.brandNormal)}</span>;
    }
    const { container } = render(
      <KazThemeProvider service={service} textScale={1.5}>
        <Page />
        <Button />
      </KazThemeProvider>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--kaz-brand-normal')).toBe('#FAB400FF');
    expect(root.style.getPropertyValue('--kaz-text-scale')).toBe('1.5');
    act(() => service.updateThemeColor({ globalColor: { BrandNormal: '1E6EE6', BrandDark: '#0000FF' } }));
    expect(root.style.getPropertyValue('--kaz-brand-normal')).toBe('#1E6EE6FF');
    expect(root.style.getPropertyValue('--kaz-brand-dark')).toBe('#0000FFFF');
    expect(root.style.getPropertyValue('--kaz-brand-light')).toBe('#FFF8E5FF');
    expect(pageRenders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn')).toHaveTextContent('#1E6EE6FF');
  });
});

describe("the app root's selection colour", () => {
  afterEach(() => vi.restoreAllMocks());

  // The root's own rule is cheap; a rule on every element is set only where children do not inherit it.
  const BRAND = 'rgba(30, 110, 230, 0.3)';
  it.each([
    ['the children inherit it', BRAND, BRAND, null],
    ['the children keep the default', BRAND, 'rgba(0, 0, 0, 0)', 'each'],
    // an engine that answers each element's own background for its selection
    ['the pseudo-element is not read', 'rgb(245, 245, 245)', 'rgb(245, 245, 245)', 'each'],
  ])('%s: mark %s', async (_, rootColour, childColour, mark) => {
    vi.resetModules();
    const { KazThemeProvider: Provider } = await import('./theme_provider');
    const real = window.getComputedStyle.bind(window);
    const asked = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
      pseudo === '::selection'
        ? ({
            backgroundColor: el.hasAttribute('data-kaz-root') ? rootColour : childColour,
          } as CSSStyleDeclaration)
        : el.hasAttribute('data-kaz-root')
          ? ({ backgroundColor: 'rgb(245, 245, 245)' } as CSSStyleDeclaration)
          : real(el, pseudo),
    );
    const { container } = render(
      <>
        <Provider>
          <p>one</p>
        </Provider>
        <Provider>
          <p>two</p>
        </Provider>
      </>,
    );
    const roots = [...container.children] as HTMLElement[];
    expect(roots.map((r) => r.getAttribute('data-kaz-selection'))).toEqual([mark, mark]);
    // The probe leaves nothing behind (the root holds its content alone) and is asked once for the process.
    expect(roots.map((r) => [...r.children].map((c) => c.innerHTML))).toEqual([
      ['<p>one</p>'],
      ['<p>two</p>'],
    ]);
    expect(asked.mock.calls.filter(([, pseudo]) => pseudo === '::selection')).toHaveLength(2);
  });
});

describe('kit constants', () => {
  it('palette wraps both ways', () => {
    expect(KazColor.themeRandomColorWithIndex(9)).toBe(0xffffb91f);
    expect(KazColor.themeRandomColorWithIndex(-1)).toBe(0xff3bb6b6);
  });
  it('strut leading', () => {
    expect(fromTextStyle(KazTypography.normal3Regular()).leading).toBeCloseTo(0.15);
    expect(fromTextStyle({ lineHeight: 1.0 })).toEqual({ height: 1.2, leading: 0, forceStrutHeight: true });
  });
  it.each([
    [600, 1000, DisplaySize.compact],
    [601, 1000, DisplaySize.medium],
    [900, 1200, DisplaySize.expanded],
  ])('%i x %i is %s', (w, h, size) => expect(displaySizeOf(w, h)).toBe(size));
});
