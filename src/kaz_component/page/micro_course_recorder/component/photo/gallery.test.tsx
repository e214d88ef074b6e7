/*
 * Tests the thumbnail width and the gallery's behaviour before and after its text slides become
 * pictures. Drawing is mocked with a promise that stays pending until a test calls finishDrawing,
 * so the undrawn state can be inspected at leisure. Tests that render the text slide also finish
 * its drawing, so no pending work outlives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlideItem } from '../../model';
import { Gallery, thumbnailWidth } from './gallery';

/**
 * Holds the latest pending drawing only. That is enough because each list here has one text slide.
 */
let finishDrawing: (() => void) | undefined;
// Vitest hoists this call above the imports, so the factory may touch finishDrawing only inside
// the later calls. It replaces the whole module, which works because no test passes the adding
// prop that needs another export.
vi.mock('../../../../../kaz_convention', () => ({
  createImgByCanvas: (text: string, callback: (path: string) => void) =>
    new Promise<void>((resolve) => {
      finishDrawing = () => {
        callback(`blob:${text}`);
        resolve();
      };
    }),
}));

describe('thumbnailWidth', () => {
  // Portrait: (360 - 36) / 5 = 64.8. Landscape: (360 - 54) / 8 = 38.25.
  it.each([
    [360, 780, 64.8],
    [780, 360, 38.25],
  ])('a %i × %i window gives %d', (w, h, width) => {
    expect(thumbnailWidth(w, h)).toBeCloseTo(width, 5);
  });
});

describe('Gallery', () => {
  const photo = new SlideItem('p', null, null, 'blob:p');
  // Words without a path make this slide count as undrawn. The tests share it, so the gallery must
  // draw on copies and leave it unchanged.
  const text = new SlideItem('t', null, null, null, 'Hello');

  it('takes no add tap until the text slides are drawn, then hands the drawn slides over once', async () => {
    const onAdd = vi.fn();
    const onReady = vi.fn(async () => {});
    const slides = [photo, text];
    render(
      <Gallery
        index={0}
        slides={slides}
        onAdd={onAdd}
        onSwitch={() => {}}
        onReady={onReady}
        highlightColor={0xffffbe00}
      />,
    );
    fireEvent.click(screen.getByTestId('gallery-add'));
    expect(onAdd).not.toHaveBeenCalled();
    // The async act lets the whole chain settle: the drawing, the onReady call and the end of the
    // busy state that blocks the add button.
    await act(async () => finishDrawing?.());
    expect(onReady).toHaveBeenCalledTimes(1);
    const [drawn] = onReady.mock.calls[0] as unknown as [SlideItem[]];
    expect(drawn.map((s) => s.path)).toEqual(['blob:p', 'blob:Hello']);
    expect(text.path).toBeNull();
    fireEvent.click(screen.getByTestId('gallery-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('names an undrawn text slide by its number and its words, a picture by its number', async () => {
    render(
      <Gallery
        index={0}
        slides={[photo, text]}
        onAdd={() => {}}
        onSwitch={() => {}}
        onReady={async () => {}}
        highlightColor={0xffffbe00}
      />,
    );
    expect(screen.getByTestId('gallery-slide-0').getAttribute('aria-label')).toBe('Slide 1');
    const undrawn = screen.getByTestId('gallery-slide-1');
    expect(undrawn.textContent).toBe('Hello');
    expect(undrawn.getAttribute('aria-label')).toBe('Slide 2 Hello');
    await act(async () => finishDrawing?.());
  });

  it('switches on a picture tap, not on an undrawn text slide', async () => {
    const onSwitch = vi.fn();
    render(
      <Gallery
        index={0}
        slides={[photo, text, photo]}
        onAdd={() => {}}
        onSwitch={onSwitch}
        highlightColor={0xffffbe00}
      />,
    );
    fireEvent.click(screen.getByTestId('gallery-slide-1'));
    fireEvent.click(screen.getByTestId('gallery-slide-2'));
    expect(onSwitch.mock.calls).toEqual([[2]]);
    // The index prop is still 0, so the pressed state comes from the gallery's own record of the
    // tapped slide.
    expect(screen.getByTestId('gallery-slide-2').getAttribute('aria-pressed')).toBe('true');
    await act(async () => finishDrawing?.());
  });

  it('with no slides shows only the add button', () => {
    render(
      <Gallery index={0} slides={[]} onAdd={() => {}} onSwitch={() => {}} highlightColor={0xffffbe00} />,
    );
    expect(screen.getByTestId('gallery').children).toHaveLength(1);
  });
});
