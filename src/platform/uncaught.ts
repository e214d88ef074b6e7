/**
 * Where errors go that escape the module's own code paths (the start-up installs the handler that
 * logs them and reports them to the host). Until then they are only printed.
 */
export type UncaughtHandler = (error: unknown) => void;

let _handler: UncaughtHandler | undefined;

export function setUncaughtHandler(handler: UncaughtHandler | undefined): void {
  _handler = handler;
}

export function reportUncaught(error: unknown): void {
  if (!_handler) {
    console.error('uncaught', error);
    return;
  }
  try {
    _handler(error);
  } catch (e) {
    console.error('uncaught handler failed', e, error);
  }
}
