// State of the knowledge-point picker: the selection, the recent and visible lists, and their colours.
import { ChangeNotifier, DataState, Log } from '../../framework_ext';
import type { MultiMediaModel } from '../../kaz_component/multi_media';
import { S } from '../../kaz_i18n';
import {
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeIntNotNull,
  safeMapList,
  safeStringKeyMap,
  StringUtils,
  type JsonMap,
} from '../../lang_ext';
import {
  EditCanDeleteTagThemeConfig,
  getLatestUsedKnowledgePointList,
  getVisibleForCurrentUserKnowledgePointList,
  KnowledgePointTagModel,
  KnowLedgePointTagListVM,
  KnowLedgePointTagVM,
  parseMultiMediaModel,
  parseQuestionSimpleData,
  ShowHighlightTagThemeConfig,
  ShowNormalTagThemeConfig,
  uploadLatestUsedKnowledgePoint,
  type QuestionSimpleData,
} from './knowledge_point.m';
import { KnowLedgePointSearchListVM, type KnowledgePointSearch } from './knowledge_point_search.vm';

/**
 * Counted by StringUtils.inputLength, where a Chinese character takes two units; a text of exactly
 * 100 is still accepted.
 */
export const KNOWLEDGE_POINT_INPUT_MAX = 100;
export const LATEST_USED_SHOWN = 5;

/**
 * The three calls the page needs, passed in so that tests can replace them. `visible` serves two
 * uses: the full list, with an empty keyword, and each keyword search.
 */
export interface KnowledgePointServices {
  latest: () => Promise<KnowledgePointTagModel[]>;
  visible: KnowledgePointSearch;
  upload: (id: string) => void;
}

const defaultServices: KnowledgePointServices = {
  latest: getLatestUsedKnowledgePointList,
  visible: getVisibleForCurrentUserKnowledgePointList,
  upload: uploadLatestUsedKnowledgePoint,
};

/** The input text to keep: the new text while within the limit, else the last one accepted. */
export function acceptInput(next: string, accepted: string): string {
  // An overlong text is refused whole, not cut, so a paste that goes past the limit leaves the
  // earlier text as it was.
  return StringUtils.inputLength(next) > KNOWLEDGE_POINT_INPUT_MAX ? accepted : next;
}

/**
 * Holds three separate chip lists tied together by point id. The selection decides the look of the
 * other two, so a change to it has to go through the add and remove methods, which recolour them
 * and notify. Call requestData once after creation; until it completes, dataState stays at init.
 */
export class KnowLedgePointPageVM extends ChangeNotifier {
  latestUseVM = new KnowLedgePointTagListVM();
  visibleForCurrentUserVM = new KnowLedgePointTagListVM();
  userSelectVM = new KnowLedgePointTagListVM();
  readonly searchListVM: KnowLedgePointSearchListVM;
  dataState = DataState.init;
  /**
   * Fixed at creation, so it still tells that there were points after the user has removed them
   * all.
   */
  readonly hadInitialSelection: boolean;
  readonly questionMedia: MultiMediaModel | undefined;
  readonly questionData: QuestionSimpleData | undefined;
  readonly openedInModule: boolean;
  readonly isExamBatchSetting: boolean;
  readonly fromOtherEnterprise: boolean;

  private constructor(
    readonly params: JsonMap,
    private readonly services: KnowledgePointServices,
  ) {
    super();
    // The search runs on the same service as the full list, so injected services cover both.
    this.searchListVM = new KnowLedgePointSearchListVM(services.visible);
    this.hadInitialSelection = safeMapList(params.selectList).length > 0;
    this.questionMedia = parseMultiMediaModel(params);
    this.questionData = parseQuestionSimpleData(params);
    this.openedInModule = safeIntNotNull(params.from) === 1;
    // An absent value counts as true here but as false in asksBatchQuestion, which therefore reads
    // the raw parameter again instead of this field.
    this.isExamBatchSetting = safeBoolDefaultTrue(params.isExamBatchSetting);
    this.fromOtherEnterprise = safeBoolDefaultFalse(params.fromOtherEnterprise);
  }

  static defaultConfig(
    params: JsonMap,
    services: KnowledgePointServices = defaultServices,
  ): KnowLedgePointPageVM {
    return new KnowLedgePointPageVM(params, services);
  }

  /** The confirm dialog asks only when the caller said so outright. */
  get asksBatchQuestion(): boolean {
    return safeBoolDefaultFalse(this.params.isExamBatchSetting);
  }

