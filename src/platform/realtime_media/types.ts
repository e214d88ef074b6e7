// The port of a real-time media room: what the voice practice uses of a room client, and nothing more.
// Production runs over livekit-client (loaded when a practice first joins); tests and the development
// host use a scripted room that plays the agent.

export type RealtimeAgentState = 'idle' | 'initializing' | 'listening' | 'speaking' | 'thinking';
/** `didNotConnect`: dispatched but not conversational in time; `leftRoom`: gone after it had joined. */
export type RealtimeAgentFailure = 'didNotConnect' | 'leftRoom';
export type RealtimeAgentLifecycle = 'connecting' | 'connected' | 'disconnected';
export type RealtimeConnectionState = 'disconnected' | 'connecting' | 'reconnecting' | 'connected';
export const REALTIME_QUALITIES = ['unknown', 'lost', 'poor', 'good', 'excellent'] as const;
export type RealtimeConnectionQualityLevel = (typeof REALTIME_QUALITIES)[number];

export type Unsubscribe = () => void;

/** An 11-band level meter of one track; bands are 0..1. */
export interface RealtimeAudioVisualizer {
  onBands(listener: (bands: readonly number[]) => void): Unsubscribe;
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

export interface RealtimeVisualizerOptions {
  barCount: number;
  /** Loudest bands in the middle. */
  centered: boolean;
  smooth: boolean;
}

interface RealtimeTrackBase {
  readonly sid: string;
  /** A level meter of this track. */
  createVisualizer(options: RealtimeVisualizerOptions): RealtimeAudioVisualizer;
}

/** The WebRTC sender of a published local track. */
export interface RealtimeTrackSender {
  /** undefined stops sending while the track keeps capturing. */
  replaceTrack(track: MediaStreamTrack | undefined): Promise<void>;
}

export interface RealtimeLocalAudioTrack extends RealtimeTrackBase {
  readonly kind: 'localAudio';
  readonly mediaStreamTrack: MediaStreamTrack | undefined;
  readonly sender: RealtimeTrackSender | undefined;
  /** Raw 16-bit PCM frames of the microphone, in the platform's byte order; resolves the cancel. */
  onFrames(listener: (pcm: Uint8Array) => void): () => Promise<void>;
}

export interface RealtimeRemoteAudioTrack extends RealtimeTrackBase {
  readonly kind: 'remoteAudio';
  setEnabled(enabled: boolean): void;
}

export type RealtimeTrack = RealtimeLocalAudioTrack | RealtimeRemoteAudioTrack;

export interface RealtimeTrackPublication {
  readonly track: RealtimeTrack | undefined;
}

export interface RealtimeLocalParticipant {
  readonly identity: string;
  readonly audioTrackPublications: readonly RealtimeTrackPublication[];
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  /** A reliable packet to the whole room, without a topic. */
  publishData(bytes: Uint8Array): Promise<void>;
}

export interface RealtimeRemoteParticipant {
  readonly identity: string;
  readonly audioTrackPublications: readonly RealtimeTrackPublication[];
}

export interface RealtimeRoomEvents {
  /** `sender` is the identity of the participant that sent it, undefined when the server did. */
  dataReceived: (payload: Uint8Array, sender: string | undefined) => void;
  localTrackPublished: (publication: RealtimeTrackPublication) => void;
  connectionQualityChanged: (quality: RealtimeConnectionQualityLevel, participant: string) => void;
}

export interface RealtimeRoom {
  readonly name: string | undefined;
  readonly connectionState: RealtimeConnectionState;
  readonly localParticipant: RealtimeLocalParticipant | undefined;
  readonly agentParticipant: RealtimeRemoteParticipant | undefined;
  on<E extends keyof RealtimeRoomEvents>(event: E, listener: RealtimeRoomEvents[E]): Unsubscribe;
}

export interface RealtimeAgent {
  readonly failure: RealtimeAgentFailure | undefined;
  readonly state: RealtimeAgentState | undefined;
  readonly lifecycle: RealtimeAgentLifecycle;
  readonly audioTrack: RealtimeRemoteAudioTrack | undefined;
}

export interface RealtimeSessionOptions {
  /** Capture before the agent joins. */
  preConnectAudio: boolean;
  /** How long a dispatched agent may take to become conversational. */
  agentConnectTimeoutMs: number;
}

/** One room joined with one token. */
export interface RealtimeRoomSession {
  /** Called on every change of the session, its connection, its error or its agent. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Joins and enables the microphone; problems end up in `error`, the promise does not reject. */
  start(): Promise<void>;
  end(): Promise<void>;
  readonly error: { readonly message: string } | undefined;
  readonly room: RealtimeRoom;
  readonly agent: RealtimeAgent;
}

export interface RealtimeMediaClient {
  createSession(url: string, token: string, options: RealtimeSessionOptions): RealtimeRoomSession;
  /** Mutes at the input mixer where the platform has one (Apple); elsewhere nothing. */
  setMicrophoneMuteMode(mode: 'inputMixer'): Promise<void>;
  /** The client manages the device's audio session itself. */
  setAudioManagementAutomatic(): Promise<void>;
  /** Manual management with the platform's audio session stopped. */
  deactivateAudioSession(): Promise<void>;
}
