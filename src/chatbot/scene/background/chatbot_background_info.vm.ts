/*
 * Fetches one scene and reports the outcome through dataState. loadData can be called again as a
 * retry: it shows the loading state first, then notifies listeners of success or failure.
 */
import { DataState, Log } from '../../../framework_ext';
import { LoadedViewModel } from '../../common/loaded_view_model';
import type { SceneInfo } from '../../common/models/scene';
import { ChatbotSceneService } from '../../common/services/chatbot_services';

/** The scene's display entries during a practice; every load shows the loading indicator. */
export class ChatbotBackgroundInfoVM extends LoadedViewModel {
  sceneInfo: SceneInfo | undefined;

  constructor(
    readonly sceneId: string,
    private readonly _service = ChatbotSceneService,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      this.sceneInfo = await this._service.info(this.sceneId);
      // The page may close during the request; no state is set or announced after that.
      if (this.disposed) return;
      this.dataState = DataState.success;
      this.notifyListeners();
      Log.d('load scene info success');
    } catch (e) {
      Log.d(`error${String(e)}`);
      if (this.disposed) return;
      this.dataState = DataState.failure;
      this.notifyListeners();
    }
  }

  getSimpleDisplays() {
    // Drops null entries; a scene not yet loaded gives an empty list.
    return (this.sceneInfo?.displayBody?.simpleDisplays ?? []).filter((d): d is NonNullable<typeof d> => !!d);
  }
}
