/*
 * Keeps a room's state in plain public fields and announces changes through listener sets, with no
 * network or audio device behind it. The client creates a session, the session owns a room, and
 * the room owns the local participant, which reports its tracks back through the room's events.
 * Agent and link changes go through session methods that write the fields first and then call
 * `notify`, which carries no value, so listeners read the session again. Data packets, published
 * tracks and connection quality travel through the room's emitters with their values. `start` has
 * to join the room before `publishData` accepts anything.
 */
import type {
  RealtimeAgent,
  RealtimeAgentFailure,
  RealtimeAgentLifecycle,
  RealtimeAgentState,
  RealtimeAudioVisualizer,
  RealtimeConnectionQualityLevel,
  RealtimeConnectionState,
  RealtimeLocalAudioTrack,
  RealtimeLocalParticipant,
  RealtimeMediaClient,
  RealtimeRemoteAudioTrack,
  RealtimeRemoteParticipant,
  RealtimeRoom,
  RealtimeRoomEvents,
  RealtimeRoomSession,
  RealtimeSessionOptions,
  RealtimeTrackPublication,
  RealtimeTrackSender,
  RealtimeVisualizerOptions,
  Unsubscribe,
} from '../../../src/platform/realtime_media/types';

// A media room that runs in the page or in Node: it implements the room port, and a test or a script
// (script.ts) plays the agent, the link and the learner's microphone through its controls.

