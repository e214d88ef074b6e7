// The element records of a course outline, one class per element type that carries more than the
// shared fields. Their notifiers are what the views listen to.
import { ValueNotifier } from '../../../../framework_ext';
import {
  MeetingInfo,
  Session,
  SessionType,
  SubmissionTime,
  SubtitleResource,
  type GroupSetup,
} from '../../../../kaz_component/api';
import { readFields, writeFields, type FieldKind, type FieldSpec, type JsonMap } from '../../../../lang_ext';
import { fromJsonSessionType } from '../../../../kaz_component/api';
import { FavoriteType, type HasFavorite } from '../../common/favorite';

/** An element of a chapter's list. */
export interface GroupDetailElement {
  readonly elementId: string;
}

/** Loads what the outline replies do not carry. */
export interface HasAdditionalInfo {
  loadAdditionalInfo(): Promise<void>;
}

/**
 * Tests for the method, not the class, so any object that has it qualifies; null and undefined
 * give false.
 */
export function hasAdditionalInfo(value: unknown): value is HasAdditionalInfo {
  return typeof (value as Partial<HasAdditionalInfo> | null)?.loadAdditionalInfo === 'function';
}

export class GroupSession extends Session implements GroupDetailElement, HasFavorite {
  /**
   * Starts as null, which is distinct from a known false.
   */
  readonly favorite = new ValueNotifier<boolean | null>(null);
  readonly learning = new ValueNotifier<boolean>(false);
  showIndex = true;

  /** The course id belongs to the signature only; no element keeps it. */
  constructor(session?: Session, _groupId?: string) {
    super();
    // Runs before the field initialisers of a subclass, so a subclass field named like a `Session`
    // field would overwrite the copied value. The copy is shallow: nested objects stay shared with
    // the source.
    if (session) Object.assign(this, pickSessionFields(session));
  }

  get favoriteId(): string {
    return this.elementId;
  }

  get favoriteType(): FavoriteType {
    return FavoriteType.element;
  }

  updateSetup(setup: GroupSetup): void {
    this.showIndex = setup.showSessionIndex;
  }
}

/** The own fields of a Session (what `Session.fromJson` sets), so notifiers of a subclass stay its own. */
function pickSessionFields(session: Session): Partial<Session> {
  // A fresh `Session` supplies the list of keys. Were all keys of the source copied, passing in a
  // `GroupSession` would hand over its notifiers too, and two elements would then share one
  // favourite state.
  const template = new Session();
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(template)) out[key] = (session as unknown as Record<string, unknown>)[key];
  return out as Partial<Session>;
}

/**
 * These four add no fields or behaviour; the class alone tells them apart through `instanceof`.
 */
export class GroupDocumentElement extends GroupSession {}
export class GroupLiveElement extends GroupSession {}
export class GroupAiMicroCourseElement extends GroupSession {}
export class GroupImgtxtElement extends GroupSession {}

export class GroupMeetingElement extends GroupSession implements HasAdditionalInfo {
  readonly meetingInfo = new ValueNotifier<MeetingInfo | null>(null);

  async loadAdditionalInfo(): Promise<void> {
    // Information already present is kept. After a failure or a null reply the value is still
    // null, so a later call asks again; a rejection goes on to the caller.
    if (this.meetingInfo.value) return;
    this.meetingInfo.value = await MeetingInfo.getMeetingInfo(this.elementId);
  }
}

/** Video and tiny elements: their AI-subtitle state comes from the batch loader. */
export interface HasAiSubtitle {
  readonly aiSubtitle: ValueNotifier<SubtitleResource | null>;
}

/**
 * Goes by class, unlike `hasAdditionalInfo`, so a further element class with subtitles must be
 * added here to be recognised.
 */
export function hasAiSubtitle(value: unknown): value is GroupSession & HasAiSubtitle {
  return value instanceof GroupVideoElement || value instanceof GroupTinyElement;
}

