import { createContext, useContext, useEffect } from 'react';

/** Given by a scrolling list to each of its rows: true asks the list to keep the row while scrolled away. */
export const KeepAliveContext = createContext<((alive: boolean) => void) | undefined>(undefined);

/** Asks an enclosing list to keep this view's row built while `alive`; nothing outside such a list. */
export function useKeepAlive(alive: boolean): void {
  const keep = useContext(KeepAliveContext);
  useEffect(() => {
    if (!keep) return;
    keep(alive);
    return () => keep(false);
  }, [keep, alive]);
}
