import type { RealtimeMediaClient, RealtimeRoomSession, RealtimeSessionOptions } from './types';
import {
  AgentState,
  RoomState,
  type LivekitBinding,
  type LivekitSessionParts,
} from './livekit_session_parts';

// A livekit session whose client loads with its `start`, so that livekit-client stays out of start-up.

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
