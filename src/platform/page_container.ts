/**
 * The page-container router shared with the host.
 *
 * The module keeps a stack of containers (each a stack of pages with unique ids) and renders it
 * (see page_container_view.tsx). A name the route factory does not build is opened by the host as
 * one of its own pages; the push completes with that page's result. Talks to the host on PAGE_CHANNEL.
 */
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { hostTransport, NotImplementedError, type HostTransport } from './host_transport';

/** Channel of page-stack calls and container life-cycle events between host and module. */
export const PAGE_CHANNEL = 'kaz/page';

/** Host pages reply only when the user closes them, so their calls get a long time-out. */
export const HOST_PAGE_TIMEOUT_MS = 24 * 60 * 60 * 1000;

export type PageResult = Record<string, unknown> | undefined;

/**
 * What a page closes with: its result, or the promise of one, for a page left while the work that makes
 * it still runs (its opener learns of the record when it is made).
 */
export type PageClose = PageResult | Promise<PageResult>;

export interface RouteSettings {
  readonly name: string;
  /** The host's parameter map as it arrived; builders check its shape. */
  readonly arguments?: unknown;
}

/** What the route factory hands back: the settings and the step that builds the page's view. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** Runs on every render of the page; throws when the arguments do not fit the page. */
  buildPage(): ReactNode;
}

export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | undefined;

export interface PageInfo {
  readonly uniqueId: string;
  readonly name: string;
}

export interface ContainerInfo extends PageInfo {
  /** Pages of the container from the bottom up; the first one opened the container. */
  readonly pages: readonly PageInfo[];
}

export interface OpenPage extends PageInfo {
  readonly route: PageRoute;
  readonly containerId: string;
}

export interface PageObserver {
  onPagePush?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  /** A container came back to the foreground; gets its top page. */
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}

export interface PushOptions {
  arguments?: Record<string, unknown>;
  withContainer?: boolean;
  opaque?: boolean;
}

interface PageEntry extends OpenPage {
  readonly finish: (result: PageClose) => void;
}

interface ContainerEntry {
  readonly uniqueId: string;
  readonly pages: PageEntry[];
}

export interface PageStackSnapshot {
  readonly containers: readonly { readonly uniqueId: string; readonly pages: readonly OpenPage[] }[];
}

// What a user's back was on: a page, a layer (of a page or of the app root), or nothing known.
const PAGE_BACK = 'page:';
const LAYER_BACK = 'layer:';
const ANY_BACK = 'any';
// a layer that names no id (a menu): no work watches it
const SOME_LAYER = `${LAYER_BACK}?`;

function backKey(pageId: string | undefined, layerId?: number): string {
  if (layerId !== undefined) return `${LAYER_BACK}${layerId}`;
  return pageId === undefined ? ANY_BACK : `${PAGE_BACK}${pageId}`;
}

/** A result still to come that fails is none. */
function settled(result: PageClose): PageClose {
  return result instanceof Promise ? result.catch(() => undefined) : result;
}

export class PageContainerRouter {
  private _containers: ContainerEntry[] = [];
  private _factory: RouteFactory = () => undefined;
  private readonly _observers = new Set<PageObserver>();
  private readonly _listeners = new Set<() => void>();
  private _snapshot: PageStackSnapshot = { containers: [] };
  private _lastTop: PageEntry | undefined;
  private readonly _swipeBackOff = new Set<string>();
  // Pages whose change is out, with their holds: the user's back leaves none of them.
  private readonly _held = new Map<string, Set<{ readonly onBack?: () => void }>>();
  // What each held page tells once it is free, from every hold it had since it was last free.
  private readonly _onFree = new Map<string, (() => void)[]>();
  // What each held page tells when a page opens above it.
  private readonly _onCovered = new Map<string, (() => void)[]>();
  // The user's backs that went through (no hold took them), counted by what each was on: a page, a layer
  // of one, or none known. A page or layer that goes with no back on it since a work of its began closed
  // itself, which is no leave.
  private readonly _userBacks = new Map<string, number>();
  // The back being handled now: one back may pass several steps (the arrow, then the stack's back) in one
  // turn, and what it takes down in that turn is its too.
  private _backNow: { key: string; readonly taken: Set<string> } | undefined;
  private readonly _backHandlers: {
    readonly pageId?: string;
    readonly handle: () => boolean;
    readonly layer: boolean;
    readonly layerId?: number;
  }[] = [];
  /** True once the view that renders the stack is mounted. */
  isAppBuilt = false;

