import { act, render, screen } from '@testing-library/react';
import { KGGradientBorderWidget } from '../gradient/kg_gradient_border';
import { OpacityTansWidget, OpacityTransDelayedWidget } from './opacity_trans';

describe('fade-ins', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, '0.5'],
    [0, '0'],
  ])('OpacityTansWidget starting at %s opacity rises to 1', (beginOpacity, start) => {
    render(
      <OpacityTansWidget duration={200} beginOpacity={beginOpacity}>
        <p>x</p>
      </OpacityTansWidget>,
    );
    const box = screen.getByTestId('opacity-trans');
    expect(box.style.opacity).toBe(start);
    act(() => vi.advanceTimersByTime(20));
    expect(box.style.opacity).toBe('1');
    expect(box.style.transition).toBe('opacity 200ms linear');
  });

  it('OpacityTransDelayedWidget shows its child after 100 ms, and a removed one leaves no timer behind', () => {
    const { unmount } = render(
      <OpacityTransDelayedWidget>
        <p>x</p>
      </OpacityTransDelayedWidget>,
    );
    const box = screen.getByTestId('opacity-delayed');
    act(() => vi.advanceTimersByTime(99));
    expect(box.dataset.visible).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(box.dataset.visible).toBe('true');
    unmount();
    render(
      <OpacityTransDelayedWidget>
        <p>y</p>
      </OpacityTransDelayedWidget>,
    ).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a gradient border with duration 0 never asks for a frame', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    render(
      <KGGradientBorderWidget strokeWidth={2.5} duration={0} colors={[0xffffc610, 0xff68b4ff]}>
        <p>x</p>
      </KGGradientBorderWidget>,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
