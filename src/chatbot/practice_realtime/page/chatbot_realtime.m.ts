/*
 * Gives the practice page one object through which its requests pass, each handed on to a service,
 * the end queue or the duration reporter. It holds no state, so callers pass the ids each time,
 * and tests can replace single requests on its prototype.
 */
import type { JsonMap } from '../../../lang_ext';
import type { SceneInfo } from '../../common/models/scene';
import { ChatbotSceneService } from '../../common/services/chatbot_services';
import { ChatBotPracticeDurationReporter } from '../../common/services/practice_duration_reporter';
import { RealtimeEndTaskQueue, RealtimeSessionService } from '../protocol/realtime_session_service';
import type { RealtimeEndReason, RealtimeStartResponse } from '../protocol/realtime_start_response';

/** The requests of the real-time practice page. */
export class ChatbotRealtimeModel {
  sceneInfo(sceneId: string): Promise<SceneInfo> {
    return ChatbotSceneService.info(sceneId);
  }
  start(sceneId: string): Promise<RealtimeStartResponse> {
    return RealtimeSessionService.start(sceneId);
  }
  resume(practiceId: number): Promise<RealtimeStartResponse> {
    return RealtimeSessionService.resume(practiceId);
  }
  async pause(practiceId: number): Promise<void> {
    // Awaits the call and drops its result; a failure still rejects to the caller.
    await RealtimeSessionService.pause(practiceId);
  }
  async abort(practiceId: number): Promise<void> {
    await RealtimeSessionService.abort(practiceId);
  }
  /** The queue retries by itself; rejects with the last failure once it gives up. */
  end(practiceId: number, reason: RealtimeEndReason): Promise<void> {
    return RealtimeEndTaskQueue.instance.submit(practiceId, reason);
  }
  /**
   * Takes the practice id as a string, unlike the other requests here, so a caller holding the
   * number converts it first.
   */
  reportDuration(practiceId: string, seconds: number, speechDetail: JsonMap | undefined): Promise<void> {
    return ChatBotPracticeDurationReporter.reportDuration(practiceId, seconds, speechDetail);
  }
}
