import { AppLanguage } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { safeIntNotNull, JsonReadError } from '../../../../lang_ext';
import { iconFontTable, type ArgbColor, type IconFont } from '../../../../lib_ui';

type Messages = typeof S.current;
type NameKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** The kind of a course element. `value` is the wire code, which parts from the index from aiPrompt on. */
export class SessionType {
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
    readonly icon: IconFont | null,
    readonly color: ArgbColor | null,
    readonly image: string | null,
    private readonly _nameKey: NameKey | null,
  ) {}

  private static _all: SessionType[] = [];
  private static _m(
    name: string,
    value: number,
    icon: IconFont | null,
    nameKey: NameKey | null,
    extra: { color?: ArgbColor; image?: string } = {},
  ): SessionType {
    const t = new SessionType(
      SessionType._all.length,
      name,
      value,
      icon,
      extra.color ?? null,
      extra.image ?? null,
      nameKey,
    );
    SessionType._all.push(t);
    return t;
  }

  static readonly unknown = SessionType._m('unknown', 0, 'ItemDraft', null);
  static readonly questionnaire = SessionType._m('questionnaire', 1, 'ItemSurvey', 'sessionQuestionnaire');
  static readonly question = SessionType._m('question', 2, 'ItemQA', 'sessionQuestion');
  static readonly talk = SessionType._m('talk', 3, 'ItemDiscussion', 'sessionTalk');
  static readonly photo = SessionType._m('photo', 4, 'ItemFlipchartSlides', 'sessionPhoto');
  static readonly game = SessionType._m('game', 5, 'ItemGameBreak', 'sessionGame');
  static readonly signIn = SessionType._m('signIn', 6, 'ItemAttendance', 'sessionSignIn');
  static readonly tiny = SessionType._m('tiny', 7, 'ItemAudioSlides', 'sessionTiny');
  static readonly raffle = SessionType._m('raffle', 8, 'ItemRaffleDrawing', 'sessionRaffle');
  static readonly enroll = SessionType._m('enroll', 9, 'ItemRegistration', 'sessionEnroll');
  static readonly exam = SessionType._m('exam', 10, 'ItemQuiz', 'sessionExam');
  static readonly video = SessionType._m('video', 11, 'ItemVideo', 'sessionVideo');
  static readonly live = SessionType._m('live', 12, 'ItemLiveStream', 'sessionLive');
  static readonly article = SessionType._m('article', 13, 'ItemArticle', 'sessionArticle');
  static readonly document = SessionType._m('document', 14, 'ItemDocument', 'sessionDocument');
  static readonly imgtxt = SessionType._m('imgtxt', 15, 'ItemInfographic', 'sessionImgtxt');
  static readonly homework = SessionType._m('homework', 16, 'ItemExercise', 'sessionHomework');
  static readonly meeting = SessionType._m('meeting', 17, 'ItemMeeting', 'sessionMeeting');
  static readonly liveNew = SessionType._m('liveNew', 18, 'ItemLiveStream', 'sessionLive');
  static readonly aiAudioSlides = SessionType._m(
    'aiAudioSlides',
    19,
    'ItemAIAudioSlides',
    'sessionAiAudioSlides',
  );
  static readonly phaseEvaluation = SessionType._m(
    'phaseEvaluation',
    20,
    'ItemOTJ',
    'sessionPhaseEvaluation',
  );
  static readonly aiPrompt = SessionType._m('aiPrompt', 22, null, 'ai_prompt_exercise', {
    color: 0xff2196f3,
    image: 'session_icon_ai_prompt.webp',
  });
  static readonly esignature = SessionType._m('esignature', 25, 'ItemEsignature', 'esignature_session_name');

  static get values(): readonly SessionType[] {
    return SessionType._all;
  }

  /** The first member with this wire code; unknown for every other code. */
  static valueOf(code: number): SessionType {
    return SessionType._all.find((t) => t.value === code) ?? SessionType.unknown;
  }

  /** The localised name; the empty text for unknown. */
  toStr(): string {
    return this._nameKey === null ? '' : S.current[this._nameKey];
  }

  /** Its own colour, else its glyph's default colour. */
  getColor(): ArgbColor {
    if (this.color !== null) return this.color;
    if (this.icon !== null) return iconFontTable[this.icon].color;
    return 0xff2196f3;
  }

  toString(): string {
    return `SessionType.${this.name}`;
  }
}

/** "type" of an element: the wire code through `valueOf`. */
export function fromJsonSessionType(value: unknown): SessionType {
  return SessionType.valueOf(safeIntNotNull(value));
}

export enum HomeworkType {
  unknown = 0,
  voice = 1,
  video = 2,
  imageText = 3,
  document = 4,
  gesturePractice = 5,
}

/** The homework kind at the index the server sends; an index outside the members fails the read. */
export function fromJsonHomeworkType(value: unknown, key = 'homework_type'): HomeworkType {
  const index = safeIntNotNull(value);
  if (index < 0 || index > 5) throw new JsonReadError(key, `no HomeworkType at index ${index}`);
  return index as HomeworkType;
}

export const HomeworkTypeExtension = {
  /** "Video Exercise": the kind's name, a blank in English, then the word for exercise, said once. */
  toName(type: HomeworkType): string {
    const s = S.current;
    const base: Record<HomeworkType, string> = {
      [HomeworkType.unknown]: '',
      [HomeworkType.voice]: s.sessionTinyShort,
      [HomeworkType.video]: s.sessionVideo,
      [HomeworkType.imageText]: s.sessionImgtxt,
      [HomeworkType.document]: s.sessionDocument,
      [HomeworkType.gesturePractice]: s.gesture_practice,
    };
    const name = base[type];
    const word = s.homework_title;
    // A kind whose own name holds the word ("Gesture Exercise", "Gestenübung") is named as it is.
    if (name !== '' && name.toLocaleLowerCase().includes(word.toLocaleLowerCase())) return name;
    return name + (AppLanguage.isEn ? ' ' : '') + word;
  },
};
