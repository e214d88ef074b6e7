/*
 * Checks how the planet path's segments get their width, drawing and height. `List` stands in for
 * the real list: it measures itself once through `usePathBoxWidth` and provides the result to
 * standalone segments and to rows that draw segments as background layers. Since drawings reach
 * elements through generated classes, the tests read them back from the document's style sheets or
 * computed style. The module keeps its drawings between tests, so a case that changes how they are
 * made needs a list width not used before.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PathCorner } from './planet_positions';
import {
  PathBoxWidthProvider,
  PlanetElementPath,
  segmentPicture,
  usePathBoxWidth,
  useSegmentLayers,
} from './planet_element_path.v';

type Observed = { cb: ResizeObserverCallback; el?: Element };
const observers: Observed[] = [];

/**
 * Keeps each callback in `observers`, so a test can report a resize by hand and count how many
 * observers a list creates.
 */
class FakeResizeObserver {
  private o: Observed;
  constructor(cb: ResizeObserverCallback) {
    this.o = { cb };
    observers.push(this.o);
  }
  observe(el: Element) {
    this.o.el = el;
  }
  disconnect() {}
  unobserve() {}
}

/**
 * Puts the hook's result on the element untouched, so an empty class name means that no segment is
 * drawn.
 */
function Row({ top, bottom }: { top?: PathCorner; bottom?: PathCorner }) {
  return <div data-testid="row" className={useSegmentLayers(top, bottom)} />;
}

function List({ width, children }: { width: number; children?: ReactNode }) {
  const list = useRef<HTMLDivElement | null>(null);
  const w = usePathBoxWidth(list);
  return (
    <PathBoxWidthProvider value={w}>
      <div
        ref={(el) => {
          list.current = el;
          // A test DOM does no layout and would report 0. React attaches refs before it runs
          // layout effects, so the hook already reads this width on its first measurement.
          if (el) Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
        }}
      >
        {children ?? (
          <>
            <PlanetElementPath corner={PathCorner.topStart} />
            <PlanetElementPath corner={PathCorner.bottomEnd} />
          </>
        )}
      </div>
    </PathBoxWidthProvider>
  );
}

/** The background images the style sheets give `el`'s classes, by the rules' selector ends. */
function layerRules(el: Element): Record<string, string> {
  const rules: Record<string, string> = {};
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules)
      for (const name of el.classList) {
        const text = rule.cssText;
        if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith(`.${name}`)) continue;
        // What follows the class name in the selector becomes the key: '' for the plain rule,
        // ':dir(rtl)' for the mirrored one.
        rules[rule.selectorText.slice(name.length + 1)] = /background-image: (.*);/.exec(text)![1];
      }
  return rules;
}

