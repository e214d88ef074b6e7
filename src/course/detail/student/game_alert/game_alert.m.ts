// What the gamification alert shows of one element for the signed-in learner: its gamification info,
// the points ranking around the learner and the course's learning progress, and how they load.
import { Log } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import {
  CourseSkinType,
  Question,
  Session,
  SessionSetup,
  SessionStat,
  SessionType,
  skinTypeFromJson,
  SubmissionTime,
} from '../../../../kaz_component/api';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  safeBoolDefaultFalse,
  safeDouble,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  requireRecord,
  readFields,
  type FieldSpec,
  requireRecords,
  failItemAt,
  failExpectedSaying,
} from '../../../../lang_ext';
import { GroupModel } from '../../common/group_model';
import { getGroup, getRole, MemberUserRole } from '../../service/course_detail_service';
import type { GroupSession } from '../common/group_session';

/**
 * These numbers are also the learn_status values in the JSON: fromJson takes 1 and 2 over as they
 * are and toJson writes them back, so renumbering would break both directions.
 */
export enum CourseLearningStatus {
  pending = 0,
  onGoing = 1,
  done = 2,
}

export const GameAlertApi = {
  gamificationInfo: new HttpApi('v1/element/gamification-info', Host.uapi, Method.get),
  aroundPointsRank: new HttpApi('points/getaroundpointsrank', Host.api, Method.get),
  learningProgress: new HttpApi('v1/course/get-learning-progress', Host.uapi, Method.get),
};

export class ElementGamificationInfo {
  skin: CourseSkinType = CourseSkinType.normal;
  stat = new SessionStat();
  /**
   * Null keeps a missing value apart from zero points, and toJson writes it back as null.
   */
  completePoint: number | null = null;
  hasInteractivePoint = 0;
  participateStatus = new SubmissionTime();
  learnStatus = CourseLearningStatus.pending;
  pointIsOpen = false;
  isReExam = false;
  quizCoverTipsContent = '';

  /** "stat" and "participate_status" must hold objects; everything else reads leniently. */
  static fromJson(json: JsonMap): ElementGamificationInfo {
    const r = new ElementGamificationInfo();
    r.skin = skinTypeFromJson(json.skin_id);
    r.stat = requireRecord(json, 'stat', SessionStat.fromJson);
    r.completePoint = safeInt(json.complete_point) ?? null;
    r.hasInteractivePoint = safeIntNotNull(json.has_interactive_point);
    r.participateStatus = requireRecord(json, 'participate_status', SubmissionTime.fromJson);
    const learn = safeIntNotNull(json.learn_status);
    // A status other than 1 or 2 falls back to pending: 7 reads as 0, so an unknown status does
    // not hold the alert back the way done does.
    r.learnStatus = learn === 1 || learn === 2 ? learn : CourseLearningStatus.pending;
    r.pointIsOpen = safeBoolDefaultFalse(json.point_isopen);
    r.isReExam = safeBoolDefaultFalse(json.is_re_exam);
    r.quizCoverTipsContent = safeStringNotNull(json.quiz_cover_tips_content);
    return r;
  }

  /**
   * Mirrors fromJson, so the result can travel as text and be decoded again. The skin goes out one
   * higher than its enum number: an unknown skin_id of 9 reads as 0 and is written as 1.
   */
  toJson(): JsonMap {
    return {
      skin_id: this.skin + 1,
      stat: this.stat.toJson(),
      complete_point: this.completePoint,
      has_interactive_point: this.hasInteractivePoint,
      participate_status: this.participateStatus.toJson(),
      learn_status: this.learnStatus,
      point_isopen: this.pointIsOpen,
      is_re_exam: this.isReExam,
      quiz_cover_tips_content: this.quizCoverTipsContent,
    };
  }

  get isGamificationSkin(): boolean {
    return this.skin === CourseSkinType.sky || this.skin === CourseSkinType.planet;
  }

  /**
   * The type text names the decoder that the entity factory looks up, so the entity generators
   * must be registered before the first call.
   */
  static loadGamificationInfo(elementId: string): Promise<ElementGamificationInfo> {
    return Http.simpleRequest<ElementGamificationInfo>(GameAlertApi.gamificationInfo, {
      params: { element_id: elementId },
      type: 'ElementGamificationInfo',
    });
  }
}

