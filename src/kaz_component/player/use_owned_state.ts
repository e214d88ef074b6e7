import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

interface OwnedState {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
  start(): void;
  dispose(): void;
}

/**
 * A view's state object, made for each mounting and disposed when it ends, so that a remount (or
 * a strict-mode rehearsal of the effects) never reuses a disposed one. Re-renders on its changes.
 */
export function useOwnedState<T extends OwnedState>(create: () => T): T {
  const make = useRef(create);
  make.current = create;
  const [state, setState] = useState<T>(create);
  const first = useRef(true);
  useEffect(() => {
    let current = state;
    if (!first.current) {
      current = make.current();
      setState(current);
    }
    first.current = false;
    current.start();
    return () => current.dispose();
    // Runs once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
