// The course record of the learner's page, its team competition, its introduction text and the
// record of which course introductions a learner has seen.
import { AppData } from '../../../kaz_app_env';
import { ValueNotifier } from '../../../framework_ext';
import { Group } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import {
  failExpectedSaying,
  failItemAt,
  ObjUtil,
  type JsonMap,
  readFields,
  strictRecords,
  writeFields,
  type FieldSpec,
} from '../../../lang_ext';
import { preferences } from '../../../platform';
import { FavoriteType, type HasFavorite } from './favorite';

/** The course record with its favourite state (null until loaded). */
export class GroupModel extends Group implements HasFavorite {
  readonly favorite = new ValueNotifier<boolean | null>(null);

  constructor(group?: Group) {
    super();
    if (group) {
      const template = new Group();
      for (const key of Object.keys(template))
        (this as unknown as JsonMap)[key] = (group as unknown as JsonMap)[key];
    }
  }

  get favoriteId(): string {
    return this.id;
  }

  get favoriteType(): FavoriteType {
    return FavoriteType.group;
  }
}

export class PkActivityInfo {
  id = '';
  activityName = '';

  static readonly fields: FieldSpec<PkActivityInfo> = [
    ['id', 'id', 'safeStringNotNull'],
    ['activity_name', 'activityName', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): PkActivityInfo {
    return readFields(new PkActivityInfo(), json, PkActivityInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, PkActivityInfo.fields);
  }
}

export class TeamPkData {
  list: PkActivityInfo[] | null = null;
  activityUrl: string | null = null;

  static readonly fields: FieldSpec<TeamPkData> = [
    // a bad activity is named by its place
    ['list', 'list', strictRecords(PkActivityInfo.fromJson, failItemAt(failExpectedSaying({})))],
    ['activity_url', 'activityUrl', 'safeString'],
  ];

  static fromJson(json: JsonMap): TeamPkData {
    return readFields(new TeamPkData(), json, TeamPkData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, TeamPkData.fields);
  }

  static getTeamPkActivityList(groupId: string): Promise<TeamPkData> {
    return Http.simpleRequest<TeamPkData>(new HttpApi('v1/course/activity-list', Host.uapi, Method.get), {
      params: { course_id: groupId },
      type: 'TeamPkData',
    });
  }
}

export class TextModel {
  constructor(
    readonly isFullText: boolean,
    readonly data: string,
  ) {}

  get isEmpty(): boolean {
    return ObjUtil.isEmpty(this.data);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toString(): string {
    return `TextModel{isFullText: ${this.isFullText}, data: ${this.data}}`;
  }
}

const BRIEF_INTRODUCTION_KEY = 'courseBriefIntroductionShowed';

/**
 * The learner's entry: "kazId_courseId"; the bare course id for a signed-in user whose id is empty;
 * "_courseId" before any user is known.
 */
function briefIntroductionEntry(courseId: string): string {
  const user = AppData.userOrNull;
  if (!user) return `_${courseId}`;
  const userId = user.teacherInfo?.kazId ?? '';
  return userId === '' ? courseId : `${userId}_${courseId}`;
}

/** A bare course id (an older entry) counts as shown for every learner. */
export async function hasBriefIntroductionShowed(courseId: string): Promise<boolean> {
  const list = await preferences().getStringList(BRIEF_INTRODUCTION_KEY);
  if (!list) return false;
  return list.includes(courseId) || list.includes(briefIntroductionEntry(courseId));
}

const briefIntroductionsOpened = new Set<string>();

/**
 * True the first time this run that the learner's introduction of the course is to open: a second
 * course page of the same course (the host opening it again before the first bubble was closed, and
 * the record written) does not open it again.
 */
export function claimBriefIntroduction(courseId: string): boolean {
  const entry = briefIntroductionEntry(courseId);
  if (briefIntroductionsOpened.has(entry)) return false;
  briefIntroductionsOpened.add(entry);
  return true;
}

export async function markBriefIntroductionShowed(courseId: string): Promise<void> {
  const entry = briefIntroductionEntry(courseId);
  const list = (await preferences().getStringList(BRIEF_INTRODUCTION_KEY)) ?? [];
  if (list.includes(entry)) return;
  await preferences().setStringList(BRIEF_INTRODUCTION_KEY, [...list, entry]);
}
