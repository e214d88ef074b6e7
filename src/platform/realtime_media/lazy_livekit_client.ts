import type {
  RealtimeAgent,
  RealtimeAgentFailure,
  RealtimeAgentLifecycle,
  RealtimeAgentState,
  RealtimeConnectionState,
  RealtimeLocalParticipant,
  RealtimeMediaClient,
  RealtimeRemoteAudioTrack,
  RealtimeRemoteParticipant,
  RealtimeRoom,
  RealtimeRoomEvents,
  RealtimeRoomSession,
  RealtimeSessionOptions,
  Unsubscribe,
} from './types';

// The parts of a livekit session that exist before livekit-client has loaded: the session, its room
// and its agent as plain state that the binding (loaded by `start`) keeps up to date.

type Listeners = { [E in keyof RealtimeRoomEvents]: Set<RealtimeRoomEvents[E]> };

/** A room's state and events, written by the binding. */
export class RoomState implements RealtimeRoom {
  name: string | undefined;
  connectionState: RealtimeConnectionState = 'disconnected';
  localParticipant: RealtimeLocalParticipant | undefined;
  agentParticipant: RealtimeRemoteParticipant | undefined;
  private readonly _listeners: Listeners = {
    dataReceived: new Set(),
    localTrackPublished: new Set(),
    connectionQualityChanged: new Set(),
  };

  on<E extends keyof RealtimeRoomEvents>(event: E, listener: RealtimeRoomEvents[E]): Unsubscribe {
    const set = this._listeners[event] as Set<RealtimeRoomEvents[E]>;
    set.add(listener);
    return () => void set.delete(listener);
  }

  emit<E extends keyof RealtimeRoomEvents>(event: E, ...args: Parameters<RealtimeRoomEvents[E]>): void {
    for (const l of [...(this._listeners[event] as Set<(...a: unknown[]) => void>)]) {
      try {
        l(...args);
      } catch {
        // one listener's fault does not keep the others from hearing the room
      }
    }
  }
}

export class AgentState implements RealtimeAgent {
  failure: RealtimeAgentFailure | undefined;
  state: RealtimeAgentState | undefined;
  lifecycle: RealtimeAgentLifecycle = 'connecting';
  audioTrack: RealtimeRemoteAudioTrack | undefined;
}

/** What a loaded binding offers its session. */
export interface LivekitBinding {
  end(): Promise<void>;
}

export interface LivekitSessionParts {
  readonly room: RoomState;
  readonly agent: AgentState;
  readonly options: RealtimeSessionOptions;
  setError(message: string): void;
  notify(): void;
}

class LazyLivekitSession implements RealtimeRoomSession, LivekitSessionParts {
  readonly room = new RoomState();
  readonly agent = new AgentState();
  error: { message: string } | undefined;
  private readonly _listeners = new Set<() => void>();
  private _binding: LivekitBinding | undefined;
  private _ended = false;

  constructor(
    private readonly _url: string,
    private readonly _token: string,
    readonly options: RealtimeSessionOptions,
  ) {}

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notify(): void {
    for (const l of [...this._listeners]) l();
  }

  /** The token never reaches an error text, wherever the client quoted it. */
  setError(message: string): void {
    this.error = { message: this._token === '' ? message : message.split(this._token).join('***') };
    this.notify();
  }

  async start(): Promise<void> {
    try {
      const { joinLivekitRoom } = await import('./livekit_binding');
      if (this._ended) return;
      this._binding = await joinLivekitRoom(this, this._url, this._token);
      if (this._ended) await this._binding.end();
    } catch (e) {
      this.setError(e instanceof Error ? e.message : String(e));
    }
  }

  async end(): Promise<void> {
    this._ended = true;
    const binding = this._binding;
    this._binding = undefined;
    await binding?.end();
  }
}

export class LazyLivekitMediaClient implements RealtimeMediaClient {
  createSession(url: string, token: string, options: RealtimeSessionOptions): RealtimeRoomSession {
    return new LazyLivekitSession(url, token, options);
  }

  // A web view has no input mixer and no audio session of its own to hand over or stop.
  async setMicrophoneMuteMode(): Promise<void> {}
  async setAudioManagementAutomatic(): Promise<void> {}
  async deactivateAudioSession(): Promise<void> {}
}
