// How a waited work ends, as it states it, and how a failure it throws is read: taken, refused, lost (the
// platform or the host may have taken it), or never started.
import { S, type LocaleText } from '../kaz_i18n';
import { HttpError, isUnreadReply } from '../kaz_network/http';
import { HostTimeoutError } from '../platform';

/**
 * What a change is, for its words and its hold: a read (it changes nothing and holds nothing), a save
 * (a record made or updated), a send, or other work done (a removal, a revoke, a vote, a session closed).
 */
export type WaitedKind = 'read' | 'save' | 'send' | 'work';

/** What a lost start of an action that asks again may have done, for the question's words. */
export type WaitedRepeat = 'create' | 'send' | 'apply' | 'save';

/** What a change whose answer was lost may have done, in the words told: saved, sent, deleted, or done. */
export type WaitedOutcome = 'saved' | 'sent' | 'deleted' | 'done';

/** Who did not answer a start that may have been taken. */
export type SilentParty = 'app' | 'platform';

/**
 * How a waited work ended, as the work states it; nothing else counts. `taken`, with what was made where
 * an opener needs it; `refused`, with the words the user needs (`toldOnPage`: the page told them while it
 * stays, so the action tells them only once the page was left); `lost`, no answer came, so it may have
 * been done; `none`, a check stopped it before any request went. A request's failure is thrown, never
 * caught into one of these: the action tells it from the error.
 */
export type WorkOutcome<T = unknown> =
  | { readonly outcome: 'taken'; readonly made?: T; readonly toldOnPage?: boolean }
  | { readonly outcome: 'refused'; readonly words?: LocaleText; readonly toldOnPage?: boolean }
  | { readonly outcome: 'lost'; readonly party: SilentParty }
  | { readonly outcome: 'none' };

/** How a start ended, as the action read it: the work's stated outcome, or the failure it threw. */
export type WaitedEnd<T = unknown> = WorkOutcome<T> | { readonly outcome: 'failed'; readonly error: unknown };

/**
 * The work was taken; `made` is what it made, for the opener. `toldOnPage`: the page told its success
 * itself while it stays (a dialog), so the action's `success` words are told only once the page was left.
 */
export function taken<T = undefined>(made?: T, { toldOnPage = false } = {}): WorkOutcome<T> {
  return {
    outcome: 'taken',
    ...(made === undefined ? {} : { made }),
    ...(toldOnPage ? { toldOnPage } : {}),
  };
}

/** The work was refused, in `words` (else the action's `failure`). */
export function refused(words?: LocaleText, { toldOnPage = false } = {}): WorkOutcome<never> {
  return {
    outcome: 'refused',
    ...(words === undefined ? {} : { words }),
    ...(toldOnPage ? { toldOnPage } : {}),
  };
}

/** No answer came from `party`: the work may have been done. */
export function lost(party: SilentParty = 'platform'): WorkOutcome<never> {
  return { outcome: 'lost', party };
}

/** A check stopped the work before any request went: nothing to tell, nothing made. */
export const notStarted: WorkOutcome<never> = { outcome: 'none' };

/**
 * The reply of a host call whose page reads it (a `read` method) as an outcome: status true is taken; one
 * marked `timedOut` got no answer (lost, the app silent); any other is the host's refusal. An awaited or
 * sent call has no reply to read: its work returns `taken()` once the call has ended, or at once.
 */
export function hostOutcome<T = undefined>(
  reply: { readonly status?: boolean; readonly timedOut?: boolean } | null | undefined,
  made?: T,
): WorkOutcome<T> {
  if (reply?.status === true) return taken(made);
  if (reply?.timedOut === true) return lost('app');
  return refused();
}

/**
 * A call whose page reads only whether it took what it was handed (a `read` host method, a player, a
 * download, a platform update read as yes or no): taken, or refused in the action's own failure words.
 * Never for an awaited or sent host call, whose empty answer is no refusal.
 */
export async function hostTook(took: Promise<boolean> | boolean): Promise<WorkOutcome<never>> {
  return (await took) ? taken() : refused();
}

/** The record a start made, once it has ended; undefined unless it was taken. */
export async function madeOf<T>(end: Promise<WaitedEnd<T>> | undefined): Promise<T | undefined> {
  const e = await end;
  return e?.outcome === 'taken' ? e.made : undefined;
}

/** Whether a start's end was taken. */
export async function takenOf(end: Promise<WaitedEnd> | undefined): Promise<boolean> {
  return (await end)?.outcome === 'taken';
}

// Node names the connections that never opened; a browser's fetch says only "Failed to fetch".
const NEVER_OPENED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

/** Whether the request never reached the platform: it never left the device, or its connection never opened. */
function neverOpened(error: HttpError): boolean {
  if (error.neverLeft) return true;
  for (let c: unknown = error.cause, depth = 0; c && depth < 4; depth++) {
    const code = (c as { code?: unknown }).code;
    if (typeof code === 'string' && NEVER_OPENED.has(code)) return true;
    c = (c as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Thrown by a change the platform answered in a way that cannot be read (a create whose reply holds no
 * readable record, or a body that is no JSON): it may have been done all the same, so the kit tells it as
 * a lost answer and a try again asks first.
 */
export class UnreadAnswerError extends Error {
  constructor(what: string, cause?: unknown) {
    super(`${what}: the answer could not be read`, { cause });
    this.name = 'UnreadAnswerError';
  }
}

/**
 * Whether a start went out and got no readable answer, so the platform or the host may have taken it:
 * a reply that timed out or was cut, one the platform sent that cannot be read (no JSON, no envelope, a
 * field of the wrong kind), or a connection that failed after the request left (a browser cannot tell a
 * reset reply from a refused connection, and the device going offline since says nothing of it). A
 * request that never left, or whose connection never opened, is no such case. Whether that matters is
 * the work's to say: a read changes nothing, answered or not, whatever its method.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (failure instanceof UnreadAnswerError || isUnreadReply(failure)) return true;
  if (failure instanceof HttpError) {
    if (neverOpened(failure)) return false;
    return (
      failure.type === 'receiveTimeout' ||
      failure.type === 'cancel' ||
      failure.type === 'unknown' ||
      failure.type === 'badBody' ||
      failure.type === 'connectionError'
    );
  }
  return hostSilent(failure);
}

/** Whether the failure is the host's silence rather than the platform's. */
export function hostSilent(failure: unknown): boolean {
  return (
    failure instanceof HostTimeoutError ||
    (typeof failure === 'object' && failure !== null && (failure as { timedOut?: unknown }).timedOut === true)
  );
}

/** A failure on the way (no connection): the platform never answered and never took it. */
export function unreached(error: unknown): boolean {
  return error instanceof HttpError && error.type !== 'badResponse' && error.type !== 'badBody';
}

/** The words of a lost answer: who did not answer, and what it may have done. */
export function unknownText(party: SilentParty, outcome: WaitedOutcome): string {
  const s = S.current;
  const words: Readonly<Record<WaitedOutcome, string>> =
    party === 'app'
      ? {
          saved: s.app_outcome_unknown,
          sent: s.app_outcome_unknown_sent,
          deleted: s.app_outcome_unknown_deleted,
          done: s.app_outcome_unknown_done,
        }
      : {
          saved: s.outcome_unknown,
          sent: s.outcome_unknown_sent,
          deleted: s.outcome_unknown_deleted,
          done: s.outcome_unknown_done,
        };
  return words[outcome];
}
