import { useSyncExternalStore, type ReactNode } from 'react';
import { DataState } from '../../framework_ext';
import { useViewModel, type ViewModel, type VMClass } from '../../kaz_mvvm';
import { Loading } from '../../lib_ui';
import { EmptyPage, ErrorPage } from './abnormal_page';

/** Anything that notifies: a view model, a change notifier. */
export interface Notifying {
  subscribe(listener: () => void): () => void;
}

interface BodyProps<M extends Notifying> {
  selector: (model: M) => DataState;
  reload: () => void;
  builder: () => ReactNode;
  /** The error page's text for the failure the model holds (the platform's message); the kit's own when undefined. */
  errorTitle?: (model: M) => string | undefined;
}

export interface DataStatePageProps<M extends Notifying> extends BodyProps<M> {
  /** The view model's class, looked up in the enclosing `KazMVVM`. */
  type?: VMClass<M & ViewModel>;
  /** Or the model itself. */
  model?: M;
}

/**
 * Picks the body by the load state of the page's view model (from the enclosing `KazMVVM`, or given);
 * re-renders only when that state changes: the content listens to the view model itself.
 */
export function DataStatePage<M extends Notifying>(props: DataStatePageProps<M>) {
  if (props.model) return <DataStateBody {...props} model={props.model} />;
  if (!props.type) throw new Error('DataStatePage needs a view-model class or a model');
  return <FromScope {...props} type={props.type} />;
}

function FromScope<M extends Notifying>(props: BodyProps<M> & { type: VMClass<M & ViewModel> }) {
  const model = useViewModel(props.type, { listen: false });
  return <DataStateBody {...props} model={model} />;
}

function DataStateBody<M extends Notifying>({
  model,
  selector,
  reload,
  builder,
  errorTitle,
}: BodyProps<M> & { model: M }) {
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => selector(model),
  );
  switch (state) {
    case DataState.init:
      return <Loading />;
    case DataState.success:
      return <>{builder()}</>;
    case DataState.failure:
      return <ErrorPage title={errorTitle?.(model)} onRetry={reload} />;
    case DataState.empty:
      // The refresh spinner does not wait for the reload.
      return <EmptyPage onRefresh={() => void reload()} />;
  }
}
