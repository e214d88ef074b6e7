// A take handed to the host is the user's until the host has taken it: a page left while the host held
// its Done, or one whose Done the host refused, gives the take back when the page is opened again for the
// same recording by the same account. Takes live in this module's memory only (a reload loses them), a
// few at most, and go when the user changes or signs out.
import { AppData } from '../../../kaz_app_env';
import { hostOutcome, isOutcomeUnknown, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { eventBus, EventName } from '../../../kaz_router';
import { durationTime, type JsonMap } from '../../../lang_ext';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';

/** What the host answers a hand-off: status true once it has the take. */
export type HostReply = { readonly status?: boolean; readonly timedOut?: boolean } | null | undefined;

/** How many takes are kept at most, the oldest going first. */
export const KEPT_TAKES_MAX = 5;
/** How much they may hold together (the characters of their forms), the oldest going first. */
export const KEPT_TAKES_MAX_CHARS = 4_000_000;

/** A take the host has not taken. */
export interface KeptTake {
  /** What went to the host, as it went. */
  readonly form: JsonMap;
  /** Its hand-off is still out. */
  readonly out: boolean;
  /** The host never answered: it may have the take after all. */
  readonly lost: boolean;
}

interface Kept extends KeptTake {
  readonly account: string;
  readonly chars: number;
}

// by account and recording, oldest first: a newer Done of the recording replaces the older
const takes = new Map<string, Kept>();
const watchers = new Set<() => void>();
// the recorder pages open now, by recording
const openPages = new Map<string, number>();

function changed(): void {
  for (const w of [...watchers]) w();
}

/** The signed-in account; empty when none is known. */
function accountNow(): string {
  const info = AppData.userOrNull?.teacherInfo;
  return info?.kazId ?? info?.teacherId ?? '';
}

/**
 * The key of a recording's take under the account signed in now: the page's route and what tells this
 * recording from another of it (the course and element, the homework and the feedback it replaces …).
 * None without an account, or when no part names anything (a flag alone names no recording): such a page
 * keeps no take, as it cannot tell its recording from another's.
 */
export function takeKeyOf(route: string, parts: readonly unknown[]): string | undefined {
  const account = accountNow();
  const names = (p: unknown) =>
    p !== undefined &&
    p !== null &&
    p !== '' &&
    typeof p !== 'boolean' &&
    !(Array.isArray(p) && p.length === 0);
  if (!account || !parts.some(names)) return undefined;
  return JSON.stringify([account, route, ...parts]);
}

/** The take kept for `key`, if any. */
export function keptTake(key: string | undefined): KeptTake | undefined {
  const take = key === undefined ? undefined : takes.get(key);
  if (take?.account !== accountNow()) return undefined;
  return { form: take.form, out: take.out, lost: take.lost };
}

/** Forgets the take of `key` (only `form`, when given: a newer take of the page stays). */
export function dropKeptTake(key: string | undefined, form?: JsonMap): void {
  const take = key === undefined ? undefined : takes.get(key);
  if (!take || (form !== undefined && take.form !== form)) return;
  takes.delete(key!);
  changed();
}

/** Drops the takes of every account but the one signed in now (all of them when none is). */
function keepAccount(account: string): void {
  let dropped = false;
  for (const [key, take] of takes) {
    if (take.account === account && account !== '') continue;
    takes.delete(key);
    dropped = true;
  }
  if (dropped) changed();
}

eventBus.on(EventName.userChanged, (signedIn) => keepAccount(signedIn === false ? '' : accountNow()));

/** The oldest takes go until the bounds hold; the newest stays whatever its size. */
function bound(newest: string): void {
  let chars = [...takes.values()].reduce((sum, t) => sum + t.chars, 0);
  for (const [key, take] of takes) {
    if (takes.size <= KEPT_TAKES_MAX && chars <= KEPT_TAKES_MAX_CHARS) break;
    if (key === newest) continue;
    takes.delete(key);
    chars -= take.chars;
  }
}

/**
 * Hands `form` to the host through `send`, keeping it under `key` until the host has taken it; the
 * outcome is the host's answer. A failure is thrown on, the take kept. A page with no key keeps nothing.
 */
export async function handTake(
  key: string | undefined,
  form: JsonMap,
  send: (form: JsonMap) => Promise<HostReply>,
): Promise<WorkOutcome> {
  if (key !== undefined) {
    takes.delete(key);
    takes.set(key, {
      form,
      out: true,
      lost: false,
      account: accountNow(),
      chars: JSON.stringify(form).length,
    });
    bound(key);
    changed();
  }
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

function settle(key: string | undefined, form: JsonMap, lost: boolean): void {
  const take = key === undefined ? undefined : takes.get(key);
  if (take?.form !== form) return;
  takes.set(key!, { ...take, out: false, lost });
  changed();
}

/** A page of the recording is open: its earlier take's end is told as the earlier recording's. */
export function recordingPageOpen(key: string | undefined): () => void {
  if (key === undefined) return () => undefined;
  openPages.set(key, (openPages.get(key) ?? 0) + 1);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    const n = (openPages.get(key) ?? 1) - 1;
    if (n > 0) openPages.set(key, n);
    else openPages.delete(key);
  };
}

/**
 * What a left hand-off's end names: "your earlier recording" while a page of the same recording is open
 * again (its recorder may hold a newer one), else "your recording".
 */
export function takeAbout(key: string | undefined, left: boolean): string {
  const s = S.current;
  return left && key !== undefined && openPages.has(key) ? s.recording_earlier : s.about_recording;
}

/** What a page says about itself for the offer: whether it holds nothing the user is recording. */
export interface OfferPlace {
  /** Nothing recorded on the page yet (or all of it cut away), and nothing being recorded. */
  readonly idle: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Calls `offer` once `earlier`, the take kept for `key` when the page opened, is no longer with the host
 * (at once, or when its hand-off ends untaken) and the page holds no recording of its own (`place`, once
 * there; a page without one offers at once). Nothing when there was none, it is taken, or the page hands
 * a newer one. Returns the end of the watch.
 */
export function whenTakeKept(
  key: string | undefined,
  earlier: KeptTake | undefined,
  offer: (take: KeptTake) => void,
  place?: () => OfferPlace | null | undefined,
): () => void {
  const form = earlier?.form;
  if (form === undefined || key === undefined) return () => undefined;
  let watched: OfferPlace | undefined;
  const check = () => {
    const take = keptTake(key);
    if (take?.form !== form) return stop();
    if (take.out) return;
    if (place) {
      const now = place() ?? undefined;
      if (now !== watched) {
        watched?.removeListener(check);
        watched = now;
        watched?.addListener(check);
      }
      if (!now?.idle) return;
    }
    stop();
    offer(take);
  };
  const stop = () => {
    watchers.delete(check);
    watched?.removeListener(check);
    watched = undefined;
  };
  watchers.add(check);
  check();
  return stop;
}

/** The length of the recording a take holds, as its form gives it. */
function takeDuration(take: KeptTake): string {
  const audio = take.form.audio;
  const ms = typeof audio === 'object' && audio !== null ? (audio as JsonMap).duration : undefined;
  return durationTime(typeof ms === 'number' ? ms : 0);
}

/**
 * Asks whether to hand the kept take to the host again: true to save it, false to discard it, undefined
 * when the question was put away (it stays kept). `duration` is its length where the form does not say.
 */
export function askKeptTake(
  scope: KazPageScopeValue,
  take: KeptTake,
  duration?: number,
): Promise<boolean | undefined> {
  const length = duration === undefined ? takeDuration(take) : durationTime(duration);
  return KazDialog.show<boolean>(scope, {
    content: () =>
      take.lost ? S.current.recording_earlier_unknown(length) : S.current.recording_earlier_unsaved(length),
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
  openPages.clear();
}
