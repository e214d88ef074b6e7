// The header item of the learner's course list: every value is read from the course model when asked,
// so the header shows what the last load brought without a load of its own.
import { SortDirection } from '../../../../kaz_convention';
import type { ValueNotifier } from '../../../../framework_ext';
import {
  claimBriefIntroduction,
  markBriefIntroductionShowed,
  type GroupModel,
  type TextModel,
} from '../../common/group_model';
import type { GroupDetailStudentModel } from './group_detail_student.m';
import { GroupDetailVM } from './group_detail.vm';
import type { GroupLearningProgress } from './group_session';

/** Half away from zero, as the percentage is shown. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The left-off text of a learning progress: "3.Intro", or the title alone without indices. */
export function lastSessionNameOf(progress: GroupLearningProgress | null, showIndex: boolean): string | null {
  if (!progress) return null;
  return `${showIndex ? `${progress.index}.` : ''}${progress.title}`;
}

export class GroupDetailHeaderVM extends GroupDetailVM {
  private _sortDirection: SortDirection | undefined;

  constructor(readonly model: GroupDetailStudentModel) {
    super();
  }

  private get _group(): GroupModel {
    return this.model.group;
  }

  get sortDirection(): SortDirection {
    this._sortDirection ??= this._group.sessionSortFlag;
    return this._sortDirection;
  }

  get title(): string {
    return this._group.groupTitle;
  }

  get accessCode(): string {
    return this._group.accessCode;
  }

  get backgroundUrl(): string {
    return this._group.headImg;
  }

  get showBackgroundPic(): boolean {
    return this._group.setup.showBanner;
  }

  get enrollExpireTs(): number {
    return this._group.enrollExpireTs;
  }

  get showEnroll(): boolean {
    return this._group.allowCancelEnroll;
  }

  get isFavorite(): boolean {
    return this._group.favorite.value === true;
  }

  get showPoints(): boolean {
    return this._group.pointIsopen;
  }

  get elementCount(): number {
    return this._group.groupCount?.sessionNum ?? 0;
  }

  get openStageMode(): boolean {
    return this._group.setup.isEmigrated;
  }

  get isNotEmpty(): boolean {
    return this.model.chapters.list.length > 0;
  }

  /** The first rule that holds: an open certificate of a course with content, an enterprise one, a DORV one. */
  get showCertificate(): boolean {
    if (this.isNotEmpty && this._group.setup.openCertificate) return true;
    const enterprise = this.model.enterpriseCertificate;
    if (enterprise?.notClosed && enterprise.certificateBaseInfo?.dependLearningTask !== true) return true;
    return this.showDorvCertificate;
  }

  get showDorvCertificate(): boolean {
    return this.model.dorvCertificate?.isShow === 1;
  }

  get completeRate(): number {
    return this.model.completeRate ?? 0;
  }

  get completeRatePercentage(): number {
    return roundHalfAwayFromZero(this.completeRate * 100);
  }

  get haveStarted(): boolean {
    return this.completeRate > 0;
  }

  get haveFinished(): boolean {
    return this.completeRate >= 1;
  }

  /** Follows the learning progress by itself; the view listens to the notifier it derives from. */
  get lastSessionName(): string | null {
    return lastSessionNameOf(this.model.learningProgressNotifier.value, this._group.setup.showSessionIndex);
  }

  get learningProgressNotifier(): ValueNotifier<GroupLearningProgress | null> {
    return this.model.learningProgressNotifier;
  }

  get forOps(): GroupModel {
    return this._group;
  }

  get isShowTeamPkEntry(): boolean {
    return this.model.isShowTeamPkEntry;
  }

  get teamPkWebUrl(): string {
    return this.model.teamPkWebUrl ?? '';
  }

  get introductionTextModel(): TextModel | null {
    return this.model.introductionTextModel;
  }

  /** Set when the header opens the introduction: a header scrolled away and back does not open it again. */
  introductionScheduled = false;

  /** Whether the introduction may open now: once per course and learner while the module runs. */
  claimIntroduction(): boolean {
    return claimBriefIntroduction(this.model.groupId);
  }

  markShowed(): Promise<void> {
    return markBriefIntroductionShowed(this.model.groupId);
  }

  /** Flips first, then stores the order; a failed request keeps the flip and reaches the caller. */
  async changeSort(): Promise<void> {
    const next = this.sortDirection === SortDirection.down ? SortDirection.up : SortDirection.down;
    this._sortDirection = next;
    this.notifyListeners();
    await this.model.switchOrder(next === SortDirection.up);
  }

  deleteFixedOrderModeTips(): void {
    this.model.deleteFixedOrderModeTips();
  }
}
