/*
 * Holds the state behind the user's own practices: a model for each record card and one for the
 * page. The page model loads the statistics through reloadPage, while the list pulls its records
 * through fetchData, which wraps each in a card model and takes the total from the paging
 * information. Cards notify their own listeners about a submission or a re-read. A deletion goes
 * through the page model, since it owns the list controller and the count, and removing the last
 * card reloads everything.
 */
import { ChangeNotifier, DataState, Log, ValueNotifier } from '../../../../framework_ext';
import type { PageResult } from '../../../../kaz_network/http';
import { PageListController } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import { reloadWithState } from '../../common/page_load';
import { cleanDotToText, doubleText, TimeUtil } from '../../../../lang_ext';
import { MinePracticeListItem } from '../../common/kse_homework';
import { KSEPracticeMyStatistics } from '../../common/kse_statistics';
import { intParam } from '../../common/practice_action_handler';

/**
 * The ids are strings here, as the requests take them; intIds converts them where ints are needed.
 */
export interface MinePracticeIds {
  seId: string;
  channelId: string;
  objId: string;
  objType: string;
}

export interface PracticeScoreItem {
  label: string;
  value: string;
  unread: boolean;
}

/**
 * A dash stands for a score that is switched off or not given yet, so a real 0 can still be told
 * from a missing score.
 */
const scoreText = (switchOn: boolean, scored: boolean, score: number) =>
  switchOn && scored ? cleanDotToText(score) : '-';

/** One record card's model; `data` is replaced when the card re-reads its record. */
export class KSEMinePracticeItemViewModel extends ChangeNotifier {
  data: MinePracticeListItem;
  /**
   * Kept apart from data so that a submission shows at once and survives a re-read whose record
   * does not yet report it.
   */
  currentSubmitStatus: number;

  constructor(
    readonly ids: MinePracticeIds,
    readonly record: MinePracticeListItem,
  ) {
    // Both mutable fields start from record; record itself stays the one the card was created
    // with.
    super();
    this.data = record;
    this.currentSubmitStatus = record.submitStatus;
  }

  get isSubmitted(): boolean {
    return this.currentSubmitStatus === 1;
  }

  get topTitle(): string {
    return TimeUtil.formatDateWithSecond(this.data.submitTs * 1000);
  }

  get recordTimes(): string {
    return `${S.current.kse_practice_recording_times} ${this.data.recordFrequency}`;
  }

  /**
   * An empty text means the AI score is switched off and the sheet leaves its line out; a dash
   * means it is on but not scored yet. A status of 2 counts as scored, and 85 then reads 85.0.
   */
  get aiScoreContent(): string {
    const d = this.data;
    if (d.expressivenessSwitch !== 1) return '';
    return d.expressivenessScoreStatus === 2 ? doubleText(d.expressivenessScore) : '-';
  }

  /**
   * The AI chips depend on their switches, the manager and peer chips on the submission. A
   * submitted record with both switches on gives four chips in this fixed order; one not submitted
   * with both off gives none.
   */
  getContentDataList(): PracticeScoreItem[] {
    const d = this.data;
    const items: PracticeScoreItem[] = [];
    if (d.expressivenessSwitch === 1)
      items.push({
        label: S.current.data_visual_ai_expression_score,
        value: ` ${scoreText(true, d.expressivenessScoreStatus === 2, d.expressivenessScore)}`,
        unread: false,
      });
    if (d.keywordSwitch === 1)
      items.push({
        label: S.current.data_visual_ai_keyword_score,
        value: ` ${scoreText(true, d.keywordScoreStatus === 2, d.keywordScore)}`,
        unread: false,
      });
    // A manager or peer score counts only with at least one scorer: a score of 90 from 0 scorers
    // shows a dash. An unread number other than 0 sets the mark.
    if (this.isSubmitted) {
      items.push(
        {
          label: S.current.kse_practice_manager_score,
          value: ` ${scoreText(true, d.managerScoreNumber >= 1, d.managerScore)}`,
          unread: d.noReadManagerScoreNumber !== 0,
        },
        {
          label: S.current.kse_practice_peer_review,
          value: ` ${scoreText(true, d.studentScoreNumber >= 1, d.studentScore)}`,
          unread: d.noReadStudentScoreNumber !== 0,
        },
      );
    }
    return items;
  }

  markSubmitted(): void {
    this.currentSubmitStatus = 1;
    this.notifyListeners();
  }

  /**
   * Leaves currentSubmitStatus alone, so a record submitted here cannot fall back to unsubmitted.
   */
  refreshItem(record: MinePracticeListItem): void {
    this.data = record;
    this.notifyListeners();
  }

