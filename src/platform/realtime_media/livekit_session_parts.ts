import type {
  RealtimeAgent,
  RealtimeAgentFailure,
  RealtimeAgentLifecycle,
  RealtimeAgentState,
  RealtimeConnectionState,
  RealtimeLocalParticipant,
  RealtimeRemoteAudioTrack,
  RealtimeRemoteParticipant,
  RealtimeRoom,
  RealtimeRoomEvents,
  RealtimeSessionOptions,
  Unsubscribe,
} from './types';

// The parts of a livekit session that exist before livekit-client has loaded: its room and its agent as
// plain state that the binding (loaded by the session's `start`) keeps up to date, and what each side
// offers the other. Both the session and the binding import them, the binding only their types.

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
