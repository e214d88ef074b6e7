import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PathCorner } from './planet_positions';
import { PathBoxWidthProvider, PlanetElementPath, usePathBoxWidth } from './planet_element_path.v';

type Observed = { cb: ResizeObserverCallback; el?: Element };
const observers: Observed[] = [];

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

function List({ width }: { width: number }) {
  const list = useRef<HTMLDivElement | null>(null);
  const w = usePathBoxWidth(list);
  return (
    <PathBoxWidthProvider value={w}>
      <div
        ref={(el) => {
          list.current = el;
          if (el) Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
        }}
      >
        <PlanetElementPath corner={PathCorner.topStart} />
        <PlanetElementPath corner={PathCorner.bottomEnd} />
      </div>
    </PathBoxWidthProvider>
  );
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
    expect(widths()).toEqual(['292', '292']);
    expect(drawings()[0]).toContain('height="62.5" viewBox="0 0 292 62.5"');
    // each corner its own drawing: the road and its dashed centre line along both arcs
    expect(drawings()[0]).not.toBe(drawings()[1]);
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
    expect(getComputedStyle(segment).backgroundImage).toBe('none');
  });
});