export class GameAlertRankUser {
  /**
   * Null means the learner has no place, which is not the same as any number.
   */
  ranking: number | null = null;
  allRankNum = 0;
  totalPoints = 0;
  avatar: string | null = null;
  name = '';
  isSelf = false;

  /**
   * Each entry gives the JSON key, the property it fills and the name of the reader that converts
   * it.
   */
  static readonly fields: FieldSpec<GameAlertRankUser> = [
    ['ranking', 'ranking', 'safeInt'],
    ['all_rank_num', 'allRankNum', 'safeIntNotNull'],
    ['total_points', 'totalPoints', 'safeIntNotNull'],
    ['avatar', 'avatar', 'safeString'],
    ['name', 'name', 'safeStringNotNull'],
    ['is_self', 'isSelf', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): GameAlertRankUser {
    return readFields(new GameAlertRankUser(), json, GameAlertRankUser.fields);
  }

  /** The signed-in learner without a place: no ranking, no points. */
  static me(): GameAlertRankUser {
    const r = new GameAlertRankUser();
    // Without a signed-in user the name is empty and the avatar null, but isSelf is still set, so
    // the entry counts as the learner's own.
    const info = AppData.userOrNull?.teacherInfo;
    r.isSelf = true;
    r.name = info?.userName ?? '';
    r.avatar = info?.profile?.teacherAvatar ?? null;
    return r;
  }

  /** The envelope as it comes: its "data" must be a list of objects. */
  static async loadAroundPointsRank(courseId: string): Promise<GameAlertRankUser[]> {
    const response = await Http.simpleRequest<HttpResponse>(GameAlertApi.aroundPointsRank, {
      params: { group_id: courseId },
      type: RAW_RESPONSE,
    });
    // The list sits directly under "data", so it is taken from the raw body here; a body that is
    // no map leaves undefined for requireRecords to judge.
    const data = Http._bodyMap(response)?.data;
    return requireRecords(
      { data },
      'data',
      GameAlertRankUser.fromJson,
      failItemAt(failExpectedSaying({ list: 'a list of ranked learners', object: 'a ranked learner' })),
    );
  }
}

export class GameAlertLearningProgress {
  participateNum = 0;
  /**
   * A fraction in spite of its name: 0.756 is shown as 75%.
   */
  leadingPercent = 0;

  static fromJson(json: JsonMap): GameAlertLearningProgress {
    const r = new GameAlertLearningProgress();
    r.participateNum = safeIntNotNull(json.participate_num);
    r.leadingPercent = safeDouble(json.leading_percent) ?? 0;
    return r;
  }

  static getLearningProgress(courseId: string): Promise<GameAlertLearningProgress> {
    return Http.simpleRequest<GameAlertLearningProgress>(GameAlertApi.learningProgress, {
      params: { group_id: courseId },
      type: 'GameAlertLearningProgress',
    });
  }
}

/** A ranking place: a learner, or nobody. */
export type RankPlace = GameAlertRankUser | null;

/**
 * fivePlaces also writes out the middle index 2 and the row for an empty list, so changing this
 * number alone would not move the learner's place.
 */
export const RANK_PLACES = 5;

/**
 * Two ahead, the learner, two behind: the learner among the first two entries moves to the third place
 * by empty places in front; a longer list keeps its first five places after that.
 */
export function fivePlaces(loaded: readonly GameAlertRankUser[] | null): RankPlace[] {
  if (!loaded || loaded.length === 0) return [null, null, GameAlertRankUser.me(), null, null];
  // A copy, because the steps below add to the array and the caller's list must stay as it was.
  const places: RankPlace[] = [...loaded];
  const self = loaded.findIndex((u) => u.isSelf);
  // At index 0 the learner gets two empty places in front, at index 1 one, later none; a list
  // without the learner (-1) gets none either. So [me, b, c] starts as [-, -, me, b, c].
  if (self >= 0 && self < 2) places.unshift(...Array<RankPlace>(2 - self).fill(null));
  // Padding and then cutting makes the length exactly five: the learner followed by b to f is
  // eight long with the two places in front, and loses d, e and f.
  while (places.length < RANK_PLACES) places.push(null);
  return places.slice(0, RANK_PLACES);
}

/**
 * Holds what the alert draws. The constructor takes what the route already knows, and load or
 * loadFromId fills in the rest; rankUsers stays null until a load has got past its requests for
 * the ranking.
 */
export class GameAlertModel {
  gamificationInfo: ElementGamificationInfo | null = null;
  group: GroupModel | null;
  rankUsers: RankPlace[] | null = null;
  learningProgress: GameAlertLearningProgress | null = null;
  questions: Question[] | null = null;
  /**
   * Only load settles this from the info; before that the value is no answer yet.
   */
  showAlert = true;
  role = MemberUserRole.viewer;

