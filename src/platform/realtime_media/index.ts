import type { RealtimeMediaClient, RealtimeRoomSession, RealtimeSessionOptions } from './types';
import { LazyLivekitMediaClient } from './lazy_livekit_client';

export * from './types';

interface Claim {
  prefix: string;
  client: RealtimeMediaClient;
}

const claims: Claim[] = [];
let _override: RealtimeMediaClient | undefined;
let _livekit: RealtimeMediaClient | undefined;

const livekit = () => (_livekit ??= new LazyLivekitMediaClient());

/**
 * The room client: livekit-client, unless a URL prefix was claimed by another client (the development
 * host's scripted room) or a test replaced the whole client.
 */
class RoutingMediaClient implements RealtimeMediaClient {
  createSession(url: string, token: string, options: RealtimeSessionOptions): RealtimeRoomSession {
    if (_override) return _override.createSession(url, token, options);
    const claim = claims.find((c) => url.startsWith(c.prefix));
    return (claim?.client ?? livekit()).createSession(url, token, options);
  }
  setMicrophoneMuteMode(mode: 'inputMixer'): Promise<void> {
    return (_override ?? livekit()).setMicrophoneMuteMode(mode);
  }
  setAudioManagementAutomatic(): Promise<void> {
    return (_override ?? livekit()).setAudioManagementAutomatic();
  }
  deactivateAudioSession(): Promise<void> {
    return (_override ?? livekit()).deactivateAudioSession();
  }
}

const routing = new RoutingMediaClient();

export function realtimeMediaClient(): RealtimeMediaClient {
  return routing;
}

/** Rooms whose URL starts with `prefix` are joined through `client`; returns the release. */
export function claimRealtimeUrls(prefix: string, client: RealtimeMediaClient): () => void {
  const claim = { prefix, client };
  claims.unshift(claim);
  return () => {
    const i = claims.indexOf(claim);
    if (i >= 0) claims.splice(i, 1);
  };
}

/** Replaces the whole client (tests); undefined restores the routing one. */
export function setRealtimeMediaClient(client: RealtimeMediaClient | undefined): void {
  _override = client;
}
