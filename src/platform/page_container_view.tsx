import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { OpenPage, PageContainerRouter, PageRoute } from './page_container';
import { useKeyboardModality } from './focus_modality';
import { usePageFocus } from './page_focus';
import { escapeLeavesField } from './text_field';
import styles from './page_container_view.module.css';

export interface PageContextValue {
  readonly uniqueId: string;
  readonly containerId: string;
  readonly route: PageRoute;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The page the calling view belongs to; absent outside the page stack. */
export function usePage(): PageContextValue | null {
  return useContext(PageContext);
}

export type PageErrorHandler = (error: unknown, info: ErrorInfo, route: PageRoute) => void;

interface BoundaryProps {
  route: PageRoute;
  onError?: PageErrorHandler;
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

/** Keeps a failing page to itself: the other pages of the stack go on rendering. */
export class PageErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info, this.props.route);
  }

  override render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function PageBody({ route }: { route: PageRoute }) {
  return <>{route.buildPage()}</>;
}

/** Edge zone and distance of the swipe that goes back, in CSS pixels. */
const EDGE_PX = 24;
const SWIPE_PX = 80;

function useEdgeSwipeBack(router: PageContainerRouter) {
  const start = useRef<{ id: number; x: number; sign: number } | null>(null);
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const rect = e.currentTarget.getBoundingClientRect();
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      const fromEdge = rtl ? rect.right - e.clientX : e.clientX - rect.left;
      start.current =
        fromEdge <= EDGE_PX && router.canSwipeBack()
          ? { id: e.pointerId, x: e.clientX, sign: rtl ? -1 : 1 }
          : null;
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const s = start.current;
      start.current = null;
      if (s && s.id === e.pointerId && (e.clientX - s.x) * s.sign >= SWIPE_PX) router.back();
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}

/**
 * Escape on the top page is its back, on every page alike. A layer takes its own Escape before it gets
 * here (a dialog closes, the wait's overlay hands it on as the host's Back), a menu drawn over the page
 * outside it takes its own, and what else uses the key is left it: a control that marks it used, once
 * every listener has had it (a drag's keyboard handle listens after this), a press still held (a drag by
 * the pointer, which Escape calls off), and a focused text field, which is left (a search field with text
 * cleared as it is), so that only the next Escape goes back.
 */
function useEscapeBack(
  router: PageContainerRouter,
  sections: RefObject<Map<string, HTMLElement>>,
  onEscape: (() => void) | undefined,
) {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const pressed = new Set<number>();
    const onDown = (e: globalThis.PointerEvent) => pressed.add(e.pointerId);
    const onUp = (e: globalThis.PointerEvent) => pressed.delete(e.pointerId);
    const onBlur = () => pressed.clear();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.isComposing || !latest.current || pressed.size > 0) return;
      const top = router.topPage();
      const section = top && sections.current.get(top.uniqueId);
      const target = e.target;
      if (!top || !section || !(target instanceof Node)) return;
      // focus nowhere is on the page in front; focus in a layer or outside the page is not the page's
      const onPage = target === document.body || section.contains(target);
      if (!onPage || (target instanceof Element && target.closest('[data-layer]'))) return;
      setTimeout(() => {
        if (router.topPage()?.uniqueId !== top.uniqueId) return;
        // a text field's first: it is left (or cleared); the next Escape is the page's
        if (escapeLeavesField(e) || e.defaultPrevented) return;
        latest.current?.();
      }, 0);
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onUp, true);
    window.addEventListener('blur', onBlur);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onUp, true);
      window.removeEventListener('blur', onBlur);
      document.removeEventListener('keydown', onKey);
    };
  }, [router, sections]);
}

export interface PageContainerViewProps {
  router: PageContainerRouter;
  onPageError?: PageErrorHandler;
  /** Shown in place of a page whose build or render failed; undefined gives the plain notice. */
  renderFailedPage?: (error: unknown, route: PageRoute) => ReactNode;
  /** Shown when no page is open (the router's root "/"). */
  empty?: ReactNode;
  /**
   * Escape on the top page that nothing drawn there took (no layer, no menu, no control of its own): the
   * host's Back for that page, as the key's user means it.
   */
  onEscape?: () => void;
}

function defaultFailedPage() {
  // English only: the catalogs have no key for a page that failed to build
  return (
    <div className={styles.failed}>
      <bdi dir="ltr">This page could not be shown.</bdi>
    </div>
  );
}

/** The page stack with no page open: `empty` in the stack's frame. */
export function EmptyPageStack({ empty }: { empty?: ReactNode }) {
  return <div className={styles.stack}>{empty}</div>;
}

/** Renders the module's page stack; only the top page is visible. */
export function PageContainerView({
  router,
  onPageError,
  renderFailedPage,
  empty,
  onEscape,
}: PageContainerViewProps) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const swipe = useEdgeSwipeBack(router);
  const sections = useRef(new Map<string, HTMLElement>());
  useEscapeBack(router, sections, onEscape);
  const pages: OpenPage[] = snapshot.containers.flatMap((c) => c.pages);
  usePageFocus(
    pages.map((p) => p.uniqueId),
    sections,
  );
  useKeyboardModality();
  useEffect(() => {
    router.isAppBuilt = true;
    return () => {
      router.isAppBuilt = false;
    };
  }, [router]);
  if (pages.length === 0) return <EmptyPageStack empty={empty} />;
  const topIndex = pages.length - 1;
  return (
    <div className={styles.stack}>
      {pages.map((page, i) => {
        const isTop = i === topIndex;
        const className = [styles.page, i > 0 ? styles.entering : '', isTop ? '' : styles.covered]
          .filter(Boolean)
          .join(' ');
        return (
          <section
            key={page.uniqueId}
            className={className}
            data-route={page.name}
            data-unique-id={page.uniqueId}
            ref={(el) => {
              if (el) sections.current.set(page.uniqueId, el);
              else sections.current.delete(page.uniqueId);
            }}
            tabIndex={-1}
            aria-hidden={isTop ? undefined : true}
            inert={isTop ? undefined : true}
            {...(isTop ? swipe : {})}
          >
            <PageContext.Provider
              value={{ uniqueId: page.uniqueId, containerId: page.containerId, route: page.route }}
            >
              <PageErrorBoundary
                route={page.route}
                onError={onPageError}
                fallback={(error) => renderFailedPage?.(error, page.route) ?? defaultFailedPage()}
              >
                <PageBody route={page.route} />
              </PageErrorBoundary>
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
