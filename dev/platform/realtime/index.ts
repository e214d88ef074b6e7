import type { RealtimeRoomSession, RealtimeSessionOptions } from '../../../src/platform/realtime_media/types';
import { FakeRealtimeMediaClient, FakeRoomSession } from './fake_room';
import { playRoomScript, type RoomScript, type RoomScriptPlay } from './script';
import agentLeaves from './scripts/agent-leaves.json';
import agentNeverJoins from './scripts/agent-never-joins.json';
import benchRounds from './scripts/bench-rounds.json';
import happy from './scripts/happy.json';
import linkDrop from './scripts/link-drop.json';
import longCaption from './scripts/long-caption.json';
import poorQuality from './scripts/poor-quality.json';
import stall from './scripts/stall.json';
import { playAgentTone } from './tone';

export * from './fake_room';
export * from './script';

/** The URLs the scripted room claims: "fake-room://<script name>", as the start fixtures name them. */
export const FAKE_ROOM_PREFIX = 'fake-room://';

export const ROOM_SCRIPTS: Record<string, RoomScript> = Object.fromEntries(
  [happy, agentNeverJoins, agentLeaves, linkDrop, poorQuality, stall, benchRounds, longCaption].map((s) => [
    s.name,
    s as RoomScript,
  ]),
);

export function roomScriptOf(url: string): RoomScript | undefined {
  return url.startsWith(FAKE_ROOM_PREFIX)
    ? ROOM_SCRIPTS[url.slice(FAKE_ROOM_PREFIX.length).split('?')[0]]
    : undefined;
}

/** A media client whose rooms play the script their URL names, starting once the room is joined. */
export class ScriptedRealtimeMediaClient extends FakeRealtimeMediaClient {
  private readonly _plays = new WeakMap<FakeRoomSession, RoomScriptPlay>();

  /** Lets the latest room's script past its next hold (a test steps the room rather than race it). */
  releaseLatest(): void {
    const session = this.sessions.at(-1);
    if (session) this._plays.get(session)?.release();
  }

  /** Whether the latest room's script waits at a hold now. */
  latestHolds(): boolean {
    const session = this.sessions.at(-1);
    return (session && this._plays.get(session)?.holding) ?? false;
  }

  override createSession(url: string, token: string, options: RealtimeSessionOptions): RealtimeRoomSession {
    const session = super.createSession(url, token, options) as FakeRoomSession;
    const script = roomScriptOf(url);
    if (!script) {
      session.plan = { startError: `no room script for ${url}` };
      return session;
    }
    let stopTone: (() => void) | undefined;
    let play: RoomScriptPlay | undefined;
    const start = session.start.bind(session);
    const end = session.end.bind(session);
    session.start = async () => {
      await start();
      play = playRoomScript(session, script, (speaking) => {
        stopTone?.();
        stopTone = speaking ? playAgentTone() : undefined;
      });
      this._plays.set(session, play);
    };
    session.end = async () => {
      play?.stop();
      await end();
    };
    return session;
  }
}
