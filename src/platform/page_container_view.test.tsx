/*
 * Renders PageContainerView over a PageContainerRouter on a fake host and checks the resulting
 * DOM. Route factories turn route names into small pages; each test then pushes, pops or swipes
 * inside act, so React has rendered and run its effects before the assertions read the sections.
 * The cases cover which page is visible and how a failing one is contained, when an edge swipe
 * goes back, and where focus lands as pages open, load late, close or are replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { FakeHost } from './testing/fake_host';
import { PageContainerRouter, type RouteFactory } from './page_container';
import { PageContainerView, usePage } from './page_container_view';
import { PAGE_FOCUS_ATTRIBUTE } from './page_focus';

/**
 * Prints the route name taken from the page context, so the text on screen shows which page's
 * provider the component sits under.
 */
function Counter() {
  const page = usePage();
  return <p>page {page?.route.settings.name}</p>;
}

const factory: RouteFactory = (settings) => ({
  settings,
  buildPage: () => {
    // Thrown while PageBody renders, which puts the error inside this page's own error boundary.
    if (settings.name === 'kaz://broken') throw new TypeError('bad params');
    return <Counter />;
  },
});

describe('PageContainerView', () => {
  it('shows the top page, keeps covered pages mounted, and confines a failing page to itself', () => {
    const host = new FakeHost();
    const router = new PageContainerRouter(() => host.transport);
    router.setRouteFactory(factory);
    const onPageError = vi.fn();
    // React logs errors caught by a boundary through console.error; the spy silences that until
    // the failing page has rendered.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <PageContainerView router={router} onPageError={onPageError} empty="empty" />,
    );
    expect(screen.getByText('empty')).toBeInTheDocument();
    // The view sets the flag in an effect placed before its early return for an empty stack, so it
    // is true with no page open.
    expect(router.isAppBuilt).toBe(true);
    // The void makes the callback return undefined, which keeps act synchronous: the push has
    // rendered by the next line.
    act(() => void router.push('kaz://a'));
    act(() => void router.push('kaz://broken'));
    quiet.mockRestore();
    const sections = container.querySelectorAll('section');
    expect([...sections].map((s) => s.dataset.route)).toEqual(['kaz://a', 'kaz://broken']);
    // A covered page is hidden but still mounted, so its text can be read here.
    expect(sections[0]).toHaveAttribute('aria-hidden', 'true');
    expect(sections[0]).toHaveTextContent('page kaz://a');
    expect(sections[1]).toHaveTextContent('This page could not be shown.');
    expect(onPageError).toHaveBeenCalledTimes(1);
    expect(onPageError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The handler receives error, info and route in that order, so index 2 is the route that
    // failed.
    expect(onPageError.mock.calls[0][2].settings.name).toBe('kaz://broken');
    act(() => void router.pop());
    expect(container.querySelectorAll('section')).toHaveLength(1);
    expect(container.querySelector('section')).not.toHaveAttribute('aria-hidden');
  });
});

