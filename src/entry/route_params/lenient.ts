// The shared lenient JSON hooks, in the set the route readers use.
export {
  isPlainMap,
  safeBool,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeIntString,
  safeMapList,
  safeString,
  safeStringKeyMap,
  safeStringNotNull,
} from '../../lang_ext';
export type { JsonMap } from '../../lang_ext';
