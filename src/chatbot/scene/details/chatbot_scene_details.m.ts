/*
 * Holds the scene and its practice summary, and passes each fetch to the scene or practice
 * service. The fetch methods return their replies without storing them, so the caller has to
 * assign sceneInfo and practiceSummary itself.
 */
import type { PracticeSummary } from '../../common/models/practice';
import type { SceneInfo } from '../../common/models/scene';
import { ChatbotPracticeService, ChatbotSceneService } from '../../common/services/chatbot_services';
import type { PracticePermissionResponse } from '../practice_entry';

/** The scene, its summary and the permission, as the last successful load left them. */
export class ChatbotSceneDetailsModel {
  sceneInfo: SceneInfo | undefined;
  practiceSummary: PracticeSummary | undefined;

  /**
   * Both services are default arguments, so a caller can pass substitutes.
   */
  constructor(
    private readonly _scenes = ChatbotSceneService,
    private readonly _practices = ChatbotPracticeService,
  ) {}

  fetchSceneInfo(sceneId: string): Promise<SceneInfo> {
    return this._scenes.info(sceneId);
  }

  fetchSummary(sceneId: string): Promise<PracticeSummary> {
    return this._practices.summary(sceneId);
  }

  fetchPermission(sceneId: string): Promise<PracticePermissionResponse> {
    return this._scenes.practicePermission(sceneId);
  }
}