  constructor(private readonly _transport: () => HostTransport = hostTransport) {}

  setRouteFactory(factory: RouteFactory): void {
    this._factory = factory;
  }

  addObserver(observer: PageObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Pushes a route; completes with the closed page's result (a host page's result for names the module does not build). */
  push(name: string, options: PushOptions = {}): Promise<PageResult> {
    const args = options.arguments ?? {};
    const uniqueId = uuidv4();
    const route = this._factory({ name, arguments: args }, uniqueId);
    if (!route) return this._openHostPage(name, args, options);
    return new Promise<PageResult>((resolve) => {
      const withContainer = options.withContainer ?? true;
      let container = this._containers.at(-1);
      if (withContainer || !container) {
        container = { uniqueId, pages: [] };
        this._containers.push(container);
      }
      container.pages.push({ uniqueId, name, route, containerId: container.uniqueId, finish: resolve });
      this._notify('push', route);
      for (const covered of [...this._onCovered.values()].flat()) covered();
    });
  }

  /** Pushes a route, then removes the page that was on top before. */
  pushReplacement(name: string, options: PushOptions = {}): Promise<PageResult> {
    const previous = this._top();
    const done = this.push(name, options);
    if (previous) this._removePage(previous.uniqueId);
    return done;
  }

  /** Closes the top page, handing `result` to its opener. Returns false when no page is open. */
  pop(result?: PageClose): boolean {
    const container = this._containers.at(-1);
    const page = container?.pages.pop();
    if (!container || !page) return false;
    if (container.pages.length === 0) this._containers.pop();
    this._takenByBack(page.uniqueId);
    this._unhold(page.uniqueId);
    page.finish(settled(result));
    this._notify('pop', page.route);
    return true;
  }

  /**
   * Closes the page `uniqueId` itself, handing `result` to its opener: the pages above it and the rest
   * of its container stay. False, closing nothing, when that page has gone already.
   */
  close(uniqueId: string, result?: PageClose): boolean {
    return this._removePage(uniqueId, result);
  }

  /**
   * Holds a page while a change it started is out: the user's back (the host's pop, the back key, the
   * kit's back buttons) does nothing on it, though the page's own code may still close it. `onBack` is
   * told each back the hold takes, so the page can say why it stays; `onFree` once the page is held no
   * more (its last hold released, or the page gone); `onCovered` each time a page opens above it. Returns
   * the release; holds add up, so the page is free once each is released.
   */
  holdBack(uniqueId: string, onBack?: () => void, onFree?: () => void, onCovered?: () => void): () => void {
    let holds = this._held.get(uniqueId);
    if (!holds) this._held.set(uniqueId, (holds = new Set()));
    const hold = { onBack };
    holds.add(hold);
    if (onFree) this._onFree.set(uniqueId, [...(this._onFree.get(uniqueId) ?? []), onFree]);
    if (onCovered) this._onCovered.set(uniqueId, [...(this._onCovered.get(uniqueId) ?? []), onCovered]);
    return () => {
      const now = this._held.get(uniqueId);
      if (!now?.delete(hold)) return;
      if (now.size === 0) this._unhold(uniqueId);
    };
  }

  /** The page is held no more (its last hold released, or the page gone): each hold it had is told. */
  private _unhold(uniqueId: string): void {
    this._held.delete(uniqueId);
    this._onCovered.delete(uniqueId);
    const told = this._onFree.get(uniqueId);
    this._onFree.delete(uniqueId);
    for (const onFree of told ?? []) onFree();
  }

