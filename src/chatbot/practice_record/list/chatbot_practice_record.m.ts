// Requests of the practice records page.
import type { PracticeInfo, PracticeListResponse, PracticeSummary } from '../../common/models/practice';
import type { PaginationRequest } from '../../common/models/rank';
import type { SceneInfo } from '../../common/models/scene';
import { ChatbotPracticeService, ChatbotSceneService } from '../../common/services/chatbot_services';
import type { PracticePermission } from '../../practice_detail/chatbot_practice_detail.m';

/**
 * Passed on from here so that the view model can take the permission type from the same module as
 * the model interface.
 */
export type { PracticePermission };

/** Sent as 0 and 1, in this order. */
export enum PracticeRecordListStatus {
  completed = 'completed',
  uncompleted = 'uncompleted',
}
export type PracticeListReply = ReturnType<typeof PracticeListResponse.fromJson>;

/**
 * The view model depends on this interface, not on the services, so a test can pass in a fake that
 * records the calls.
 */
export interface PracticeRecordModel {
  summary(sceneId: string): Promise<PracticeSummary>;
  /**
   * Undefined means that the scene has no best practice, which is a normal answer and not a
   * failure.
   */
  best(sceneId: string): Promise<PracticeInfo | undefined>;
  sceneInfo(sceneId: string): Promise<SceneInfo>;
  practicePermission(sceneId: string): Promise<PracticePermission>;
  /**
   * The pagination object stays the caller's own and its cursor is changed between loads, so an
   * implementation has to read it during the call instead of keeping it.
   */
  list(
    pagination: PaginationRequest,
    sceneId: string,
    status: PracticeRecordListStatus,
  ): Promise<PracticeListReply>;
}

export class ChatbotPracticeRecordModel implements PracticeRecordModel {
  summary = (sceneId: string) => ChatbotPracticeService.summary(sceneId);
  best = (sceneId: string) => ChatbotPracticeService.best(sceneId);
  sceneInfo = (sceneId: string) => ChatbotSceneService.info(sceneId);
  practicePermission = (sceneId: string) => ChatbotSceneService.practicePermission(sceneId);
  /**
   * A status other than completed goes out as 'uncompleted', so a new enum value would need its
   * own case here.
   */
  list = (pagination: PaginationRequest, sceneId: string, status: PracticeRecordListStatus) =>
    ChatbotPracticeService.list(
      pagination,
      sceneId,
      status === PracticeRecordListStatus.completed ? 'completed' : 'uncompleted',
    );
}
