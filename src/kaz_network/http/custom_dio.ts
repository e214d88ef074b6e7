/*
 * Builds one HttpClient with its time-outs, JSON decoder, proxy-aware adapter and interceptor
 * chain, and gives that same client to callers of the static members. They go through a getter
 * that creates the instance on first use, so importing the module builds no client. The cache
 * options live beside the client and are handed out as copies, while the proxy is renewed later by
 * swapping the client's adapter.
 */
import { AppData } from '../../kaz_app_env';
import { CacheInterceptor } from './cache_interceptor';
import {
  CACHE_DEFAULT_MAX_STALE_MS,
  CachePolicy,
  CachePriority,
  createCacheStore,
  type CacheOptions,
} from './cache_options';
import { FetchAdapter, HttpClient, QueuedInterceptor, type Interceptor, type JsonDecoder } from './client';
import { KazInterceptor } from './kaz_interceptor';
import { preferredJsonDecoder } from './json_decoding';

export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

/** Owner of the module's single HTTP client. */
export class CustomDio {
  private static _instance: CustomDio | undefined;
  private readonly _dio: HttpClient;
  private readonly _cacheOptions: CacheOptions;

  private constructor(decoder: JsonDecoder) {
    this._dio = new HttpClient(
      { connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
      new FetchAdapter(() => AppData.proxy),
    );
    this._dio.decoder = decoder;
    this._cacheOptions = {
      store: createCacheStore(),
      policy: CachePolicy.noCache,
      maxStaleMs: CACHE_DEFAULT_MAX_STALE_MS,
      hitCacheOnErrorCodes: [],
      allowPostMethod: false,
      priority: CachePriority.normal,
    };
    // Interceptors added later through addInterceptor are pushed behind these three.
    this._dio.interceptors.push(
      new QueuedInterceptor(),
      new KazInterceptor(),
      new CacheInterceptor(this._cacheOptions),
    );
    this.updateProxy();
  }

  private static get _shared(): CustomDio {
    return (CustomDio._instance ??= new CustomDio(preferredJsonDecoder()));
  }

  static getDio(): HttpClient {
    return CustomDio._shared._dio;
  }

  /** A copy of the shared cache options; the store inside is the shared one. */
  static get cacheOptions(): CacheOptions {
    // The spread copies only the top level, so the array is copied separately; otherwise a caller
    // pushing a code into its copy would change the shared options.
    const o = CustomDio._shared._cacheOptions;
    return { ...o, hitCacheOnErrorCodes: [...o.hitCacheOnErrorCodes] };
  }

  static addInterceptor(interceptor: Interceptor): void {
    CustomDio._shared._dio.interceptors.push(interceptor);
  }

  /** New connections follow the environment's proxy from now on. */
  static updateProxy(): void {
    CustomDio._shared.updateProxy();
  }

  private updateProxy(): void {
    this._dio.adapter = new FetchAdapter(() => AppData.proxy);
  }

  /** Tests only: a fresh client, chain and cache on next use. */
  static resetForTest(): void {
    // A client taken from getDio earlier stays the old one, and interceptors added to it are not
    // carried over.
    CustomDio._instance = undefined;
  }
}
