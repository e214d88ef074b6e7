// The member's courses and learning programs: one list per kind under a range of last
// participation, their cells, and the title searches. The two kinds differ only in their cells.
import { CalendarModel, SelectCalendarType } from '../../../kaz_component/custom_calendar';
import { PageListController } from '../../../kaz_component/list';
import { ViewModel } from '../../../kaz_mvvm';
import { PageResult } from '../../../kaz_network/http';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { SendNotificationRoute } from '../../../kaz_router/send_notification';
import { safeInt, StringUtils, TimeUtil } from '../../../lang_ext';
import { GroupDetailChannel } from '../../common/menu/department_board_channels';
import {
  endOfDay,
  ParticipateGroupInfo,
  ParticipateProgramInfo,
  secondsOf,
  type ParticipateSearchCondition,
} from './participate.m';
import { refused, taken, type WorkOutcome } from '../../../kaz_convention';

const DAY_MS = 86_400_000;

/** What a cell shows and does, whatever its kind. */
export interface ParticipateCellViewModel {
  readonly kazId: string;
  readonly title: string;
  readonly headImg: string;
  /** The item, course or module counts under the title. */
  readonly countText: string;
  readonly rate: number;
  readonly vlt: number;
  readonly participateTime: string;
  readonly viewText: string;
  /** The course or the program handed to the host; refused when it has no id or address to go by. */
  open(): WorkOutcome;
  sendNotification(): void;
}

/** The rate as a percentage: no decimals for a whole number, one when one suffices, else two. */
export function participateRateText(rate: number): string {
  return `${StringUtils.formatDataWithPoint(rate * 100)}%`;
}

/** Learning time in whole minutes, rounded up. */
export function learningMinutes(vlt: number): number {
  return Math.ceil(vlt / 60);
}

export class UserParticipateGroupCellViewModel implements ParticipateCellViewModel {
  constructor(
    readonly info: ParticipateGroupInfo,
    readonly kazId: string,
  ) {}

  get title() {
    return this.info.groupTitle;
  }
  get headImg() {
    return this.info.headImg;
  }
  get countText() {
    return S.current.sessionCount(this.info.sessionNum);
  }
  get rate() {
    return this.info.totalCompletionRate;
  }
  get vlt() {
    return this.info.vlt;
  }
  get viewText() {
    return S.current.view_group;
  }

  /** Nothing for a last participation that is not a number of seconds. */
  get participateTime(): string {
    const seconds = safeInt(this.info.lastLearningTime);
    return seconds === undefined ? '' : TimeUtil.formatTime(seconds * 1000);
  }

  /** Refused, asking the host nothing, for a course without an id. */
  open(): WorkOutcome {
    if (this.info.groupId === '') return refused();
    GroupDetailChannel.jumpGroupDetail(this.info.groupId);
    return taken();
  }

  sendNotification(): void {
    void SendNotificationRoute.sendParticipateCourseNotification4Account(this.info.groupId, this.kazId);
  }
}

export class UserParticipateProgramCellViewModel implements ParticipateCellViewModel {
  constructor(
    readonly info: ParticipateProgramInfo,
    readonly kazId: string,
  ) {}

  get title() {
    return this.info.programTitle;
  }
  get headImg() {
    return this.info.headImg;
  }
  get countText() {
    const s = S.current;
    const i = this.info;
    return i.openModule
      ? `${s.stageCount(i.moduleNum)} ${s.groupCount(i.groupNum)}`
      : `${s.groupCount(i.groupNum)} ${s.sessionCount(i.sessionNum)}`;
  }
  get rate() {
    return this.info.requiredCourseCompletionRate;
  }
  get vlt() {
    return this.info.vlt;
  }
  get viewText() {
    return S.current.view_learning_program;
  }
  get participateTime(): string {
    return TimeUtil.formatTime(this.info.lastLearningTime * 1000);
  }

  open(): WorkOutcome {
    return Channel.getInstance().openNativeWebView(this.info.programShareUrl) ? taken() : refused();
  }

