// Turns the host's arguments of one route into the typed values its page is built with.
import { ROUTE_NAMES, routePosition, type RouteName } from '../router/route_names';
import { routeReadContext } from './context';
import {
  ParamKindError,
  ROUTE_PARAM_TABLE,
  RouteParamError,
  kindOf,
  secretKeysOf,
  type RouteDerived,
  type RouteParamSpec,
  type RouteReadContext,
  type RouteValues,
} from '../../kaz_router/route_params';
import type { JsonMap } from '../../lang_ext';

export interface RouteParams<N extends RouteName = RouteName> {
  readonly name: N;
  /** 1 to 222. */
  readonly position: number;
  /** The page the builder constructs; for routes that choose by a parameter, the chosen one. */
  readonly page: string;
  readonly values: RouteValues<N>;
  readonly derived: RouteDerived<N>;
  /** A fresh copy of the host's arguments (or the builder's own fixed map) for the page. */
  readonly map: JsonMap;
  /** Only for routes that hand the page its container id; an empty text when absent. */
  readonly uniqueId: string | undefined;
  readonly secretKeys: readonly string[];
  readonly spec: RouteParamSpec;
}

/** Step one of every page build: the arguments as a fresh map with text keys. */
export function copyArguments(route: string, args: unknown): JsonMap {
  if (args === undefined || args === null) return {};
  if (args instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of args) {
      if (typeof k !== 'string')
        throw new RouteParamError(route, undefined, 'the arguments must have text keys');
      out[k] = v;
    }
    return out;
  }
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new RouteParamError(
      route,
      undefined,
      `the arguments must be a map with text keys, got ${kindOf(args)}`,
    );
  }
  return { ...(args as JsonMap) };
}

/**
 * Reads route `name`'s parameters as its table row says. Throws RouteParamError naming the
 * key for a missing required key, a value of the wrong kind or a page choice outside its list.
 */
export function readRouteParams<N extends RouteName>(
  name: N,
  args: unknown,
  uniqueId?: string | null,
  ctx: RouteReadContext = routeReadContext(),
): RouteParams<N> {
  const spec: RouteParamSpec = ROUTE_PARAM_TABLE[name];
  if (!spec) throw new RouteParamError(name, undefined, 'not a route of the table');
  const copy = copyArguments(name, args);
  const map = spec.fixedMap ? spec.fixedMap(ctx) : copy;
  try {
    const values: Record<string, unknown> = {};
    for (const [key, r] of Object.entries(spec.keys)) values[key] = r.read(map[key], key);
    const derived = spec.derive ? spec.derive(values, map, ctx) : undefined;
    const chosen = (derived as { page?: unknown } | undefined)?.page;
    return {
      name,
      position: routePosition(name) ?? ROUTE_NAMES.indexOf(name) + 1,
      page: typeof chosen === 'string' ? chosen : spec.page,
      values: values as RouteValues<N>,
      derived: derived as RouteDerived<N>,
      map,
      uniqueId: spec.uniqueId ? (uniqueId ?? '') : undefined,
      secretKeys: secretKeysOf(name),
      spec,
    };
  } catch (e) {
    if (e instanceof ParamKindError) throw new RouteParamError(name, e.key, e.message);
    throw e;
  }
}
