import { useSyncExternalStore, type ReactNode } from 'react';
import { Loading } from '../../lib_ui';
import { EmptyPage, ErrorPage } from './abnormal_page';
import { DataState } from './data_state';

/** A view model as far as this page needs it: something that notifies. */
export type Notifying =
  | { subscribe(listener: () => void): () => void }
  | { addListener(listener: () => void): void; removeListener(listener: () => void): void };

function subscribeTo(model: Notifying, listener: () => void): () => void {
  if ('subscribe' in model) return model.subscribe(listener);
  model.addListener(listener);
  return () => model.removeListener(listener);
}

export interface DataStatePageProps<M extends Notifying> {
  model: M;
  selector: (model: M) => DataState;
  reload: () => void;
  builder: () => ReactNode;
}

/**
 * Picks the body by the model's load state; re-renders only when that state changes
 * (the content listens to the model itself).
 */
export function DataStatePage<M extends Notifying>({
  model,
  selector,
  reload,
  builder,
}: DataStatePageProps<M>) {
  const state = useSyncExternalStore(
    (l) => subscribeTo(model, l),
    () => selector(model),
  );
  switch (state) {
    case DataState.init:
      return <Loading />;
    case DataState.success:
      return <>{builder()}</>;
    case DataState.failure:
      return <ErrorPage onRetry={reload} />;
    case DataState.empty:
      return (
        <EmptyPage
          onRefresh={() => {
            reload();
          }}
        />
      );
  }
}
