/*
 * Holds the home page's scene data for its view model and passes each request on to the scene
 * service; the fetch methods return their results without storing them, so the caller fills the
 * fields.
 */
import type { SceneThemeSummary } from '../common/models/category';
import type { SceneGroup, SceneGroups, SceneWelcome } from '../common/models/scene';
import { ChatbotSceneService } from '../common/services/chatbot_services';

/**
 * Yields what a `fromJson` returns; the `never` parameter lets it match whatever argument type
 * that method takes.
 */
type Read<C> = C extends { fromJson(json: never): infer R } ? R : never;

/** The template's data as the last successful refresh left it; read only in the success state. */
export class ChatbotHomepageModel {
  sceneGroup: SceneGroup | undefined;
  themeSummary: SceneThemeSummary | undefined;
  sceneWelcome: Read<typeof SceneWelcome> | undefined;

  /**
   * Defaults to the shared service, and another with the same methods can be passed in.
   */
  constructor(private readonly _service = ChatbotSceneService) {}

  fetchGroups(templateId: string | undefined): Promise<Read<typeof SceneGroups>> {
    return this._service.groups(templateId);
  }

  fetchThemeWelcome(groupId: string): Promise<Read<typeof SceneWelcome>> {
    return this._service.themeWelcome(groupId);
  }

  fetchThemeSummary(groupId: string): Promise<SceneThemeSummary> {
    return this._service.themeSummary(groupId);
  }

  confirmWelcome(groupId: string): Promise<string> {
    return this._service.themeWelcomeConfirm(groupId);
  }
}