  /** Whether the page `uniqueId` is still open, anywhere in the stack. */
  hasPage(uniqueId: string): boolean {
    return this._containers.some((c) => c.pages.some((p) => p.uniqueId === uniqueId));
  }

  /** Whether the user's back is held on the page `uniqueId` (else on the top page). */
  backHeld(uniqueId: string | undefined = this._top()?.uniqueId): boolean {
    return uniqueId !== undefined && this._held.has(uniqueId);
  }

  /**
   * A back the user gave on the page `uniqueId` (else the top page): true when a hold takes it, which
   * then does nothing but tell the page's holds.
   */
  takeHeldBack(uniqueId: string | undefined = this._top()?.uniqueId, layerId?: number): boolean {
    const holds = uniqueId === undefined ? undefined : this._held.get(uniqueId);
    if (!holds) {
      this._countBack(backKey(uniqueId, layerId));
      return false;
    }
    for (const hold of [...holds]) hold.onBack?.();
    return true;
  }

  /**
   * How many of the user's backs that went through (the host's pop, the back key, the app bar's arrow, a
   * swipe, Escape, a layer's barrier) were on the page `pageId` or on its layer `layerId`, or took either
   * down: a page or a layer that goes with no back on it since a work of its began closed itself, which is
   * no leave. A back on another layer of the page, or on a page above it, is not its. Backs on nothing
   * known (no page in the stack) count for every page; with no page named, every back counts.
   */
  userBacksOn(pageId: string | undefined, layerId?: number): number {
    const count = (key: string) => this._userBacks.get(key) ?? 0;
    if (pageId === undefined && layerId === undefined)
      return [...this._userBacks.values()].reduce((a, b) => a + b, 0);
    return (
      count(ANY_BACK) +
      (pageId === undefined ? 0 : count(backKey(pageId))) +
      (layerId === undefined ? 0 : count(backKey(undefined, layerId)))
    );
  }

  /**
   * A way back the user took that no hold is asked about: a tap on the barrier of the layer `layerId`,
   * else a back on the page in front.
   */
  noteUserBack(layerId?: number): void {
    this._countBack(backKey(this._top()?.uniqueId, layerId));
  }

  /** Counts a back on `key`; a second step of the back handled now only says it was on a layer. */
  private _countBack(key: string): void {
    const now = this._backNow;
    if (now) {
      if (key.startsWith(LAYER_BACK) && key !== now.key) this._moveBack(key);
      return;
    }
    this._backNow = { key, taken: new Set([key]) };
    this._bump(key, 1);
    queueMicrotask(() => (this._backNow = undefined));
  }

  /** The back handled now was taken by the layer `key`, not by its page. */
  private _moveBack(key: string): void {
    const now = this._backNow;
    if (!now || now.key === key) return;
    now.taken.delete(now.key);
    this._bump(now.key, -1);
    now.key = key;
    now.taken.add(key);
    this._bump(key, 1);
  }

  /** A page gone while a back is handled: that back took it down. */
  private _takenByBack(pageId: string): void {
    const now = this._backNow;
    const key = backKey(pageId);
    if (!now || now.taken.has(key)) return;
    now.taken.add(key);
    this._bump(key, 1);
  }

  private _bump(key: string, by: number): void {
    this._userBacks.set(key, (this._userBacks.get(key) ?? 0) + by);
  }

  /**
   * Lets a view take the user's back before the page does (an open dialog closes first). The newest
   * handler is asked first; one returning true consumes the back. A handler tied to a page is asked
   * only while that page is on top. `layer` marks a view shown over the page (a dialog, a menu) or drawn
   * in one, which also takes the host's back key before a page's own back handler. Returns the undo.
   */
  addBackHandler(
    handle: () => boolean,
    pageId?: string,
    { layer = false, layerId }: { layer?: boolean; layerId?: number } = {},
  ): () => void {
    const entry = { pageId, handle, layer, layerId };
    this._backHandlers.push(entry);
    return () => {
      const i = this._backHandlers.indexOf(entry);
      if (i >= 0) this._backHandlers.splice(i, 1);
    };
  }