  sendNotification(): void {
    void SendNotificationRoute.sendLearningProgramNotification4Account(this.info.programId, this.kazId);
  }
}

/** One kind: its request, its condition key and its cell. */
export interface ParticipateKind<I> {
  keywordKey: ParticipateSearchCondition['keywordKey'];
  load(page: number, condition: ParticipateSearchCondition, kazId: string): Promise<PageResult<I>>;
  cell(item: I, kazId: string): ParticipateCellViewModel;
}

export const participateGroupKind: ParticipateKind<ParticipateGroupInfo> = {
  keywordKey: 'course_keyword',
  load: (page, condition, kazId) => ParticipateGroupInfo.loadParticipateGroups(page, condition, kazId),
  cell: (item, kazId) => new UserParticipateGroupCellViewModel(item, kazId),
};

export const participateProgramKind: ParticipateKind<ParticipateProgramInfo> = {
  keywordKey: 'program_keyword',
  load: (page, condition, kazId) => ParticipateProgramInfo.loadParticipatePrograms(page, condition, kazId),
  cell: (item, kazId) => new UserParticipateProgramCellViewModel(item, kazId),
};

async function cellsOf<I>(
  kind: ParticipateKind<I>,
  kazId: string,
  page: number,
  condition: ParticipateSearchCondition,
): Promise<PageResult<ParticipateCellViewModel>> {
  const result = await kind.load(page, condition, kazId);
  const cells = (result.list ?? []).map((item) => kind.cell(item, kazId));
  return new PageResult('ParticipateCellViewModel', cells, result.pageInfo);
}

class ParticipatePageVM<I> extends ViewModel {
  calendarModel!: CalendarModel;
  listController!: PageListController<ParticipateCellViewModel>;
  private _started = false;

  constructor(
    readonly kazId: string,
    private readonly _kind: ParticipateKind<I>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Runs once: the sub-tab's host mounts again whenever the member page rebuilds it. */
  override init(): void {
    if (this._started) return;
    this._started = true;
    const now = this._now();
    this.calendarModel = new CalendarModel({
      minDate: new Date(now.getTime() - 365 * DAY_MS),
      maxDate: now,
      startDate: new Date(now.getTime() - 29 * DAY_MS),
      endDate: now,
      supportCalendarTypes: [SelectCalendarType.Day],
    });
    this.listController = new PageListController();
    this.addDisposer(() => this.listController.dispose());
  }

  /** The condition of the chosen range: from its first day's start to its last day's end. */
  condition(): ParticipateSearchCondition {
    return {
      lastParticipateStartTime: secondsOf(this.calendarModel.startDate),
      lastParticipateEndTime: secondsOf(endOfDay(this.calendarModel.endDate)),
      keyword: '',
      keywordKey: this._kind.keywordKey,
    };
  }

  readonly refreshList = (page: number): Promise<PageResult<ParticipateCellViewModel>> =>
    cellsOf(this._kind, this.kazId, page, this.condition());

  updateCalendarModel(model: CalendarModel): void {
    this.calendarModel = model;
    this.notifyListeners();
    this.listController.refresh();
  }
}

export class UserParticipateGroupsPageVM extends ParticipatePageVM<ParticipateGroupInfo> {
  constructor(kazId: string, now?: () => Date) {
    super(kazId, participateGroupKind, now);
  }
}

export class UserParticipateProgramsPageVM extends ParticipatePageVM<ParticipateProgramInfo> {
  constructor(kazId: string, now?: () => Date) {
    super(kazId, participateProgramKind, now);
  }
}

/** The title search of one kind: no participation range. */
export class ParticipateSearchPageViewModel<I> {
  constructor(
    readonly kazId: string,
    private readonly _kind: ParticipateKind<I>,
  ) {}

  search(keyword: string, page: number): Promise<PageResult<ParticipateCellViewModel>> {
    return cellsOf(this._kind, this.kazId, page, {
      lastParticipateStartTime: null,
      lastParticipateEndTime: null,
      keyword,
      keywordKey: this._kind.keywordKey,
    });
  }
}