class Emitter<T extends unknown[]> {
  /**
   * Being a set, it keeps a function added twice only once, and either returned unsubscribe then
   * removes it.
   */
  private readonly _listeners = new Set<(...args: T) => void>();
  on(listener: (...args: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  emit(...args: T): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // removed midway still gets the current event. A listener that throws stops the ones after it,
    // and the error reaches the caller of `emit`.
    for (const l of [...this._listeners]) l(...args);
  }
  get size(): number {
    return this._listeners.size;
  }
}

/**
 * Shared by every track made in this module, so a `sid` depends on how many tracks came before:
 * the first is TR_1. Compare sids with each other rather than with a fixed number.
 */
let sids = 0;

export class FakeVisualizer implements RealtimeAudioVisualizer {
  readonly bands = new Emitter<[readonly number[]]>();
  running = false;
  disposed = false;
  constructor(
    readonly track: FakeTrackBase,
    readonly options: RealtimeVisualizerOptions,
  ) {}
  onBands(listener: (bands: readonly number[]) => void): Unsubscribe {
    return this.bands.on(listener);
  }
  async start(): Promise<void> {
    // Read at start, so a test can set the flag after creating the visualizer. Throwing before the
    // next two lines leaves it stopped and outside the track's set.
    if (this.track.failVisualizer) throw new Error('visualizer refused');
    this.running = true;
    this.track.visualizers.add(this);
  }
  async stop(): Promise<void> {
    this.running = false;
    this.track.visualizers.delete(this);
  }
  dispose(): void {
    this.disposed = true;
    this.track.visualizers.delete(this);
  }
}

abstract class FakeTrackBase {
  readonly sid = `TR_${++sids}`;
  /**
   * Holds a visualizer from a successful `start` until `stop` or `dispose`; one that was merely
   * created is absent and receives no bands.
   */
  readonly visualizers = new Set<FakeVisualizer>();
  failVisualizer = false;
  createVisualizer(options: RealtimeVisualizerOptions): RealtimeAudioVisualizer {
    return new FakeVisualizer(this, options);
  }
  /** Sends one set of band levels to every running visualizer of the track. */
  emitBands(bands: readonly number[]): void {
    // The copy lets a listener stop visualizers during the round, and the `running` check then
    // skips one that was stopped before its turn.
    for (const v of [...this.visualizers]) if (v.running) v.bands.emit(bands);
  }
}

export class FakeSender implements RealtimeTrackSender {
  /** What goes upstream: the media track, or undefined while sending is paused. */
  sending: MediaStreamTrack | undefined;
  /**
   * Counts every `replaceTrack`, even one passing the track already being sent; the initial track
   * is not counted.
   */
  calls = 0;
  constructor(initial: MediaStreamTrack | undefined) {
    this.sending = initial;
  }
  async replaceTrack(track: MediaStreamTrack | undefined): Promise<void> {
    this.calls++;
    this.sending = track;
  }
}

/** A stand-in for the browser's media track object; only its identity matters here. */
const mediaTrack = (label: string) => ({ kind: 'audio', label }) as unknown as MediaStreamTrack;

export class FakeLocalAudioTrack extends FakeTrackBase implements RealtimeLocalAudioTrack {
  readonly kind = 'localAudio';
  readonly mediaStreamTrack = mediaTrack('microphone');
  /**
   * Must stay below `mediaStreamTrack`, because field initializers run in order and this one reads
   * it.
   */
  readonly sender = new FakeSender(this.mediaStreamTrack);
  readonly frames = new Emitter<[Uint8Array]>();
  onFrames(listener: (pcm: Uint8Array) => void): () => Promise<void> {
    const off = this.frames.on(listener);
    // The port wants a promise, but the listener is already gone when the call returns, before
    // anything is awaited.
    return async () => off();
  }
  emitFrame(pcm: Uint8Array): void {
    this.frames.emit(pcm);
  }
}

export class FakeRemoteAudioTrack extends FakeTrackBase implements RealtimeRemoteAudioTrack {
  readonly kind = 'remoteAudio';
  enabled = true;
  /**
   * Changes the flag alone; `emitBands` does not consult it, so a disabled track still delivers
   * bands.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

const publication = (track: FakeLocalAudioTrack | FakeRemoteAudioTrack): RealtimeTrackPublication => ({
  track,
});

export class FakeLocalParticipant implements RealtimeLocalParticipant {
  readonly audioTrackPublications: RealtimeTrackPublication[] = [];
  microphoneEnabled = false;
  /**
   * Packets accepted by `publishData`, in order. The arrays are kept by reference, so a caller
   * reusing its buffer changes what is recorded here.
   */
  readonly published: Uint8Array[] = [];
  /** Calls of `setMicrophoneEnabled`, in order. */
  readonly micCalls: boolean[] = [];
  /** How long enabling and disabling take, to let mode changes overlap. */
  micDelayMs = { on: 0, off: 0 };
  constructor(
    readonly identity: string,
    private readonly _room: FakeRoom,
  ) {}
  get microphoneTrack(): FakeLocalAudioTrack | undefined {
    const t = this.audioTrackPublications[0]?.track;
    return t instanceof FakeLocalAudioTrack ? t : undefined;
  }
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    // Recorded before the delay, so the list shows the order of requests even when they finish in
    // another order.
    this.micCalls.push(enabled);
    const delay = enabled ? this.micDelayMs.on : this.micDelayMs.off;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // With `micDelayMs` of on 50 and off 0, enabling and at once disabling sets false first and
    // true after 50 ms, so the microphone ends up enabled although `micCalls` reads true, false.
    this.microphoneEnabled = enabled;
    // Disabling leaves the track published, so enabling again reuses it and emits no second
    // `localTrackPublished`.
    if (enabled && !this.microphoneTrack) this.publishMicrophone();
  }
  /** Publishes a (new) microphone track, as a client does when it renegotiates. */
  publishMicrophone(): FakeLocalAudioTrack {
    const track = new FakeLocalAudioTrack();
    const p = publication(track);
    // Swaps the contents in place, keeping at most one publication, and does so before the event
    // so that a listener reading `microphoneTrack` gets the new track. Frame listeners stay on the
    // old track and have to subscribe again.
    this.audioTrackPublications.splice(0, this.audioTrackPublications.length, p);
    this._room.events.localTrackPublished.emit(p);
    return track;
  }
  async publishData(bytes: Uint8Array): Promise<void> {
    if (this._room.connectionState !== 'connected') throw new Error('not connected');
    this.published.push(bytes);
  }
}