  /**
   * The user's back (the host's "pop", the edge swipe): the handlers first, else the top page closes.
   * On a held page it is taken and does nothing.
   */
  back(result?: PageResult): boolean {
    if (this.takeHeldBack()) return true;
    return this._askBackHandlers(false) || this.pop(result);
  }

  /**
   * The host's back key on a page that handles it itself: the top page's layers take it first, so a
   * shown dialog closes instead of the page asking again. True when a layer consumed it, or the page is
   * held (the key then does nothing).
   */
  backToLayers(): boolean {
    if (this.takeHeldBack()) return true;
    return this._askBackHandlers(true);
  }

  /**
   * Removes a container (by its id) or a single page (by its id; `result` goes to its opener).
   * Returns false for unknown ids.
   */
  remove(uniqueId: string, result?: PageResult): boolean {
    const ci = this._containers.findIndex((c) => c.uniqueId === uniqueId);
    if (ci >= 0) {
      const [container] = this._containers.splice(ci, 1);
      for (const page of [...container.pages].reverse()) {
        this._takenByBack(page.uniqueId);
        this._unhold(page.uniqueId);
        // a page opened with its own container shares its id: it gets the result
        page.finish(page.uniqueId === uniqueId ? result : undefined);
        this._notify('pop', page.route);
      }
      return true;
    }
    return this._removePage(uniqueId, result);
  }

  topPage(): PageInfo | undefined {
    const top = this._top();
    return top && { uniqueId: top.uniqueId, name: top.name };
  }

  /** Open containers from the bottom up; each names the page that opened it. */
  containers(): ContainerInfo[] {
    return this._containers.map((c) => ({
      uniqueId: c.uniqueId,
      name: c.pages[0]?.name ?? '',
      pages: c.pages.map((p) => ({ uniqueId: p.uniqueId, name: p.name })),
    }));
  }

  /**
   * Switches the swipe-back gesture of a container, or of one page (by the id its builder was given),
   * on or off, and tells the host.
   */
  setSwipeBackEnabled(uniqueId: string, enabled: boolean): void {
    if (enabled) this._swipeBackOff.delete(uniqueId);
    else this._swipeBackOff.add(uniqueId);
    this._transport()
      .invoke(PAGE_CHANNEL, 'setSwipeBackEnabled', { uniqueId, enabled })
      .catch(() => undefined);
  }

  /**
   * Whether an edge swipe on the top page goes back inside the module: only for a page pushed into an
   * existing container (the host's container handles the swipe that closes a whole container).
   */
  canSwipeBack(): boolean {
    const container = this._containers.at(-1);
    const top = container?.pages.at(-1);
    return (
      !!container &&
      !!top &&
      container.pages.length > 1 &&
      !this._swipeBackOff.has(container.uniqueId) &&
      !this._swipeBackOff.has(top.uniqueId)
    );
  }

  /** A container (by id, else the top one) came to the foreground or went to the background. */
  containerLifeCycle(state: 'foreground' | 'background', uniqueId?: string): void {
    const container = uniqueId
      ? this._containers.find((c) => c.uniqueId === uniqueId)
      : this._containers.at(-1);
    const top = container?.pages.at(-1);
    if (!top) return;
    for (const o of [...this._observers]) {
      if (state === 'foreground') o.onForeground?.(top.route);
      else o.onBackground?.(top.route);
    }
  }

