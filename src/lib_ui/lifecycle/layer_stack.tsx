import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Channel } from '../../kaz_channel';
import { currentLocaleName, readText, useLocaleName } from '../../kaz_i18n';
import { escapeLeavesField, pageContainer, usePage } from '../../platform';
import {
  LayerOwnerPage,
  type KazLayer,
  type KazNavigator,
  type LayerOptions,
  type RootLayers,
} from './page_scope';
import styles from './kaz_page_host.module.css';

interface Entry {
  readonly layer: KazLayer;
  /** Builds the content again after a language change; a pushed view is given back as it was. */
  readonly build: (layer: KazLayer) => ReactNode;
  /** What the push showed, built in `locale`. */
  readonly node: ReactNode;
  readonly locale: string;
  readonly options: LayerOptions;
  /** The page that pushed it: the layer shows only while that page is on top and closes with it. */
  readonly pageId: string | undefined;
  /** Set once the layer is on screen: only then does it take the user's back. */
  readonly drawn: { current: boolean };
}

let nextId = 0;
// the ids of the layers open now, anywhere: a work's owner drawn in one goes with it
const openLayers = new Set<number>();

/** Whether the layer `id` is still open. */
export function layerIsOpen(id: number): boolean {
  return openLayers.has(id);
}

const LayerContext = createContext<Entry | undefined>(undefined);

/** The layer the calling view is drawn in; absent outside every layer. */
export function useLayer(): KazLayer | undefined {
  return useContext(LayerContext)?.layer;
}

/**
 * Where the calling view's back handlers belong: in a layer they are part of it, asked by the host's back
 * key as its close is and only while the layer's page is on top (a layer of the app root is drawn outside
 * its page); elsewhere they are the page's.
 */
export function useBackHandlerOwner(): {
  readonly pageId: string | undefined;
  readonly layer: boolean;
  readonly layerId?: number;
} {
  const entry = useContext(LayerContext);
  const pageId = usePage()?.uniqueId;
  return entry ? { pageId: entry.pageId, layer: true, layerId: entry.layer.id } : { pageId, layer: false };
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

const FIELDS = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])';

/**
 * Where a layer's opener was, to give focus back to it once the layer closes: the opener itself, or,
 * when a redraw has replaced it, the control of the same kind and name in the same place.
 */
interface FocusReturn {
  readonly opener: HTMLElement;
  /** The layer or page the opener lay in. */
  readonly root: HTMLElement;
  readonly tag: string;
  readonly testId: string | null;
  readonly name: string;
}

const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';

/** How long after the focus fell to nowhere a layer opening still counts the element that lost it. */
const FOCUS_DROP_MS = 1000;

// Where focus was when it fell to nowhere: a control switched off, or drawn anew, as its work started
// (a waited action's control) drops it to the page's body before the overlay's layer comes.
let held: FocusReturn | undefined;
let dropped: { readonly where: FocusReturn; readonly at: number } | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      held = focusReturnOf(e.target as Element | null);
      dropped = undefined;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.relatedTarget === null && held?.opener === e.target) dropped = { where: held, at: Date.now() };
    },
    true,
  );
}

/** Where focus is as a layer opens: the focused element, or the one that lost it a moment ago. */
function openerNow(): FocusReturn | undefined {
  const active = document.activeElement;
  if (active && active !== document.body) return focusReturnOf(active);
  return dropped && Date.now() - dropped.at < FOCUS_DROP_MS ? dropped.where : undefined;
}

function focusReturnOf(el: Element | null): FocusReturn | undefined {
  if (!(el instanceof HTMLElement) || el === el.ownerDocument.body) return undefined;
  const root = el.closest<HTMLElement>('[data-layer], section[data-route]') ?? el.ownerDocument.body;
  return { opener: el, root, tag: el.tagName, testId: el.getAttribute('data-testid'), name: nameOf(el) };
}

const takesFocus = (el: HTMLElement) =>
  el.isConnected && !el.closest('[inert]') && !(el as HTMLButtonElement).disabled;

/**
 * The element to give focus back to: the opener while it can take it, else the control that took its
 * place, else the first field of its page (or layer).
 */
