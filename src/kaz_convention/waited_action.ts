// An action that a tap hands to the host or the platform and the user waits for: one start until the
// reply, none again within the tap throttle, the wait shown once it lasts, a failure told, and nothing
// more once the page that started it has gone.
import { Log } from '../framework_ext';
import { readText, S, type LocaleText } from '../kaz_i18n';
import { ApiException, failureTold, HttpError } from '../kaz_network/http';
import { THROTTLE_MS } from './timing';
import { KGToast } from './toast';

/** How long a start may take before the wait is shown: a prompt reply draws no busy mark. */
export const WAIT_SHOWN_AFTER_MS = 300;

/**
 * What the work gives back. A host reply (`{ status }`) goes on only with status true: a reply without
 * a status is a refusal. `false` is a refusal the work found itself (an address the host may not get);
 * `true` or nothing, the work is done. A thrown error is a failure.
 */
export type WaitedReply = { readonly status?: boolean } | boolean | void | undefined;

export interface WaitedActionOptions {
  /** The catalog text told for a failure with no words of the server's own ("save_failed" …). */
  failure: LocaleText;
  /** Called whenever `busy` or `waiting` changes, for the view to draw again. */
  onChange?: () => void;
  /** Shows and hides the page's loading overlay while the wait is shown, where the page has one. */
  overlay?: { show(): void; hide(): void };
}

/** Whether a reply lets the action go on. */
export function replyTaken(reply: WaitedReply): boolean {
  if (reply === undefined || reply === true) return true;
  if (reply === false || reply === null) return false;
  return reply.status === true;
}

/** A failure on the way (no connection, no reply in time): the platform never answered. */
function unreached(error: unknown): boolean {
  return error instanceof HttpError && error.type !== 'badResponse' && error.type !== 'badBody';
}

export class WaitedAction {
  private _busy = false;
  private _waiting = false;
  private _throttled = false;
  private _disposed = false;
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  private _throttleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _options: WaitedActionOptions) {}

  /** A start is out: taps are refused. */
  get busy(): boolean {
    return this._busy;
  }

  /** The start has lasted past a moment: the control shows that it waits. */
  get waiting(): boolean {
    return this._waiting;
  }

  /** Whether a tap now would start the work. */
  get ready(): boolean {
    return !this._busy && !this._throttled && !this._disposed;
  }

  /**
   * Starts `work` unless a start is out, the last tap was within the throttle, or the owner has gone.
   * Resolves true when the work went through and its owner is still there to go on; false when it was
   * not started, was refused or failed (told once), or its owner went during the wait (nothing told).
   */
  async run(work: () => Promise<WaitedReply> | WaitedReply): Promise<boolean> {
    if (!this.ready) return false;
    this._busy = true;
    this._throttled = true;
    this._throttleTimer = setTimeout(() => {
      this._throttled = false;
      this._throttleTimer = undefined;
    }, THROTTLE_MS);
    this._waitTimer = setTimeout(() => {
      this._waitTimer = undefined;
      this._setWaiting(true);
    }, WAIT_SHOWN_AFTER_MS);
    this._changed();
    let taken = false;
    let error: unknown;
    try {
      taken = replyTaken(await work());
    } catch (e) {
      error = e;
    }
    if (this._disposed) return false;
    clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
    this._busy = false;
    this._setWaiting(false);
    this._changed();
    if (taken) return true;
    this._tell(error);
    return false;
  }

  /** The owner has gone: a reply still out changes nothing and tells nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    clearTimeout(this._waitTimer);
    clearTimeout(this._throttleTimer);
    if (this._waiting) this._options.overlay?.hide();
    this._waiting = false;
  }

  private _tell(error: unknown): void {
    if (error !== undefined) Log.w('waited action failed', error);
    if (failureTold(error)) return;
    const text =
      ApiException.messageOf(error) ??
      (unreached(error) ? S.current.network_error : readText(this._options.failure));
    void KGToast.showToast(text);
  }

  private _setWaiting(waiting: boolean): void {
    if (this._waiting === waiting) return;
    this._waiting = waiting;
    if (waiting) this._options.overlay?.show();
    else this._options.overlay?.hide();
    this._changed();
  }

  private _changed(): void {
    if (!this._disposed) this._options.onChange?.();
  }
}
