import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';

/** The notifier's current value; the caller re-renders on each change of it. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
