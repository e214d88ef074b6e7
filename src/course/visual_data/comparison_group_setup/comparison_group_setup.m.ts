// The comparison groups of a course: their list, and the one update call that adds, changes or
// deletes groups.
import { DataState, Log } from '../../../framework_ext';

import { Host, Http, HttpApi, Method, PageInfo } from '../../../kaz_network/http';
import {
  AssignTagTypeExtension,
  AssignTagTypeTable,
  getAssignSearchResult,
  TagItem,
  type AssignTagType,
} from '../../../kaz_router/assignment';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeMap,
  safeStringNotNull,
  type JsonMap,
  requireMap,
  requireRecords,
  requireText,
  requireTexts,
} from '../../../lang_ext';

export class GroupItem {
  /** The member chips picked in the search input during this visit; not sent. */
  selectedTags: TagItem[] = [];

  constructor(
    /** Empty for a group that does not exist yet. */
    public id: string,
    public name: string,
  ) {}

  static fromJson(json: JsonMap): GroupItem {
    return new GroupItem(safeStringNotNull(json.id), requireText(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class GroupListItemModel {
  constructor(
    readonly list: GroupItem[],
    readonly pageInfo: PageInfo,
  ) {}

  static fromJson(json: JsonMap): GroupListItemModel {
    return new GroupListItemModel(
      requireRecords(json, 'list', GroupItem.fromJson),
      PageInfo.fromJson(requireMap(json, 'page_info')),
    );
  }

  toJson(): JsonMap {
    return { list: this.list.map((g) => g.toJson()), page_info: this.pageInfo.toJson() };
  }
}

/** One member; `deleteIds` are the kaz ids taken out of a class, group or department member. */
export class ComparisonGroupTagItem extends TagItem {
  constructor(
    id: string,
    account: string,
    iconName: string,
    type: AssignTagType,
    memberCount: number,
    public deleteIds: string[],
  ) {
    super(id, account, iconName, type, null, null, memberCount);
  }

  static fromJson(json: JsonMap): ComparisonGroupTagItem {
    const type = AssignTagTypeExtension.valueOf(safeStringNotNull(json.type));
    return new ComparisonGroupTagItem(
      String(safeIntNotNull(json.id)),
      safeStringNotNull(json.name),
      AssignTagTypeTable.iconName(type),
      type,
      safeIntNotNull(json.member_cnt),
      requireTexts(json, 'delete_kaz_ids'),
    );
  }

  copy(): ComparisonGroupTagItem {
    return new ComparisonGroupTagItem(
      this.id,
      this.account,
      this.iconName,
      this.type,
      this.memberCount ?? 0,
      [...this.deleteIds],
    );
  }
}

export enum GroupItemOperationType {
  add = 1,
  update = 2,
  delete = 3,
}

/** The groups of a course; null when the reply holds no object or the request or its reading fails. */
export async function getComparisonGroupList(
  courseId: string,
  onState: (state: DataState) => void,
): Promise<GroupListItemModel | null> {
  try {
    const data = await Http.simpleRequest<unknown>(
      new HttpApi('v1/course/comparison-group-list', Host.uapi, Method.get),
      { params: { course_id: courseId } },
    );
    if (!isPlainMap(data)) {
      onState(DataState.empty);
      return null;
    }
    onState(DataState.success);
    return GroupListItemModel.fromJson(data);
  } catch (e) {
    Log.w('comparison group list failed', e);
    onState(DataState.failure);
    return null;
  }
}

/** The group's members; nothing when the reply cannot be read. */
export async function getComparisonGroupMemberMemberList(
  comparisonGroupId: string,
): Promise<ComparisonGroupTagItem[]> {
  try {
    const data = await Http.simpleRequest<unknown>(
      new HttpApi('v1/course/comparison-group-member-list', Host.uapi, Method.get),
      { params: { comparison_group_id: comparisonGroupId, page: 1, size: 10000 } },
    );
    if (!isPlainMap(data)) return [];
    return requireRecords(data, 'list', ComparisonGroupTagItem.fromJson);
  } catch (e) {
    Log.w('comparison group members failed', e);
    return [];
  }
}

/** How many people the members cover, as the server counts them; no members count 0 unasked. */
export async function getGroupMemberListCount(
  courseId: string,
  accounts: readonly JsonMap[],
): Promise<number> {
  if (accounts.length === 0) return 0;
  const data = await Http.simpleRequest<unknown>(
    new HttpApi('v1/course/activity-team-user', Host.uapi, Method.post),
    {
      params: { course_id: courseId, accounts, page: 1, size: 1 },
      headers: { 'Content-Type': 'application/json' },
    },
  );
  if (!isPlainMap(data)) return 0;
  try {
    return safeIntNotNull(safeMap(data.page_info).list_total_num);
  } catch {
    return 0;
  }
}

/** Departments, groups, classes, then users that match the keyword; a blank keyword is not sent. */
export async function getSearchResult(keyword: string): Promise<TagItem[]> {
  if (keyword.trim() === '') return [];
  const r = await getAssignSearchResult(keyword, 10);
  const entries: unknown[] = [
    ...(r.departments ?? []),
    ...(r.groups ?? []),
    ...(r.classes ?? []),
    ...(r.users ?? []),
  ];
  return entries.filter((entry) => entry !== null).map((entry) => TagItem.fromModel(entry));
}

/** Sends the changes as one JSON text; true when the server reports it applied them. */
export async function updateComparisonGroupList(
  courseId: string,
  list: readonly JsonMap[],
): Promise<boolean> {
  const data = await Http.simpleRequest<unknown>(
    new HttpApi('v1/course/update-comparison-group', Host.uapi, Method.post),
    { params: { course_id: courseId, comparison_group_list: JSON.stringify(list) } },
  );
  return isPlainMap(data) && safeBoolDefaultFalse(data.status);
}
