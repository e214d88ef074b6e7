// The course introduction: its text, the show-on-first-entry flag and whether the AI may help.
import { AppData } from '../../kaz_app_env';
import { DataState, Log } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import type { DefaultContent } from '../../kaz_router/ai_input';
import { ViewModel } from '../../kaz_mvvm';
import { isPlainMap, safeListNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';
import { hasAiIntroductionGuided, markAiIntroductionGuided } from './ai_introduction_guided';
import { GroupIntroduceInputModel, type DescPackage } from './group_introduce_input.m';
import { GroupIntroduceVerifyModel } from './group_introduce_verify.m';

/**
 * Values that open the introduction page. The view model keeps them, except groupId, which goes
 * straight to the AI input model.
 */
export interface GroupIntroduceParams {
  title: string;
  groupContent: string;
  isShowWhenFirstComeIn: boolean;
  appbarColorIndex: number;
  groupId: string;
  groupInfoMap: JsonMap;
}

/** The course's title, then a comma and each tag in order (a tag that is not a map adds only its comma). */
export function buildGroupSimpleDesc(groupInfoMap: JsonMap): string {
  if (Object.keys(groupInfoMap).length === 0) return '';
  let text = safeStringNotNull(groupInfoMap.title);
  // A title of Sales with the tags new and hot gives "Sales,new,hot".
  for (const tag of safeListNotNull(groupInfoMap.tags))
    text += `,${isPlainMap(tag) ? safeStringNotNull(tag.tag) : ''}`;
  return text;
}

export class GroupIntroduceVM extends ViewModel {
  readonly title: string;
  readonly appbarColorIndex: number;
  content: string;
  isShowWhenFirstComeIn: boolean;
  /**
   * Stays true until initData copies the verify model's answer.
   */
  aiEnabled = true;
  /**
   * Undefined means the guide's state has not been read yet; after that it caches the answer for
   * this view model.
   */
  guided: boolean | undefined;
  readonly groupInfoMap: JsonMap;
  dataState = DataState.init;
  readonly inputModel: GroupIntroduceInputModel;

  /**
   * The user id is passed as a function, so it is looked up at each guide call and not fixed when
   * the page opens.
   */
  constructor(
    params: GroupIntroduceParams,
    readonly verifyModel = new GroupIntroduceVerifyModel(),
    private readonly _userId: () => string = () => AppData.userOrNull?.teacherInfo?.kazId ?? '',
  ) {
    super();
    this.title = params.title;
    this.appbarColorIndex = params.appbarColorIndex;
    this.content = params.groupContent;
    this.isShowWhenFirstComeIn = params.isShowWhenFirstComeIn;
    this.groupInfoMap = params.groupInfoMap;
    this.inputModel = new GroupIntroduceInputModel(params.groupId, params.groupInfoMap);
  }

  override init(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    // On the first run the state is already init, so nothing is announced. A later run goes back
    // to init and notifies, so listeners can show the reload.
    if (this.dataState !== DataState.init) {
      this.dataState = DataState.init;
      this.notifyListeners();
    }
    try {
      // The verify model catches its own read errors, so after one this step still copies the flag
      // it holds and ends in success.
      await this.verifyModel.initData();
      this.aiEnabled = this.verifyModel.aiEnabled;
      this.dataState = DataState.success;
    } catch (e) {
      Log.e(`initData ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  getDefaultContent(editorEmpty: boolean): DefaultContent {
    return editorEmpty
      ? {
          content: buildGroupSimpleDesc(this.groupInfoMap),
          rootContent: { text: S.current.ai_request_ai_write_course_intro },
          placeholder: '',
        }
      : { content: '', placeholder: S.current.ai_request_ai };
  }

  /**
   * The flag goes out as 1 or 0, not as a boolean.
   */
  getResultMap(): JsonMap {
    return { groupContent: this.content, isShowWhenFirstComeIn: this.isShowWhenFirstComeIn ? 1 : 0 };
  }

  /**
   * The provider is called at each AI request, so it should return the editor's text and selection
   * as they are at that moment.
   */
  descProvider(provider: () => DescPackage): void {
    this.inputModel.descProvider = provider;
  }

  async needShowAiGuided(): Promise<boolean> {
    // Once the answer is cached, later calls do not read the stored mark again.
    if (this.guided === undefined) this.guided = await hasAiIntroductionGuided(this._userId());
    return !this.guided;
  }

  async markShowAiGuided(): Promise<void> {
    // Set before the write is awaited, so needShowAiGuided answers false at once, even while the
    // write is still running.
    this.guided = true;
    await markAiIntroductionGuided(this._userId());
  }

  override dispose(): void {
    // Clears the poll timer and closes the stream; unlike cancelAIGenerateTask, it sends no cancel
    // request.
    this.inputModel.stopTimerAndCloseStreamController();
    super.dispose();
  }
}
