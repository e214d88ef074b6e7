/*
 * Reads and writes a session with its questionnaire or discussion questions, their attachments and
 * their answers with statistics. A request in SessionInfoResponse yields a tree: the response
 * wraps a SessionInfo, which holds the session and a list of sections, and each section pairs one
 * question with its answers. Reading descends that tree through the fromJson methods, and toJson
 * climbs it again. Beyond conversion, the question's extension can turn its attachment into a
 * playable or viewable media model, and that model may later write a measured duration back into
 * the extension.
 */
import { Http, HttpApi, Host, Method } from '../../../../kaz_network/http';
import {
  safeDouble,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  optionalTexts,
  requireRecord,
  readFields,
  writeFields,
  type FieldSpec,
  requiredRecord,
  strictRecords,
} from '../../../../lang_ext';
import { MultiMediaModel, MultiMediaType } from '../../../multi_media/multi_media_model';
import { Session } from '../group/session';
import { readWire } from '../json_read';
import { AttachmentType, attachmentTypeFromJson, attachmentTypeToJson } from '../resource/resource_type';

/**
 * These two helpers turn the undefined that safeInt and safeString may give into null, so optional
 * fields have a single empty value and their keys survive JSON.stringify.
 */
const int = (v: unknown) => safeInt(v) ?? null;
const text = (v: unknown) => safeString(v) ?? null;

/**
 * The members' values are the wire strings themselves, which lets QuestionInfo.toJson write
 * domType without a conversion.
 */
export enum QuestionDomType {
  paragraph = 'paragraph',
  textarea = 'textarea',
  number = 'number',
  checkbox = 'checkbox',
  radio = 'radio',
}

/**
 * The lookup table for readWire pairs each string with itself, since wire value and member are
 * equal. It is built from the enum, so a new member becomes readable without a change here.
 */
const domTypeWire = Object.values(QuestionDomType).map((v) => [v, v] as const);

/** The attachment and limits of a questionnaire question. */
export class QuestionInfoExtend {
  min: number | null = null;
  max: number | null = null;
  estimatedStartTs: number | null = null;
  minDesc: string | null = null;
  maxDesc: string | null = null;
  audioUrl: string | null = null;
  /** Seconds. */
  audioDuration: number | null = null;
  imageUrl: string | null = null;
  description: string | null = null;
  thumbnail: string | null = null;
  resourceVideoId: string | null = null;
  customCoverResourceId: string | null = null;
  coverIndex: string | null = null;
  videoLocalPath: string | null = null;
  coverImgId: string | null = null;
  resourceImgTextId: string | null = null;
  coverImgUrl: string | null = null;
  resourceId: string | null = null;
  mediaId: string | null = null;
  picUrl: string[] | null = null;
  /**
   * The type can arrive in either of these two fields. Both start as unknown, and _is accepts a
   * match in either one.
   */
  mediaType: AttachmentType = AttachmentType.unknown;
  attachmentType: AttachmentType = AttachmentType.unknown;
  mediaUrl: string[] | null = null;

  /**
   * The wire mixes spellings, even within one key, as in resource_imgText_id, so keys can't be
   * derived from property names. toJson must list the same ones.
   */
  static fromJson(json: JsonMap): QuestionInfoExtend {
    const r = new QuestionInfoExtend();
    r.min = int(json.min);
    r.max = int(json.max);
    r.estimatedStartTs = int(json.estimated_start_ts);
    r.minDesc = text(json.minDesc);
    r.maxDesc = text(json.maxDesc);
    r.audioUrl = text(json.audioUrl);
    r.audioDuration = int(json.audioDuration);
    r.imageUrl = text(json.imageUrl);
    r.description = text(json.description);
    r.thumbnail = text(json.thumbnail);
    r.resourceVideoId = text(json.resource_video_id);
    r.customCoverResourceId = text(json.custom_cover_resource_id);
    r.coverIndex = text(json.cover_index);
    r.videoLocalPath = text(json.videoLocalPath);
    r.coverImgId = text(json.cover_img_id);
    r.resourceImgTextId = text(json.resource_imgText_id);
    r.coverImgUrl = text(json.cover_img_url);
    r.resourceId = text(json.resource_id);
    r.mediaId = text(json.media_id);
    r.picUrl = optionalTexts(json, 'pic_url');
    r.mediaType = attachmentTypeFromJson(json.media_type);
    r.attachmentType = attachmentTypeFromJson(json.attachment_type);
    r.mediaUrl = optionalTexts(json, 'media_url');
    return r;
  }