  /** Answers the host's page-stack calls and listens to its container events. Returns the undo. */
  attachToHost(): () => void {
    const transport = this._transport();
    transport.setMethodHandler(PAGE_CHANNEL, (method, args) => this._onHostCall(method, args));
    const off = transport.onEvent(PAGE_CHANNEL, (data) => {
      const event = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      const uniqueId = typeof event.uniqueId === 'string' ? event.uniqueId : undefined;
      if (event.event === 'foreground' || event.event === 'background')
        this.containerLifeCycle(event.event, uniqueId);
    });
    return () => {
      transport.setMethodHandler(PAGE_CHANNEL, null);
      off();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): PageStackSnapshot => this._snapshot;

  private _removePage(uniqueId: string, result?: PageClose): boolean {
    for (const [ci, container] of this._containers.entries()) {
      const pi = container.pages.findIndex((p) => p.uniqueId === uniqueId);
      if (pi < 0) continue;
      const [page] = container.pages.splice(pi, 1);
      if (container.pages.length === 0) this._containers.splice(ci, 1);
      this._takenByBack(uniqueId);
      this._unhold(uniqueId);
      page.finish(settled(result));
      this._notify('pop', page.route);
      return true;
    }
    return false;
  }

  private _askBackHandlers(layersOnly: boolean): boolean {
    const top = this._top()?.uniqueId;
    for (const h of [...this._backHandlers].reverse()) {
      if (layersOnly && !h.layer) continue;
      if (h.pageId !== undefined && h.pageId !== top) continue;
      if (h.handle()) {
        // a layer that took the back was what the back was on, not its page
        if (h.layer) this._moveBack(h.layerId === undefined ? SOME_LAYER : backKey(undefined, h.layerId));
        return true;
      }
    }
    return false;
  }

  private _top(): PageEntry | undefined {
    return this._containers.at(-1)?.pages.at(-1);
  }

  private async _openHostPage(name: string, args: Record<string, unknown>, options: PushOptions) {
    const reply = await this._transport().invoke(
      PAGE_CHANNEL,
      'openHostPage',
      { name, arguments: args, withContainer: options.withContainer ?? true },
      { timeoutMs: HOST_PAGE_TIMEOUT_MS },
    );
    return reply && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : undefined;
  }

  private async _onHostCall(method: string, args: unknown): Promise<unknown> {
    const a = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    switch (method) {
      case 'push': {
        const name = typeof a.name === 'string' ? a.name : '';
        const route = a.arguments && typeof a.arguments === 'object' ? a.arguments : {};
        if (!this._factory({ name, arguments: route })) throw new Error(`unknown route: ${name}`);
        return (
          (await this.push(name, {
            arguments: route as Record<string, unknown>,
            withContainer: a.withContainer !== false,
          })) ?? null
        );
      }
      case 'pop':
        return this.back(a.result && typeof a.result === 'object' ? (a.result as PageResult) : undefined);
      case 'remove':
        return typeof a.uniqueId === 'string' && this.remove(a.uniqueId);
      case 'containers':
        return this.containers();
      case 'topPage':
        return this.topPage() ?? null;
      default:
        throw new NotImplementedError(method);
    }
  }

  private _notify(kind: 'push' | 'pop', route?: PageRoute) {
    const top = this._top();
    const previous = this._lastTop;
    this._lastTop = top;
    this._snapshot = {
      containers: this._containers.map((c) => ({
        uniqueId: c.uniqueId,
        pages: c.pages.map(({ uniqueId, name, route: r, containerId }) => ({
          uniqueId,
          name,
          route: r,
          containerId,
        })),
      })),
    };
    const observers = [...this._observers];
    if (route) for (const o of observers) (kind === 'push' ? o.onPagePush : o.onPagePop)?.call(o, route);
    if (previous !== top) {
      if (previous) for (const o of observers) o.onPageHide?.(previous.route);
      if (top) for (const o of observers) o.onPageShow?.(top.route);
    }
    for (const l of [...this._listeners]) l();
    this._tellHost();
  }

  private _tellHost() {
    try {
      this._transport().emit(PAGE_CHANNEL, { event: 'containersChanged', containers: this.containers() });
    } catch {
      // a host that is not there yet learns the stack on the next change
    }
  }
}

let _router: PageContainerRouter | undefined;

/** The process-wide page-container router. */
export function pageContainer(): PageContainerRouter {
  return (_router ??= new PageContainerRouter());
}

/** Replaces the process-wide router (tests). */
export function setPageContainer(router: PageContainerRouter | undefined): void {
  _router = router;
}
