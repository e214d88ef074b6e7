import type { ConnectionAdapter } from './types';

/**
 * Connections over the platform's fetch. Page script cannot pick a proxy, so the rule is computed
 * here ("PROXY host:port" or "DIRECT") for the host's web view, which routes the traffic.
 */
export class FetchAdapter implements ConnectionAdapter {
  private _proxyRule: string | undefined;

  constructor(
    private readonly _readProxy: () => string | undefined,
    private readonly _fetch: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /** Read when the adapter first needs a connection, then kept for its life. */
  get proxyRule(): string {
    if (this._proxyRule === undefined) {
      const proxy = this._readProxy();
      this._proxyRule = proxy ? `PROXY ${proxy}` : 'DIRECT';
    }
    return this._proxyRule;
  }

  fetch(url: string, init: RequestInit): Promise<Response> {
    void this.proxyRule;
    return this._fetch(url, init);
  }
}
