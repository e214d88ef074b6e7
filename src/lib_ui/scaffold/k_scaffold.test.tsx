/*
 * Covers the page frame and two neighbours: the bottom button bar and the page lifecycle widget.
 * The scaffold is checked first through its pure band calculation and then rendered one inside
 * another. The lifecycle case drives a real router with a stub container and records the order in
 * which the widget's callbacks arrive. Window globals and the page container are shared by the
 * whole module, so each group that changes them restores them afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { PageContainerRouter, setPageContainer, type PageRoute } from '../../platform';
import { KazButtonBottom } from '../bottom/kaz_bottom_bar';
import { KazPageLifecycleWidget } from '../lifecycle/kaz_page_lifecycle_widget';
import { KazPageScope } from '../lifecycle/page_scope';
import { KScaffold, sideBandWidth } from './k_scaffold';

describe('KScaffold side bands', () => {
  // 1280 × 800 leaves (1280 - 800) / 2 = 240 on each side and a body 800 wide. Portrait and
  // ignoreSideSpace give 0, and so does 844 × 390, which is landscape but counts as compact.
  it.each([
    [1280, 800, false, 240],
    [800, 1280, false, 0],
    [1280, 800, true, 0],
    [844, 390, false, 0],
  ])('%i x %i, ignoreSideSpace %s: %i', (w, h, ignore, band) =>
    expect(sideBandWidth(w, h, ignore)).toBe(band),
  );
});

describe('KScaffold within a scaffold', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [1280, 800, 2],
    [800, 1280, 0],
  ])('at %i x %i the page has %i side bands, none inside its body', (w, h, bands) => {
    // No module root exists in this document, so the window size hook falls back to these two
    // globals; they must be set before the render.
    vi.stubGlobal('innerWidth', w);
    vi.stubGlobal('innerHeight', h);
    render(
      <KScaffold appBar={<header />}>
        <div data-testid="tab-page">
          <KScaffold>
            <p>tab</p>
          </KScaffold>
        </div>
      </KScaffold>,
    );
    expect(screen.queryAllByTestId('side-band')).toHaveLength(bands);
    // Both bands belong to the outer scaffold; the inner one sees through context that it is
    // nested.
    expect(screen.getByTestId('tab-page').querySelectorAll('[data-testid="side-band"]')).toHaveLength(0);
  });
});

describe('KazButtonBottom', () => {
  it('one full-width filled button, or the outlined one first and then the filled one', () => {
    const { rerender } = render(<KazButtonBottom primaryText="Save" />);
    expect(screen.getAllByRole('button').map((b) => b.dataset.style)).toEqual(['containedFilledBrand']);
    rerender(<KazButtonBottom primaryText="Save" secondaryText="Cancel" />);
    expect(screen.getAllByRole('button').map((b) => b.dataset.style)).toEqual([
      'outlinedFilledBrand',
      'containedFilledBrand',
    ]);
  });
});

describe('KazPageLifecycleWidget', () => {
  afterEach(() => setPageContainer(undefined));

  it('reports its first show after a frame, then hide, show and background for its own page only', async () => {
    const router = new PageContainerRouter(() => ({ emit: () => {} }) as never);
    setPageContainer(router);
    const routes = new Map<string, PageRoute>();
    // Keeps each created route by name, so the scope below can be given the very object the router
    // holds.
    router.setRouteFactory((settings) => {
      const route: PageRoute = { settings, buildPage: () => null };
      routes.set(settings.name, route);
      return route;
    });
    // Must come before the render, which looks up the route that this push creates.
    void router.push('kaz://a');
    const calls: string[] = [];
    render(
      <KazPageScope.Provider value={{ route: routes.get('kaz://a'), close: () => {} }}>
        <KazPageLifecycleWidget
          builder={() => <p>a</p>}
          onPageShow={() => calls.push('show')}
          onPageHide={() => calls.push('hide')}
          onBackground={() => calls.push('background')}
          onForeground={() => calls.push('foreground')}
        />
      </KazPageScope.Provider>,
    );
    expect(calls).toEqual([]);
    // The first show is not reported during the render, so the test lets one animation frame pass.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(calls).toEqual(['show']);
    // Pushing a second page hides the first, and popping it shows the first again.
    act(() => void router.push('kaz://b', { withContainer: false }));
    act(() => void router.pop());
    act(() => router.containerLifeCycle('background'));
    act(() => router.containerLifeCycle('foreground'));
    expect(calls).toEqual(['show', 'hide', 'show', 'background', 'foreground']);
  });
});
