// The result route's entry: picks the standard result or the overall evaluation by chatbot type,
// asking the scene for its type when the route does not say.
import { DataState } from '../../framework_ext';
import { safeInt, safeStringNotNull } from '../../lang_ext';
import { ViewModel } from '../../kaz_mvvm';
import { ChatBotLog } from '../common/log/chatbot_log';
import { ChatbotPracticeResultModel, type PracticeResultModel } from './chatbot_practice_detail.m';

export class ChatbotPracticeDetailViewModel extends ViewModel {
  chatbotType: number | undefined;
  readonly _practiceId: string;
  readonly _sceneId: string;
  dataState = DataState.init;

  constructor(
    private readonly _params: Record<string, unknown> | undefined = undefined,
    private readonly _model: PracticeResultModel = new ChatbotPracticeResultModel(),
  ) {
    super();
    // Parameter properties are assigned right after super(), so the params getter already works
    // here. An undefined type is what later makes loadSceneInfo ask the model.
    this.chatbotType = safeInt(this.params.chatbotType);
    this._practiceId = safeStringNotNull(this.params.practiceId);
    this._sceneId = safeStringNotNull(this.params.sceneId);
  }

  get params(): Record<string, unknown> {
    return this._params ?? {};
  }

  override init(): void {
    this.dataState = DataState.init;
    // The promise can be dropped because loadSceneInfo turns a failed request into the failure
    // state instead of rejecting.
    void this.loadSceneInfo();
  }

  async loadSceneInfo(): Promise<void> {
    ChatBotLog.log(`Practice Detail loadSceneInfo, ${this._sceneId}`);
    // A known type needs no request. This also holds for a call after a successful load that
    // stored a type.
    if (this.chatbotType !== undefined) {
      this.dataState = DataState.success;
      this.notifyListeners();
      return;
    }
    // Listeners are told before the await, so a retry shows the spinner while the request runs.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      const scene = await this._model.sceneInfo(this._sceneId);
      // The type is stored before the state becomes success, since the view picks the page from it
      // in that state.
      this.chatbotType = scene.chatbotType;
      this.dataState = DataState.success;
    } catch (e) {
      ChatBotLog.log(`Practice Detail loadSceneInfo failed: ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }
}