  toJson(): JsonMap {
    return {
      min: this.min,
      max: this.max,
      estimated_start_ts: this.estimatedStartTs,
      minDesc: this.minDesc,
      maxDesc: this.maxDesc,
      audioUrl: this.audioUrl,
      audioDuration: this.audioDuration,
      imageUrl: this.imageUrl,
      description: this.description,
      thumbnail: this.thumbnail,
      resource_video_id: this.resourceVideoId,
      custom_cover_resource_id: this.customCoverResourceId,
      cover_index: this.coverIndex,
      videoLocalPath: this.videoLocalPath,
      cover_img_id: this.coverImgId,
      resource_imgText_id: this.resourceImgTextId,
      cover_img_url: this.coverImgUrl,
      resource_id: this.resourceId,
      media_id: this.mediaId,
      pic_url: this.picUrl,
      media_type: attachmentTypeToJson(this.mediaType),
      attachment_type: attachmentTypeToJson(this.attachmentType),
      media_url: this.mediaUrl,
    };
  }

  /**
   * The two type fields may disagree, in which case the order of the checks in getMultimedia
   * decides. With attachmentType video and mediaType image, the image branch comes first and wins.
   */
  private _is(type: AttachmentType): boolean {
    return this.attachmentType === type || this.mediaType === type;
  }

  /**
   * The media of the attachment, or none. An attachment whose address list is empty gives none
   * rather than failing: one bad question must not break a whole report page.
   */
  getMultimedia(): MultiMediaModel | null {
    // Images take their address from picUrl, while audio and video share mediaUrl. An image with
    // only a mediaUrl therefore gives no media.
    if (this._is(AttachmentType.image)) {
      // Optional chaining makes a null list and an empty list look alike: both give undefined,
      // which the next line turns into null. Only the first address is used.
      const url = this.picUrl?.[0];
      return url === undefined ? null : new MultiMediaModel(MultiMediaType.pic, url);
    }
    const media = this.mediaUrl?.[0];
    if (this._is(AttachmentType.audio)) {
      if (media === undefined) return null;
      // The record counts seconds and the media model milliseconds, so 12 is passed as 12000. An
      // unknown duration is passed as 0.
      return new MultiMediaModel(MultiMediaType.audio, media, {
        duration: (this.audioDuration ?? 0) * 1000,
        // Once the real length is known it replaces the stored one, rounded to whole seconds:
        // 12400 ms becomes 12. The extension is changed in place, so a later toJson writes the new
        // value. The arrow function is needed to keep this bound to the extension.
        onDurationResolved: (ms) => {
          this.audioDuration = Math.round(ms / 1000);
        },
      });
    }
    if (this._is(AttachmentType.video)) {
      return media === undefined ? null : new MultiMediaModel(MultiMediaType.video, media);
    }
    // Reached when neither type field names an image, audio or video, which includes the default
    // unknown.
    return null;
  }
}

export class NumberRange {
  min = 0;
  max = 0;
  total = 0;
  average = 0.0;

  /**
   * The average has a floating-point reader, whereas the other three are read as integers.
   */
  static readonly fields: FieldSpec<NumberRange> = [
    ['min', 'min', 'safeIntNotNull'],
    ['max', 'max', 'safeIntNotNull'],
    ['total', 'total', 'safeIntNotNull'],
    ['average', 'average', 'safeDoubleNotNull'],
  ];

  static fromJson(json: JsonMap): NumberRange {
    return readFields(new NumberRange(), json, NumberRange.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, NumberRange.fields);
  }
}