describe('PlanetElementPath', () => {
  afterEach(() => {
    observers.length = 0;
    vi.unstubAllGlobals();
  });

  it('every segment of a list draws at the list width less 54 each side, and follows a resize', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { container } = render(<List width={400} />);
    const drawings = () =>
      [...container.querySelectorAll<HTMLElement>('[data-testid="planet-path"]')].map((s) =>
        decodeURIComponent(getComputedStyle(s).backgroundImage),
      );
    const widths = () => drawings().map((d) => /<svg [^>]*width="([\d.]+)"/.exec(d)?.[1]);
    // 400 less 54 on both sides is 292; after the resize to 360 below, it is 252.
    expect(widths()).toEqual(['292', '292']);
    expect(drawings()[0]).toContain('height="62.5" viewBox="0 0 292 62.5"');
    // each corner its own drawing: the road and its dashed centre line along both arcs
    expect(drawings()[0]).not.toBe(drawings()[1]);
    // Two contours, each stroked twice: once as the road and once as its dashes.
    expect(drawings()[0].match(/<path /g)).toHaveLength(4);
    // one observer for the whole list, none per segment
    expect(observers).toHaveLength(1);
    act(() => {
      observers[0].cb([{ contentRect: { width: 360 } } as ResizeObserverEntry], {} as ResizeObserver);
    });
    expect(widths()).toEqual(['252', '252']);
  });

  it('outside a list that gives a width, a segment draws nothing', () => {
    const { container } = render(<PlanetElementPath corner={PathCorner.topStart} />);
    expect(container.querySelector('[data-testid="planet-path"]')).not.toBeNull();
    const segment = container.querySelector<HTMLElement>('[data-testid="planet-path"]')!;
    // The context's default width is 0, for which the segment gets no picture class, though its
    // box is still there.
    expect(getComputedStyle(segment).backgroundImage).toBe('none');
  });

  it("an element row's segments are its background layers, the top one first, mirrored right to left", () => {
    const { getAllByTestId } = render(
      <List width={400}>
        <Row top={PathCorner.topEnd} bottom={PathCorner.bottomStart} />
        <Row bottom={PathCorner.bottomEnd} />
        <Row />
      </List>,
    );
    const [both, bottom, none] = getAllByTestId('row');
    const h = 62.5;
    // No bitmap can be made here, so the layers are the SVG pictures at the full 62.5 height. A
    // row with both segments lists the top one first in either direction.
    expect(layerRules(both)).toEqual({
      '': `${segmentPicture(PathCorner.topEnd, 292, h)}, ${segmentPicture(PathCorner.bottomStart, 292, h)}`,
      ':dir(rtl)': `${segmentPicture(PathCorner.topEnd, 292, h, true)}, ${segmentPicture(PathCorner.bottomStart, 292, h, true)}`,
    });
    expect(layerRules(bottom)).toEqual({
      '': segmentPicture(PathCorner.bottomEnd, 292, h),
      ':dir(rtl)': segmentPicture(PathCorner.bottomEnd, 292, h, true),
    });
    // the mirrored drawing is the same one turned over its box's middle
    const mirrored = decodeURIComponent(segmentPicture(PathCorner.bottomEnd, 292, h, true));
    // The matrix sends x to 292 - x, so the left edge lands on the right one. With the group tags
    // removed, both drawings must be identical, which shows that mirroring changes nothing else.
    const plain = decodeURIComponent(segmentPicture(PathCorner.bottomEnd, 292, h));
    expect(mirrored).toContain('<g transform="matrix(-1 0 0 1 292 0)">');
    expect(mirrored.replace(/<\/?g[^>]*>/g, '')).toBe(plain);
    expect(none.className).toBe('');
  });

  // Drawn as bitmaps at one screen pixel a pixel, the boxes are the whole pixels drawn: the top one's
  // takes the half pixel, the bottom one's leaves it; 62.5 (the style sheet's own) at any other.
  // (Each case its own list width: drawings are kept by width.)
  it.each([
    [1, 410, { top: '63px', bottom: '62px' }],
    [2, 412, undefined],
    [3, 414, undefined],
    [2.75, 416, undefined],
  ])(
    'at %s screen pixels a pixel, the segment boxes are the pixels their bitmaps fill',
    (ratio, width, heights) => {
      // `boxHeight` looks at the pixel ratio only where `Path2D` exists, so an empty class is
      // enough to reach that branch. At ratio 1 the 62.5 is rounded up to 63 for the top box and
      // down to 62 for the bottom one.
      vi.stubGlobal('Path2D', class {});
      vi.stubGlobal('devicePixelRatio', ratio);
      const { getByTestId, container } = render(
        <List width={width}>
          <Row top={PathCorner.topEnd} bottom={PathCorner.bottomStart} />
          <PlanetElementPath corner={PathCorner.bottomStart} />
        </List>,
      );
      // Collects the heights set by the element's classes, cutting the seven characters of
      // `--path-` so that the keys read `top` and `bottom`. Undefined means no class sets them, as
      // expected at the other ratios.
      const declared = (el: Element) => {
        const found: Record<string, string> = {};
        for (const sheet of document.styleSheets)
          for (const rule of sheet.cssRules)
            if (rule instanceof CSSStyleRule && el.classList.contains(rule.selectorText.slice(1)))
              for (const name of ['--path-top', '--path-bottom'])
                if (rule.style.getPropertyValue(name))
                  found[name.slice(7)] = rule.style.getPropertyValue(name).trim();
        return Object.keys(found).length ? found : undefined;
      };
      expect(declared(getByTestId('row'))).toEqual(heights);
      // A standalone segment carries both heights too, even though it draws a single corner: the
      // class is the same for all segments.
      expect(declared(container.querySelector('[data-testid="planet-path"]')!)).toEqual(heights);
    },
  );

  it('a row draws no segment before its list gives a width', () => {
    // Rendered outside a `List`, the row sees the default width of 0, the same value a list has
    // before it is measured.
    const { getByTestId } = render(<Row top={PathCorner.topStart} />);
    expect(getByTestId('row').className).toBe('');
  });
});
