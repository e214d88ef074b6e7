import { useMemo, useState, type ReactNode } from 'react';
import type { PageResult, PageRoute } from '../../platform';
import { KazPageScope, type KazNavigator, type KazPageScopeValue } from './page_scope';
import styles from './kaz_page_host.module.css';

interface Entry {
  id: number;
  node: ReactNode;
  done: (result: unknown) => void;
}

let nextId = 0;

/**
 * Frame of one page in a page container: gives the views inside it their route, a way to close the page,
 * and a navigator for modal layers (dialogs, the loading overlay) drawn above the page.
 */
export function KazPageHost({
  route,
  close,
  children,
}: {
  route?: PageRoute;
  close: (result?: PageResult) => void;
  children: ReactNode;
}) {
  const [layers, setLayers] = useState<Entry[]>([]);
  const value = useMemo<KazPageScopeValue>(() => {
    let current: Entry[] = [];
    const set = (next: Entry[]) => {
      current = next;
      setLayers(next);
    };
    const navigator: KazNavigator = {
      push(node) {
        return new Promise((resolve) => set([...current, { id: ++nextId, node, done: resolve }]));
      },
      canPop: () => current.length > 0,
      pop(result) {
        const top = current.at(-1);
        if (!top) return false;
        set(current.slice(0, -1));
        top.done(result);
        return true;
      },
    };
    return { route, close, navigator };
  }, [route, close]);
  return (
    <KazPageScope.Provider value={value}>
      <div className={styles.host}>
        {children}
        {layers.map((l) => (
          <div key={l.id} className={styles.layer} role="dialog" aria-modal="true">
            {l.node}
          </div>
        ))}
      </div>
    </KazPageScope.Provider>
  );
}
