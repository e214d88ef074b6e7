// The records of Tavlo practice: templates, training records, processing progress, recommended videos.

import { Resource } from '../../kaz_component/api/model/resource/resource';
import { S } from '../../kaz_i18n';
import { EntityFactory, PageInfo } from '../../kaz_network/http';
import {
  isPlainMap,
  safeDoubleStringTrimmedTailZero,
  safeInt,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  optionalText,
  optionalTexts,
  readFail,
  requireText,
  optionalNumbers,
  optionalTruncated,
} from '../../lang_ext';
import {
  readRecordStatus,
  readRecordStep,
  readTaskState,
  TaskAudioState,
  TaskSubState,
  TaskVideoState,
  TrainingMode,
  TrainingModeExt,
  TrainRecordStatus,
  TrainRecordStep,
} from './tavlo_enums';

/**
 * Scores and ranks go through here and become text without trailing zeros, '12.50' to '12.5' and
 * '3.0' to '3'. An absent value gives '0', so these fields are not null after reading.
 */
const trimmed = (v: unknown) => safeDoubleStringTrimmedTailZero(v);
const resources = (json: JsonMap) => optionalRecords(json, 'resource_arr', Resource.fromJson);

export class Template {
  id: string | null = null;
  picUrl: string | null = null;
  bannerUrl: string | null = null;
  templateName: string | null = null;
  description: string | null = null;
  note: string | null = null;
  /** Minutes. */
  maxPeriod: number | null = null;
  trainingCount: number | null = null;
  lastTrainingTime: string | null = null;
  templateImages: string[] | null = null;
  resourceArr: Resource[] | null = null;
  /**
   * Kept as the raw text of the key trainingMode and not turned into a TrainingMode, so it gets no
   * fallback to practice.
   */
  trainingModeText: string | null = null;

  /**
   * Builds with new Template() and not through this, because the generator's table holds the
   * function detached from its class; the same goes for the other readers in that table.
   */
  static fromJson(json: JsonMap): Template {
    const t = new Template();
    t.id = optionalText(json, 'id');
    t.picUrl = optionalText(json, 'pic_url');
    t.bannerUrl = optionalText(json, 'banner_url');
    t.templateName = optionalText(json, 'template_name');
    t.description = optionalText(json, 'description');
    t.note = optionalText(json, 'note');
    // Lenient, unlike the line after it: '5' is read as 5 and unreadable text gives null, while
    // training_count fails on text and drops a fraction, 2.7 to 2.
    t.maxPeriod = safeInt(json.max_period) ?? null;
    t.trainingCount = optionalTruncated(json, 'training_count');
    t.lastTrainingTime = optionalText(json, 'last_training_time');
    t.templateImages = optionalTexts(json, 'extend');
    t.resourceArr = resources(json);
    t.trainingModeText = optionalText(json, 'trainingMode');
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pic_url: this.picUrl,
      banner_url: this.bannerUrl,
      template_name: this.templateName,
      description: this.description,
      note: this.note,
      max_period: this.maxPeriod,
      training_count: this.trainingCount,
      last_training_time: this.lastTrainingTime,
      extend: this.templateImages,
      resource_arr: this.resourceArr?.map((r) => r.toJson()) ?? null,
      trainingMode: this.trainingModeText,
    };
  }
}

/**
 * The name is required: a user_info map without user_name fails the record that holds it, while a
 * missing map just gives no user.
 */
export class TrainingUser {
  constructor(
    readonly avatar: string | null,
    readonly userName: string,
  ) {}

  static fromJson(json: JsonMap): TrainingUser {
    return new TrainingUser(optionalText(json, 'avatar'), requireText(json, 'user_name'));
  }

  toJson(): JsonMap {
    return { avatar: this.avatar, user_name: this.userName };
  }
}

/**
 * The innermost level of a score breakdown. It is read leniently: a number as title becomes text
 * and an absent comment becomes '', so users of a part need no null checks.
 */
export class TrainingRecordDimensionPart {
  constructor(
    readonly score: string,
    readonly title: string,
    readonly comment: string,
  ) {}

