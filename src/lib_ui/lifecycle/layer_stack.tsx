import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { pageContainer, usePage } from '../../platform';
import type { KazLayer, KazNavigator, LayerOptions } from './page_scope';
import styles from './kaz_page_host.module.css';

interface Entry {
  readonly layer: KazLayer;
  readonly node: ReactNode;
  readonly options: LayerOptions;
}

let nextId = 0;

const LayerContext = createContext<KazLayer | undefined>(undefined);

/** The layer the calling view is drawn in; absent outside every layer. */
export function useLayer(): KazLayer | undefined {
  return useContext(LayerContext);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

/** A stack of modal layers and the navigator that pushes and pops them. */
export function useLayerStack(): { navigator: KazNavigator; layers: ReactNode } {
  const [entries, setEntries] = useState<Entry[]>([]);
  const pageId = usePage()?.uniqueId;
  const stack = useMemo(() => {
    let current: Entry[] = [];
    const set = (next: Entry[]) => {
      current = next;
      setEntries(next);
    };
    const closeAll = () => {
      for (const e of [...current].reverse()) e.layer.close();
    };
    const navigator: KazNavigator = {
      push(content, options = {}) {
        return new Promise((resolve) => {
          const opener = typeof document === 'undefined' ? null : document.activeElement;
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
              offBack();
              set(current.filter((e) => e.layer !== layer));
              resolve(result);
              if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
              return true;
            },
          };
          const dismissible = options.dismissible ?? true;
          offBack = pageContainer().addBackHandler(() => (dismissible ? layer.close() : true), pageId);
          const node = typeof content === 'function' ? content(layer) : content;
          set([...current, { layer, node, options }]);
        });
      },
      canPop: () => current.length > 0,
      pop(result) {
        const top = current.at(-1);
        return top ? top.layer.close(result) : false;
      },
    };
    return { navigator, closeAll };
  }, [pageId]);
  // A page that goes away takes its layers with it.
  useEffect(() => stack.closeAll, [stack]);
  const layers = entries.map((e, i) => (
    <LayerView key={e.layer.id} entry={e} isTop={i === entries.length - 1} />
  ));
  return { navigator: stack.navigator, layers };
}

function LayerView({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const { layer, node, options } = entry;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop) return;
    if (e.key === 'Escape') {
      e.stopPropagation();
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
      className={styles.layer}
      role={role === 'none' ? undefined : role}
      aria-modal={role === 'none' ? undefined : true}
      aria-label={options.label}
      tabIndex={-1}
      inert={isTop ? undefined : true}
      onKeyDown={onKeyDown}
      data-layer={layer.id}
    >
      <div
        className={styles.barrier}
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        onClick={options.barrierDismissible ? () => layer.close() : undefined}
        data-testid="layer-barrier"
      />
      <LayerContext.Provider value={layer}>{node}</LayerContext.Provider>
    </div>
  );
}
