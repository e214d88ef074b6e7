import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../../../framework_ext';

/** The notifier's value, re-rendering when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
