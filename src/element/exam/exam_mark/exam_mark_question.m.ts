// A learner's answers to the questions being marked, as "studentManage/getstudentresult" sends them.
// Read only: the teacher's entries are written into the first answer in place.
import {
  nestedRecord,
  isPlainMap,
  safeInt,
  safeIntNotNull,
  safeStringList,
  safeStringNotNull,
  type JsonMap,
  readFields,
  type FieldSpec,
} from '../../../lang_ext';

const objects = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isPlainMap) : []);

export class ExamQuestionSetup {
  /** The question's full mark as a text. */
  score = '';

  static readonly fields: FieldSpec<ExamQuestionSetup> = [['score', 'score', 'safeStringNotNull']];

  static fromJson(json: JsonMap): ExamQuestionSetup {
    return readFields(new ExamQuestionSetup(), json, ExamQuestionSetup.fields);
  }
}

export class ExamQuestionExtend {
  /** 1 picture, 2 audio, 3 video; any other value shows nothing. */
  mediaType = 0;
  mediaUrl: string[] = [];
  /** Seconds; undefined when not known. */
  audioDuration: number | undefined;

  static fromJson(json: JsonMap): ExamQuestionExtend {
    const r = new ExamQuestionExtend();
    r.mediaType = safeIntNotNull(json.media_type);
    r.mediaUrl = safeStringList(json.media_url);
    r.audioDuration = safeInt(json.audioDuration);
    return r;
  }

  get firstMediaUrl(): string {
    return this.mediaUrl[0] ?? '';
  }

  get hasMedia(): boolean {
    return this.mediaUrl.length > 0;
  }
}

export class ExamQuestionInfo {
  questionId = '';
  questionTitle = '';
  /** "textarea" essay, "input" fill-in. */
  domType = '';
  questionIndex = 0;
  setup: ExamQuestionSetup | null = null;
  extend: ExamQuestionExtend | null = null;

  static readonly fields: FieldSpec<ExamQuestionInfo> = [
    ['questionId', 'questionId', 'safeStringNotNull'],
    ['questionTitle', 'questionTitle', 'safeStringNotNull'],
    ['domType', 'domType', 'safeStringNotNull'],
    ['questionIndex', 'questionIndex', 'safeIntNotNull'],
    ['setup', 'setup', nestedRecord(ExamQuestionSetup.fromJson)],
    ['extend', 'extend', nestedRecord(ExamQuestionExtend.fromJson)],
  ];

  static fromJson(json: JsonMap): ExamQuestionInfo {
    return readFields(new ExamQuestionInfo(), json, ExamQuestionInfo.fields);
  }
}

export class ExamAnswerInfo {
  answerContent = '';

  static readonly fields: FieldSpec<ExamAnswerInfo> = [
    ['answerContent', 'answerContent', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): ExamAnswerInfo {
    return readFields(new ExamAnswerInfo(), json, ExamAnswerInfo.fields);
  }
}

export class ExamUserAnswer {
  answerContent = '';
  /** "0" while an AI score is still being computed. */
  subjectiveStatus = '';
  /** The mark being edited and sent. */
  subjectiveScore = '';
  /** The teacher's comment being edited and sent. */
  subjectiveAnalysis = '';
  picUrl: string[] = [];
  /** The automatic score. */
  score = '';
  /** 1: the score comes from AI scoring. */
  scoreType = 0;

  static fromJson(json: JsonMap): ExamUserAnswer {
    const r = new ExamUserAnswer();
    r.answerContent = safeStringNotNull(json.answerContent);
    r.subjectiveStatus = safeStringNotNull(json.subjective_status);
    r.subjectiveScore = safeStringNotNull(json.subjective_score);
    r.subjectiveAnalysis = safeStringNotNull(json.subjective_analysis);
    r.picUrl = safeStringList(json.pic_url);
    r.score = safeStringNotNull(json.score);
    r.scoreType = safeIntNotNull(json.score_type);
    return r;
  }
}

export class ExamQuestionData {
  questionInfo: ExamQuestionInfo | null = null;
  answerArr: ExamAnswerInfo[] = [];
  userAnswerArr: ExamUserAnswer[] = [];

  static fromJson(json: JsonMap): ExamQuestionData {
    const r = new ExamQuestionData();
    r.questionInfo = isPlainMap(json.questionInfo) ? ExamQuestionInfo.fromJson(json.questionInfo) : null;
    r.answerArr = objects(json.answerArr).map((e) => ExamAnswerInfo.fromJson(e));
    r.userAnswerArr = objects(json.userAnswerArr).map((e) => ExamUserAnswer.fromJson(e));
    return r;
  }

  /** Only the first answer is used. */
  get firstAnswer(): ExamUserAnswer | undefined {
    return this.userAnswerArr[0];
  }
}
