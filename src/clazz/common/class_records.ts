// The records of a course's classes as the class endpoints send them; every field is read leniently.
import type { PageInfoLike, PageResultLike } from '../../kaz_component/list';
import { Http, type HttpApi } from '../../kaz_network/http';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeMapList,
  safeStringNotNull,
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

export function readClassItem(j: JsonMap): ClassItem {
  return {
    id: safeStringNotNull(j.id),
    name: safeStringNotNull(j.name),
    shareUrl: safeStringNotNull(j.share_url),
    updateTs: safeIntNotNull(j.update_ts),
    isManager: safeBoolDefaultFalse(j.is_manager),
    assignSessionNum: safeIntNotNull(j.assign_session_num),
    memberNum: safeIntNotNull(j.member_num),
    completeUserNum: safeIntNotNull(j.complete_user_num),
    completeRate: safeDoubleNotNull(j.complete_rate),
    coverImg: safeStringNotNull(j.cover_img),
  };
}

export interface ClassRankItem {
  className: string;
  shareUrl: string;
  memberNum: number;
  completeRate: number;
}

export function readClassRankItem(j: JsonMap): ClassRankItem {
  return {
    className: safeStringNotNull(j.class_name),
    shareUrl: safeStringNotNull(j.share_url),
    memberNum: safeIntNotNull(j.member_num),
    completeRate: safeDoubleNotNull(j.complete_rate),
  };
}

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

export function readClassMemberItem(j: JsonMap): ClassMemberItem {
  return {
    kazId: safeStringNotNull(j.kaz_id),
    userName: safeStringNotNull(j.user_name),
    avatar: safeStringNotNull(j.avatar),
    finishTime: safeIntNotNull(j.finish_time),
    completeRate: safeDoubleNotNull(j.complete_rate),
    showUserLevel: safeIntNotNull(j.show_user_level),
    userLevel: safeIntNotNull(j.user_level),
  };
}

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
