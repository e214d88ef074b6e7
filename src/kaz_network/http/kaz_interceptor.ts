import { AppData, encodeQueryComponent } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { lazyModule, Log } from '../../framework_ext';
import {
  getHeader,
  hasHeader,
  removeHeader,
  setHeader,
  valueText,
  type ErrorStep,
  type HttpError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './client';
import { NetCode, NetMsg, NetResolve } from './envelope';

// The signing code (the hash library with it) loads with the first request to an own host: the first
// page sends none, and start-up would carry it for nothing.
const signing = lazyModule(() => import('./signature'));

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// The environment headers that say nothing about the user, device or session: the only ones a
// URL off the module's own hosts (a stored document, a file on other storage) gets. The signature
// goes with the user's headers: to own hosts only.
const PUBLIC_ENV_HEADERS = new Set(['kaz-ul', 'kaz-up']);

const ownHostRedirect = (url: string): boolean => AppData.isOwnHostUrl(url);

/** Environment headers and the request signature (the user's only to own hosts) and the content type; reports sign-in failures to the host. */
export class KazInterceptor implements Interceptor {
  /** At once, but for the first own-host request, which waits for the signing code. */
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    if (!signing.current && Object.keys(AppData.headers).length && AppData.isOwnHostUrl(options.url)) {
      return signing.load().then(() => this.onRequest(options));
    }
    this._setRequestHeader(options);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this._checkHttpError(response);
    return response;
  }

  onError(error: HttpError): ErrorStep {
    this._checkHttpError(error.response);
    return error;
  }

  /** Signs with the signing code loaded: `onRequest` waits for it. */
  _setRequestHeader(options: RequestOptions): void {
    const envHeaders = AppData.headers;
    if (Object.keys(envHeaders).length === 0) return;
    const ownHost = AppData.isOwnHostUrl(options.url);
    for (const [key, value] of Object.entries(envHeaders)) {
      if (value === undefined || value === null) continue;
      if (!ownHost && !PUBLIC_ENV_HEADERS.has(key.toLowerCase())) continue;
      let text = encodeQueryComponent(valueText(value));
      if (key.toLowerCase() === 'cookie') {
        const own = valueText(getHeader(options.headers, 'Cookie'));
        if (own) text = `${text}${text.endsWith(';') ? '' : ';'}${own}`;
      }
      setHeader(options.headers, key, text);
    }
    if (hasHeader(options.headers, 'ignore_kaz_token')) {
      removeHeader(options.headers, 'kaz-t');
      removeHeader(options.headers, 'ignore_kaz_token');
    }
    if (ownHost) {
      const signer = signing.current;
      if (!signer) throw new Error('request signing is not loaded yet: onRequest loads it first');
      setHeader(options.headers, 'kaz-sig', signer.generateSignature(options));
      // The headers go with a redirect: it is followed to own hosts only.
      options.redirectAllowed = ownHostRedirect;
    }
    const custom = getHeader(options.headers, 'custom-content-type');
    setHeader(options.headers, 'content-type', custom ? valueText(custom) : FORM_CONTENT_TYPE);
  }

  _checkHttpError(response: HttpResponse | null | undefined): void {
    try {
      const reply = NetResolve.formatErrorResponse(response);
      // Leading zeros are part of a decimal integer: "0950000" is 950000.
      const code = /^\s*[+-]?\d+\s*$/.test(reply.code) ? Number.parseInt(reply.code, 10) : 0;
      let report: number | undefined;
      if (NetCode.channelCodeList.includes(reply.code)) report = code;
      else if (NetMsg.loginFirstMsgList.includes(reply.message)) report = 20000;
      else if (code > 900000 && code < 1000000) report = code;
      if (report !== undefined) Channel.getInstance().httpError(report);
    } catch (e) {
      Log.w('checkHttpError', e);
    }
  }
}