  static fromJson(json: JsonMap): TrainingRecordDimensionPart {
    return new TrainingRecordDimensionPart(
      trimmed(json.score),
      safeStringNotNull(json.title),
      safeStringNotNull(json.comment),
    );
  }

  toJson(): JsonMap {
    return { score: this.score, title: this.title, comment: this.comment };
  }
}

/**
 * One scored dimension with its optional parts. Its title must be text, or the whole record fails;
 * absent scores become '0' and an absent child list stays null.
 */
export class TrainingRecordDimension {
  constructor(
    readonly score: string,
    readonly totalScore: string,
    readonly title: string,
    readonly desc: string | null,
    readonly child: TrainingRecordDimensionPart[] | null,
  ) {}

  static fromJson(json: JsonMap): TrainingRecordDimension {
    return new TrainingRecordDimension(
      trimmed(json.score),
      trimmed(json.total_score),
      requireText(json, 'title'),
      optionalText(json, 'desc'),
      optionalRecords(json, 'child', TrainingRecordDimensionPart.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      score: this.score,
      total_score: this.totalScore,
      title: this.title,
      desc: this.desc,
      child: this.child?.map((c) => c.toJson()) ?? null,
    };
  }
}

const GREEN = 0xff4caa64;
const DARK = 0xff222222;
const RED = 0xffdd4e40;

/** One practice attempt. Records of the host's failed uploads have no rank or step. */
export class TrainingRecord {
  id: string | null = null;
  /**
   * Set from outside, since fromJson does not read it and toJson does not write it. On an idle
   * record any value but null, the empty text included, makes the status line report a failed
   * upload.
   */
  cacheId: string | null = null;
  imgUrl: string | null = null;
  videoUrl: string | null = null;
  duration: number | null = null;
  highScoreTrainingId: string | null = null;
  dimensionHighScoreTrainingIds: string[] | null = null;
  trainingTime: string | null = null;
  templateId: string | null = null;
  rank: string | null = null;
  status: TrainRecordStatus | null = null;
  step: TrainRecordStep | null = null;
  trainingMode: TrainingMode | null = null;
  resourceArr: Resource[] | null = null;
  userInfo: TrainingUser | null = null;
  score: string | null = null;
  desc: string | null = null;
  dimension: TrainingRecordDimension[] | null = null;

  static fromJson(json: JsonMap): TrainingRecord {
    const r = new TrainingRecord();
    r.id = optionalText(json, 'id');
    r.trainingTime = optionalText(json, 'training_time');
    r.templateId = optionalText(json, 'template_id');
    r.rank = trimmed(json.rank);
    r.status = readRecordStatus(json);
    // Throws when the step is absent, unlike the status before it, so a record without a step has
    // to be built field by field.
    r.step = readRecordStep(json);
    r.trainingMode = TrainingModeExt.fromWire(json.training_mode);
    r.resourceArr = resources(json);
    r.userInfo = optionalRecord(json, 'user_info', TrainingUser.fromJson);
    r.score = trimmed(json.score);
    r.desc = optionalText(json, 'desc');
    r.dimension = optionalRecords(json, 'dimension', TrainingRecordDimension.fromJson);
    return r;
  }

  /**
   * Leaves out cacheId, the media urls, duration and the high-score ids, so a round trip loses
   * them. Status and step go out as text because the reader demands digit text: step member 2 is
   * written as '3'. A null step is written as null, which fromJson refuses.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      training_time: this.trainingTime,
      template_id: this.templateId,
      rank: this.rank,
      status: this.status === null ? null : String(this.status),
      step: this.step === null ? null : String(this.step + 1),
      training_mode: this.trainingMode === null ? null : String(TrainingModeExt.wire(this.trainingMode)),
      resource_arr: this.resourceArr?.map((r) => r.toJson()) ?? null,
      user_info: this.userInfo?.toJson() ?? null,
      score: this.score,
      desc: this.desc,
      dimension: this.dimension?.map((d) => d.toJson()) ?? null,
    };
  }

  /** The status line; a record without a status reads as idle. */
  get statusDescribe(): string {
    const s = S.current;
    switch (this.status ?? TrainRecordStatus.idle) {
      case TrainRecordStatus.complete:
        return `${s.overallScore}${s.colon}${trimmed(this.score)}`;
      case TrainRecordStatus.analyse:
        // The step matters only while the record is being analysed; a complete or idle record
        // ignores it.
        switch (this.step) {
          case TrainRecordStep.complete:
            return s.scoreComplete;
          case TrainRecordStep.aiAnalyse:
            return s.uploadSuccessAndScoring;
          case TrainRecordStep.uploadVideoFail:
            return s.uploadFailure;
          default:
            return s.underEvaluation;
        }
      default:
        return this.cacheId === null ? s.uploadSuccessAndProcessing : s.uploadFailure;
    }
  }

