// A take handed to the host is the user's until the host has taken it: a page left while the host held
// its Done, or one whose Done the host refused, gives the take back when the page is opened again.
import { hostOutcome, isOutcomeUnknown, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';

/** What the host answers a hand-off: status true once it has the take. */
export type HostReply = { readonly status?: boolean; readonly timedOut?: boolean } | null | undefined;

/** A take the host has not taken. */
export interface KeptTake {
  /** What went to the host, as it went. */
  readonly form: JsonMap;
  /** Its hand-off is still out. */
  readonly out: boolean;
  /** The host never answered: it may have the take after all. */
  readonly lost: boolean;
}

// one take per page (by what identifies it): a newer Done of that page replaces the older
const takes = new Map<string, KeptTake>();
const watchers = new Set<() => void>();

function changed(): void {
  for (const w of [...watchers]) w();
}

/** The take kept for the page `key`, if any. */
export function keptTake(key: string): KeptTake | undefined {
  return takes.get(key);
}

/** Forgets the take of `key` (only `form`, when given: a newer take of the page stays). */
export function dropKeptTake(key: string, form?: JsonMap): void {
  const take = takes.get(key);
  if (!take || (form !== undefined && take.form !== form)) return;
  takes.delete(key);
  changed();
}

/**
 * Hands `form` to the host through `send`, keeping it until the host has taken it; the outcome is the
 * host's answer. A failure is thrown on, the take kept.
 */
export async function handTake(
  key: string,
  form: JsonMap,
  send: (form: JsonMap) => Promise<HostReply>,
): Promise<WorkOutcome> {
  takes.set(key, { form, out: true, lost: false });
  changed();
  let outcome: WorkOutcome;
  try {
    outcome = hostOutcome(await send(form));
  } catch (e) {
    settle(key, form, isOutcomeUnknown(e));
    throw e;
  }
  if (outcome.outcome === 'taken') dropKeptTake(key, form);
  else settle(key, form, outcome.outcome === 'lost');
  return outcome;
}

function settle(key: string, form: JsonMap, lost: boolean): void {
  if (takes.get(key)?.form !== form) return;
  takes.set(key, { form, out: false, lost });
  changed();
}

/**
 * Calls `offer` once `earlier`, the take kept for `key` when the page opened, is no longer with the host
 * (at once, or when its hand-off ends untaken). Nothing when there was none, it is taken, or the page
 * hands a newer one. Returns the end of the watch.
 */
export function whenTakeKept(
  key: string,
  earlier: KeptTake | undefined,
  offer: (take: KeptTake) => void,
): () => void {
  const form = earlier?.form;
  if (form === undefined) return () => undefined;
  const check = () => {
    const take = takes.get(key);
    if (take?.form !== form) return stop();
    if (take.out) return;
    stop();
    offer(take);
  };
  const stop = () => void watchers.delete(check);
  watchers.add(check);
  check();
  return stop;
}

/**
 * Asks whether to hand the kept take to the host again: true to save it, false to discard it, undefined
 * when the question was put away (it stays kept).
 */
export function askKeptTake(scope: KazPageScopeValue, take: KeptTake): Promise<boolean | undefined> {
  return KazDialog.show<boolean>(scope, {
    content: () => (take.lost ? S.current.recording_kept_unknown : S.current.recording_kept_unsaved),
    negativeText: () => S.current.discard,
    onNegative: () => false,
    positiveText: () => S.current.save,
    onPositive: () => true,
  });
}

/** Forgets every kept take: for tests. */
export function clearKeptTakes(): void {
  takes.clear();
  watchers.clear();
}
