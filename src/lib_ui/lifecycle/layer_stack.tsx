import { createContext, useMemo, useState, type ReactNode } from 'react';
import type { KazNavigator } from './page_scope';
import styles from './kaz_page_host.module.css';

interface Entry {
  id: number;
  node: ReactNode;
  done: (result: unknown) => void;
}

let nextId = 0;

/** A stack of modal layers and the navigator that pushes and pops them. */
export function useLayerStack(): { navigator: KazNavigator; layers: ReactNode } {
  const [entries, setEntries] = useState<Entry[]>([]);
  const navigator = useMemo<KazNavigator>(() => {
    let current: Entry[] = [];
    const set = (next: Entry[]) => {
      current = next;
      setEntries(next);
    };
    return {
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
  }, []);
  const layers = entries.map((l) => (
    <div key={l.id} className={styles.layer} role="dialog" aria-modal="true">
      {l.node}
    </div>
  ));
  return { navigator, layers };
}

/** The app root's layers, used by pages that have no `KazPageHost` of their own. */
export const RootNavigatorContext = createContext<KazNavigator | undefined>(undefined);
