// A page of one of the platform's own web sites shown inside a module page. A browser frame cannot
// send request headers or its own user agent: the controller keeps both for the host's web view,
// which supplies them (docs/web-view.md), and the frame only ever loads pages of the one allowed origin.
import { useEffect, useRef, useSyncExternalStore } from 'react';

export interface EmbeddedWebPageCallbacks {
  onPageStarted?: (url: string) => void;
  /** 0 to 100; a frame reports only the end of its load. */
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
}

/** The address as an http(s) URL of the allowed origin; null for anything else. */
export function embeddableUrl(url: string, allowedOrigin: string): URL | null {
  let parsed: URL;
  let allowed: URL;
  try {
    parsed = new URL(url);
    allowed = new URL(allowedOrigin);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return parsed.origin === allowed.origin ? parsed : null;
}

export class EmbeddedWebPageController {
  userAgent = '';
  /** The headers of the page now loading; for the host's web view, never logged. */
  headers: Readonly<Record<string, string>> = {};
  private _url: string | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly allowedOrigin: string,
    readonly callbacks: EmbeddedWebPageCallbacks = {},
  ) {}

  get url(): string | null {
    return this._url;
  }

  /** False, loading nothing, for an address outside the allowed origin. */
  loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): boolean {
    const parsed = embeddableUrl(url, this.allowedOrigin);
    if (!parsed) return false;
    this._url = parsed.href;
    this.headers = { ...headers };
    this.callbacks.onPageStarted?.(parsed.href);
    for (const l of [...this._listeners]) l();
    return true;
  }

  /** The frame's load event: the whole page is in. */
  pageLoaded(): void {
    if (this._url === null) return;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(this._url);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

export function EmbeddedWebPage({
  controller,
  title,
}: {
  controller: EmbeddedWebPageController;
  title: string;
}) {
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const loaded = () => controller.pageLoaded();
    el.addEventListener('load', loaded);
    return () => el.removeEventListener('load', loaded);
  }, [controller, url]);
  if (url === null) return null;
  return (
    <iframe
      ref={frame}
      key={url}
      src={url}
      title={title}
      // the site's own scripts and its session cookie; no top navigation, no pop-ups
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: 0, inlineSize: '100%', blockSize: '100%', display: 'block' }}
      data-testid="embedded-web-page"
    />
  );
}
