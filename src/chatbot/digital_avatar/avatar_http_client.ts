import { AuthUtil } from '../../kaz_source';

/** Cancels the downloads it is given to; once cancelled it stays so. */
export class AvatarCancelToken {
  private readonly _controller = new AbortController();

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  cancel(): void {
    this._controller.abort(new Error('download cancelled'));
  }
}

/** Longest wait for the next piece of a clip's body. */
export const AVATAR_RECEIVE_TIMEOUT_MS = 300_000;

/**
 * The headers of a clip request: the web view's CDN cookie, only for the clip CDN hosts. A browser
 * drops a script's Cookie header (the web view's cookie store sends its own there); Node sends it.
 */
export function clipRequestHeaders(url: string, clipHosts: readonly string[]): Record<string, string> {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return {};
  }
  if (!clipHosts.includes(origin)) return {};
  const cookie = AuthUtil._getInstance().cdnAuthCookie;
  return cookie ? { Cookie: cookie } : {};
}

/** The avatar clips' own client: streamed bodies, kept apart from the module's shared HTTP client. */
export class AvatarHttpClient {
  private static _instance: AvatarHttpClient | undefined;

  static get instance(): AvatarHttpClient {
    return (AvatarHttpClient._instance ??= new AvatarHttpClient());
  }

  constructor(private readonly _receiveTimeoutMs = AVATAR_RECEIVE_TIMEOUT_MS) {}

  /** The whole body; fails on a status outside 2xx, a stall longer than the receive time-out, or a cancel. */
  async download(
    url: string,
    { headers = {}, cancelToken }: { headers?: Record<string, string>; cancelToken?: AvatarCancelToken },
  ): Promise<Blob> {
    const controller = new AbortController();
    const onCancel = () => controller.abort(cancelToken?.signal.reason);
    if (cancelToken?.isCancelled) throw new Error('download cancelled');
    cancelToken?.signal.addEventListener('abort', onCancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new Error(`receive timed out after ${this._receiveTimeoutMs} ms`)),
        this._receiveTimeoutMs,
      );
    };
    try {
      arm();
      const response = await fetch(url, { headers, signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        arm();
      }
      return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
    } catch (e) {
      throw controller.signal.aborted ? controller.signal.reason : e;
    } finally {
      clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }
}
