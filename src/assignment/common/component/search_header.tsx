// The assignment module's search bar: keywords go out 800 ms after typing stops, or at once on
// submit and clear.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../kaz_i18n';
import { FocusNode, KazAppBar, KazAppBarTextButton, KazSearchInput, usePageScope } from '../../../lib_ui';
import styles from './task_views.module.css';

export const SEARCH_DELAY_MS = 800;

/**
 * Waits are not debounced by cancelling: each change starts its own timer, and the refs below are
 * what those timers read when they fire.
 */
export function SearchHeader({ onSearch }: { onSearch: (keywords?: string) => void }) {
  const page = usePageScope();
  const [focusNode] = useState(() => new FocusNode());
  // The text of the last change, or undefined after a clear. A firing timer compares its own text
  // with it.
  const latest = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Rewritten on each render, so a timer started under an earlier render still calls the current
  // callback.
  const search = useRef(onSearch);
  search.current = onSearch;

  useEffect(() => {
    // The set is never replaced, so the cleanup also reaches timers added after mount. Without it
    // a wait could search after unmount.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Each change waits on its own; a wait that finds newer text waits again for that text.
  const delayedSearch = (text: string | undefined) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (latest.current === text) search.current(latest.current);
      else delayedSearch(latest.current);
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <KazAppBar
      automaticallyImplyLeading={false}
      titleSpacing={0}
      title={
        <div className={styles.searchInput}>
          <KazSearchInput
            editable
            autofocus
            focusNode={focusNode}
            hintText={S.current.searchPlaceholder}
            onChanged={(text) => {
              latest.current = text;
              delayedSearch(text);
            }}
            onSubmitted={(text) => onSearch(text)}
            onClear={() => {
              // A wait still running compares its text with this, so it cannot bring the cleared
              // keywords back.
              latest.current = undefined;
              onSearch(undefined);
            }}
          />
        </div>
      }
      actions={[
        <span key="cancel" className={styles.searchCancel}>
          <KazAppBarTextButton text={S.current.cancel} onTap={() => page.close()} />
        </span>,
      ]}
    />
  );
}