function returnTarget(r: FocusReturn): HTMLElement | undefined {
  if (takesFocus(r.opener)) return r.opener;
  if (!r.root.isConnected) return undefined;
  const same = [...r.root.querySelectorAll<HTMLElement>(r.tag)].find(
    (el) =>
      el !== r.opener &&
      takesFocus(el) &&
      (r.testId !== null ? el.getAttribute('data-testid') === r.testId : nameOf(el) === r.name),
  );
  if (same) return same;
  return [...r.root.querySelectorAll<HTMLElement>(FIELDS)].find(takesFocus);
}

/** How long after a layer closed a control drawn anew still takes the focus it had back. */
const REDRAW_FOLLOWED_MS = 1000;

/**
 * Gives focus back to a closed layer's opener, or what took its place; a page that draws the control
 * anew a moment later (once a waited work's end reaches it) has focus follow it there, never left on the
 * page's body.
 */
function giveFocusBack(r: FocusReturn): void {
  returnTarget(r)?.focus({ preventScroll: true });
  if (typeof MutationObserver === 'undefined' || !r.root.isConnected) return;
  const fallen = () => {
    const active = document.activeElement;
    return active === null || active === document.body;
  };
  const watch = new MutationObserver(() => {
    if (fallen()) returnTarget(r)?.focus({ preventScroll: true });
  });
  watch.observe(r.root, { childList: true, subtree: true });
  setTimeout(() => watch.disconnect(), REDRAW_FOLLOWED_MS);
}

const subscribePages = (listener: () => void) => pageContainer().subscribe(listener);
const topPageId = () => pageContainer().topPage()?.uniqueId;

function pageIsOpen(pageId: string): boolean {
  return pageContainer()
    .getSnapshot()
    .containers.some((c) => c.pages.some((p) => p.uniqueId === pageId));
}

/**
 * A stack of modal layers and the navigator that pushes and pops them. `navigatorFor` gives the navigator
 * of another page (the app root's stack serves the pages without a stack of their own): that page's layers
 * are hidden while another page covers it, as the page itself is, and close when it closes. `covered`:
 * a shown layer covers the page (`coversPage`), so the view the layers are drawn over is to be inert.
 */
export function useLayerStack(): {
  navigator: KazNavigator;
  navigatorFor: RootLayers;
  layers: ReactNode;
  covered: boolean;
} {
  const [entries, setEntries] = useState<Entry[]>([]);
  const pageId = usePage()?.uniqueId;
  const stack = useMemo(() => {
    let current: Entry[] = [];
    // openers of closed layers: they take focus back once the page has drawn without the layer (the
    // control redrawn by then, or out from under a cover that went with its layer)
    const refocus: FocusReturn[] = [];
    const set = (next: Entry[]) => {
      current = next;
      setEntries(next);
    };
    const closeAll = () => {
      for (const e of [...current].reverse()) e.layer.close();
    };
    const closeGone = () => {
      for (const e of [...current].reverse())
        if (e.pageId !== undefined && !pageIsOpen(e.pageId)) e.layer.close();
      for (const owner of navigators.keys())
        if (owner !== undefined && owner !== pageId && !pageIsOpen(owner)) navigators.delete(owner);
    };
    const forPage = (owner: string | undefined): KazNavigator => {
      const own = () => current.filter((e) => e.pageId === owner);
      return {
        push(content, options = {}) {
          return new Promise((resolve) => {
            const opener = typeof document === 'undefined' ? undefined : openerNow();
            let closed = false;
            let offBack = () => {};
            const layer: KazLayer = {
              id: ++nextId,
              get closed() {
                return closed;
              },
              close(result?: unknown) {
                // Resolves once and removes only itself: a second tap on a close button finds it gone
                // and leaves whatever lies below alone.
                if (closed) return false;
                closed = true;
                openLayers.delete(layer.id);
                offBack();
                if (opener) refocus.push(opener);
                set(current.filter((e) => e.layer !== layer));
                resolve(result);
                return true;
              },
            };
            openLayers.add(layer.id);
            const dismissible = options.dismissible ?? true;
            // A back before the layer was drawn is the user's for what they see (the page): a layer
            // pushed by a late answer (a loaded chunk, a timer) took it unseen and the page stayed.
            const drawn = { current: false };
            if (options.takesBack !== false)
              offBack = pageContainer().addBackHandler(
                () => drawn.current && (dismissible ? layer.close() : true),
                owner,
                { layer: true, layerId: layer.id },
              );
            const build = typeof content === 'function' ? content : () => content;
            // Built here rather than when drawn: a caller may take the layer from its builder at once.
            const node = build(layer);
            set([
              ...current,
              { layer, build, node, locale: currentLocaleName(), options, pageId: owner, drawn },
            ]);
          });
        },
        canPop: () => own().length > 0,
        pop(result) {
          const top = own().at(-1);
          return top ? top.layer.close(result) : false;
        },
      };
    };
    const navigators = new Map<string | undefined, KazNavigator>();
    const navigatorFor: RootLayers = (owner) => {
      let n = navigators.get(owner);
      if (!n) navigators.set(owner, (n = forPage(owner)));
      return n;
    };
    return { navigator: navigatorFor(pageId), navigatorFor, closeAll, closeGone, refocus };
  }, [pageId]);
  // A page that goes away takes its layers with it.
  useEffect(() => stack.closeAll, [stack]);
  useEffect(() => subscribePages(stack.closeGone), [stack]);
  const top = useSyncExternalStore(subscribePages, topPageId, topPageId);
  const shown = (e: Entry) => e.pageId === undefined || e.pageId === top;
  const topEntry = entries.findLast(shown);
  const covered = entries.some((e) => e.options.coversPage && shown(e));
  // drawn without the closed layers by now, and without the cover they held: their openers take focus
  // back, or what took their place, unless a layer drawn meanwhile has taken it
  useLayoutEffect(() => {
    const returns = stack.refocus.splice(0);
    if (document.activeElement?.closest('[data-layer]')) return;
    for (const r of returns) giveFocusBack(r);
  }, [stack, entries]);
  const layers = entries.map((e) => (
    <LayerView key={e.layer.id} entry={e} isTop={e === topEntry} hidden={!shown(e)} />
  ));
  return { navigator: stack.navigator, navigatorFor: stack.navigatorFor, layers, covered };
}