export class FakeRemoteParticipant implements RealtimeRemoteParticipant {
  readonly audioTrackPublications: RealtimeTrackPublication[] = [];
  constructor(readonly identity: string) {}
}

export class FakeRoom implements RealtimeRoom {
  name: string | undefined;
  connectionState: RealtimeConnectionState = 'disconnected';
  localParticipant: FakeLocalParticipant | undefined;
  agentParticipant: FakeRemoteParticipant | undefined;
  readonly events = {
    dataReceived: new Emitter<Parameters<RealtimeRoomEvents['dataReceived']>>(),
    localTrackPublished: new Emitter<Parameters<RealtimeRoomEvents['localTrackPublished']>>(),
    connectionQualityChanged: new Emitter<Parameters<RealtimeRoomEvents['connectionQualityChanged']>>(),
  };

  constructor(readonly localIdentity = 'learner') {
    this.localParticipant = new FakeLocalParticipant(localIdentity, this);
  }

  on<E extends keyof RealtimeRoomEvents>(event: E, listener: RealtimeRoomEvents[E]): Unsubscribe {
    // The cast is needed because indexing by `event` loses the link between the emitter's
    // arguments and the listener's; the method's signature still checks callers.
    return (this.events[event] as unknown as Emitter<unknown[]>).on(listener as (...a: unknown[]) => void);
  }

  emitQuality(quality: RealtimeConnectionQualityLevel, participant = this.localIdentity): void {
    this.events.connectionQualityChanged.emit(quality, participant);
  }

  /** A data packet; `from` undefined is the server itself. */
  emitData(payload: Uint8Array | object, from: string | undefined): void {
    const bytes = payload instanceof Uint8Array ? payload : new TextEncoder().encode(JSON.stringify(payload));
    this.events.dataReceived.emit(bytes, from);
  }
}

class FakeAgent implements RealtimeAgent {
  failure: RealtimeAgentFailure | undefined;
  state: RealtimeAgentState | undefined;
  /**
   * Moved by `agentJoins` and `agentLeaves`; `setAgentState` leaves it alone.
   */
  lifecycle: RealtimeAgentLifecycle = 'connecting';
  audioTrack: FakeRemoteAudioTrack | undefined;
}

export interface FakeSessionPlan {
  /** The error `start` leaves, instead of joining. */
  startError?: string;
  /** Join without publishing the microphone. */
  noMicrophone?: boolean;
  /** Wait this long inside `start`. */
  startDelayMs?: number;
}

