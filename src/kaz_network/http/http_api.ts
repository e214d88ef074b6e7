import { AppData } from '../../kaz_app_env';

/** Server families; each has a base URL in the environment. */
export enum Host {
  m = 'm',
  api = 'api',
  uapi = 'uapi',
  tapp = 'tapp',
  pin = 'pin',
  log = 'log',
  passport = 'passport',
  microApi = 'microApi',
}

export enum Method {
  get = 'get',
  post = 'post',
}

export function hostText(host: Host): string {
  return `Host.${host}`;
}

export function methodText(method: Method): string {
  return `Method.${method}`;
}

/** One endpoint: a path relative to its host's base URL (no leading "/"). */
export class HttpApi {
  constructor(
    readonly path: string,
    readonly host: Host = Host.tapp,
    readonly method: Method = Method.get,
  ) {}
}

/** Base URL of a host kind; fails until the environment has set it. */
export function getHostString(host: Host): string {
  switch (host) {
    case Host.m:
      return AppData.mHost;
    case Host.api:
      return AppData.apiHost;
    case Host.uapi:
      return AppData.uapiHost;
    case Host.tapp:
      return AppData.tappHost;
    case Host.pin:
      return AppData.pinHost;
    case Host.log:
      return AppData.logHost;
    case Host.passport:
      return AppData.passportHost;
    case Host.microApi:
      return AppData.microApiHost;
  }
}

/**
 * An id as one path segment: "/", "?" and "#" are escaped, and "." or ".." (which a URL would resolve
 * against the path, whatever their escaping) are refused, so an id never changes which endpoint is asked.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  if (/^(\.|%2e){1,2}$/i.test(encoded)) throw new RangeError(`not a path segment: ${JSON.stringify(value)}`);
  return encoded;
}