export class GroupVideoElement extends GroupSession implements HasAiSubtitle {
  readonly aiSubtitle = new ValueNotifier<SubtitleResource | null>(null);
}

export class GroupTinyElement extends GroupSession implements HasAiSubtitle {
  readonly aiSubtitle = new ValueNotifier<SubtitleResource | null>(null);
}

/** Elements with a submission window, loaded once. */
export abstract class HasSubmitTime extends GroupSession implements HasAdditionalInfo {
  readonly submissionTime = new ValueNotifier<SubmissionTime | null>(null);

  async loadSubmissionTime(): Promise<void> {
    // The same rule as for meetings: only a value that arrived stops further requests.
    if (this.submissionTime.value) return;
    this.submissionTime.value = await SubmissionTime.load(this.elementId);
  }

  /**
   * Gives callers that know only `HasAdditionalInfo` the same promise, so they can wait for the
   * window or catch its failure.
   */
  loadAdditionalInfo(): Promise<void> {
    return this.loadSubmissionTime();
  }
}

export class GroupQuestionnaireElement extends HasSubmitTime {}
export class GroupHomeworkElement extends HasSubmitTime {}

export class GroupExamElement extends HasSubmitTime {
  /**
   * Starts false, and no method of this class changes it; whoever learns the answer sets it.
   */
  readonly notEnoughQuestions = new ValueNotifier<boolean>(false);
}

type ElementConstructor = new (session: Session, groupId: string) => GroupSession;

/**
 * Lookup is by key identity, so an element's `type` must be one of the `SessionType` constants
 * themselves. Both live types lead to one class.
 */
export const constructors: ReadonlyMap<SessionType, ElementConstructor> = new Map<
  SessionType,
  ElementConstructor
>([
  [SessionType.questionnaire, GroupQuestionnaireElement],
  [SessionType.homework, GroupHomeworkElement],
  [SessionType.exam, GroupExamElement],
  [SessionType.tiny, GroupTinyElement],
  [SessionType.video, GroupVideoElement],
  [SessionType.meeting, GroupMeetingElement],
  [SessionType.imgtxt, GroupImgtxtElement],
  [SessionType.aiAudioSlides, GroupAiMicroCourseElement],
  [SessionType.live, GroupLiveElement],
  [SessionType.liveNew, GroupLiveElement],
  [SessionType.document, GroupDocumentElement],
]);

/**
 * Builds a new record and leaves the given session as it was. A type without an entry, such as
 * `article`, becomes a plain `GroupSession`, so the result is never null.
 */
export function typedSession(session: Session, groupId: string): GroupSession {
  const make = constructors.get(session.type) ?? GroupSession;
  return new make(session, groupId);
}

/** An element's type as its wire value. */
const SESSION_TYPE: FieldKind<SessionType> = {
  // Reading and writing are kept as a pair, so a type read from a reply goes back out as its
  // `value`.
  read: (json, key) => fromJsonSessionType(json[key]),
  write: (type) => type.value,
};

/** The learner's next element. */
export class GroupLearningProgress {
  id = '';
  index = 0;
  title = '';
  type: SessionType = SessionType.unknown;
  shareUrl = '';

  /**
   * Each row gives the wire key, the property and how to convert it. `fromJson` and `toJson` both
   * follow this table, so a new field needs one row and a default above; `share_url` and
   * `shareUrl` show the two names differing.
   */
  static readonly fields: FieldSpec<GroupLearningProgress> = [
    ['id', 'id', 'safeStringNotNull'],
    ['index', 'index', 'safeIntNotNull'],
    ['title', 'title', 'safeStringNotNull'],
    ['type', 'type', SESSION_TYPE],
    ['share_url', 'shareUrl', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): GroupLearningProgress {
    return readFields(new GroupLearningProgress(), json, GroupLearningProgress.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupLearningProgress.fields);
  }
}
