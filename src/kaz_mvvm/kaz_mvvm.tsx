// The page host: owns a view model, calls its life cycle in a fixed order and makes it available
// to the views below. Order: init (before the first render) → onMount (after the first frame) →
// on release, dispose (when owned) and then onUnmount.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Log } from '../framework_ext';
import { useLayer } from '../lib_ui/lifecycle/layer_stack';
import { usePageScope } from '../lib_ui/lifecycle/page_scope';
import type { ViewContext, ViewModel } from './view_model';
import { showWaitsOn } from './own_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type VMClass<T extends ViewModel> = abstract new (...args: any[]) => T;

interface Scope {
  readonly vm: ViewModel;
  readonly parent: Scope | undefined;
}

const VMScope = createContext<Scope | undefined>(undefined);
const emptyContext: ViewContext = Object.freeze({});
const PageViewContext = createContext<ViewContext>(emptyContext);

/** Provides page services to the view models of the hosts below (merged over the enclosing ones). */
export function ViewContextProvider({ value, children }: { value: ViewContext; children?: ReactNode }) {
  const outer = useContext(PageViewContext);
  const [merged] = useState(() => ({ ...outer, ...value }));
  return <PageViewContext.Provider value={merged}>{children}</PageViewContext.Provider>;
}

export interface KazMVVMProps<T extends ViewModel> {
  /** Creates the page's view model once, when the host first appears. */
  create?: () => T;
  /** A view model made by the caller; a different instance makes a new host. */
  viewModel?: T;
  /** True (default): the host owns and disposes the view model. False: the caller does. */
  disposeVM?: boolean;
  /** The page's view; a function child is re-rendered on every notification. */
  children?: ReactNode | ((vm: T) => ReactNode);
}

const hostKeys = new WeakMap<ViewModel, number>();
let nextHostKey = 1;
function keyOf(vm: ViewModel | undefined): string {
  if (!vm) return 'created';
  let key = hostKeys.get(vm);
  if (key === undefined) {
    key = nextHostKey++;
    hostKeys.set(vm, key);
  }
  return `vm${key}`;
}

export function KazMVVM<T extends ViewModel>(props: KazMVVMProps<T>) {
  return <KazMVVMHost key={keyOf(props.viewModel)} {...props} />;
}

interface Hosting {
  /** The hosted view model once the host has it. */
  vm: ViewModel | undefined;
  initDone: boolean;
  mountScheduled: boolean;
  released: boolean;
  releaseToken: object | undefined;
}

const newHosting = (): Hosting => ({
  vm: undefined,
  initDone: false,
  mountScheduled: false,
  released: false,
  releaseToken: undefined,
});

// A given view model is initialised while its host renders, and a render React throws away (a part
// below or beside the host suspended, or it is only prerendered) loses the host's state: the retry
// takes the hosting over from here instead of calling init again. Dropped when a host commits.
const uncommitted = new WeakMap<ViewModel, Hosting>();

function initialise(hosting: Hosting, vm: ViewModel, context: ViewContext): void {
  hosting.vm = vm;
  vm.context = context;
  const result = vm.init(); // a throw propagates; for a given view model the next render tries again
  if (result instanceof Promise) result.catch((e: unknown) => Log.e(`${vm.constructor.name}.init failed`, e));
  hosting.initDone = true;
}

// The hosts mounted before one frame (the rows a scrolled list brings in) wait for it together: one
// frame callback and one task for all of them, not one of each per host.
let waitingForFrame: (() => void)[] | undefined;

