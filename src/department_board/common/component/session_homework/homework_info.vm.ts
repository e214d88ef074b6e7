// The exercise's own description for the report's Details sheet: title, type and full scores, the
// requirements text and pictures, and the specified keywords.
import { DataState, Log } from '../../../../framework_ext';
import {
  BaseResource,
  HomeworkType,
  HomeworkTypeExtension,
  ImageResource,
  Keyword,
  KeywordType,
  ResourceType,
  Session,
} from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import { roundDynamicToInt, safeDoubleStringTrimmedTailZero } from '../../../../lang_ext';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';

/** An element's children are asked for with parent type 4. */
const ELEMENT_PARENT_TYPE = '4';

/**
 * The three requests as plain functions, so that a caller can replace them through the constructor
 * and run the model without a server.
 */
export interface HomeworkInfoLoaders {
  loadElement(id: string): Promise<Session>;
  loadResources(id: string, parentType: string, types: readonly ResourceType[]): Promise<BaseResource[]>;
  loadKeywords(id: string, parentType: string, type: KeywordType): Promise<Keyword[]>;
}

/**
 * Wrapped in arrow functions so that each static method is called on its own class; passing the
 * bare method would lose its "this".
 */
const defaultLoaders: HomeworkInfoLoaders = {
  loadElement: (id) => Session.loadElement(id),
  loadResources: (id, parentType, types) => BaseResource.loadResources(id, parentType, types),
  loadKeywords: (id, parentType, type) => Keyword.loadKeywords(id, parentType, type),
};

/** A full AI score line, or nothing when the score is not above 0. */
function aiLine(label: string, value: number): string[] {
  // Written as a negated comparison so that NaN is dropped too; "value <= 0" would let it through.
  if (!(value > 0)) return [];
  // The printed number keeps its fraction while the unit is chosen from the rounded value: 20
  // gives "20" and 20.5 gives "20.5", both followed by "Points" in English.
  const text = safeDoubleStringTrimmedTailZero(value);
  return [label + S.current.colon + text + DashboardStringUtil.parseScoreUnit(roundDynamicToInt(value))];
}

/**
 * Holds the results of the last refresh and derives the texts from them on each call, so nothing
 * built from the session is cached and a new refresh needs no clearing of old strings.
 */
export class HomeworkInfoPageVM extends ViewModel {
  dataState = DataState.init;
  keywords: Keyword[] = [];
  resources: BaseResource[] = [];
  private _session: Session | undefined;

  constructor(
    readonly sessionID: string,
    private readonly _loaders: HomeworkInfoLoaders = defaultLoaders,
  ) {
    super();
  }

  /**
   * The promise can be dropped because refreshData catches a rejected load itself and turns it
   * into the failure state.
   */
  override init(): void {
    void this.refreshData();
  }

  /**
   * Turns a read before the element has loaded into a clear error. The title, description, type
   * and line getters go through it; the picture and keyword getters do not and give empty lists
   * until then.
   */
  private get session(): Session {
    if (!this._session) throw new Error('the exercise is not loaded');
    return this._session;
  }

  getHomeworkTitle(): string {
    return this.session.title;
  }

  getHomeworkDescribe(): string {
    return this.session.desc;
  }

  getHomeworkType(): HomeworkType {
    return this.session.setup.homeworkType;
  }

  getHomeworkImages(): ImageResource[] {
    return BaseResource.filterResourcesWithType(ResourceType.image, this.resources, ImageResource);
  }

  getKeywords(): string[] {
    return this.keywords.map((k) => k.getKeywordFullDescribe());
  }

  /**
   * The type and the full score come first for every exercise, then the AI lines that apply.
   * Expressiveness needs a video with the switch above 0, and gesture needs a gesture exercise.
   * Each AI line also needs a score above 0, as aiLine returns an empty array otherwise and the
   * spread then adds nothing. A video with full score 1, switch 1 and AI scores 80 and 20 gives
   * four lines.
   */
  getHomeworkDescribeList(): string[] {
    const s = S.current;
    const setup = this.session.setup;
    const type = setup.homeworkType;
    return [
      s.exercise_type + s.colon + HomeworkTypeExtension.toName(type),
      s.fullScore + s.colon + setup.fullMarks + DashboardStringUtil.parseScoreUnit(setup.fullMarks),
      ...(type === HomeworkType.video && setup.aiSwitch > 0
        ? aiLine(s.full_ai_expressiveness_score, setup.aiExpressivenessEvaluationFullScore)
        : []),
      ...(setup.isOpenAIKeywordsScore()
        ? aiLine(s.full_ai_keywords_score, setup.aiKeywordEvaluationFullScore)
        : []),
      ...(type === HomeworkType.gesturePractice
        ? aiLine(s.full_ai_gesture_score, setup.aiGesturePracticeFullScore)
        : []),
    ];
  }

  /** The three requests run one after the other; any failure shows the error page. */
  async refreshData(): Promise<void> {
    // Back to the initial state, with a notification, before the first await, so that a reload
    // from the error page leaves that page at once and not when the requests end.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      const { sessionID } = this;
      // Each result is stored as it arrives, and a rejection skips the requests after it. For this
      // reason dataState, and not the presence of a session, tells whether the pictures and
      // keywords belong to it.
      this._session = await this._loaders.loadElement(sessionID);
      this.resources = await this._loaders.loadResources(sessionID, ELEMENT_PARENT_TYPE, [
        ResourceType.image,
      ]);
      this.keywords = await this._loaders.loadKeywords(sessionID, ELEMENT_PARENT_TYPE, KeywordType.Specified);
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('exercise details load failed', e);
      this.dataState = DataState.failure;
    }
    // Stands after the catch so that listeners hear of both outcomes.
    this.notifyListeners();
  }
}
