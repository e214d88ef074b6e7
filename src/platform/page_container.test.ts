/*
 * Drives a PageContainerRouter over a fake host and checks what callers, observers and the host
 * get from each change of the page stack. Each test builds its own router through setup(), so no
 * stack, hold or handler carries over. Router calls change the stack synchronously, while results
 * arrive through the promise that push returned; pushes whose result is not checked are marked
 * void. Tests in which the host calls or sends an event must first run attachToHost(), which
 * registers the router on PAGE_CHANNEL.
 */
import { FakeHost } from './testing/fake_host';
import { PAGE_CHANNEL, PageContainerRouter, type PageRoute, type RouteFactory } from './page_container';

const moduleRoutes: RouteFactory = (settings) =>
  settings.name.startsWith('kaz://') ? { settings, buildPage: () => settings.name } : undefined;

function setup() {
  const host = new FakeHost();
  const router = new PageContainerRouter(() => host.transport);
  router.setRouteFactory(moduleRoutes);
  return { host, router };
}

/**
 * One inner array per container, both levels from the bottom up, so [['a', 'b'], ['c']] means that
 * c is on top in a container of its own.
 */
const names = (router: PageContainerRouter) => router.containers().map((c) => c.pages.map((p) => p.name));

describe('PageContainerRouter stack operations', () => {
  it('push with and without a new container; pop hands the result to the opener', async () => {
    const { router } = setup();
    const a = router.push('kaz://a');
    // Without a new container the page joins the top one, so b lands beside a and the later
    // default push of c opens a second container.
    const b = router.push('kaz://b', { withContainer: false, arguments: { x: 1 } });
    const c = router.push('kaz://c');
    expect(names(router)).toEqual([['kaz://a', 'kaz://b'], ['kaz://c']]);
    expect(router.topPage()?.name).toBe('kaz://c');
    expect(router.pop({ done: 3 })).toBe(true);
    expect(await c).toEqual({ done: 3 });
    // Closes b with no result, so its opener gets undefined; the container stays because a is
    // still in it.
    router.pop();
    expect(await b).toBeUndefined();
    expect(names(router)).toEqual([['kaz://a']]);
    router.pop({ last: true });
    expect(await a).toEqual({ last: true });
    expect(router.topPage()).toBeUndefined();
    expect(router.pop()).toBe(false);
  });

  it('pushReplacement removes the page that was on top, also inside the same container', async () => {
    const { router } = setup();
    void router.push('kaz://a');
    const b = router.push('kaz://b', { withContainer: false });
    void router.pushReplacement('kaz://c', { withContainer: false });
    expect(await b).toBeUndefined();
    expect(names(router)).toEqual([['kaz://a', 'kaz://c']]);
    // The new page is pushed before the old top is removed. Here d opens a second container first,
    // then c leaves the first one, which keeps a.
    void router.pushReplacement('kaz://d');
    expect(names(router)).toEqual([['kaz://a'], ['kaz://d']]);
  });

  it('remove by a container id drops the container, by a page id only that page', async () => {
    const { router } = setup();
    void router.push('kaz://a');
    const b = router.push('kaz://b', { withContainer: false });
    void router.push('kaz://c');
    // containers() returns copies, so these ids stay readable after the removals below have
    // changed the stack.
    const [first, second] = router.containers();
    expect(first.uniqueId).toBe(first.pages[0].uniqueId);
    // This page opened its container and shares its id, so remove() matches the container first
    // and drops it whole.
    expect(router.remove(second.pages[0].uniqueId)).toBe(true);
    // b's id matches no container, so only that page goes and a stays.
    expect(router.remove(first.pages[1].uniqueId)).toBe(true);
    expect(await b).toBeUndefined();
    expect(names(router)).toEqual([['kaz://a']]);
    void router.push('kaz://e', { withContainer: false });
    expect(router.remove(first.uniqueId)).toBe(true);
    expect(router.containers()).toEqual([]);
    expect(router.remove('nope')).toBe(false);
  });

  it('opens a name the factory does not build as a host page and completes with its result', async () => {
    const { host, router } = setup();
    host.on(PAGE_CHANNEL, 'openHostPage', (args) => ({ echoed: args }));
    const result = await router.push('native/page', { arguments: { id: 7 } });
    // The host receives withContainer: true although the caller left it out, because the router
    // fills in the default. An object reply is passed on unchanged as the push's result.
    expect(result).toEqual({ echoed: { name: 'native/page', arguments: { id: 7 }, withContainer: true } });
    expect(router.containers()).toEqual([]);
  });

  it('tells observers about pushes, pops, visibility and container life-cycle', () => {
    const { router } = setup();
    const seen: string[] = [];
    const rec = (kind: string) => (r: PageRoute) => seen.push(`${kind} ${r.settings.name}`);
    router.addObserver({
      onPagePush: rec('push'),
      onPagePop: rec('pop'),
      onPageShow: rec('show'),
      onPageHide: rec('hide'),
      onForeground: rec('fg'),
      onBackground: rec('bg'),
    });
    void router.push('kaz://a');
    void router.push('kaz://b');
    router.containerLifeCycle('background');
    // Naming the lower container reports its top page, a; the call before gives no id and so falls
    // to the top container, which shows b.
    router.containerLifeCycle('foreground', router.containers()[0].uniqueId);
    router.pop();
    expect(seen).toEqual([
      'push kaz://a',
      'show kaz://a',
      'push kaz://b',
      'hide kaz://a',
      'show kaz://b',
      'bg kaz://b',
      'fg kaz://a',
      'pop kaz://b',
      'hide kaz://b',
      'show kaz://a',
    ]);
  });
});

