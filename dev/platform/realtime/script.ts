import type {
  RealtimeAgentState,
  RealtimeConnectionQualityLevel,
  RealtimeConnectionState,
} from '../../../src/platform/realtime_media/types';
import type { FakeRoomSession } from './fake_room';

/** One step of a room script, at a time after the room was joined. */
export type RoomScriptStep = { atMs: number } & (
  | { agentJoins: true }
  | { agentState: RealtimeAgentState | null }
  | { agentLeaves: true }
  /** A data-channel event; `from` names another sender than the agent. */
  | { data: object; from?: string }
  | { connectionState: RealtimeConnectionState }
  | { quality: RealtimeConnectionQualityLevel }
  /** The learner talks into the microphone for this long. */
  | { userSpeaksMs: number }
  /**
   * The room waits here, the agent's voice silent, until the test releases it (the host's
   * `kazRoomGoesOn()`); the steps after keep their distance from this one.
   */
  | { hold: true }
);

/** A JSON room script (scripts/*.json): the agent's part, the link's faults and the learner's voice. */
export interface RoomScript {
  name: string;
  agentIdentity: string;
  steps: RoomScriptStep[];
}

const FRAME_MS = 10;
const BAND_MS = 100;

/** A 10 ms frame of 16 kHz PCM of a 220 Hz voice-like tone. */
function voiceFrame(level: number, t0: number): Uint8Array {
  const samples = new Int16Array(160);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = Math.round(level * 32767 * Math.sin((2 * Math.PI * 220 * (t0 + i / 16)) / 1000));
  }
  return new Uint8Array(samples.buffer);
}

/** The bands the agent's voice shows while it speaks: a moving, centred shape. */
export function speakingBands(tick: number): number[] {
  return Array.from({ length: 11 }, (_, i) => {
    const centre = 1 - Math.abs(i - 5) / 6;
    return Math.max(0, Math.min(1, centre * (0.55 + 0.35 * Math.sin(tick / 2 + i))));
  });
}

/** The learner talks into the session's microphone for `ms`; the frames' timers. */
export function learnerSpeaks(session: FakeRoomSession, ms: number): ReturnType<typeof setTimeout>[] {
  const timers: ReturnType<typeof setTimeout>[] = [];
  for (let t = 0; t < ms; t += FRAME_MS) {
    timers.push(
      setTimeout(() => session.room.localParticipant?.microphoneTrack?.emitFrame(voiceFrame(0.3, t)), t),
    );
  }
  return timers;
}

/** A script being played: `stop` ends it; `release` lets it past its next hold (at once if it waits there). */
export interface RoomScriptPlay {
  stop(): void;
  release(): void;
  /** Waiting at a hold now. */
  readonly holding: boolean;
}

/**
 * Plays a script on a joined session with timers (fake timers move it in tests). While the agent
 * speaks, its track shows bands and `onSpeaking` is told (the page's tone).
 */
export function playRoomScript(
  session: FakeRoomSession,
  script: RoomScript,
  onSpeaking?: (speaking: boolean) => void,
): RoomScriptPlay {
  const timers: ReturnType<typeof setTimeout>[] = [];
  let bandTimer: ReturnType<typeof setInterval> | undefined;
  let speaking = false;
  let agentSpeaks = false;
  let stopped = false;
  let releases = 0;
  let waiting: (() => void) | undefined;
  const setSpeaking = (now: boolean) => {
    if (now === speaking) return;
    speaking = now;
    onSpeaking?.(now);
    if (bandTimer !== undefined) clearInterval(bandTimer);
    bandTimer = undefined;
    if (now) {
      let tick = 0;
      bandTimer = setInterval(() => session.agent.audioTrack?.emitBands(speakingBands(tick++)), BAND_MS);
    } else {
      session.agent.audioTrack?.emitBands(new Array(11).fill(0));
    }
  };
  const run = (step: RoomScriptStep) => {
    if (session.ended) return;
    if ('agentJoins' in step) session.agentJoins(script.agentIdentity);
    else if ('agentState' in step) {
      session.setAgentState(step.agentState ?? undefined);
      agentSpeaks = step.agentState === 'speaking';
      setSpeaking(agentSpeaks);
    } else if ('agentLeaves' in step) {
      agentSpeaks = false;
      setSpeaking(false);
      session.agentLeaves();
    } else if ('data' in step) session.agentSends(step.data, step.from ?? script.agentIdentity);
    else if ('connectionState' in step) session.setConnectionState(step.connectionState);
    else if ('quality' in step) session.room.emitQuality(step.quality);
    else if ('userSpeaksMs' in step) timers.push(...learnerSpeaks(session, step.userSpeaksMs));
  };
  // The steps from `first` up to the next hold, timed from `fromMs` of the script's clock.
  const schedule = (first: number, fromMs: number) => {
    for (let i = first; i < script.steps.length; i++) {
      const step = script.steps[i];
      if (!('hold' in step)) {
        timers.push(setTimeout(() => run(step), step.atMs - fromMs));
        continue;
      }
      const goOn = () => {
        waiting = undefined;
        setSpeaking(agentSpeaks);
        schedule(i + 1, step.atMs);
      };
      timers.push(
        setTimeout(() => {
          if (session.ended || stopped) return;
          if (releases > 0) {
            releases--;
            goOn();
            return;
          }
          setSpeaking(false);
          waiting = goOn;
        }, step.atMs - fromMs),
      );
      return;
    }
  };
  schedule(0, 0);
  return {
    stop: () => {
      stopped = true;
      waiting = undefined;
      timers.forEach(clearTimeout);
      setSpeaking(false);
    },
    release: () => {
      if (stopped) return;
      if (waiting) waiting();
      else releases++;
    },
    get holding() {
      return waiting !== undefined;
    },
  };
}
