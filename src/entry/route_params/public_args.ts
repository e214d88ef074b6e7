// The form of a route's arguments that may leave the page: into a URL, the history or a log.
import type { RouteName } from '../router/route_names';
import { redactValue } from '../../framework_ext';
import type { JsonMap } from '../../lang_ext';
import { secretKeysOf } from '../../kaz_router/route_params';

/** A copy of the arguments without the route's secret keys, other secret-looking values masked. */
export function publicArguments(name: RouteName, args: JsonMap): JsonMap {
  const secrets = new Set(secretKeysOf(name));
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(args)) if (!secrets.has(k)) out[k] = v;
  return redactValue(out) as JsonMap;
}
