// eslint-disable-next-line no-restricted-imports -- the one file that binds the room client
import {
  ConnectionState,
  LocalAudioTrack,
  LocalTrackPublication,
  Participant,
  RemoteAudioTrack,
  RemoteParticipant,
  Room,
  RoomEvent,
  Track,
  type RemoteTrack,
  type TrackPublication,
} from 'livekit-client';
import type { LivekitBinding, LivekitSessionParts } from './livekit_session_parts';
import type {
  RealtimeAgentState,
  RealtimeConnectionQualityLevel,
  RealtimeConnectionState,
  RealtimeLocalAudioTrack,
  RealtimeLocalParticipant,
  RealtimeRemoteAudioTrack,
  RealtimeRemoteParticipant,
  RealtimeTrack,
  RealtimeTrackPublication,
} from './types';
import { REALTIME_QUALITIES } from './types';
import { AnalyserVisualizer, pcmFrames } from './web_audio_meters';

// The room port over livekit-client. This file is the only one that imports it, and it is loaded
// when a practice first joins a room. The agent's state is its participant attribute "lk.agent.state".

const AGENT_STATES: readonly RealtimeAgentState[] = [
  'idle',
  'initializing',
  'listening',
  'thinking',
  'speaking',
];
/**
 * Reaching one of these states counts as the agent having taken part: it stops the connect timer
 * and makes a later departure a failure. 'idle' and 'initializing' do neither.
 */
const CONVERSATIONAL = new Set<RealtimeAgentState>(['listening', 'thinking', 'speaking']);

/**
 * Both kinds of reconnecting fold into one port state, and whatever is not listed, Disconnected
 * included, reads as 'disconnected'.
 */
function connectionState(state: ConnectionState): RealtimeConnectionState {
  switch (state) {
    case ConnectionState.Connected:
      return 'connected';
    case ConnectionState.Connecting:
      return 'connecting';
    case ConnectionState.Reconnecting:
    case ConnectionState.SignalReconnecting:
      return 'reconnecting';
    default:
      return 'disconnected';
  }
}

/** The agent state an attribute names; undefined for none or an unknown one. */
export function agentStateOf(attributes: Readonly<Record<string, string>>): RealtimeAgentState | undefined {
  const value = attributes['lk.agent.state'];
  // Looking the text up in the list narrows it to the port's type without a cast: 'thinking' comes
  // back as is, while a text outside the list gives undefined.
  return AGENT_STATES.find((s) => s === value);
}

/**
 * One wrapper per client track, so repeated refreshes hand out the same object and callers may
 * compare tracks by identity. The weak keys let a wrapper go together with its track.
 */
const localTracks = new WeakMap<LocalAudioTrack, RealtimeLocalAudioTrack>();
const remoteTracks = new WeakMap<RemoteAudioTrack, RealtimeRemoteAudioTrack>();

function localTrack(track: LocalAudioTrack): RealtimeLocalAudioTrack {
  let t = localTracks.get(track);
  if (!t) {
    t = {
      kind: 'localAudio',
      get sid() {
        return track.sid ?? '';
      },
      get mediaStreamTrack() {
        return track.mediaStreamTrack;
      },
      get sender() {
        const sender = track.sender;
        // The port says undefined for "no track", whereas the WebRTC sender expects null.
        return sender
          ? { replaceTrack: (m: MediaStreamTrack | undefined) => sender.replaceTrack(m ?? null) }
          : undefined;
      },
      // Frames come from the media track present at this call; the visualizer below gets a
      // function instead, so it can ask for the current one.
      onFrames: (listener) => pcmFrames(track.mediaStreamTrack, listener),
      createVisualizer: (options) => new AnalyserVisualizer(() => track.mediaStreamTrack, options),
    };
    localTracks.set(track, t);
  }
  return t;
}

function remoteTrack(track: RemoteAudioTrack): RealtimeRemoteAudioTrack {
  let t = remoteTracks.get(track);
  if (!t) {
    t = {
      kind: 'remoteAudio',
      get sid() {
        return track.sid ?? '';
      },
      setEnabled: (enabled) => {
        // Disabling the received media track renders it as silence while the subscription stays in
        // place.
        track.mediaStreamTrack.enabled = enabled;
      },
      createVisualizer: (options) => new AnalyserVisualizer(() => track.mediaStreamTrack, options),
    };
    remoteTracks.set(track, t);
  }
  return t;
}

function portTrack(track: Track | undefined): RealtimeTrack | undefined {
  if (track instanceof LocalAudioTrack) return localTrack(track);
  if (track instanceof RemoteAudioTrack) return remoteTrack(track);
  return undefined;
}

/**
 * The track is looked up on each read, so a publication handed out before its track exists shows
 * it later.
 */
const publication = (p: TrackPublication): RealtimeTrackPublication => ({
  get track() {
    return portTrack(p.track);
  },
});

const audioPublications = (participant: Participant): RealtimeTrackPublication[] =>
  [...participant.audioTrackPublications.values()].map(publication);

function localParticipant(room: Room): RealtimeLocalParticipant {
  const p = room.localParticipant;
  return {
    get identity() {
      return p.identity;
    },
    get audioTrackPublications() {
      return audioPublications(p);
    },
    setMicrophoneEnabled: async (enabled) => {
      await p.setMicrophoneEnabled(enabled);
    },
    publishData: (bytes) => p.publishData(new Uint8Array(bytes), { reliable: true }),
  };
}

function remoteParticipant(p: RemoteParticipant): RealtimeRemoteParticipant {
  return {
    get identity() {
      return p.identity;
    },
    get audioTrackPublications() {
      return audioPublications(p);
    },
  };
}