describe('PageContainerRouter and the host', () => {
  it('answers the host: push completes with the page result, pop, containers, unknown routes, unknown methods', async () => {
    const { host, router } = setup();
    router.attachToHost();
    // Left without await on purpose: the host gets its reply only when the page closes, so waiting
    // here would block the pop that closes it.
    const pushed = host.callModule(PAGE_CHANNEL, 'push', { name: 'kaz://x', arguments: { a: 1 } });
    await vi.waitFor(() => expect(router.topPage()?.name).toBe('kaz://x'));
    const listed = await host.callModule(PAGE_CHANNEL, 'containers', {});
    expect(listed).toMatchObject({ kind: 'reply', result: [{ name: 'kaz://x' }] });
    await host.callModule(PAGE_CHANNEL, 'pop', { result: { ok: true } });
    expect(await pushed).toMatchObject({ kind: 'reply', result: { ok: true } });
    // The factory is asked before anything is pushed. A name it does not build throws, so the host
    // gets an error instead of being asked to open the page itself.
    expect((await host.callModule(PAGE_CHANNEL, 'push', { name: 'native' })).kind).toBe('error');
    expect((await host.callModule(PAGE_CHANNEL, 'teleport', {})).kind).toBe('notImplemented');
  });

  it('reports every stack change to the host and turns container events into observer calls', () => {
    const { host, router } = setup();
    router.attachToHost();
    const bg = vi.fn();
    router.addObserver({ onBackground: bg });
    void router.push('kaz://x');
    const events = host.sent.filter((f) => f.kind === 'event');
    expect(events.at(-1)).toMatchObject({
      channel: PAGE_CHANNEL,
      data: { event: 'containersChanged', containers: [{ name: 'kaz://x' }] },
    });
    // The event carries no uniqueId, so it applies to the top container and its top page.
    host.emit(PAGE_CHANNEL, { event: 'background' });
    expect(bg).toHaveBeenCalledTimes(1);
  });
});