  /** A given info text is decoded at once; one that does not decode is logged and loaded later. */
  constructor({
    gamificationInfo,
    group,
  }: { gamificationInfo?: JsonMap | null; group?: GroupModel | null } = {}) {
    this.group = group ?? null;
    if (gamificationInfo) {
      try {
        this.gamificationInfo = ElementGamificationInfo.fromJson(gamificationInfo);
      } catch (e) {
        Log.e(`gamification info from the route does not decode: ${String(e)}`);
      }
    }
  }

  /**
   * Works in two rounds, because the ranking requests depend on the role and the info from the
   * first. A failed request rejects the whole load, but what other requests have already stored in
   * the model or the element stays.
   */
  async load(element: GroupSession): Promise<void> {
    // An outline element may come without its parent id; the course at hand then names it.
    const courseId = element.parentId || this.group?.id || this.group?.groupId || '';
    const elementId = element.elementId;
    // Reset before the requests, so that a role from an earlier load does not outlive a failed
    // one.
    this.role = MemberUserRole.viewer;
    // None of these needs another's answer, so they run side by side. An info that was decoded
    // from the route saves its request, and questions are asked for exams only.
    await Promise.all([
      this.gamificationInfo
        ? Promise.resolve()
        : ElementGamificationInfo.loadGamificationInfo(elementId).then((info) => {
            this.gamificationInfo = info;
          }),
      getRole(courseId).then((role) => {
        this.role = role;
      }),
      SessionSetup.getSetup(elementId).then((setup) => {
        element.setup = setup;
      }),
      element.type === SessionType.exam
        ? Question.loadList(courseId, elementId).then((q) => {
            this.questions = q;
          })
        : Promise.resolve(),
    ]);
    // Read only now, since the first request above may just have filled it.
    const info = this.gamificationInfo;
    // Every condition must hold: open points with status 1 show the alert, while status 2, a
    // re-exam or hidden points do not, and neither does a missing info.
    this.showAlert =
      !!info && !info.isReExam && info.pointIsOpen && info.learnStatus !== CourseLearningStatus.done;
    let loaded: GameAlertRankUser[] | null = null;
    // The ranking and the progress are for a viewer who will see the alert; otherwise both
    // requests are skipped and learningProgress is left as it was.
    if (this.role === MemberUserRole.viewer && this.showAlert) {
      const [ranks, progress] = await Promise.all([
        GameAlertRankUser.loadAroundPointsRank(courseId),
        GameAlertLearningProgress.getLearningProgress(courseId),
      ]);
      loaded = ranks;
      this.learningProgress = progress;
    }
    // With the ranking skipped, loaded is still null and the row holds just the learner in the
    // middle.
    this.rankUsers = fivePlaces(loaded);
    // The right side runs only when no course was given, so a course page that passes its own
    // causes no course request.
    this.group ??= new GroupModel(await getGroup(courseId, false));
    // Must come last: it needs the course from the line above and the setup that the first round
    // put on the element.
    element.updateSetup(this.group.setup);
  }

  /** The by-id road: the element itself first, as a course-page element of its type. */
  async loadFromId(elementId: string, wrap: (s: Session) => GroupSession): Promise<GroupSession> {
    // The element has to be there first, because its parent id and type decide what load asks for.
    // It is returned only once load has succeeded; a failure goes to the caller.
    const element = wrap(await Session.loadElement(elementId));
    await this.load(element);
    return element;
  }
}
