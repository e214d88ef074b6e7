export { FetchAdapter } from './fetch_adapter';
export { formEncode, fullUrl, valueText } from './form_encoding';
export { getHeader, hasHeader, headerKey, removeHeader, setHeader } from './headers';
export { HttpClient, NEVER_SENT, type BaseOptions, type RequestArgs } from './http_client';
export { mainThreadJsonDecoder, type JsonDecoder } from './json_decoder';
export { QueuedInterceptor } from './queued_interceptor';
export { fetchWithRedirectRule, MAX_REDIRECTS, type RedirectRule } from './redirects';
export {
  HttpError,
  isResolve,
  type ConnectionAdapter,
  type ErrorStep,
  type HttpErrorType,
  type HttpResponse,
  type Interceptor,
  type ListFormat,
  type QueryParameters,
  type RequestOptions,
  type RequestStep,
} from './types';
