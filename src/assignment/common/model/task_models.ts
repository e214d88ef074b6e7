// The small records the task lists share: today's statistics, list counts, assessment subjects,
// check-in tasks and the people of mentorship and phase-evaluation replies.
import { format } from 'date-fns';
import { EntityFactory, PageInfo, PageResult } from '../../../kaz_network/http/entity/entity_factory';
import {
  isPlainMap,
  optionalRecord,
  optionalTruncated,
  readFail,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  readFields,
  writeFields,
  type FieldSpec,
  requireText,
} from '../../../lang_ext';
import { User } from '../../../kaz_router/account/user';
import { userMedalFromJson } from '../../../kaz_router/account/records';

export class MyTaskDetailItem {
  constructor(
    readonly completeNum = 0,
    readonly unCompleteNum = 0,
    readonly noTriggerNum = 0,
  ) {}

  /**
   * Missing counts are read as 0, so an item from an empty map is still present, just without
   * tasks.
   */
  static fromJson(json: JsonMap): MyTaskDetailItem {
    return new MyTaskDetailItem(
      safeIntNotNull(json.complete_num),
      safeIntNotNull(json.un_complete_num),
      safeIntNotNull(json.no_trigger_num),
    );
  }

  /** Something to do or done today; "no_trigger_num" alone does not count. */
  get hasTasks(): boolean {
    return this.completeNum > 0 || this.unCompleteNum > 0;
  }

  toJson(): JsonMap {
    return {
      complete_num: this.completeNum,
      un_complete_num: this.unCompleteNum,
      no_trigger_num: this.noTriggerNum,
    };
  }
}

/**
 * These names are also the wire keys. The key type, the reader, the writer and the test for a
 * single kind all run over this list, so a kind added here is picked up by each of them.
 */
export const MY_TASK_KEYS = [
  'learning_task',
  'learning_circle_checkin',
  'activity_task',
  'ojt_task',
  'comment_task',
  'assessment_task',
] as const;
export type MyTaskKey = (typeof MY_TASK_KEYS)[number];

export class MyTaskDetailModel {
  /**
   * A key left out means the reply had no such kind, which differs from an item whose counts are
   * all 0.
   */
  constructor(readonly entries: Readonly<Partial<Record<MyTaskKey, MyTaskDetailItem>>> = {}) {}

  static fromJson(json: JsonMap): MyTaskDetailModel {
    const entries: Partial<Record<MyTaskKey, MyTaskDetailItem>> = {};
    for (const key of MY_TASK_KEYS) {
      // Null and missing entries give nothing and are left out; an entry that is not a map, such
      // as 3, throws a TypeError and fails the whole read.
      const item = optionalRecord(json, key, MyTaskDetailItem.fromJson);
      if (item) entries[key] = item;
    }
    return new MyTaskDetailModel(entries);
  }

  get(key: MyTaskKey): MyTaskDetailItem | undefined {
    return this.entries[key];
  }

  /** True when `key` is present and every other kind is absent. */
  only(key: MyTaskKey): boolean {
    // Presence is what counts, not the numbers: another kind with only zeros still makes this
    // false.
    return this.entries[key] !== undefined && MY_TASK_KEYS.every((k) => k === key || !this.entries[k]);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Absent kinds are written as null, which the reader takes as absent again, so a round trip
    // keeps them apart from zero counts.
    for (const key of MY_TASK_KEYS) json[key] = this.entries[key]?.toJson() ?? null;
    return json;
  }
}

/** The counts a task list reports; an absent one is 0. */
export interface TaskCountCounts {
  completeNum?: number;
  uncompleteNum?: number;
  noExpireTimeUncompleteNum?: number;
  notExpireUncompleteNum?: number;
  expireUncompleteNum?: number;
}

/**
 * An immutable value compared by its five numbers, which lets TaskCountNotifier ignore a count
 * that changes nothing. To change a count, make a new object.
 */
export class TaskCount {
  readonly completeNum: number;
  readonly uncompleteNum: number;
  readonly noExpireTimeUncompleteNum: number;
  readonly notExpireUncompleteNum: number;
  readonly expireUncompleteNum: number;

  constructor(o: TaskCountCounts = {}) {
    this.completeNum = o.completeNum ?? 0;
    this.uncompleteNum = o.uncompleteNum ?? 0;
    this.noExpireTimeUncompleteNum = o.noExpireTimeUncompleteNum ?? 0;
    this.notExpireUncompleteNum = o.notExpireUncompleteNum ?? 0;
    this.expireUncompleteNum = o.expireUncompleteNum ?? 0;
  }

