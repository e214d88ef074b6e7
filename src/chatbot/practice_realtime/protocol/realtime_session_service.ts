import { Host, Http, HttpApi, Method, RAW_RESPONSE } from '../../../kaz_network/http';
import { safeIntNotNull } from '../../../lang_ext';
import { RealtimeLog, errorText } from '../log/realtime_log';
import type { RealtimeEndReason, RealtimeStartResponse } from './realtime_start_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const post = <T>(path: string, params: Record<string, unknown>, type: string) =>
  Http.simpleRequest<T>(new HttpApi(`api/voice_agent/${path}`, Host.microApi, Method.post), {
    params,
    headers: JSON_HEADERS,
    type,
  });

/** The five calls that create and steer a practice on the server. */
export const RealtimeSessionService = {
  start: (sceneId: string) =>
    post<RealtimeStartResponse>('start', { scene_id: safeIntNotNull(sceneId) }, 'RealtimeStartResponse'),
  resume: (practiceId: number) =>
    post<RealtimeStartResponse>('resume', { practice_id: practiceId }, 'RealtimeStartResponse'),
  pause: (practiceId: number) => post<unknown>('pause', { practice_id: practiceId }, RAW_RESPONSE),
  end: (practiceId: number, reason: RealtimeEndReason) =>
    post<unknown>('end', { practice_id: practiceId, reason }, RAW_RESPONSE),
  abort: (practiceId: number) => post<unknown>('abort', { practice_id: practiceId }, RAW_RESPONSE),
};

const RETRY_WAITS_MS = [1000, 2000, 4000];

/** Delivers end notifications with retries; process-wide, so it goes on after its page has closed. */
export class RealtimeEndTaskQueue {
  private static _instance: RealtimeEndTaskQueue | undefined;

  static get instance(): RealtimeEndTaskQueue {
    return (RealtimeEndTaskQueue._instance ??= new RealtimeEndTaskQueue());
  }

  /**
   * Resolves once the server took the end; after the fourth failed attempt it rejects with that failure,
   * for whoever waits on the end to tell it.
   */
  async submit(practiceId: number, reason: RealtimeEndReason): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await RealtimeSessionService.end(practiceId, reason);
        return;
      } catch (e) {
        RealtimeLog.info(`realtime end notify failed(attempt=${attempt}): ${errorText(e)}`);
        const wait = RETRY_WAITS_MS[attempt];
        if (wait === undefined) {
          RealtimeLog.info(`realtime end notify gave up: ${practiceId}`);
          throw e;
        }
        await new Promise((r) => setTimeout(r, wait));
      }
    }
  }
}
