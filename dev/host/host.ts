/**
 * The simulated native host: the other end of the module's transport (see docs/host-bridge.md).
 * It answers the module's calls from registered host methods, logs every frame, and calls the module.
 */
import { redact } from '../../src/framework_ext';
import { METHOD_CHANNEL } from '../../src/kaz_channel/channel';
import { hostReplyClass } from '../../src/kaz_channel/host_methods';
import { callBoundMs } from './call_bounds';

type Frame = {
  kind: 'call' | 'reply' | 'error' | 'notImplemented' | 'event';
  id?: string;
  channel?: string;
  method?: string;
  args?: unknown;
  result?: unknown;
  code?: string;
  message?: string;
  data?: unknown;
};

/** Answers one module-to-host call; a returned promise may settle much later (host pages). */
export type HostMethod = (args: unknown) => unknown;
export type HostEventListener = (data: unknown) => void;

export class NotImplemented extends Error {}

export interface LogEntry {
  direction: 'module→host' | 'host→module';
  kind: Frame['kind'];
  channel: string;
  method: string;
  text: string;
}

const methods = new Map<string, HostMethod>();
const fallbacks = new Map<string, (method: string, args: unknown) => unknown>();
const eventListeners = new Map<string, Set<HostEventListener>>();
const pending = new Map<string, { resolve: (f: Frame) => void; method: string; channel: string }>();
// the module's calls whose reply has not reached the module yet
const unanswered = new Set<object>();
const logListeners = new Set<(e: LogEntry) => void>();
const wireTaps = new Set<(text: string) => boolean>();
export const hostLog: LogEntry[] = [];
let n = 0;

/** Registers how the host answers `method` on `channel` (plug-in channels use this too). */
export function registerHostMethod(channel: string, method: string, fn: HostMethod): void {
  methods.set(`${channel}#${method}`, fn);
}

/** Answers every method of `channel` without its own registration. */
export function registerHostFallback(channel: string, fn: (method: string, args: unknown) => unknown): void {
  fallbacks.set(channel, fn);
}

