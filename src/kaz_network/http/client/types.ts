import type { CacheOptions } from '../cache_options';
import type { RedirectRule } from './redirects';

export type JsonValue = unknown;
export type Headers = Record<string, unknown>;
export type ListFormat = 'multi' | 'multiCompatible';
/** Query parameters in sending order (a Map, so integer-like keys keep their place). */
export type QueryParameters = Map<string, unknown>;

/** Per-request options; interceptors may change any of them before the request leaves. */
export interface RequestOptions {
  method: string;
  /** Full URL; the client has no base URL. */
  url: string;
  queryParameters: QueryParameters;
  headers: Headers;
  /** The body exactly as it will be sent. */
  data?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  listFormat: ListFormat;
  cacheOptions?: CacheOptions;
  signal?: AbortSignal;
  /** Free slots for interceptors. */
  extra: Record<string, unknown>;
  /**
   * Set for a request that carries the user's identity: the client follows a redirect itself, and
   * only to a URL this accepts. Absent, the platform follows every redirect.
   */
  redirectAllowed?: RedirectRule;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** Decoded JSON for a JSON reply, otherwise the body text. */
  data: T;
  requestOptions: RequestOptions;
  /** Size of the body as received, in bytes. */
  bodyBytes: number;
  fromCache?: boolean;
}

export type HttpErrorType =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'badBody'
  | 'cancel'
  | 'unknown';

/** A transport failure: no reply, a time-out, a status outside 200–299, or an undecodable body. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly requestOptions: RequestOptions,
    readonly response?: HttpResponse,
    message?: string,
    override readonly cause?: unknown,
    /**
     * The request never left the device (cancelled before it was sent, or sent while the device was
     * offline): the platform cannot have taken it.
     */
    readonly neverLeft = false,
  ) {
    super(message ?? `${type} for ${requestOptions.method} ${stripQuery(requestOptions.url)}`);
    this.name = 'HttpError';
  }

  override toString(): string {
    const status = this.response ? ` (status ${this.response.statusCode})` : '';
    return `HttpError [${this.type}]${status}: ${this.message}`;
  }
}

function stripQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** What a request interceptor may do: go on with (changed) options, or answer with a reply. */
export type RequestStep = RequestOptions | { resolve: HttpResponse };
/** What an error interceptor may do: go on with the error, or answer with a reply. */
export type ErrorStep = HttpError | { resolve: HttpResponse };

export interface Interceptor {
  onRequest?(options: RequestOptions): RequestStep | Promise<RequestStep>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): ErrorStep | Promise<ErrorStep>;
  /**
   * Whether the caller could read the reply it got (network or stored) as it wanted; called once per
   * reply, before the caller has the value or the failure.
   */
  onRead?(response: HttpResponse, read: boolean): void | Promise<void>;
}

/** Opens the connections of the client; replaceable, e.g. when the proxy changes. */
export interface ConnectionAdapter {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

export function isResolve<T>(step: T | { resolve: HttpResponse }): step is { resolve: HttpResponse } {
  return typeof step === 'object' && step !== null && 'resolve' in step && !(step instanceof HttpError);
}
