// Why a route's page could not be built from the host's parameters.

/** Describes the kind of a received value without ever showing the value itself. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a double';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'a map';
  return typeof value;
}

/** A value of one key did not fit its reader; the route name is added by the caller. */
export class ParamKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly received: string,
    message?: string,
  ) {
    super(message ?? `"${key}" must be ${expected}, got ${received}`);
    this.name = 'ParamKindError';
  }
}

/** A route's page build failed while reading its parameters. */
export class RouteParamError extends TypeError {
  constructor(
    readonly route: string,
    /** The parameter key at fault, or undefined when the whole map was wrong. */
    readonly key: string | undefined,
    readonly reason: string,
  ) {
    super(`${route}: ${reason}`);
    this.name = 'RouteParamError';
  }
}

export function isRouteParamError(e: unknown): e is RouteParamError {
  return e instanceof RouteParamError;
}