/**
 * The layer's content, built again by its builder when the language changes and only then, so the texts
 * it reads follow; the views it builds keep their state, as they stay where they were.
 */
function useContent({ layer, build, node, locale }: Entry): ReactNode {
  const now = useLocaleName();
  const [built, setBuilt] = useState({ locale, node });
  // React draws again at once with the new content, before anything of this draw shows
  if (built.locale !== now) setBuilt({ locale: now, node: build(layer) });
  return built.node;
}

function LayerView({ entry, isTop, hidden }: { entry: Entry; isTop: boolean; hidden: boolean }) {
  const { layer, options } = entry;
  const node = useContent(entry);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    entry.drawn.current = true;
  }, [entry]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop) return;
    if (e.key === 'Escape') {
      e.stopPropagation();
      // a text field's first: it is left (or cleared); the next Escape is the layer's
      if (escapeLeavesField(e.nativeEvent)) return;
      // a layer that takes no back is not there for it: Escape is the host's Back on the page
      if (options.takesBack === false) {
        Channel.getInstance().backAsHost();
        return;
      }
      // Escape is a back: on a page whose change is out it does nothing, as the back key does
      if (pageContainer().takeHeldBack(entry.pageId, layer.id)) return;
      if (options.dismissible ?? true) layer.close();
      return;
    }
    if (e.key !== 'Tab' || !ref.current) return;
    // Focus stays inside the layer: Tab past the last element comes back to the first.
    const items = focusables(ref.current);
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === ref.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  const role = options.role ?? 'dialog';
  return (
    <div
      ref={ref}
      className={hidden ? `${styles.layer} ${styles.covered}` : styles.layer}
      role={role === 'none' ? undefined : role}
      aria-modal={role === 'none' ? undefined : true}
      aria-label={readText(options.label)}
      tabIndex={-1}
      inert={isTop ? undefined : true}
      aria-hidden={hidden || undefined}
      onKeyDown={onKeyDown}
      data-layer={layer.id}
    >
      <div
        className={styles.barrier}
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        onClick={
          options.barrierDismissible
            ? () => {
                pageContainer().noteUserBack(layer.id);
                layer.close();
              }
            : undefined
        }
        data-testid="layer-barrier"
      />
      <LayerOwnerPage.Provider value={entry.pageId}>
        <LayerContext.Provider value={entry}>{node}</LayerContext.Provider>
      </LayerOwnerPage.Provider>
    </div>
  );
}
