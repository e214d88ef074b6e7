import {
  HostTransport,
  setHostTransport,
  type CallFrame,
  type Frame,
  type HostPort,
} from '../host_transport';

type HostHandler = (args: unknown) => unknown;

/** What a host answers a call it has no handler for: a reply's result, or `NO_ANSWER` for none at all. */
export type UnhandledAnswer = (channel: string, method: string) => unknown;

/** A call the host leaves unanswered. */
export const NO_ANSWER = Symbol('noAnswer');
/** The host has no handler for the call: it answers "not implemented". */
export const NOT_IMPLEMENTED = Symbol('notImplemented');

// Frames every fake host has queued for the module and not yet delivered.
let undelivered = 0;

/**
 * Turns the event loop until no fake host has a frame on its way to the module: the calls a step
 * started have reached their host (a call goes out after a microtask), and the answers they got, and
 * the calls those answers started, have been delivered.
 */
export async function drainFakeHosts(): Promise<void> {
  do {
    await new Promise((r) => setTimeout(r, 0));
  } while (undelivered > 0);
}

/** How many frames the fake hosts have on their way to the module. */
export const framesOnTheirWay = (): number => undelivered;

/**
 * A scriptable host for tests: answers module calls from handlers, records every frame,
 * can call the module and push events. Replies are delivered asynchronously like a real host.
 */
export class FakeHost implements HostPort {
  readonly calls: CallFrame[] = [];
  readonly sent: Frame[] = [];
  readonly transport: HostTransport;
  private readonly _handlers = new Map<string, HostHandler>();
  private readonly _awaiting = new Map<string, (frame: Frame) => void>();
  private _n = 0;
  /** When true, calls without a handler get no reply at all (a silent host). */
  silent = false;
  /**
   * What every fake host answers a call without a handler, unless `silent`: "not implemented" unless a
   * test set-up names another answer (the empty map a host owes a call whose reply nothing reads).
   */
  static unhandled: UnhandledAnswer = () => NOT_IMPLEMENTED;
  // Methods answered later than usual, or never, whatever their handler says.
  private readonly _delays = new Map<string, number | typeof NO_ANSWER>();

  constructor(timeoutMs?: number) {
    this.transport = new HostTransport(() => this, timeoutMs);
  }

  /** Makes this the process-wide transport. */
  install(): this {
    setHostTransport(this.transport);
    return this;
  }

  /** Answers `channel`/`method` with the handler's return value (a thrown error becomes an error frame). */
  on(channel: string, method: string, handler: HostHandler): this {
    this._handlers.set(`${channel}#${method}`, handler);
    return this;
  }

  /** Answers `method` (on any channel) only after `ms`; the answer is its handler's or the unhandled one. */
  late(method: string, ms: number): this {
    this._delays.set(method, ms);
    return this;
  }

  /** Never answers `method`, on any channel. */
  never(method: string): this {
    this._delays.set(method, NO_ANSWER);
    return this;
  }

  callsTo(method: string): CallFrame[] {
    return this.calls.filter((c) => c.method === method);
  }

  postMessage(text: string): void {
    const frame = JSON.parse(text) as Frame;
    this.sent.push(frame);
    if (frame.kind === 'call') {
      this.calls.push(frame);
      const delay = this._delays.get(frame.method);
      if (delay === NO_ANSWER) return;
      const handler = this._handlers.get(`${frame.channel}#${frame.method}`);
      const answer = (): Promise<unknown> | typeof NOT_IMPLEMENTED | typeof NO_ANSWER => {
        if (handler) return Promise.resolve().then(() => handler(frame.args));
        if (this.silent) return NO_ANSWER;
        const unhandled = FakeHost.unhandled(frame.channel, frame.method);
        return unhandled === NOT_IMPLEMENTED || unhandled === NO_ANSWER
          ? unhandled
          : Promise.resolve(unhandled);
      };
      const reply = () => {
        const result = answer();
        if (result === NO_ANSWER) return;
        if (result === NOT_IMPLEMENTED) {
          this._deliver({ kind: 'notImplemented', id: frame.id });
          return;
        }
        void result.then(
          (value) => this._deliver({ kind: 'reply', id: frame.id, result: value }),
          (e: unknown) => this._deliver({ kind: 'error', id: frame.id, code: 'error', message: String(e) }),
        );
      };
      if (delay === undefined) reply();
      else setTimeout(reply, delay);
    } else if ('id' in frame) {
      this._awaiting.get(frame.id)?.(frame);
      this._awaiting.delete(frame.id);
    }
  }

  /** Calls a module handler as the host would; resolves with the module's answer frame. */
  callModule(channel: string, method: string, args?: unknown): Promise<Frame> {
    const id = `h${this._n++}`;
    return new Promise((resolve) => {
      this._awaiting.set(id, resolve);
      this.transport.receive(JSON.stringify({ kind: 'call', id, channel, method, args }));
    });
  }

  emit(channel: string, data?: unknown): void {
    this.transport.receive(JSON.stringify({ kind: 'event', channel, data }));
  }

  private _deliver(frame: Frame) {
    undelivered++;
    setTimeout(() => {
      undelivered--;
      this.transport.receive(JSON.stringify(frame));
    }, 0);
  }
}

/**
 * A host's two ways of refusing a call whose reply the page reads, as rows of a test table: status false,
 * and no status at all. An awaited or sent call has no refusal: the empty map is its usual answer.
 */
export const hostRefusals = [
  ['a refusal', { status: false }],
  ['a reply without a status', {}],
] as const;