describe("PageContainerRouter and the user's back", () => {
  it("the host's pop asks the top page's handlers first, newest first; the page closes when none takes it", async () => {
    const { host, router } = setup();
    router.attachToHost();
    const below = router.push('kaz://below');
    const top = router.push('kaz://top', { withContainer: false });
    const topId = router.topPage()!.uniqueId;
    const asked: string[] = [];
    const offBelow = router.addBackHandler(() => (asked.push('below'), true), 'not-the-top-page');
    let layers = 2;
    // Compares before counting down: the calls see 2, 1 and 0, so two backs are consumed and the
    // third falls through to closing the page.
    const offLayers = router.addBackHandler(() => (asked.push(`layer ${layers}`), layers-- > 0), topId);
    const menu = router.addBackHandler(() => (asked.push('menu'), false));
    await host.callModule(PAGE_CHANNEL, 'pop', {});
    await host.callModule(PAGE_CHANNEL, 'pop', {});
    expect(router.topPage()?.name).toBe('kaz://top');
    await host.callModule(PAGE_CHANNEL, 'pop', { result: { done: 1 } });
    // Newest first, the menu is asked on each back but declines. 'below' is missing because its
    // handler is tied to an id that is not the top page's.
    expect(asked).toEqual(['menu', 'layer 2', 'menu', 'layer 1', 'menu', 'layer 0']);
    expect(await top).toEqual({ done: 1 });
    offLayers();
    menu();
    offBelow();
    router.back();
    expect(await below).toBeUndefined();
  });

  it("the host's back key asks only the top page's layers: its pop guards and a covered page's layers are not asked", () => {
    const { router } = setup();
    void router.push('kaz://below');
    void router.push('kaz://top', { withContainer: false });
    const topId = router.topPage()!.uniqueId;
    const asked: string[] = [];
    router.addBackHandler(() => (asked.push('guard'), true), topId);
    router.addBackHandler(() => (asked.push('covered'), true), 'not-the-top-page', { layer: true });
    let shown = 1;
    router.addBackHandler(() => (asked.push('dialog'), shown-- > 0), topId, { layer: true });
    router.addBackHandler(() => (asked.push('menu'), false), undefined, { layer: true });
    expect(router.backToLayers()).toBe(true);
    // The dialog's counter is now 0, so no layer takes the key. backToLayers() then returns false
    // and leaves the page open, since unlike back() it never pops.
    expect(router.backToLayers()).toBe(false);
    expect(asked).toEqual(['menu', 'dialog', 'menu', 'dialog']);
    expect(router.topPage()?.name).toBe('kaz://top');
  });

  it('takes no back on a held page until each hold is released, while the page may still close itself', async () => {
    const { router } = setup();
    void router.push('kaz://below');
    const held = router.push('kaz://held', { withContainer: false });
    const id = router.topPage()!.uniqueId;
    const guard = vi.fn(() => false);
    router.addBackHandler(guard, id);
    const releases = [router.holdBack(id), router.holdBack(id)];
    expect([router.back(), router.backToLayers(), router.backHeld()]).toEqual([true, true, true]);
    releases[0]();
    // Releasing the same hold twice counts once; otherwise this call would use up the second hold
    // and free the page early.
    releases[0]();
    expect(router.back()).toBe(true);
    // The guard was not asked at all, because back() checks for a hold before it goes through the
    // handlers.
    expect([router.topPage()?.name, guard.mock.calls.length]).toEqual(['kaz://held', 0]);
    releases[1]();
    expect(router.backHeld(id)).toBe(false);
    // held again, the page's own close still goes through
    router.holdBack(id);
    expect(router.hasPage(id)).toBe(true);
    expect(router.close(id, { saved: 1 })).toBe(true);
    expect(await held).toEqual({ saved: 1 });
    expect([router.close(id), router.hasPage(id)]).toEqual([false, false]);
    expect(router.topPage()?.name).toBe('kaz://below');
  });

  it('tells a held page each time a page opens above it, and no more once it is free', () => {
    const { router } = setup();
    void router.push('kaz://held');
    const id = router.topPage()!.uniqueId;
    const covered = vi.fn();
    const release = router.holdBack(id, undefined, undefined, covered);
    void router.push('kaz://above', { withContainer: false });
    expect(covered).toHaveBeenCalledTimes(1);
    router.pop();
    // Freeing the page also drops its onCovered callbacks, so the next push leaves the count at 1.
    release();
    void router.push('kaz://again', { withContainer: false });
    expect(covered).toHaveBeenCalledTimes(1);
  });

  it('tells each hold of a back it took, and no longer once released', () => {
    const { router } = setup();
    void router.push('kaz://held');
    const id = router.topPage()!.uniqueId;
    const told: string[] = [];
    const free = [vi.fn(), vi.fn()];
    const release = router.holdBack(id, () => told.push('save'), free[0]);
    const other = router.holdBack(id, () => told.push('send'), free[1]);
    expect(router.takeHeldBack()).toBe(true);
    release();
    expect(router.takeHeldBack(id)).toBe(true);
    // The first back told both holds; after release() only the second was left to tell, which adds
    // the last 'send'.
    expect(told).toEqual(['save', 'send', 'send']);
    expect(router.takeHeldBack('another page')).toBe(false);
    // each hold told once, when the last of the page goes
    expect(free[0]).not.toHaveBeenCalled();
    other();
    // By now the page has no holds, so this repeated release returns early and the onFree
    // callbacks are not run again.
    other();
    expect(free.map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it.each<[string, (router: PageContainerRouter, id: string, containerId: string) => void]>([
    ['popped', (router) => router.pop()],
    ['removed with its container', (router, _id, containerId) => router.remove(containerId)],
    ['removed', (router, id) => router.remove(id)],
  ])('drops the holds of a page %s, and says it is free', (_case, close) => {
    const { router } = setup();
    void router.push('kaz://container');
    const containerId = router.topPage()!.uniqueId;
    // Pushed into the existing container so that its id differs from containerId; with a container
    // of its own, removing the page and removing the container would be the same case.
    void router.push('kaz://held', { withContainer: false });
    const id = router.topPage()!.uniqueId;
    const free = vi.fn();
    const release = router.holdBack(id, undefined, free);
    close(router, id, containerId);
    expect(router.backHeld(id)).toBe(false);
    // Closing the page already ran onFree, so this late release finds no hold and the count stays
    // at 1.
    release();
    expect(free).toHaveBeenCalledTimes(1);
  });
});