/** A question of a questionnaire or discussion. */
export class QuestionInfo {
  questionId = '';
  sessionId = '';
  questionTitle = '';
  questionIndex = 0;
  pattern = '';
  required = '';
  domType: QuestionDomType | null = null;
  totalCount = 0;
  showIndex = 0;
  scoreType = 0;
  /**
   * Null means that the server sent no usable count, which stays distinct from a real 0;
   * totalCount makes no such distinction.
   */
  quesSubmitCount: number | null = null;
  extend: QuestionInfoExtend | null = null;
  number: NumberRange | null = null;

  static fromJson(json: JsonMap): QuestionInfo {
    const r = new QuestionInfo();
    r.questionId = safeStringNotNull(json.questionId);
    r.sessionId = safeStringNotNull(json.sessionId);
    r.questionTitle = safeStringNotNull(json.questionTitle);
    r.questionIndex = safeIntNotNull(json.questionIndex);
    r.pattern = safeStringNotNull(json.pattern);
    r.required = safeStringNotNull(json.required);
    // Absence and null are settled before readWire is called, so the table is consulted only for a
    // value that was really sent.
    r.domType =
      json.domType === undefined || json.domType === null
        ? null
        : readWire(domTypeWire, 'domType', json.domType);
    r.totalCount = safeIntNotNull(json.totalCount);
    r.showIndex = safeIntNotNull(json.showIndex);
    r.scoreType = safeIntNotNull(json.score_type);
    r.quesSubmitCount = int(json.quesSubmitCount);
    // The whole question map is passed, not just its extend value, because requireRecord looks up
    // the key itself.
    r.extend = _safeParse(json);
    r.number = optionalRecord(json, 'number', NumberRange.fromJson);
    return r;
  }

  /**
   * An extension that arrived as an empty list was read as null and is written as null, so this
   * key does not always go out in the form it came in.
   */
  toJson(): JsonMap {
    return {
      questionId: this.questionId,
      sessionId: this.sessionId,
      questionTitle: this.questionTitle,
      questionIndex: this.questionIndex,
      pattern: this.pattern,
      required: this.required,
      domType: this.domType,
      totalCount: this.totalCount,
      showIndex: this.showIndex,
      score_type: this.scoreType,
      quesSubmitCount: this.quesSubmitCount,
      extend: this.extend?.toJson() ?? null,
      number: this.number?.toJson() ?? null,
    };
  }
}

/** The server sends an empty list for no extension; an absent one fails the read. */
function _safeParse(json: JsonMap): QuestionInfoExtend | null {
  const v = json.extend;
  // Any array counts as no extension, even one with entries. The test has to come before
  // requireRecord, which wants an object under the key.
  if (Array.isArray(v)) return null;
  return requireRecord(json, 'extend', QuestionInfoExtend.fromJson);
}

/**
 * The types stay plain text here, unlike in QuestionInfoExtend, so they are written back without
 * passing through AttachmentType.
 */
export class AnswerExtend {
  picUrl: string[] | null = null;
  attachmentType: string | null = null;
  mediaType: string | null = null;
  mediaUrl: string[] | null = null;
  extraRequired: string | null = null;
  extraLabel: string | null = null;

  static fromJson(json: JsonMap): AnswerExtend {
    const r = new AnswerExtend();
    r.picUrl = optionalTexts(json, 'pic_url');
    r.attachmentType = text(json.attachment_type);
    r.mediaType = text(json.media_type);
    r.mediaUrl = optionalTexts(json, 'media_url');
    r.extraRequired = text(json.extra_required);
    r.extraLabel = text(json.extra_label);
    return r;
  }

  toJson(): JsonMap {
    return {
      pic_url: this.picUrl,
      attachment_type: this.attachmentType,
      media_type: this.mediaType,
      media_url: this.mediaUrl,
      extra_required: this.extraRequired,
      extra_label: this.extraLabel,
    };
  }
}

/** One option or answer of a question, with its statistics. */
export class AnswerModel {
  answerId = '';
  questionId = '';
  answerContent: string | null = null;
  isRight: string | null = null;
  count: number | null = null;
  ratio: number | null = null;
  type: string | null = null;
  text: string[] | null = null;
  name: string[] | null = null;
  extend: AnswerExtend | null = null;

