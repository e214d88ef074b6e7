/*
 * Asks for pages of check-in tasks and derives what a card shows from one task: its web address,
 * its period, its tag and button texts, and whether those two fit on one row. The functions keep
 * no state; apart from the request, they depend on their arguments, the current language and the
 * configured host.
 */
import { AppData } from '../../kaz_app_env/app_data';
import { Http, HttpApi, Host, Method, pathSegment, type PageResult } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import type { CheckinTaskItem } from '../common/model/task_models';
import { LearningStatus } from '../learning_task/model/learning_task';

export const CHECKIN_PAGE_SIZE = 10;
const listApi = new HttpApi('v1/mytodo/get-learning-circle-checkin-list', Host.uapi, Method.get);

/** `state` 1 lists the ongoing tasks, 3 the ended ones. */
export function getLearningCircleCheckinListData(
  page: number,
  state: 1 | 3,
): Promise<PageResult<CheckinTaskItem>> {
  return Http.simpleRequest<PageResult<CheckinTaskItem>>(listApi, {
    params: { page, size: CHECKIN_PAGE_SIZE, state },
    type: 'PageResult<CheckinTaskItem>',
  });
}

/** The task's web page; both ids are path segments, the time makes every opening fresh. */
export function checkinTaskUrl(item: CheckinTaskItem, nowMs: number = Date.now()): string {
  // Each id is encoded as a single segment, so 'a/b' becomes a%2Fb; an id such as '..' throws a
  // RangeError, which callers must handle. The time is cut to whole seconds.
  return `${AppData.mHost}/learning-circle/${pathSegment(item.encryptedCircleId)}/task/detail/${pathSegment(
    item.taskGeneratorId,
  )}/${Math.floor(nowMs / 1000)}`;
}

export function checkinPeriod(item: CheckinTaskItem): string {
  // An empty end text means the task has no end, so the permanent wording takes its place.
  const end = item.endDateFormat;
  return `${item.startDateFormat} - ${end === '' ? S.current.workspace_permanent_tips : end}`;
}

export interface CheckinTag {
  text: string;
  alert: boolean;
  button: string;
}

/**
 * The order of the checks decides: a tab other than ongoing ignores the flags, and having checked
 * in wins over needing to. Only the third case sets alert and offers the button to complete the
 * task.
 */
export function checkinTag(item: CheckinTaskItem, status: LearningStatus): CheckinTag {
  const s = S.current;
  if (status !== LearningStatus.progress) return { text: s.ended, alert: false, button: s.view };
  if (item.checkinStatus) return { text: s.task_checked_in_today, alert: false, button: s.view };
  if (item.isNeedCheckin)
    return { text: s.task_no_check_in_today, alert: true, button: s.workspace_go_complete_task };
  return { text: s.task_no_need_to_check_in_today, alert: false, button: s.view };
}

/** Tag and button share a row only when both fit with their gaps. */
export const tagAndButtonShareRow = (available: number, tagWidth: number, buttonWidth: number) =>
  available > tagWidth + 8 + 20 + buttonWidth + 28;