  get canConfirm(): boolean {
    // With nothing chosen, confirming makes sense only if there was a selection to clear.
    return this.userSelectVM.tagList.length > 0 || this.hadInitialSelection;
  }

  async requestData(): Promise<void> {
    // The selection must be set before the other lists are built, because chips() looks up each
    // point in it to pick its look.
    this.userSelectVM = new KnowLedgePointTagListVM(this.initialSelection());
    const latest = (await this.services.latest()).slice(0, LATEST_USED_SHOWN);
    this.latestUseVM = new KnowLedgePointTagListVM(
      this.chips(latest),
      () => S.current.knowledge_point_recently_used,
    );
    // The two requests run one after the other, and listeners hear of the result once, at the end.
    // The default services turn a failure into an empty list, so a failed request still ends in
    // success with nothing to show.
    const visible = await this.services.visible('');
    this.visibleForCurrentUserVM = new KnowLedgePointTagListVM(
      this.chips(visible),
      () => S.current.knowledge_point_list,
    );
    this.dataState = DataState.success;
    this.notifyListeners();
  }

  /**
   * Reads the caller's list all or nothing: one unusable item drops the others too, and the page
   * starts with no selection. A value that is not an array counts as empty.
   */
  private initialSelection(): KnowLedgePointTagVM[] {
    const items = Array.isArray(this.params.selectList) ? this.params.selectList : [];
    try {
      return items.map((item) => {
        // The JSON round trip gives a deep copy detached from the caller's params; an item that
        // cannot be written as JSON throws and lands in the catch.
        const copy = safeStringKeyMap(JSON.parse(JSON.stringify(item)) as unknown);
        if (Object.keys(copy).length === 0) throw new Error('not a point');
        return new KnowLedgePointTagVM(
          KnowledgePointTagModel.fromJson(copy),
          new EditCanDeleteTagThemeConfig(),
        );
      });
    } catch (e) {
      Log.w('knowledge points: initial selection unreadable', e);
      return [];
    }
  }

  private isSelected(id: string): boolean {
    // Compares ids, not chip objects, since one point has a different chip in each list.
    return this.userSelectVM.tagList.some((c) => c.tagModel.id === id);
  }

  private chips(points: KnowledgePointTagModel[]): KnowLedgePointTagVM[] {
    return points.map((p) => new KnowLedgePointTagVM(p, this.lookOf(p.id)));
  }

  private lookOf(id: string) {
    return this.isSelected(id) ? new ShowHighlightTagThemeConfig() : new ShowNormalTagThemeConfig();
  }

  /**
   * Changes the look of the existing chips in place. The selection's own chips are left out, as
   * they keep the deletable look.
   */
  private recolour(): void {
    for (const chip of [...this.latestUseVM.tagList, ...this.visibleForCurrentUserVM.tagList]) {
      chip.themeConfig = this.lookOf(chip.tagModel.id);
    }
    this.notifyListeners();
  }

  userTapKnowledgePoint(chip: KnowLedgePointTagVM): void {
    if (this.isSelected(chip.tagModel.id)) this.userRemoveKnowledgePoint(chip);
    else this.userAddKnowledgePoint(chip);
  }

  userAddKnowledgePoint(chip: KnowLedgePointTagVM): void {
    // Keeps each point at most once in the selection and prevents a second upload for it.
    if (this.isSelected(chip.tagModel.id)) return;
    // A new chip is made for the selection: sharing the tapped one would let recolour() overwrite
    // its deletable look. Adding at the front keeps the newest first.
    this.userSelectVM.tagList.unshift(
      new KnowLedgePointTagVM(chip.tagModel, new EditCanDeleteTagThemeConfig()),
    );
    this.services.upload(chip.tagModel.id);
    this.recolour();
  }

  userRemoveKnowledgePoint(chip: KnowLedgePointTagVM): void {
    const id = chip.tagModel.id;
    // Works with a chip from any list, as it filters by id. An id that is not selected leaves the
    // entries as they were, though listeners are still notified.
    this.userSelectVM.tagList = this.userSelectVM.tagList.filter((c) => c.tagModel.id !== id);
    this.recolour();
  }

  /** The result map: chosen points newest first, ids as texts. */
  result(): { resultSelectList: { id: string; name: string }[] } {
    return { resultSelectList: this.userSelectVM.tagList.map((c) => c.tagModel.toJson()) };
  }

  override dispose(): void {
    // The search view model is created by this one, so it ends with it.
    this.searchListVM.dispose();
    super.dispose();
  }
}
