// Requests of the result pages: scene, right to practise, record, dialogue and evaluation.
import type { ChatCard } from '../common/models/chat_message';
import type { ProductKnowledgeEvaluationResponse } from '../common/models/evaluation';
import type { PracticeDialogResponse, PracticeInfoResponse } from '../common/models/practice';
import type { PracticePermissionResponse, SceneInfo } from '../common/models/scene';
import { AppData } from '../../kaz_app_env';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatbotPracticeService, ChatbotSceneService } from '../common/services/chatbot_services';

/**
 * Each reply type is taken from the return type of the parser's fromJson, so a change to a
 * parser's result reaches the signatures below without a second declaration to keep in step.
 */
export type PracticeInfoReply = ReturnType<typeof PracticeInfoResponse.fromJson>;
export type PracticePermission = ReturnType<typeof PracticePermissionResponse.fromJson>;
export type PracticeDialogReply = ReturnType<typeof PracticeDialogResponse.fromJson>;

/**
 * The view model takes this interface as a constructor parameter, with ChatbotPracticeResultModel
 * as its default, so another implementation can be passed in without touching the services.
 */
export interface PracticeResultModel {
  sceneInfo(sceneId: string): Promise<SceneInfo>;
  practicePermission(sceneId: string): Promise<PracticePermission>;
  practiceInfo(practiceId: string): Promise<PracticeInfoReply>;
  dialogCards(practiceId: string): Promise<ChatCard[]>;
  evaluation(practiceId: string): Promise<ProductKnowledgeEvaluationResponse>;
  /** The enterprise's chatbot settings (badge names and icons), unless a page has loaded them. */
  chatbotSettings(): Promise<void>;
}

/** The dialogue's cards without the empty entries of the list. */
export function presentCards(reply: PracticeDialogReply | undefined): ChatCard[] {
  // The type predicate lets the result be typed ChatCard[] without a cast. Order is kept: a list
  // of [a, null, b] gives [a, b], while an undefined reply or a missing list gives an empty array.
  return (reply?.list ?? []).filter((c): c is ChatCard => c !== undefined && c !== null);
}

export class ChatbotPracticeResultModel implements PracticeResultModel {
  sceneInfo(sceneId: string): Promise<SceneInfo> {
    return ChatbotSceneService.info(sceneId);
  }
  practicePermission(sceneId: string): Promise<PracticePermission> {
    return ChatbotSceneService.practicePermission(sceneId);
  }
  practiceInfo(practiceId: string): Promise<PracticeInfoReply> {
    return ChatbotPracticeService.info(practiceId);
  }
  async dialogCards(practiceId: string): Promise<ChatCard[]> {
    // The reply has to be awaited before presentCards can read its list. A rejected request passes
    // straight through to the caller.
    return presentCards(await ChatbotPracticeService.dialog(practiceId));
  }
  evaluation(practiceId: string): Promise<ProductKnowledgeEvaluationResponse> {
    return ChatbotPracticeService.getEvaluation(practiceId);
  }
  chatbotSettings(): Promise<void> {
    // With no user, no teacherInfo or no enterpriseId the chain ends in undefined and an empty
    // string is passed on, so a missing user does not throw here.
    return ChatbotSettingConfig.ensureSettings(AppData.userOrNull?.teacherInfo?.enterpriseId ?? '');
  }
}
