import { AppData } from '../../../../kaz_app_env';
import { FetchAdapter, fetchWithRedirectRule, fullUrl, setHeader } from '../../../../kaz_network/http';

export const SSE_SEND_TIMEOUT_MS = 30_000;
export const SSE_RECEIVE_TIMEOUT_MS = 30_000;

const STREAM_HEADERS: Record<string, string> = {
  Accept: 'text/event-stream',
  'Cache-Control': 'no-cache',
  // Page script cannot set this one; the web view's own connection keeps alive. Node sends it.
  Connection: 'keep-alive',
};

export interface SseRequest {
  url: string;
  headers: Record<string, string>;
}

export interface SseResponse {
  status: number;
  /** The body's byte arrays as they arrive; a silence of the receive time-out fails it. */
  body: AsyncIterable<Uint8Array>;
}

/**
 * The speech stream's own client, apart from the application's shared one: a GET with the stream
 * headers (the caller's replace them on a clash), send and receive time-outs, the environment's
 * proxy rule, redirects to own hosts only, and `close` that aborts every connection it opened.
 */
export class SseHttpClient {
  private readonly _adapter: FetchAdapter;
  private readonly _open = new Set<AbortController>();

  constructor(
    readProxy: () => string | undefined,
    fetchImpl?: typeof fetch,
    private readonly _sendTimeoutMs = SSE_SEND_TIMEOUT_MS,
    private readonly _receiveTimeoutMs = SSE_RECEIVE_TIMEOUT_MS,
  ) {
    this._adapter = new FetchAdapter(readProxy, fetchImpl);
  }

  /** "PROXY host:port" or "DIRECT", for the host's web view, which routes the traffic. */
  get proxyRule(): string {
    return this._adapter.proxyRule;
  }

  static buildRequest(
    url: string,
    query: Record<string, string | number>,
    headers: Record<string, string>,
  ): SseRequest {
    const all: Record<string, unknown> = { ...STREAM_HEADERS };
    for (const [name, value] of Object.entries(headers)) setHeader(all, name, value);
    return { url: fullUrl(url, query), headers: all as Record<string, string> };
  }

  async get(request: SseRequest): Promise<SseResponse> {
    const abort = new AbortController();
    this._open.add(abort);
    const timer = setTimeout(
      () => abort.abort(new Error(`SSE send timeout after ${this._sendTimeoutMs} ms`)),
      this._sendTimeoutMs,
    );
    let response: Response;
    try {
      // The user's headers go with a redirect: it is followed to own hosts only.
      response = await fetchWithRedirectRule(
        (url, init) => this._adapter.fetch(url, init),
        request.url,
        { method: 'GET', headers: request.headers, signal: abort.signal, cache: 'no-store' },
        (url) => AppData.isOwnHostUrl(url),
      );
    } catch (e) {
      this._open.delete(abort);
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
    return { status: response.status, body: this._read(response, abort) };
  }

  private async *_read(response: Response, abort: AbortController): AsyncGenerator<Uint8Array> {
    const reader = response.body?.getReader();
    if (!reader) return;
    try {
      for (;;) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const silence = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            const error = new Error(`SSE receive timeout after ${this._receiveTimeoutMs} ms`);
            abort.abort(error);
            reject(error);
          }, this._receiveTimeoutMs);
        });
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await Promise.race([reader.read(), silence]);
        } finally {
          clearTimeout(timer);
        }
        if (step.done) return;
        yield step.value;
      }
    } finally {
      this._open.delete(abort);
      reader.releaseLock();
    }
  }

  close(): void {
    for (const abort of this._open) abort.abort(new Error('SSE client closed'));
    this._open.clear();
  }
}
