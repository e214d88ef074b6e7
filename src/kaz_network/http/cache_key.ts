import { v5 as uuidv5 } from 'uuid';
import { fullUrl, type RequestOptions } from './client';

/** Key of a request: UUID v5 (URL namespace) of its full URL, query included. */
export function cacheKeyOf(options: RequestOptions): string {
  return uuidv5(fullUrl(options.url, options.queryParameters, options.listFormat), uuidv5.URL);
}