function afterNextFrame(action: () => void): void {
  if (waitingForFrame) {
    waitingForFrame.push(action);
    return;
  }
  const batch = [action];
  waitingForFrame = batch;
  const run = () => {
    // A host that mounts from here on waits for the frame after this one.
    if (waitingForFrame === batch) waitingForFrame = undefined;
    setTimeout(() => {
      for (const a of batch) a();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}

function KazMVVMHost<T extends ViewModel>({
  create,
  viewModel,
  disposeVM = true,
  children,
}: KazMVVMProps<T>) {
  const [hosting] = useState<Hosting>(() => (viewModel && uncommitted.get(viewModel)) || newHosting());
  // A created view model is made and initialised once the host has committed, so that no render React
  // throws away makes one (its requests sent twice, the first never disposed); the views then render
  // in a second pass before the frame is painted.
  const [, showViews] = useReducer((n: number) => n + 1, 0);
  const vm = viewModel ?? (hosting.vm as T | undefined);
  const parent = useContext(VMScope);
  const context = useContext(PageViewContext);
  const page = usePageScope();
  const layerId = useLayer()?.id;
  if (vm) showWaitsOn(vm, page, layerId);
  const scope = useMemo<Scope | undefined>(() => vm && { vm, parent }, [vm, parent]);
  // A function child is built here, the host following the view model itself: a list of rows, each
  // with its host, mounts one component less per row.
  const build = typeof children === 'function' ? children : undefined;
  useSyncExternalStore(
    build && vm ? vm.subscribe : noSubscribe,
    build && vm ? vm.getVersion : noVersion,
    build && vm ? vm.getVersion : noVersion,
  );

  if (viewModel && !hosting.initDone) {
    uncommitted.set(viewModel, hosting);
    initialise(hosting, viewModel, context);
  }

  useLayoutEffect(() => {
    // Also guards the development re-run of the effect.
    if (viewModel || hosting.vm) return;
    const created = create?.();
    if (!created) throw new Error('KazMVVM needs a view model or a create function');
    initialise(hosting, created, context);
    showViews();
    // Once per host: the props of its first render, as the view model is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hosting]);

  // onMount waits for the first commit that holds the views, not a created host's first, empty one.
  const shown = vm !== undefined;
  useEffect(() => {
    if (viewModel && uncommitted.get(viewModel) === hosting) uncommitted.delete(viewModel);
    // A re-run right after a clean-up (development double effects, the views shown) keeps the host alive.
    hosting.releaseToken = undefined;
    if (shown && !hosting.mountScheduled) {
      hosting.mountScheduled = true;
      afterNextFrame(() => {
        const mounted = hosting.vm;
        if (mounted && !hosting.released) guarded(() => mounted.onMount(), mounted, 'onMount');
      });
    }
    return () => {
      const token = {};
      hosting.releaseToken = token;
      queueMicrotask(() => {
        if (hosting.releaseToken !== token || hosting.released) return;
        hosting.released = true;
        const released = hosting.vm;
        if (!released) return;
        if (disposeVM) guarded(() => released.dispose(), released, 'dispose');
        guarded(() => released.onUnmount(), released, 'onUnmount');
      });
    };
  }, [hosting, viewModel, disposeVM, shown]);

  if (!vm || !scope) return null;
  return <VMScope.Provider value={scope}>{build ? build(vm) : (children as ReactNode)}</VMScope.Provider>;
}

function guarded(step: () => void, vm: ViewModel, name: string): void {
  try {
    step();
  } catch (e) {
    Log.e(`${vm.constructor.name}.${name} failed`, e);
  }
}

const noSubscribe = () => () => {};
const noVersion = () => 0;

/**
 * The view model of exactly this class from the nearest enclosing host. With `listen` (default)
 * the calling view re-renders on every notification. A missing one is a programming error.
 */
export function useViewModel<T extends ViewModel>(type: VMClass<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  let scope = useContext(VMScope);
  while (scope && scope.vm.constructor !== type) scope = scope.parent;
  const vm = scope?.vm as T | undefined;
  useSyncExternalStore(
    listen && vm ? vm.subscribe : noSubscribe,
    listen && vm ? vm.getVersion : noVersion,
    listen && vm ? vm.getVersion : noVersion,
  );
  if (!vm) throw new Error(`No ${type.name} above this view: wrap it in a KazMVVM`);
  return vm;
}

/** A view over the view model of class `type` found above it; re-rendered on notifications unless `listen` is false. */
export function VMStatelessView<T extends ViewModel, P extends object = object>(
  type: VMClass<T>,
  render: (vm: T, props: P) => ReactNode,
  options: { listen?: boolean } = {},
): ComponentType<P> {
  function View(props: P) {
    const vm = useViewModel(type, options);
    return <>{render(vm, props)}</>;
  }
  View.displayName = `VMStatelessView(${type.name})`;
  return View;
}

/** Re-renders the caller on every notification of a change notifier (for example a `DataStateNotifier`). */
export function useListenable(notifier: {
  subscribe: (l: () => void) => () => void;
  getVersion: () => number;
}): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