  /**
   * Calls to text below reach the helper at the top of the module, not the field of the same name,
   * which is only accessible as r.text.
   */
  static fromJson(json: JsonMap): AnswerModel {
    const r = new AnswerModel();
    r.answerId = safeStringNotNull(json.answerId);
    r.questionId = safeStringNotNull(json.questionId);
    r.answerContent = text(json.answerContent);
    r.isRight = text(json.isRight);
    r.count = int(json.count);
    r.ratio = safeDouble(json.ratio) ?? null;
    r.type = text(json.type);
    r.text = optionalTexts(json, 'text');
    r.name = optionalTexts(json, 'name');
    // Takes an array as no extension, as _safeParse does, but is more lenient about absence: an
    // answer without the key reads as null, while a question without it fails.
    r.extend = Array.isArray(json.extend) ? null : optionalRecord(json, 'extend', AnswerExtend.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      answerId: this.answerId,
      questionId: this.questionId,
      answerContent: this.answerContent,
      isRight: this.isRight,
      count: this.count,
      ratio: this.ratio,
      type: this.type,
      text: this.text,
      name: this.name,
      extend: this.extend?.toJson() ?? null,
    };
  }
}

/**
 * The question is mandatory, but a section without an answer list still reads and gets an empty
 * one, so callers can loop over answerArr without a null check.
 */
export class QuestionAnswer {
  questionInfo = new QuestionInfo();
  answerArr: AnswerModel[] = [];

  static fromJson(json: JsonMap): QuestionAnswer {
    const r = new QuestionAnswer();
    r.questionInfo = requireRecord(json, 'questionInfo', QuestionInfo.fromJson);
    r.answerArr = optionalRecords(json, 'answerArr', AnswerModel.fromJson) ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { questionInfo: this.questionInfo.toJson(), answerArr: this.answerArr.map((a) => a.toJson()) };
  }
}

export class SessionInfo {
  sessionInfo = new Session();
  sectionArr: QuestionAnswer[] | null = null;

  /**
   * Nested records need a reader built from their own fromJson in the third place instead of a
   * reader's name. The table is evaluated while the class is being defined, so QuestionAnswer has
   * to be declared above it.
   */
  static readonly fields: FieldSpec<SessionInfo> = [
    ['sessionInfo', 'sessionInfo', requiredRecord(Session.fromJson)],
    ['sectionArr', 'sectionArr', strictRecords(QuestionAnswer.fromJson)],
  ];

  static fromJson(json: JsonMap): SessionInfo {
    return readFields(new SessionInfo(), json, SessionInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, SessionInfo.fields);
  }
}

/**
 * Mirrors the outer layer of the reply, where everything sits under the single key "info".
 */
export class SessionInfoResponse {
  info = new SessionInfo();

  /**
   * SessionInfo.fromJson is looked up as soon as this class is defined; moving SessionInfo below
   * it would fail when the module loads.
   */
  static readonly fields: FieldSpec<SessionInfoResponse> = [
    ['info', 'info', requiredRecord(SessionInfo.fromJson)],
  ];

  static fromJson(json: JsonMap): SessionInfoResponse {
    return readFields(new SessionInfoResponse(), json, SessionInfoResponse.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, SessionInfoResponse.fields);
  }

  /** A session with its questions and answers, as the department board shows it. */
  static getSessionInfo(
    sessionId: string,
    departmentId: string,
    parentObjId: string,
    parentObjType: string,
  ): Promise<SessionInfoResponse> {
    // The type argument exists only at compile time. At run time the request layer sees just the
    // string under type, so the two have to name the same class.
    return Http.simpleRequest<SessionInfoResponse>(
      new HttpApi('session/getsessionInfo', Host.tapp, Method.get),
      {
        params: {
          session_id: sessionId,
          from: 'department_board',
          department_id: departmentId,
          parent_obj_id: parentObjId,
          parent_obj_type: parentObjType,
        },
        type: 'SessionInfoResponse',
      },
    );
  }
}