  /** The counts' wire keys, filling the constructor's options. */
  static readonly fields: FieldSpec<Required<TaskCountCounts>> = [
    ['complete_num', 'completeNum', 'safeIntNotNull'],
    ['uncomplete_num', 'uncompleteNum', 'safeIntNotNull'],
    ['no_expire_time_uncomplete_num', 'noExpireTimeUncompleteNum', 'safeIntNotNull'],
    ['not_expire_uncomplete_num', 'notExpireUncompleteNum', 'safeIntNotNull'],
    ['expire_uncomplete_num', 'expireUncompleteNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): TaskCount {
    // The table fills the empty object with all five counts before the constructor sees it, which
    // is what makes the cast hold.
    return new TaskCount(readFields({} as Required<TaskCountCounts>, json, TaskCount.fields));
  }

  /**
   * Both equality and the hash use this list, so a new count has to be added here as well or two
   * different counts would be equal. Positions matter, because equals compares them pairwise.
   */
  private get _numbers(): number[] {
    return [
      this.completeNum,
      this.uncompleteNum,
      this.noExpireTimeUncompleteNum,
      this.notExpireUncompleteNum,
      this.expireUncompleteNum,
    ];
  }

  equals(other: unknown): boolean {
    // The class check comes first because a plain object has no number list to compare.
    if (!(other instanceof TaskCount)) return false;
    const mine = this._numbers;
    return other._numbers.every((n, i) => n === mine[i]);
  }

  get hashCode(): number {
    // Equal counts give equal hashes, but not the reverse: XOR ignores order, so complete 1 with
    // uncomplete 2 and complete 2 with uncomplete 1 both give 3.
    return this._numbers.reduce((h, n) => h ^ n, 0);
  }

  toJson(): JsonMap {
    return writeFields<Required<TaskCountCounts>>(this, TaskCount.fields);
  }
}

/** A page of tasks with the counts the server reports beside it. */
export class TaskCountPageResult<T> extends PageResult<T> {
  /**
   * Undefined when the reply had no "data_count"; a TaskCount of zeros means that counts were
   * reported.
   */
  count: TaskCount | undefined;

  /**
   * The default page information applies only when the argument is left out or undefined. An
   * explicit null stays null.
   */
  constructor(
    itemType: string,
    list: T[] = [],
    pageInfo: PageInfo | null = new PageInfo(),
    count?: TaskCount,
  ) {
    super(itemType, list, pageInfo);
    this.count = count;
  }

  static fromTaskJson<T>(itemType: string, json: JsonMap | null | undefined): TaskCountPageResult<T> {
    // No reply at all gives an empty page with default page information and no count.
    if (json === null || json === undefined) return new TaskCountPageResult<T>(itemType);
    if (!isPlainMap(json)) readFail('data', `TaskCountPageResult<${itemType}>`, json);
    // A missing "page_info" stays null and is passed on as null, so the constructor's default does
    // not replace it.
    const pageInfo = optionalRecord(json, 'page_info', PageInfo.fromJson);
    const count = optionalRecord(json, 'data_count', TaskCount.fromJson) ?? undefined;
    // The items are built from the type name, so a generator that knows the name must be
    // registered beforehand. The type argument itself is not checked at run time.
    const list =
      json.list === undefined || json.list === null ? [] : EntityFactory.generateList<T>(itemType, json.list);
    return new TaskCountPageResult<T>(itemType, list, pageInfo, count);
  }

  override toJson(): JsonMap {
    // The base page's keys come first, then the counts, with null for absent ones as the reader
    // accepts.
    return { ...super.toJson(), data_count: this.count?.toJson() ?? null };
  }
}

export class AssessmentTaskItem {
  subjectId = '';
  subjectName = '';
  totalTask = 0;

  /**
   * One table drives both reading and writing; a property missing from it would keep its initial
   * value on reading and be left out on writing.
   */
  static readonly fields: FieldSpec<AssessmentTaskItem> = [
    ['subject_id', 'subjectId', 'safeStringNotNull'],
    ['subject_name', 'subjectName', 'safeStringNotNull'],
    ['total_task', 'totalTask', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): AssessmentTaskItem {
    return readFields(new AssessmentTaskItem(), json, AssessmentTaskItem.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, AssessmentTaskItem.fields);
  }
}

/**
 * Here an absent number stays undefined instead of becoming 0, so callers can tell "not reported"
 * from "none".
 */
export class AssessmentTaskSummary {
  total: number | undefined;
  finishCount: number | undefined;
  unfinishCount: number | undefined;

