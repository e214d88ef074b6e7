import { Log } from '../framework_ext/log';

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
    Log.e('uncaught', error);
    return;
  }
  try {
    _handler(error);
  } catch (e) {
    Log.e('uncaught handler failed', e);
    Log.e('uncaught', error);
  }
}
