// The page host: owns a view model, calls its life cycle in a fixed order and makes it available
// to the views below. Order: init (before the first render) → onMount (after the first frame) →
// on release, dispose (when owned) and then onUnmount.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Log } from '../framework_ext';
import type { ViewContext, ViewModel } from './view_model';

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

interface HostLife {
  initDone: boolean;
  mountScheduled: boolean;
  released: boolean;
  releaseToken: object | undefined;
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
  const [vm] = useState<T>(() => {
    const made = viewModel ?? create?.();
    if (!made) throw new Error('KazMVVM needs a view model or a create function');
    return made;
  });
  const [life] = useState<HostLife>(() => ({
    initDone: false,
    mountScheduled: false,
    released: false,
    releaseToken: undefined,
  }));
  const parent = useContext(VMScope);
  const context = useContext(PageViewContext);
  const [scope] = useState<Scope>(() => ({ vm, parent }));
  // A function child is built here, the host following the view model itself: a list of rows, each
  // with its host, mounts one component less per row.
  const build = typeof children === 'function' ? children : undefined;
  useSyncExternalStore(
    build ? vm.subscribe : noSubscribe,
    build ? vm.getVersion : noVersion,
    build ? vm.getVersion : noVersion,
  );

  if (!life.initDone) {
    vm.context = context;
    const result = vm.init(); // a throw propagates, and the next render tries again
    if (result instanceof Promise)
      result.catch((e: unknown) => Log.e(`${vm.constructor.name}.init failed`, e));
    life.initDone = true;
  }

  useEffect(() => {
    // A re-run right after a clean-up (development double effects) keeps the host alive.
    life.releaseToken = undefined;
    if (!life.mountScheduled) {
      life.mountScheduled = true;
      afterNextFrame(() => {
        if (!life.released) guarded(() => vm.onMount(), vm, 'onMount');
      });
    }
    return () => {
      const token = {};
      life.releaseToken = token;
      queueMicrotask(() => {
        if (life.releaseToken !== token || life.released) return;
        life.released = true;
        if (disposeVM) guarded(() => vm.dispose(), vm, 'dispose');
        guarded(() => vm.onUnmount(), vm, 'onUnmount');
      });
    };
  }, [life, vm, disposeVM]);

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
