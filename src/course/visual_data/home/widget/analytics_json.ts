import type { JsonMap } from '../../../../lang_ext';

/** The keys with a value, so a writer gives back what was read. */
export function defined(entries: object): JsonMap {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as JsonMap;
}
