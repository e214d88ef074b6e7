import { intOr, record, textOr } from '../../common/models/json_kinds';

const StartResponseCodec = record('RealtimeStartResponse', {
  roomName: ['room_name', textOr()],
  token: ['token', textOr()],
  livekitUrl: ['livekit_url', textOr()],
  practiceId: ['practice_id', intOr()],
});

/** The room credentials of a started or resumed practice. Never logged whole: the token is a secret. */
export class RealtimeStartResponse {
  constructor(
    readonly roomName: string,
    readonly token: string,
    readonly livekitUrl: string,
    readonly practiceId: number,
  ) {}

  /** Never fails: an odd reply gives a response that is not valid. */
  static fromJson(json: unknown): RealtimeStartResponse {
    const r = StartResponseCodec.fromJson(json);
    return new RealtimeStartResponse(r.roomName, r.token, r.livekitUrl, r.practiceId);
  }

  get isValid(): boolean {
    return this.token !== '' && this.livekitUrl !== '' && this.practiceId >= 1;
  }

  toJson(): Record<string, unknown> {
    return StartResponseCodec.toJson(this);
  }

  /** What a log line may say of it. */
  toString(): string {
    return `RealtimeStartResponse(room=${this.roomName}, practice=${this.practiceId}, url=${this.livekitUrl}, tokenEmpty=${this.token === ''})`;
  }
}

/** Why a practice ends, with the value the server is sent. */
export enum RealtimeEndReason {
  idleTimeout = 'idle_timeout',
  maxDuration = 'max_duration',
  userEnded = 'user_ended',
  serverEvaluated = 'server_evaluated',
}