  /**
   * Follows the same status and cache id cases as the text but not the step, so an analysing
   * record stays green even when its text reports a failed upload. Change the idle branch in both
   * getters together, or text and colour disagree.
   */
  get statusColor(): number {
    switch (this.status ?? TrainRecordStatus.idle) {
      case TrainRecordStatus.complete:
        return DARK;
      case TrainRecordStatus.analyse:
        return GREEN;
      default:
        return this.cacheId === null ? DARK : RED;
    }
  }

  toString(): string {
    const v = (x: unknown) => (x === null || x === undefined ? 'null' : String(x));
    // A numeric enum also maps numbers back to names, so status 1 prints as
    // TrainRecordStatus.analyse.
    const status = this.status === null ? 'null' : `TrainRecordStatus.${TrainRecordStatus[this.status]}`;
    return (
      `TrainingRecord{id: ${v(this.id)}, cacheId: ${v(this.cacheId)}, imgUrl: ${v(this.imgUrl)}, ` +
      `videoUrl: ${v(this.videoUrl)}, duration: ${v(this.duration)}, status: ${status}, ` +
      `trainingTime: ${v(this.trainingTime)}, score: ${v(this.score)}, templateId: ${v(this.templateId)}, ` +
      `resourceArr: ${this.resourceArr === null ? 'null' : JSON.stringify(this.resourceArr.map((r) => r.toJson()))}}`
    );
  }
}

export class TaskSubInfo {
  constructor(
    readonly status: TaskSubState,
    readonly score: number[] | null,
  ) {}

  static fromJson(json: JsonMap): TaskSubInfo {
    const score = optionalNumbers(json, 'score');
    // 3 is the number of TaskSubState members, so positions 0 to 2 pass and 3 fails. It has to
    // grow with the enum, as do the 8 and 5 passed for audio and video. An absent status is read
    // as 0, unProcess.
    return new TaskSubInfo(readTaskState(json, 'status', 3) as TaskSubState, score);
  }

  toJson(): JsonMap {
    return { status: String(this.status), score: this.score };
  }
}

/**
 * null when the key is absent, which differs from an empty map: that gives a sub-analysis in state
 * unProcess.
 */
const sub = (json: JsonMap, key: string) => optionalRecord(json, key, TaskSubInfo.fromJson);

/**
 * The five parts are positional and of one type, so the compiler does not notice two of them
 * swapped; the constructor, fromJson and callers have to keep the same order.
 */
export class TaskAudioInfo {
  constructor(
    readonly status: TaskAudioState,
    readonly prologue: TaskSubInfo | null = null,
    readonly product: TaskSubInfo | null = null,
    readonly fab: TaskSubInfo | null = null,
    readonly logic: TaskSubInfo | null = null,
    readonly ending: TaskSubInfo | null = null,
  ) {}

  static fromJson(json: JsonMap): TaskAudioInfo {
    return new TaskAudioInfo(
      readTaskState(json, 'status', 8) as TaskAudioState,
      sub(json, 'prologue'),
      sub(json, 'product'),
      sub(json, 'fab'),
      sub(json, 'logic'),
      sub(json, 'ending'),
    );
  }

  toJson(): JsonMap {
    return {
      status: String(this.status),
      prologue: this.prologue?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      fab: this.fab?.toJson() ?? null,
      logic: this.logic?.toJson() ?? null,
      ending: this.ending?.toJson() ?? null,
    };
  }