describe('edge swipe back', () => {
  it('pops a page pushed into the same container; not a container root, not when switched off', () => {
    const host = new FakeHost();
    const router = new PageContainerRouter(() => host.transport);
    router.setRouteFactory(factory);
    const { container } = render(<PageContainerView router={router} />);
    // Without layout the section's left edge is at 0, so clientX is also the distance from the
    // edge. The last section is the top page, the one that carries the swipe handlers, and both
    // events need the same pointerId to count as one gesture.
    const swipe = (fromX: number, toX: number) => {
      const top = [...container.querySelectorAll('section')].at(-1)!;
      fireEvent.pointerDown(top, { clientX: fromX, pointerId: 1 });
      fireEvent.pointerUp(top, { clientX: toX, pointerId: 1 });
    };
    act(() => void router.push('kaz://a'));
    act(() => void router.push('kaz://b', { withContainer: false }));
    // Starts outside the 24 px edge zone, so its 200 px of travel count for nothing; the next
    // swipe starts at 4 but travels only 46 of the required 80 px.
    act(() => swipe(200, 400));
    act(() => swipe(4, 50));
    expect(router.topPage()?.name).toBe('kaz://b');
    act(() => swipe(4, 120));
    expect(router.topPage()?.name).toBe('kaz://a');
    act(() => swipe(4, 120));
    expect(router.topPage()?.name).toBe('kaz://a');
    act(() => void router.push('kaz://c', { withContainer: false }));
    router.setSwipeBackEnabled(router.containers()[0].uniqueId, false);
    act(() => swipe(4, 120));
    expect(router.topPage()?.name).toBe('kaz://c');
  });

  it('a page inside a container switches off its own swipe back by the id its builder got', () => {
    const host = new FakeHost();
    const router = new PageContainerRouter(() => host.transport);
    // Records the id each page's builder was given, keyed by route name.
    const ids = new Map<string, string | undefined>();
    router.setRouteFactory((settings, uniqueId) => {
      ids.set(settings.name, uniqueId);
      return factory(settings, uniqueId);
    });
    const { container } = render(<PageContainerView router={router} />);
    const swipe = () => {
      const top = [...container.querySelectorAll('section')].at(-1)!;
      fireEvent.pointerDown(top, { clientX: 4, pointerId: 1 });
      fireEvent.pointerUp(top, { clientX: 120, pointerId: 1 });
    };
    act(() => void router.push('kaz://a'));
    act(() => void router.push('kaz://common/single-choice', { withContainer: false }));
    router.setSwipeBackEnabled(ids.get('kaz://common/single-choice')!, false);
    act(() => swipe());
    expect(router.topPage()?.name).toBe('kaz://common/single-choice');
    act(() => void router.push('kaz://b', { withContainer: false }));
    act(() => swipe());
    expect(router.topPage()?.name).toBe('kaz://common/single-choice');
  });
});

