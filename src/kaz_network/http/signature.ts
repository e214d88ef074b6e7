import { Settings } from '../../kaz_app_env';
import { sha1Hash } from '../../lang_ext';
import { formEncode, valueText, type QueryParameters, type RequestOptions } from './client';

/** Query parameters ordered by key (UTF-16 code units), without absent values and empty texts. */
export function orderedQuery(query: QueryParameters): QueryParameters {
  const out: QueryParameters = new Map();
  for (const key of [...query.keys()].sort()) {
    const value = query.get(key);
    if (value === null || value === undefined || valueText(value) === '') continue;
    out.set(key, value);
  }
  return out;
}

/** The text a request is signed over; for GET and DELETE the query is reordered in place first. */
export function signingText(options: RequestOptions): string {
  let text: string;
  switch (options.method.toUpperCase()) {
    case 'GET':
    case 'DELETE':
      options.queryParameters = orderedQuery(options.queryParameters);
      text = formEncode(options.queryParameters, options.listFormat);
      break;
    case 'POST':
      text = options.data ?? '';
      break;
    default:
      text = '';
  }
  return text === 'null' ? '' : text;
}

/** HMAC-SHA1 under the build's signing key, 40 lower-case hex digits. */
export function generateSignature(options: RequestOptions): string {
  return sha1Hash(signingText(options), Settings.require('VITE_KAZ_SIGN_KEY'));
}
