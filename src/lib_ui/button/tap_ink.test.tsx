/*
 * Checks the touch ripple of useTapInk, from its radius to its removal. Card places the hook's ink
 * layer beside a button carrying its handlers, so pointer events on the button show up as children
 * of the layer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { inkRadius, useTapInk } from './tap_ink';

function Card() {
  const { ink, handlers } = useTapInk();
  return (
    <div>
      {ink}
      <button type="button" {...handlers}>
        go
      </button>
    </div>
  );
}

function renderCard() {
  render(<Card />);
  const layer = screen.getByTestId('tap-ink');
  // Gives the layer a box, as jsdom reports zero sizes. A touch at (130, 60) therefore lands at
  // (30, 10) inside it.
  layer.getBoundingClientRect = () => ({ left: 100, top: 50, width: 300, height: 80 }) as DOMRect;
  return { layer, button: screen.getByRole('button') };
}

// jsdom has no AnimationEvent, so React listens for the prefixed name
const faded = (el: Element) => fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));

const ripples = (layer: HTMLElement) => [...layer.children] as HTMLElement[];

describe('useTapInk', () => {
  // The radius is the distance to the farthest corner: from (290, 70) that is the top left one, so
  // the offsets themselves are the two sides.
  it.each([
    ['the top start corner', 0, 0, Math.hypot(300, 80)],
    ['the middle', 150, 40, Math.hypot(150, 40)],
    ['near the bottom end', 290, 70, Math.hypot(290, 70)],
  ])('a ripple from %s reaches the farthest corner', (_, x, y, r) => {
    expect(inkRadius(x, y, 300, 80)).toBeCloseTo(r);
  });

  it('grows from the touch point and goes once it has faded after the release', () => {
    const { layer, button } = renderCard();
    fireEvent.pointerDown(button, { button: 0, clientX: 130, clientY: 60 });
    const [ripple] = ripples(layer);
    // From (30, 10) the farthest corner is 300 - 30 = 270 across and 80 - 10 = 70 down, a radius
    // of about 278.9.
    const r = Math.hypot(270, 70);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(30 - r);
    expect(parseFloat(ripple.style.top)).toBeCloseTo(10 - r);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(2 * r);
    expect(ripple.dataset.released).toBe('false');

    fireEvent.pointerUp(button);
    expect(ripple.dataset.released).toBe('true');
    // the inner circle's grow animation ending does not remove it
    faded(ripple.firstElementChild!);
    expect(ripples(layer)).toHaveLength(1);
    faded(ripple);
    expect(ripples(layer)).toHaveLength(0);
  });

  it('leaves no ripple for a secondary button, and a pointer that slides off releases it', () => {
    const { layer, button } = renderCard();
    fireEvent.pointerDown(button, { button: 2, clientX: 130, clientY: 60 });
    expect(ripples(layer)).toHaveLength(0);
    fireEvent.pointerDown(button, { button: 0, clientX: 130, clientY: 60 });
    fireEvent.pointerLeave(button);
    expect(ripples(layer)[0].dataset.released).toBe('true');
  });
});
