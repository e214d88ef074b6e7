/*
 * Checks when the fades start, what they leave behind and that no timer outlives them, all under
 * fake timers. The one-time fade is observed through a mocked animate method, the delayed one
 * through its data-visible attribute as time is advanced. The gradient border is given a fixed
 * measured size, so the geometry of its SVG can be compared with exact numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { KGGradientBorderWidget } from '../gradient/kg_gradient_border';
import { OpacityTansWidget, OpacityTransDelayedWidget } from './opacity_trans';

describe('fade-ins', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 0.5],
    [0, 0],
  ])(
    'OpacityTansWidget starting at %s opacity fades to 1 once, from when it is first drawn',
    (beginOpacity, start) => {
      // the test DOM has no animations of its own
      const animate = vi.fn();
      // The mock must be in place before render, since the fade starts in a layout effect during
      // it. It is configurable because the finally block could not delete it otherwise.
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
      try {
        const { rerender } = render(
          <OpacityTansWidget duration={200} beginOpacity={beginOpacity}>
            <p>x</p>
          </OpacityTansWidget>,
        );
        const box = screen.getByTestId('opacity-trans');
        expect(animate).toHaveBeenCalledTimes(1);
        // The contexts list keeps the this of each call, which proves that the box itself is
        // animated and not its child.
        expect(animate.mock.contexts[0]).toBe(box);
        expect(animate).toHaveBeenCalledWith([{ opacity: start }, { opacity: 1 }], {
          duration: 200,
          easing: 'linear',
        });
        // nothing of the fade is left in its style to hold it back at the start
        expect(box.style.opacity).toBe('');
        // A new child draws the component again, and the count below must stay at 1: the effect
        // has no dependencies, so it belongs to the mount alone.
        rerender(
          <OpacityTansWidget duration={200} beginOpacity={beginOpacity}>
            <p>y</p>
          </OpacityTansWidget>,
        );
        act(() => vi.advanceTimersByTime(500));
        expect(animate).toHaveBeenCalledTimes(1);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        // Runs even when an expectation fails, so the mock on the shared prototype cannot leak
        // into later tests.
        delete (HTMLElement.prototype as { animate?: unknown }).animate;
      }
    },
  );

  it('OpacityTransDelayedWidget shows its child after 100 ms, and a removed one leaves no timer behind', () => {
    const { unmount } = render(
      <OpacityTransDelayedWidget>
        <p>x</p>
      </OpacityTransDelayedWidget>,
    );
    const box = screen.getByTestId('opacity-delayed');
    // 99 ms and then 1 ms pin the default delay of 100 from both sides.
    act(() => vi.advanceTimersByTime(99));
    expect(box.dataset.visible).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(box.dataset.visible).toBe('true');
    unmount();
    // This one is removed before its delay is over. The first one's timer had already fired, so
    // only this case shows that the cleanup cancels a waiting timer.
    render(
      <OpacityTransDelayedWidget>
        <p>y</p>
      </OpacityTransDelayedWidget>,
    ).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('OpacityTransDelayedWidget already shown is visible at once and sets no timer', () => {
    render(
      <OpacityTransDelayedWidget shown>
        <p>x</p>
      </OpacityTransDelayedWidget>,
    );
    expect(screen.getByTestId('opacity-delayed').dataset.visible).toBe('true');
    // nothing to fade: no transition left on it
    expect(screen.getByTestId('opacity-delayed').style.transition).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('gradient border', () => {
    // The size getters are replaced on the prototype so that the border measures 100 by 40 when it
    // mounts, whatever the test DOM would report.
    const sized = (name: 'offsetWidth' | 'offsetHeight', value: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(value);
    beforeEach(() => {
      sized('offsetWidth', 100);
      sized('offsetHeight', 40);
    });
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [0, null],
      [5, '5s'],
    ])(
      'duration %s: never asks for a frame; the SVG turns it (period %s) about the centre',
      (duration, dur) => {
        // The spy has to exist before render to catch a frame requested while mounting.
        const frame = vi.spyOn(window, 'requestAnimationFrame');
        const { container } = render(
          <KGGradientBorderWidget strokeWidth={2.5} duration={duration} colors={[0xffffc610, 0xff68b4ff]}>
            <p>x</p>
          </KGGradientBorderWidget>,
        );
        act(() => vi.advanceTimersByTime(1000));
        expect(frame).not.toHaveBeenCalled();
        const gradient = container.querySelector('linearGradient')!;
        // The centre is half the mocked size: 100 / 2 = 50 and 40 / 2 = 20.
        expect(gradient.getAttribute('gradientTransform')).toBe('rotate(0 50 20)');
        const turn = container.querySelector('animateTransform');
        // Duration 0 draws no animateTransform at all, so the missing element is turned into null
        // to match the table.
        expect(turn?.getAttribute('dur') ?? null).toBe(dur);
        if (turn)
          expect([turn.getAttribute('from'), turn.getAttribute('to')]).toEqual(['0 50 20', '360 50 20']);
        // the line is centred on the child's edge: half of the 2.5 stroke lies outside
        const rect = container.querySelector('rect')!;
        expect([
          rect.getAttribute('width'),
          rect.getAttribute('height'),
          rect.getAttribute('stroke-width'),
        ]).toEqual(['100', '40', '2.5']);
      },
    );
  });
});