/** One joined room; tests and scripts drive it through the methods below. */
export class FakeRoomSession implements RealtimeRoomSession {
  readonly room: FakeRoom;
  readonly agent = new FakeAgent();
  error: { message: string } | undefined;
  started = false;
  ended = false;
  private readonly _listeners = new Set<() => void>();
  private _agentTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `plan` is read when `start` runs, so it can still be replaced after the session is created, as
   * the scripted client does for an unknown script.
   */
  constructor(
    readonly url: string,
    readonly token: string,
    readonly options: RealtimeSessionOptions,
    public plan: FakeSessionPlan = {},
  ) {
    this.room = new FakeRoom();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
  notify(): void {
    for (const l of [...this._listeners]) l();
  }

  async start(): Promise<void> {
    this.started = true;
    if (this.plan.startDelayMs) await new Promise((r) => setTimeout(r, this.plan.startDelayMs));
    // A planned failure resolves rather than rejects: callers find it in `error`, while the room
    // stays disconnected and no agent timer is set.
    if (this.plan.startError) {
      this.error = { message: this.plan.startError };
      this.notify();
      return;
    }
    // "?room=<name>" names the room as the server's start reply does; else the URL does
    const [address, query] = this.url.replace(/^.*:\/\//, '').split('?');
    this.room.name = new URLSearchParams(query ?? '').get('room') || address || 'fake-room';
    // Set before the microphone is enabled, so a `localTrackPublished` listener already sees a
    // connected room and can publish data.
    this.room.connectionState = 'connected';
    if (!this.plan.noMicrophone) await this.room.localParticipant!.setMicrophoneEnabled(true);
    // Counts from the end of the join, so `startDelayMs` and the microphone delay do not use up
    // the agent's time.
    this._agentTimer = setTimeout(() => {
      this._agentTimer = undefined;
      // Joining is not enough: `agentJoins` sets no state, so an agent without one of these three
      // states by now counts as not connected.
      if (['listening', 'thinking', 'speaking'].includes(this.agent.state ?? '')) return;
      this.agent.failure = 'didNotConnect';
      this.notify();
    }, this.options.agentConnectTimeoutMs);
    this.notify();
  }

  async end(): Promise<void> {
    this.ended = true;
    // Without this, a session ended early would still report an agent failure later.
    if (this._agentTimer !== undefined) clearTimeout(this._agentTimer);
    this._agentTimer = undefined;
    this.room.connectionState = 'disconnected';
    this.notify();
  }

  // --- the agent ---

  agentJoins(identity = 'agent'): FakeRemoteParticipant {
    const p = new FakeRemoteParticipant(identity);
    const track = new FakeRemoteAudioTrack();
    p.audioTrackPublications.push(publication(track));
    this.room.agentParticipant = p;
    // The same object as in the publication, so bands emitted through the agent reach visualizers
    // created from either.
    this.agent.audioTrack = track;
    this.agent.lifecycle = 'connected';
    this.notify();
    return p;
  }

  setAgentState(state: RealtimeAgentState | undefined): void {
    this.agent.state = state;
    this.notify();
  }

  /**
   * All fields change before the single `notify`, so listeners never see a half-departed agent.
   * Silence bands have to be sent beforehand, since the track is dropped here.
   */
  agentLeaves(): void {
    this.room.agentParticipant = undefined;
    this.agent.audioTrack = undefined;
    this.agent.lifecycle = 'disconnected';
    this.agent.state = undefined;
    this.agent.failure = 'leftRoom';
    this.notify();
  }

  /** An event on the data channel from the agent (or from `from`). */
  agentSends(event: object, from = this.room.agentParticipant?.identity): void {
    // With no agent in the room and no `from`, the sender is undefined and the packet counts as
    // the server's own.
    this.room.emitData(event, from);
  }

  /**
   * Only the room's field changes: even 'disconnected' neither marks the session ended nor cancels
   * the agent timer.
   */
  setConnectionState(state: RealtimeConnectionState): void {
    this.room.connectionState = state;
    this.notify();
  }
}

/** A media client whose sessions are fake rooms; `plan` decides how the next one joins. */
export class FakeRealtimeMediaClient implements RealtimeMediaClient {
  readonly sessions: FakeRoomSession[] = [];
  readonly calls: string[] = [];
  /**
   * Passed by reference: assigning a new object affects later sessions only, while editing this
   * one also reaches sessions already holding it.
   */
  plan: FakeSessionPlan = {};
  onSession: ((session: FakeRoomSession) => void) | undefined;

  get last(): FakeRoomSession {
    const s = this.sessions.at(-1);
    if (!s) throw new Error('no session was created');
    return s;
  }

  createSession(url: string, token: string, options: RealtimeSessionOptions): RealtimeRoomSession {
    const session = new FakeRoomSession(url, token, options, this.plan);
    this.sessions.push(session);
    // Runs after the session is stored, so `last` works inside the hook, and before the caller can
    // start it.
    this.onSession?.(session);
    return session;
  }
  async setMicrophoneMuteMode(mode: 'inputMixer'): Promise<void> {
    this.calls.push(`muteMode:${mode}`);
  }
  async setAudioManagementAutomatic(): Promise<void> {
    this.calls.push('automatic');
  }
  async deactivateAudioSession(): Promise<void> {
    this.calls.push('deactivate');
  }
}