/** Listens to events the module sends on `channel`. */
export function onModuleEvent(channel: string, listener: HostEventListener): () => void {
  let set = eventListeners.get(channel);
  if (!set) eventListeners.set(channel, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

export function onLog(listener: (e: LogEntry) => void): () => void {
  logListeners.add(listener);
  return () => logListeners.delete(listener);
}

// The user record travels as a JSON text; the log names it instead of printing a person's data.
function scrubUser(value: unknown, depth = 0): unknown {
  if (depth > 4 || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubUser(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      k === 'user' && typeof v === 'string' ? `<user record, ${v.length} chars>` : scrubUser(v, depth + 1),
    ]),
  );
}

function log(
  direction: LogEntry['direction'],
  frame: Frame,
  method = frame.method ?? '',
  channel = frame.channel ?? '',
) {
  const payload =
    frame.kind === 'call'
      ? frame.args
      : frame.kind === 'reply'
        ? frame.result
        : frame.kind === 'event'
          ? frame.data
          : (frame.message ?? frame.code);
  const entry: LogEntry = {
    direction,
    kind: frame.kind,
    channel,
    method,
    text: payload === undefined ? '' : redact(scrubUser(payload)),
  };
  hostLog.push(entry);
  for (const l of [...logListeners]) l(entry);
}

function toModule(frame: Frame, delivered?: () => void) {
  const text = JSON.stringify(frame);
  // Like a native host: deliver on a later turn.
  setTimeout(() => {
    try {
      for (const tap of [...wireTaps]) if (tap(text)) return;
      window.__kazReceive?.(text);
    } finally {
      delivered?.();
    }
  }, 0);
}

/**
 * How many of the module's calls the host has not answered yet, counted until the module holds the
 * reply, so a test can tell a page that waits on the host from one that is done.
 */
export function unansweredCalls(): number {
  return unanswered.size;
}

/**
 * Shows a browser test's probe, which plays the module's side of the wire, every frame before the
 * module gets it; a tap that returns true takes the frame for itself. The module's receive hook is
 * fixed once installed, so a probe cannot stand in its place.
 */
export function tapFramesToModule(tap: (text: string) => boolean): () => void {
  wireTaps.add(tap);
  return () => wireTaps.delete(tap);
}

/**
 * How the host answers one method instead of its usual answer: it holds the reply until another way is
 * set, refuses (status false), answers with no status, fails with an error frame, or never answers. For
 * a method that opens a screen: its usual answer held until the screen is closed (`onClose`), sent
 * `LATE_REPLY_MS` after that (`late`), or never sent while the screen opens as usual (`never`).
 */
export type ReplyWay =
  'usual' | 'held' | 'refused' | 'noStatus' | 'error' | 'silent' | 'onClose' | 'late' | 'never';

/** How long after its screen closed a `late` answer comes. */
export const LATE_REPLY_MS = 12_000;

/**
 * How long after the call a `lateInTime` answer of an awaited or sent method comes at the most: late
 * enough that the page shows its wait, well within the transport's time-out (`DEFAULT_CALL_TIMEOUT_MS`).
 */
export const LATE_IN_TIME_REPLY_MS = 3_000;

/**
 * How long after the call a `lateInTime` answer of `method` comes: `LATE_IN_TIME_REPLY_MS`, or half the
 * call's own time-out when that is shorter (the text sizes' 2 s), so that the answer still ends the wait.
 */
export function lateInTimeReplyMs(method: string): number {
  return Math.min(LATE_IN_TIME_REPLY_MS, callBoundMs(method) / 2);
}

// Resolves once none of the host's own screens is open; the page that shows them sets it.
let screensClosed: () => Promise<void> = () => Promise.resolve();

/** Tells the host how to wait until its screens are closed (the module's container is in front again). */
export function watchHostScreens(closed: () => Promise<void>): void {
  screensClosed = closed;
}

/**
 * How the host answers the module's awaited and sent methods, those whose reply no page reads: with
 * its usual answer (`status: true`), or as the bridge lets a host answer them: an empty map where its
 * usual answer would come (`empty`), that map `lateInTimeReplyMs` after the call, within the call's
 * time-out (`lateInTime`), or `LATE_REPLY_MS` after the usual answer, past the transport's time-out (`late`), or
 * no answer (`never`). The method still does what it does: its screen opens, its hand-off is shown.
 */
export type UnreadReplies = 'usual' | 'empty' | 'lateInTime' | 'late' | 'never';

let unreadReplies: UnreadReplies = 'usual';

/** Sets how the awaited and sent methods are answered from now on. */
export function setUnreadReplies(way: UnreadReplies): void {
  unreadReplies = way;
}

/** The answer of an awaited or sent method instead of its usual one, when the host answers so. */
function unreadWay(channel: string, method: string): Exclude<UnreadReplies, 'usual'> | undefined {
  if (unreadReplies === 'usual' || channel !== METHOD_CHANNEL) return undefined;
  const replyClass = hostReplyClass(method);
  return replyClass === 'awaited' || replyClass === 'sent' ? unreadReplies : undefined;
}

const replyWays = new Map<string, ReplyWay>();
const heldReplies = new Map<string, (() => void)[]>();

/** Sets how `method` is answered from now on; calls held until then are answered the new way. */
export function setReplyWay(method: string, way: ReplyWay): void {
  if (way === 'usual') replyWays.delete(method);
  else replyWays.set(method, way);
  if (way === 'held') return;
  for (const release of heldReplies.get(method)?.splice(0) ?? []) release();
}

/** The way `method` is answered now, holding the call while it is held. */
async function replyWayOf(method: string): Promise<ReplyWay> {
  while (replyWays.get(method) === 'held') {
    await new Promise<void>((resolve) => {
      const list = heldReplies.get(method) ?? [];
      heldReplies.set(method, list);
      list.push(resolve);
    });
  }
  return replyWays.get(method) ?? 'usual';
}

async function answer(frame: Frame) {
  const calledAt = Date.now();
  const call = {};
  unanswered.add(call);
  const id = frame.id ?? '';
  const channel = frame.channel ?? '';
  const method = frame.method ?? '';
  const fn = methods.get(`${channel}#${method}`);
  const fallback = fallbacks.get(channel);
  let reply: Frame;
  try {
    const way = await replyWayOf(method);
    if (way === 'silent') {
      unanswered.delete(call);
      return;
    }
    if (way === 'error') throw new Error('simulated failure');
    if (way === 'refused' || way === 'noStatus') {
      reply = {
        kind: 'reply',
        id,
        result: way === 'refused' ? { status: false, errorCode: 0 } : { errorCode: 0 },
      };
      log('host→module', reply, method, channel);
      toModule(reply, () => unanswered.delete(call));
      return;
    }
    const unread = way === 'usual' ? unreadWay(channel, method) : undefined;
    if (!fn && !fallback && !unread) throw new NotImplemented(method);
    const answering = Promise.resolve(
      fn ? fn(frame.args) : fallback ? fallback(method, frame.args) : undefined,
    );
    if (unread) {
      // the method does what it does; only its reply is the bare one
      const done = answering.catch(() => undefined);
      if (unread === 'never') {
        unanswered.delete(call);
        return;
      }
      if (unread === 'lateInTime') {
        // timed from the call: a screen the method opened may stay up past the call's time-out
        const wait = lateInTimeReplyMs(method) - (Date.now() - calledAt);
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      } else {
        await done;
        if (unread === 'late') await new Promise((resolve) => setTimeout(resolve, LATE_REPLY_MS));
      }
      reply = { kind: 'reply', id, result: {} };
      log('host→module', reply, method, channel);
      toModule(reply, () => unanswered.delete(call));
      return;
    }
    if (way === 'never') {
      // the screen is up; its answer is lost
      answering.catch(() => undefined);
      unanswered.delete(call);
      return;
    }
    const result = await answering;
    if (way === 'onClose' || way === 'late') {
      await screensClosed();
      if (way === 'late') await new Promise((resolve) => setTimeout(resolve, LATE_REPLY_MS));
    }
    reply = result === undefined ? { kind: 'reply', id } : { kind: 'reply', id, result };
  } catch (e) {
    reply =
      e instanceof NotImplemented
        ? { kind: 'notImplemented', id }
        : { kind: 'error', id, code: 'error', message: e instanceof Error ? e.message : String(e) };
  }
  log('host→module', reply, method, channel);
  toModule(reply, () => unanswered.delete(call));
}

function receive(text: string) {
  let frame: Frame;
  try {
    frame = JSON.parse(text) as Frame;
  } catch {
    return;
  }
  if (frame.kind === 'call') {
    log('module→host', frame);
    void answer(frame);
  } else if (frame.kind === 'event') {
    log('module→host', frame);
    for (const l of [...(eventListeners.get(frame.channel ?? '') ?? [])]) l(frame.data);
  } else if (frame.id && pending.has(frame.id)) {
    const p = pending.get(frame.id)!;
    pending.delete(frame.id);
    log('module→host', frame, p.method, p.channel);
    p.resolve(frame);
  }
}

/** Injects the host object the module talks to; must run before the module starts. */
export function installHost(): void {
  window.kazHost = { postMessage: receive };
  window.__kazHostTap = tapFramesToModule;
  window.__kazHostReplyWay = setReplyWay;
}

declare global {
  interface Window {
    __kazHostTap?: typeof tapFramesToModule;
    /** For browser tests and the panel: how the host answers a method. */
    __kazHostReplyWay?: typeof setReplyWay;
  }
}

/** Calls a module method as the native host would; resolves with the module's answer frame. */
export function callModule(channel: string, method: string, args?: unknown): Promise<Frame> {
  const id = `host-${n++}`;
  const frame: Frame = { kind: 'call', id, channel, method, args };
  log('host→module', frame);
  return new Promise((resolve) => {
    pending.set(id, { resolve, method, channel });
    toModule(frame);
  });
}

/** Sends a host event to the module. */
export function sendEvent(channel: string, data: unknown): void {
  const frame: Frame = { kind: 'event', channel, data };
  log('host→module', frame, (data as { event?: string } | null)?.event ?? '');
  toModule(frame);
}
