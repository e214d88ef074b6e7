/*
 * Loads data itself and draws a body by a load state held in a notifier, its own or the caller's.
 * A fetch stores its result in a ref first and sets the state after, so the builder finds the new
 * data once the state turns to success. The first load, a pull, a retry and the empty page's
 * refresh go through one function, which ignores a call while another is running.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Log, ValueNotifier } from '../../framework_ext';
import { isEmptyValue } from '../../lang_ext';
import { Loading } from '../../lib_ui';
import { EmptyPage, EmptyPageParam, ErrorPage } from './abnormal_page';
import { DataState } from '../../framework_ext';
import { KazRefreshIndicator } from './kaz_refresh_indicator';

export interface MultiStatePageProps<T> {
  builder: (data: T) => ReactNode;
  fetch: () => Promise<T>;
  pullToRefresh?: boolean;
  /** The caller's view of the state; the page does not release it. */
  dataStateNotifier?: ValueNotifier<DataState>;
  onRefresh?: () => void;
  /** The content lies in a page that scrolls as a whole (see `KazRefreshIndicator`). */
  nested?: boolean;
}

/** Loads its own data and shows loading, content, error with retry or empty by the result. */
export function MultiStatePage<T>({
  builder,
  fetch,
  pullToRefresh = false,
  dataStateNotifier,
  onRefresh,
  nested = false,
}: MultiStatePageProps<T>) {
  const [own] = useState(() => new ValueNotifier<DataState>(DataState.init));
  const notifier = dataStateNotifier ?? own;
  const [, setVersion] = useState(0);
  const data = useRef<T | undefined>(undefined);
  const fetching = useRef(false);
  const fetchRef = useRef(fetch);
  // The ref gives doFetch the latest function without changing doFetch itself, which would run the
  // loading effect again.
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.value);

  const doFetch = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    try {
      const result = await fetchRef.current();
      fetching.current = false;
      data.current = result;
      const next = isEmptyValue(result) ? DataState.empty : DataState.success;
      if (notifier.value === next) notifier.notifyListeners();
      else notifier.value = next;
      // React compares only the state, so success after success would not re-render; the version
      // makes the new data show.
      setVersion((v) => v + 1);
    } catch (e) {
      fetching.current = false;
      Log.w('MultiStatePage fetch failed', e);
      // Only a load that began at init turns to failure; a failed refresh keeps what is shown.
      // Retry therefore goes back to init first.
      if (notifier.value === DataState.init) notifier.value = DataState.failure;
    }
  }, [notifier]);

  useEffect(() => {
    void doFetch();
  }, [doFetch]);

  switch (state) {
    case DataState.init:
      return <Loading />;
    case DataState.success: {
      const content = builder(data.current as T);
      if (!pullToRefresh) return <>{content}</>;
      return (
        <KazRefreshIndicator
          autoConstraintsFit
          nested={nested}
          onRefresh={async () => {
            onRefresh?.();
            await doFetch();
          }}
        >
          {content}
        </KazRefreshIndicator>
      );
    }
    case DataState.failure:
      return (
        <ErrorPage
          onRetry={() => {
            notifier.value = DataState.init;
            void doFetch();
          }}
        />
      );
    case DataState.empty: {
      const p = EmptyPageParam.from();
      p.onRefresh = doFetch;
      p.nested = nested;
      return EmptyPage.fromParam(p);
    }
  }
}
