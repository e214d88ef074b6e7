import { act, render, screen } from '@testing-library/react';
import { Suspense, useLayoutEffect, useRef } from 'react';
import { SessionType } from '../../../../kaz_component/api';

// A page of icons that waits for the glyphs, from a module of its own whose glyphs are not drawn yet,
// and what its icons' glyph boxes showed when first committed.
async function freshPage() {
  vi.resetModules();
  const { PlanetTypeIcon, planetGlyphs, usePlanetGlyphs } = await import('./planet_type_icon.v');
  const pictureOf = (icon: Element) => getComputedStyle(icon.querySelector('[data-glyph]')!).backgroundImage;
  const committed: string[] = [];
  function Page({ types }: { types: SessionType[] }) {
    usePlanetGlyphs();
    const box = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      committed.push(...[...box.current!.querySelectorAll('[data-testid="type-icon"]')].map(pictureOf));
    }, []);
    return (
      <div ref={box}>
        {types.map((t) => (
          <PlanetTypeIcon key={t.name} type={t} size={65} />
        ))}
      </div>
    );
  }
  const show = async (types: SessionType[]) => {
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Page types={types} />
        </Suspense>,
      );
    });
    await act(() => planetGlyphs.load().catch(() => undefined));
    expect(screen.queryByText('waiting')).toBeNull();
  };
  return { PlanetTypeIcon, planetGlyphs, pictureOf, committed, show };
}

describe('planet glyphs', () => {
  it('a page waiting for the glyphs commits its icons with their pictures; an icon alone gets its picture once they are in', async () => {
    const { PlanetTypeIcon, planetGlyphs, pictureOf, committed, show } = await freshPage();
    expect(planetGlyphs.current).toBeUndefined();
    const alone = render(<PlanetTypeIcon type={SessionType.exam} size={40} />).container;
    expect(pictureOf(alone.firstElementChild!)).not.toContain('data:image');
    await show([SessionType.video, SessionType.exam]);
    // committed once, with the pictures: not first with empty glyph boxes
    expect(committed).toEqual([
      expect.stringContaining('data:image/svg+xml'),
      expect.stringContaining('data:image/svg+xml'),
    ]);
    expect(committed[0]).not.toBe(committed[1]);
    expect(pictureOf(alone.firstElementChild!)).toContain('data:image/svg+xml');
    // its own size: another picture than the page's icon of the same type
    expect(pictureOf(alone.firstElementChild!)).not.toBe(committed[1]);
  });

  it("a page shows its icons without glyphs where the kit's glyphs could not be loaded", async () => {
    vi.doMock('../../../../lib_ui/icon/glyphs', () => {
      throw new Error('offline');
    });
    try {
      const { committed, show } = await freshPage();
      await show([SessionType.video]);
      expect(committed).toEqual(['none']);
      expect(screen.getByTestId('type-icon').dataset.type).toBe('video');
    } finally {
      vi.doUnmock('../../../../lib_ui/icon/glyphs');
    }
  });
});
