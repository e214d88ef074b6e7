export { CacheInterceptor } from './cache_interceptor';
export { cacheKeyOf } from './cache_key';
export {
  CACHE_DEFAULT_MAX_STALE_MS,
  CACHE_MAX_BYTES,
  CACHE_MAX_ENTRY_BYTES,
  CachePolicy,
  CachePriority,
  createCacheStore,
  type CacheOptions,
  type CacheStore,
  type CachedReply,
} from './cache_options';
export {
  FetchAdapter,
  HttpClient,
  HttpError,
  NEVER_SENT,
  QueuedInterceptor,
  fetchWithRedirectRule,
  formEncode,
  fullUrl,
  setHeader,
  type ConnectionAdapter,
  type ErrorStep,
  type HttpErrorType,
  type HttpResponse,
  type Interceptor,
  type JsonDecoder,
  type ListFormat,
  type QueryParameters,
  type RequestOptions,
  type RequestStep,
} from './client';
export { CONNECT_TIMEOUT_MS, CustomDio, RECEIVE_TIMEOUT_MS } from './custom_dio';
export {
  EntityBasicGenerator,
  EntityFactory,
  PageInfo,
  PageResult,
  PageResultStub,
  TableEntityGenerator,
  type EntityGenerator,
  type GeneratorTables,
  type LazyEntityGenerator,
} from './entity';
export {
  ApiException,
  ErrorResponse,
  NetCode,
  NetMsg,
  NetResolve,
  Resp,
  ResponseFormatException,
} from './envelope';
export {
  failureTold,
  Http,
  isUnreadReply,
  RAW_RESPONSE,
  RAW_TYPED_RESPONSE,
  tipOf,
  type FullRequestParams,
  type HttpTipListener,
  type RequestParams,
} from './http';
export { Host, HttpApi, Method, getHostString, hostText, methodText, pathSegment } from './http_api';
export { FORM_CONTENT_TYPE, KazInterceptor } from './kaz_interceptor';
export { generateSignature, orderedQuery, signingText } from './signature';