describe('focus follows the page stack', () => {
  // kaz://t/<n> has a title, kaz://c/<n> only a control, kaz://p/<n> neither
  const focusFactory: RouteFactory = (settings) => ({
    settings,
    buildPage: () => {
      const [, kind, n] = /^kaz:\/\/(\w)\/(\w+)$/.exec(settings.name) ?? [];
      if (kind === 't')
        return (
          <>
            <h1>title {n}</h1>
            <button type="button">open from {n}</button>
          </>
        );
      if (kind === 'c') return <button type="button">control {n}</button>;
      // Suspends until the test calls letIn. The null fallback leaves the section empty meanwhile,
      // so there is nothing inside it to focus.
      if (kind === 'l')
        return (
          <Suspense fallback={null}>
            <LazyTitled />
          </Suspense>
        );
      return <p>plain {n}</p>;
    },
  });

  // A page whose code arrives after the container opened it: the test lets it in.
  let letIn = () => {};
  let LazyTitled: ComponentType = () => null;
  // A lazy component keeps its loaded module, so each test needs a new one with its own unresolved
  // promise; otherwise a later test would find the content already there.
  beforeEach(() => {
    const arrived = new Promise<void>((resolve) => (letIn = resolve));
    LazyTitled = lazy(async () => {
      await arrived;
      return {
        default: () => (
          <>
            <button type="button">back</button>
            <h1>late title</h1>
          </>
        ),
      };
    });
  });

  // The launcher button sits outside the stack, standing for an opener that belongs to no page.
  function setUp() {
    const host = new FakeHost();
    const router = new PageContainerRouter(() => host.transport);
    router.setRouteFactory(focusFactory);
    const view = render(
      <>
        <button type="button">launcher</button>
        <PageContainerView router={router} />
      </>,
    );
    return { router, ...view };
  }

  const focused = () => document.activeElement;

  it('moves focus into each opened page and back to the control that opened it', () => {
    const { router } = setUp();
    // Focus has to be set before the push, since the element focused at that moment is remembered
    // as the page's opener.
    screen.getByText('launcher').focus();
    act(() => void router.push('kaz://t/a'));
    expect(focused()).toBe(screen.getByText('title a'));
    screen.getByText('open from a').focus();
    act(() => void router.push('kaz://c/b', { withContainer: false }));
    expect(focused()).toBe(screen.getByText('control b'));
    act(() => void router.push('kaz://p/c'));
    expect(focused()).toBe(document.querySelector('section[data-route="kaz://p/c"]'));
    // Unwinds the stack: each pop returns focus to the opener recorded for the page that closed.
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('control b'));
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('open from a'));
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('launcher'));
  });

  it('marks what it focuses, for its ring to wait for the keyboard, until focus leaves it', () => {
    const { router } = setUp();
    const mark = (text: string) => screen.getByText(text).hasAttribute(PAGE_FOCUS_ATTRIBUTE);
    screen.getByText('launcher').focus();
    act(() => void router.push('kaz://c/b', { withContainer: false }));
    expect(focused()).toBe(screen.getByText('control b'));
    expect(mark('control b')).toBe(true);
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('launcher'));
    // Focus handed back to an opener is marked as well, and that is the sole mark left in the
    // document.
    expect([mark('launcher'), document.querySelectorAll(`[${PAGE_FOCUS_ATTRIBUTE}]`).length]).toEqual([
      true,
      1,
    ]);
    act(() => void router.push('kaz://t/a'));
    screen.getByText('open from a').focus();
    // Each mark went with its element's blur; the button has none because the test focused it
    // directly, not the page stack.
    expect([mark('title a'), mark('open from a'), mark('launcher')]).toEqual([false, false, false]);
  });

  it('leaves nothing on the body for pages opened while nothing had focus, however many open', () => {
    const { router } = setUp();
    const added = vi.spyOn(document.body, 'addEventListener');
    // With nothing focused, the body is the active element and gets recorded as the opener, so
    // each pop below tries to focus it.
    (document.activeElement as HTMLElement | null)?.blur();
    for (let i = 0; i < 25; i++) {
      act(() => void router.push('kaz://t/a'));
      expect(focused()).toBe(screen.getByText('title a'));
      act(() => void router.pop());
    }
    // A blur listener on the body would never fire and remove itself, so one would pile up per
    // round.
    expect(added.mock.calls.filter(([type]) => type === 'blur')).toHaveLength(0);
    expect(document.body).not.toHaveAttribute(PAGE_FOCUS_ATTRIBUTE);
    added.mockRestore();
  });

  it('a page whose content mounts after it opened takes focus on its heading, and gives it back on close', async () => {
    const { router } = setUp();
    screen.getByText('launcher').focus();
    act(() => void router.push('kaz://l/a'));
    const section = document.querySelector('section[data-route="kaz://l/a"]');
    expect(focused()).toBe(section);
    // Resolves the chunk; the heading gets focus from a mutation observer, whose callback runs
    // asynchronously, hence the waitFor.
    await act(async () => letIn());
    await waitFor(() => expect(focused()).toBe(screen.getByText('late title')));
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('launcher'));
  });

  it('leaves focus where the user put it while the content was loading', async () => {
    const { router } = setUp();
    act(() => void router.push('kaz://l/a'));
    // Focus is no longer on the section where the page stack put it, so the observer stops
    // following once the content mounts.
    screen.getByText('launcher').focus();
    await act(async () => letIn());
    await screen.findByText('late title');
    expect(focused()).toBe(screen.getByText('launcher'));
  });

  it('focuses the uncovered page when the opener is gone, and a replacement inherits the opener', () => {
    const { router } = setUp();
    screen.getByText('launcher').focus();
    act(() => void router.push('kaz://t/a'));
    act(() => void router.pushReplacement('kaz://c/b', { withContainer: false }));
    expect(focused()).toBe(screen.getByText('control b'));
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('launcher'));

    act(() => void router.push('kaz://t/a'));
    const opener = screen.getByText('open from a');
    opener.focus();
    act(() => void router.push('kaz://c/b'));
    // A disconnected opener cannot take focus, so the pop falls back to the uncovered page's own
    // target, its heading.
    opener.remove();
    act(() => void router.pop());
    expect(focused()).toBe(screen.getByText('title a'));
  });
});