  /** The sheet and the invite page take the ids as ints. */
  get intIds(): { channelId: number; objId: number; objType: number; seId: number } {
    return {
      channelId: intParam(this.ids.channelId),
      objId: intParam(this.ids.objId),
      objType: intParam(this.ids.objType),
      seId: intParam(this.ids.seId),
    };
  }

  /**
   * Only fetches the record; the caller passes a result to refreshItem to show it, and has to deal
   * with null.
   */
  requestAgain(): Promise<MinePracticeListItem | null> {
    const { channelId, objId, objType, seId } = this.ids;
    return MinePracticeListItem.requestSinglePracticeWithPracticeId(
      channelId,
      objId,
      objType,
      String(this.data.practiceId),
      seId,
    );
  }
}

export class KSEMinePracticePageVM extends ViewModel {
  dataState = DataState.init;
  statisticsInfo: KSEPracticeMyStatistics | null = null;
  practiceCount = 0;
  readonly currentShowCount = new ValueNotifier(0);
  readonly listController = new PageListController<KSEMinePracticeItemViewModel>();

  constructor(readonly ids: MinePracticeIds) {
    super();
  }

  /**
   * A missing id becomes an empty string, so the requests get a string in every position.
   */
  static fromParams(params: Partial<MinePracticeIds>): KSEMinePracticePageVM {
    return new KSEMinePracticePageVM({
      seId: params.seId ?? '',
      channelId: params.channelId ?? '',
      objId: params.objId ?? '',
      objType: params.objType ?? '',
    });
  }

  get practiceNum(): number {
    return this.statisticsInfo?.practiceFrequency ?? 0;
  }

  get practiceDuration(): number {
    return this.statisticsInfo?.practiceDuration ?? 0;
  }

  /** The highest score as a whole number: a fraction is cut. */
  get aiExpressivenessHighestScore(): string {
    return String(Math.trunc(this.statisticsInfo?.expressivenessHighestScore ?? 0));
  }

  /**
   * Uses the total from the last fetched page, lowered by deletions since.
   */
  get heading(): string {
    return `${S.current.kse_practice_my_exercises}（${this.practiceCount}）`;
  }

  override init(): void {
    void this.reloadPage();
  }

  reloadPage(): Promise<void> {
    return reloadWithState(this, () => this.requestData(), 'my practices');
  }

  /**
   * A failure is logged and swallowed, so the page still opens with its records. Setting null also
   * drops statistics from an earlier load, which hides their card.
   */
  private async requestData(): Promise<void> {
    const { channelId, objId, objType, seId } = this.ids;
    try {
      this.statisticsInfo = await KSEPracticeMyStatistics.loadChannelMyStatistics(
        channelId,
        objId,
        objType,
        seId,
      );
    } catch (e) {
      this.statisticsInfo = null;
      Log.d(`my statistics failed: ${String(e)}`);
    }
  }

  /**
   * An arrow property, because the list receives it detached from the object and this must still
   * be the view model.
   */
  fetchData = async (page: number): Promise<PageResult<KSEMinePracticeItemViewModel>> => {
    const { channelId, objId, objType, seId } = this.ids;
    const reply = await MinePracticeListItem.loadMinePractice(channelId, objId, objType, page, seId);
    const result = {
      list: reply.list.map((r) => new KSEMinePracticeItemViewModel(this.ids, r)),
      pageInfo: reply.pageInfo,
    } as PageResult<KSEMinePracticeItemViewModel>;
    // Without paging information the total falls back to 0, whatever the number of records in the
    // reply.
    this.practiceCount = reply.pageInfo?.listTotalNum ?? 0;
    // Written only while the controller holds cards, so an empty list leaves the previous number
    // standing.
    if (this.listController.list.length) this.currentShowCount.value = this.listController.list.length;
    this.notifyListeners();
    return result;
  };

  /**
   * Statistics come first, then the list. As requestData catches its own failure, the list is
   * refreshed even when the statistics cannot be read.
   */
  async refreshData(): Promise<void> {
    await this.requestData();
    this.listController.refresh();
    this.notifyListeners();
  }

  /**
   * Matches the card by identity, not by practice id, so the caller must pass the very object from
   * the list. With 5 practices counted, one deletion gives 4. An empty list ends the call before
   * the count is touched.
   */
  deleteItem(item: KSEMinePracticeItemViewModel): void {
    const list = this.listController.list;
    if (list.length === 0) return;
    this.practiceCount = Math.max(this.practiceCount - 1, 0);
    this.listController.setAll(
      { ...this.listController.pageResult, list: list.filter((i) => i !== item) },
      { reload: true },
    );
    this.notifyListeners();
    // Removing the last loaded card asks the server again, so records beyond the loaded ones can
    // appear.
    if (this.listController.list.length === 0) void this.refreshData();
  }
}