/**
 * Handlers are attached before connecting, so events raised during the join are not missed. A
 * failed connect or a refused microphone becomes the session's error rather than a rejection, and
 * the binding is returned either way so that the session can still end the room.
 */
export async function joinLivekitRoom(
  parts: LivekitSessionParts,
  url: string,
  token: string,
): Promise<LivekitBinding> {
  const { room: state, agent, options } = parts;
  const room = new Room({ adaptiveStream: false, dynacast: false });
  const audioElements = new Map<RemoteAudioTrack, HTMLMediaElement>();
  let agentParticipant: RemoteParticipant | undefined;
  let agentWasConversational = false;
  let agentTimer: ReturnType<typeof setTimeout> | undefined;

  const findAgent = () => [...room.remoteParticipants.values()].find((p) => p.isAgent);
  // Recomputes the session's room and agent state from the live room and then notifies once.
  // Handlers call this instead of patching single fields, so the order in which events arrive
  // matters less.
  const refresh = () => {
    state.name = room.name || undefined;
    state.connectionState = connectionState(room.state);
    // A participant marked as agent wins; failing that, the one found earlier is kept for as long
    // as it is still in the room.
    agentParticipant =
      findAgent() ??
      (agentParticipant && room.remoteParticipants.has(agentParticipant.identity)
        ? agentParticipant
        : undefined);
    state.agentParticipant = agentParticipant ? remoteParticipant(agentParticipant) : undefined;
    agent.state = agentParticipant ? agentStateOf(agentParticipant.attributes) : undefined;
    if (agent.state && CONVERSATIONAL.has(agent.state)) {
      agentWasConversational = true;
      if (agentTimer !== undefined) clearTimeout(agentTimer);
      agentTimer = undefined;
    }
    const audio = agentParticipant
      ? [...agentParticipant.audioTrackPublications.values()].find((p) => p.track instanceof RemoteAudioTrack)
      : undefined;
    agent.audioTrack = audio?.track instanceof RemoteAudioTrack ? remoteTrack(audio.track) : undefined;
    // With an agent present the lifecycle follows the room, so a reconnecting room shows
    // 'connecting'. Without one it is 'disconnected' only if the agent had been conversational;
    // before that, the agent is still awaited.
    agent.lifecycle = agentParticipant
      ? state.connectionState === 'connected'
        ? 'connected'
        : 'connecting'
      : agentWasConversational
        ? 'disconnected'
        : 'connecting';
    parts.notify();
  };

  room
    .on(RoomEvent.ConnectionStateChanged, refresh)
    .on(RoomEvent.ParticipantConnected, refresh)
    .on(RoomEvent.ParticipantAttributesChanged, refresh)
    .on(RoomEvent.ParticipantDisconnected, (p: RemoteParticipant) => {
      // Clearing the agent keeps the fallback in refresh from picking it again, and the failure is
      // set first so that listeners see it in the same notification. An agent that leaves before
      // it was ever conversational sets no failure here; the timer decides that case.
      if (agentParticipant && p.identity === agentParticipant.identity) {
        agentParticipant = undefined;
        if (agentWasConversational) agent.failure = 'leftRoom';
      }
      refresh();
    })
    .on(RoomEvent.TrackSubscribed, (track: RemoteTrack) => {
      // The map check keeps a track that is reported twice from getting a second element and
      // playing double.
      if (track instanceof RemoteAudioTrack && !audioElements.has(track)) {
        // remote audio plays through an element of its own
        const element = track.attach();
        element.hidden = true;
        document.body.appendChild(element);
        audioElements.set(track, element);
      }
      refresh();
    })
    .on(RoomEvent.TrackUnsubscribed, (track: RemoteTrack) => {
      if (track instanceof RemoteAudioTrack) {
        track.detach().forEach((e) => e.remove());
        audioElements.delete(track);
      }
      refresh();
    })
    .on(RoomEvent.DataReceived, (payload: Uint8Array, participant?: RemoteParticipant) =>
      state.emit('dataReceived', payload, participant?.identity),
    )
    .on(RoomEvent.LocalTrackPublished, (p: LocalTrackPublication) =>
      state.emit('localTrackPublished', publication(p)),
    )
    .on(RoomEvent.ConnectionQualityChanged, (quality, participant: Participant) => {
      const level = REALTIME_QUALITIES.find((q) => q === quality) ?? 'unknown';
      state.emit('connectionQualityChanged', level as RealtimeConnectionQualityLevel, participant.identity);
    })
    .on(RoomEvent.Disconnected, refresh);

  const binding: LivekitBinding = {
    async end() {
      // Stopped before the disconnect is awaited, so that it cannot report 'didNotConnect' while
      // the room is closing.
      if (agentTimer !== undefined) clearTimeout(agentTimer);
      agentTimer = undefined;
      for (const [track, element] of audioElements) {
        track.detach(element);
        element.remove();
      }
      audioElements.clear();
      await room.disconnect();
      refresh();
    },
  };

  try {
    await room.connect(url, token);
    // Set ahead of the refresh, so listeners told of the connected room also find its local
    // participant.
    state.localParticipant = localParticipant(room);
    refresh();
    await room.localParticipant.setMicrophoneEnabled(true);
    // The wait starts once the microphone is on, so time spent on a permission prompt does not
    // count; with 20000 the agent gets 20 seconds from here. It may have become conversational
    // before this timer existed to be cleared, hence the check inside.
    agentTimer = setTimeout(() => {
      agentTimer = undefined;
      if (agentWasConversational) return;
      agent.failure = 'didNotConnect';
      refresh();
    }, options.agentConnectTimeoutMs);
    refresh();
  } catch (e) {
    parts.setError(e instanceof Error ? e.message : String(e));
  }
  return binding;
}