  static fromJson(json: JsonMap): AssessmentTaskSummary {
    const r = new AssessmentTaskSummary();
    // Fractions are cut, 4.7 to 4, and a text such as "4" throws a TypeError instead of being
    // converted.
    r.total = optionalTruncated(json, 'total') ?? undefined;
    r.finishCount = optionalTruncated(json, 'finish_count') ?? undefined;
    r.unfinishCount = optionalTruncated(json, 'unfinish_count') ?? undefined;
    return r;
  }

  toJson(): JsonMap {
    // Undefined is written as null so that the keys are still there in the JSON.
    return {
      total: this.total ?? null,
      finish_count: this.finishCount ?? null,
      unfinish_count: this.unfinishCount ?? null,
    };
  }
}

/** Seconds since the epoch (a number or its text) as a local "yyyy-MM-dd"; 0 gives "". */
export function formatTaskDate(value: unknown): string {
  // Date takes milliseconds, hence the factor: "86400" becomes 86400000, which is 1970-01-02 in
  // UTC. An empty or missing time reads as 0 and so gives "".
  const seconds = safeIntNotNull(value);
  return seconds === 0 ? '' : format(new Date(seconds * 1000), 'yyyy-MM-dd');
}

export class CheckinTaskItem {
  taskId = '';
  taskGeneratorId = '';
  encryptedCircleId = '';
  taskName = '';
  /**
   * Start and end times are kept as the texts received and turned into dates only by the getters
   * below, so writing the record back does not lose the time of day.
   */
  startTime = '';
  circleName = '';
  circleId = '';
  todayCompleteTime = '';
  totalCount = 0;
  completeCount = 0;
  endTime = '';
  todayCheckinUserNum = 0;
  todayNotCheckinUserNum = 0;
  checkinStatus = false;
  isNeedCheckin = false;

  /**
   * Each entry names the wire key, the property and the reader. The readers supply a default for
   * missing values, so a sparse reply still gives a complete task.
   */
  static readonly fields: FieldSpec<CheckinTaskItem> = [
    ['task_id', 'taskId', 'safeStringNotNull'],
    ['task_generator_id', 'taskGeneratorId', 'safeStringNotNull'],
    ['encrypted_circle_id', 'encryptedCircleId', 'safeStringNotNull'],
    ['task_name', 'taskName', 'safeStringNotNull'],
    ['start_time', 'startTime', 'safeStringNotNull'],
    ['circle_name', 'circleName', 'safeStringNotNull'],
    ['circle_id', 'circleId', 'safeStringNotNull'],
    ['today_complete_time', 'todayCompleteTime', 'safeStringNotNull'],
    ['total_count', 'totalCount', 'safeIntNotNull'],
    ['complete_count', 'completeCount', 'safeIntNotNull'],
    ['end_time', 'endTime', 'safeStringNotNull'],
    ['today_checkin_user_num', 'todayCheckinUserNum', 'safeIntNotNull'],
    ['today_not_checkin_user_num', 'todayNotCheckinUserNum', 'safeIntNotNull'],
    ['checkin_status', 'checkinStatus', 'safeBoolDefaultFalse'],
    ['is_need_checkin', 'isNeedCheckin', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): CheckinTaskItem {
    return readFields(new CheckinTaskItem(), json, CheckinTaskItem.fields);
  }

  get startDateFormat(): string {
    return formatTaskDate(this.startTime);
  }

  get endDateFormat(): string {
    return formatTaskDate(this.endTime);
  }

  toJson(): JsonMap {
    return writeFields(this, CheckinTaskItem.fields);
  }
}

/** A mentor, trainee or learner; the ids and the name are required texts. */
export class EvaluationUser extends User {
  kazId = '';
  teacherId = '';
  studentId = '';

  /**
   * Reads the inherited name, so there is no second copy to keep in step.
   */
  get userName(): string {
    return this.name;
  }

  /**
   * The three ids and the name throw a TypeError when missing or not a text; level and avatar fall
   * back to 0 and "" instead.
   */
  static override fromJson(json: JsonMap): EvaluationUser {
    const r = new EvaluationUser();
    r.kazId = requireText(json, 'kaz_id');
    r.teacherId = requireText(json, 'teacher_id');
    r.studentId = requireText(json, 'student_id');
    r.name = requireText(json, 'user_name');
    r.userLevel = safeIntNotNull(json.user_level);
    r.showUserLevel = safeIntNotNull(json.show_user_level);
    r.userMedal = userMedalFromJson(json.user_medal);
    r.avatar = safeStringNotNull(json.avatar);
    return r;
  }

  override toJson(): JsonMap {
    // The inherited fields go in first, so the keys below win on a clash. "user_name" has to be
    // written because the reader requires it.
    return {
      ...this.userFieldsJson(),
      kaz_id: this.kazId,
      teacher_id: this.teacherId,
      student_id: this.studentId,
      user_name: this.name,
    };
  }
}