  /**
   * One sub-analysis still processing. With two or more the draw is below count - 1, so the last
   * candidate is never chosen.
   */
  randomProcessSubInfo(random: () => number = Math.random): TaskSubInfo | null {
    // This order is not that of the constructor, and it decides which candidate is last and so
    // left out of the draw. With prologue, product and fab processing, the list is product, fab,
    // prologue.
    const candidates = [this.product, this.fab, this.logic, this.prologue, this.ending].filter(
      (s): s is TaskSubInfo => s !== null && s.status === TaskSubState.processing,
    );
    // Without this exit the factor below would be -1 and the lookup would give undefined instead
    // of null.
    if (candidates.length === 0) return null;
    if (candidates.length === 1) return candidates[0];
    return candidates[Math.floor(random() * (candidates.length - 1))];
  }
}

export class TaskVideoInfo {
  constructor(
    readonly status: TaskVideoState,
    readonly bodyLanguage: TaskSubInfo | null = null,
  ) {}

  static fromJson(json: JsonMap): TaskVideoInfo {
    return new TaskVideoInfo(readTaskState(json, 'status', 5) as TaskVideoState, sub(json, 'body_language'));
  }

  toJson(): JsonMap {
    return { status: String(this.status), body_language: this.bodyLanguage?.toJson() ?? null };
  }
}

export class TaskDetail {
  constructor(
    readonly audio: TaskAudioInfo | null,
    readonly video: TaskVideoInfo | null,
  ) {}

  static fromJson(json: JsonMap): TaskDetail {
    return new TaskDetail(
      optionalRecord(json, 'audio', TaskAudioInfo.fromJson),
      optionalRecord(json, 'video', TaskVideoInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return { audio: this.audio?.toJson() ?? null, video: this.video?.toJson() ?? null };
  }

  /**
   * A missing half compares as undefined, so a task with audio state 7 and no video is not
   * finished.
   */
  get isFinished(): boolean {
    return this.audio?.status === TaskAudioState.complete && this.video?.status === TaskVideoState.complete;
  }
}

export class RecommendVideo {
  id: string | null = null;
  imgUrl: string | null = null;
  duration: number | null = null;
  templateName: string | null = null;
  resourceArr: Resource[] | null = null;
  userInfo: TrainingUser | null = null;
  score = '0';

  static fromJson(json: JsonMap): RecommendVideo {
    const r = new RecommendVideo();
    r.id = optionalText(json, 'tranining_record_id');
    // The value is not kept; the call is a check, and a template_id that is present but not text
    // throws here.
    optionalText(json, 'template_id');
    r.templateName = optionalText(json, 'template_name');
    r.resourceArr = resources(json);
    r.userInfo = optionalRecord(json, 'user_info', TrainingUser.fromJson);
    r.score = trimmed(json.total_score);
    return r;
  }
}

/** The training-record page: the shared page plus the user's rank, without the "pagination" fallback. */
export class TrainingPageResult<T> {
  ranking: number | null = null;
  /**
   * Starts as a new PageInfo and keeps it when the JSON is null; any map replaces it, with null if
   * page_info is not a map.
   */
  pageInfo: PageInfo | null = new PageInfo();
  list: T[] = [];

  /**
   * The type name by which the factory finds the item reader; T is gone at run time and cannot
   * choose one.
   */
  constructor(readonly itemType: string) {}

  static fromJson<T>(itemType: string, json: JsonMap | null | undefined): TrainingPageResult<T> {
    const page = new TrainingPageResult<T>(itemType);
    if (json === null || json === undefined) return page;
    if (!isPlainMap(json)) readFail('data', `TrainingPageResult<${itemType}>`, json);
    page.ranking = safeInt(json.ranking) ?? null;
    // A page_info of the wrong kind gives null and does not fail the page.
    page.pageInfo = isPlainMap(json.page_info) ? PageInfo.fromJson(json.page_info) : null;
    // The factory is asked only for a list that is there; otherwise the empty list from the
    // constructor stays.
    if (json.list !== undefined && json.list !== null)
      page.list = EntityFactory.generateList<T>(itemType, json.list);
    return page;
  }
}
