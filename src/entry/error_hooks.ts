import type { ErrorInfo } from 'react';
import { Channel } from '../kaz_channel';
import { BizLogger, KazFirebase } from '../kaz_router';
import { setUncaughtHandler, type PageRoute } from '../platform';

export const GLOBAL_ERROR = 'GlobalError';
/** Biz name of render errors caught by a page's error boundary or the React root. */
export const UI_ERROR_BIZ_NAME = 'ReactRenderError';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export function exceptionText(error: unknown, stack: string): string {
  return `exception -> ${String(error)}, stack -> ${stack}`;
}

/** Errors that escape the module's code (and a failed start-up): business log and the host's "dartError". */
export function onGuardedError(error: unknown): void {
  const text = exceptionText(error, stackOf(error));
  void BizLogger.log('runZonedGuarded', text, { category: GLOBAL_ERROR });
  void Channel.getInstance().error(text);
}

/** Render errors: the host's crash reporter, then the business log. */
export function onUiError(error: unknown, info?: Partial<ErrorInfo>, route?: PageRoute): void {
  const componentStack = info?.componentStack ?? undefined;
  KazFirebase.recordUiError({
    exception: error,
    stack: error instanceof Error ? error.stack : undefined,
    context: route ? `building page ${route.settings.name}` : undefined,
    informationCollector: componentStack ? () => [componentStack] : undefined,
  });
  void BizLogger.log(UI_ERROR_BIZ_NAME, exceptionText(error, stackOf(error) || (componentStack ?? '')), {
    category: GLOBAL_ERROR,
  });
}

/** Uncaught asynchronous errors (unhandled rejections): crash reporter and business log; counted as handled. */
export function onPlatformError(error: unknown): void {
  KazFirebase.recordError(error, stackOf(error));
  void BizLogger.log('PlatformDispatcher', exceptionText(error, stackOf(error)), { category: GLOBAL_ERROR });
}

/**
 * The browser's notice that a resize observer's report waits for the next frame ("ResizeObserver loop
 * completed with undelivered notifications", formerly "ResizeObserver loop limit exceeded"): no error of
 * the module's, and it carries no error object.
 */
export function isResizeObserverNotice(event: ErrorEvent): boolean {
  return (event.error === null || event.error === undefined) && /^ResizeObserver loop\b/.test(event.message);
}

/** Installs the process-wide hooks; returns their removal. */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (isResizeObserverNotice(event)) return;
    onGuardedError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onPlatformError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setUncaughtHandler(onGuardedError);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setUncaughtHandler(undefined);
  };
}
