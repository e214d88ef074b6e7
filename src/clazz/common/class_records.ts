// The records of a course's classes as the class endpoints send them; every field is read leniently.
import type { PageInfoLike, PageResultLike } from '../../kaz_component/list';
import { Http, type HttpApi } from '../../kaz_network/http';
import {
  isPlainMap,
  readFields,
  safeIntNotNull,
  safeMapList,
  type FieldSpec,
  type JsonMap,
} from '../../lang_ext';

export const CLASS_PAGE_SIZE = 20;

export interface ClassStatModel {
  classNum: number;
  userNum: number;
}

export function readClassStat(json: unknown): ClassStatModel {
  const j = isPlainMap(json) ? json : {};
  return { classNum: safeIntNotNull(j.class_num), userNum: safeIntNotNull(j.user_num) };
}

export interface ClassItem {
  id: string;
  name: string;
  shareUrl: string;
  /** Seconds since the epoch; 0: none. */
  updateTs: number;
  isManager: boolean;
  assignSessionNum: number;
  memberNum: number;
  completeUserNum: number;
  completeRate: number;
  coverImg: string;
}

const CLASS_ITEM: FieldSpec<ClassItem> = [
  ['id', 'id', 'safeStringNotNull'],
  ['name', 'name', 'safeStringNotNull'],
  ['share_url', 'shareUrl', 'safeStringNotNull'],
  ['update_ts', 'updateTs', 'safeIntNotNull'],
  ['is_manager', 'isManager', 'safeBoolDefaultFalse'],
  ['assign_session_num', 'assignSessionNum', 'safeIntNotNull'],
  ['member_num', 'memberNum', 'safeIntNotNull'],
  ['complete_user_num', 'completeUserNum', 'safeIntNotNull'],
  ['complete_rate', 'completeRate', 'safeDoubleNotNull'],
  ['cover_img', 'coverImg', 'safeStringNotNull'],
];

export const readClassItem = (j: JsonMap): ClassItem => readFields({} as ClassItem, j, CLASS_ITEM);

export interface ClassRankItem {
  className: string;
  shareUrl: string;
  memberNum: number;
  completeRate: number;
}

const CLASS_RANK_ITEM: FieldSpec<ClassRankItem> = [
  ['class_name', 'className', 'safeStringNotNull'],
  ['share_url', 'shareUrl', 'safeStringNotNull'],
  ['member_num', 'memberNum', 'safeIntNotNull'],
  ['complete_rate', 'completeRate', 'safeDoubleNotNull'],
];

export const readClassRankItem = (j: JsonMap): ClassRankItem =>
  readFields({} as ClassRankItem, j, CLASS_RANK_ITEM);

export interface ClassMemberItem {
  kazId: string;
  userName: string;
  avatar: string;
  /** Seconds since the epoch; 0: not completed. */
  finishTime: number;
  completeRate: number;
  showUserLevel: number;
  userLevel: number;
}

const CLASS_MEMBER_ITEM: FieldSpec<ClassMemberItem> = [
  ['kaz_id', 'kazId', 'safeStringNotNull'],
  ['user_name', 'userName', 'safeStringNotNull'],
  ['avatar', 'avatar', 'safeStringNotNull'],
  ['finish_time', 'finishTime', 'safeIntNotNull'],
  ['complete_rate', 'completeRate', 'safeDoubleNotNull'],
  ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
  ['user_level', 'userLevel', 'safeIntNotNull'],
];

export const readClassMemberItem = (j: JsonMap): ClassMemberItem =>
  readFields({} as ClassMemberItem, j, CLASS_MEMBER_ITEM);

/**
 * A completion rate as a whole percentage, truncated. Rounded to six decimals first: 0.57 × 100 is
 * 56.99999… in binary floating point and would show as 56.
 */
export function ratePercent(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Math.trunc(Math.round(rate * 100 * 1e6) / 1e6);
}

/** A rate as a bar's filled fraction. */
export const rateFraction = (rate: number) => Math.min(1, Math.max(0, Number.isFinite(rate) ? rate : 0));

/** The wire's "page_info"; without one the page is the last when fewer than a page of rows came. */
export function readClassPageInfo(reply: JsonMap, rows: number): PageInfoLike {
  const info = reply.page_info;
  if (isPlainMap(info)) {
    return {
      currentPage: safeIntNotNull(info.current_page),
      totalPageNum: safeIntNotNull(info.total_page_num),
    };
  }
  return { currentPage: 0, totalPageNum: 0, end: rows < CLASS_PAGE_SIZE ? 1 : 0 };
}

/** One page of a class list endpoint. */
export async function fetchClassPage<T>(
  api: HttpApi,
  params: JsonMap,
  page: number,
  read: (row: JsonMap) => T,
): Promise<PageResultLike<T>> {
  const reply = await Http.simpleRequest<unknown>(api, {
    params: { ...params, page, size: CLASS_PAGE_SIZE },
  });
  const json = isPlainMap(reply) ? reply : {};
  const list = safeMapList(json.list).map(read);
  return { list, pageInfo: readClassPageInfo(json, list.length) };
}
