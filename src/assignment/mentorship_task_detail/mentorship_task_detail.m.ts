// The detail page's state: the latest detail for the header, and the evaluation event that marks a
// session of any loaded page as evaluated.
import { ChangeNotifier } from '../../framework_ext/change_notifier';
import { Log } from '../../framework_ext';
import { SessionType } from '../../kaz_component/api/model/group/session_type';
import { UriUtil } from '../../lang_ext';
import {
  isCompleteStatus,
  MentorshipTaskRequests,
  type MentorshipTaskDetail,
  type MentorshipTaskSession,
} from '../mentorship_task/model/mentorship_task';

export const isHomework = (s: MentorshipTaskSession) => s.type === 16;
export const isPhaseEvaluation = (s: MentorshipTaskSession) => s.type === 20;

export function isTaskComplete(s: MentorshipTaskSession, learning: boolean): boolean {
  return isCompleteStatus(learning ? s.learningTaskStatus : s.mentorTaskStatus);
}

export function showEvaluationButton(s: MentorshipTaskSession): boolean {
  return s.isMentorshipTask === 1 && !isTaskComplete(s, false) && s.isTriggered === 1;
}

export function sessionTypeName(s: MentorshipTaskSession): string {
  return s.sessionTypeDesc ?? SessionType.valueOf(s.type).toStr();
}

/** The grey status text of a row, if any. */
export function sessionStatusText(
  s: MentorshipTaskSession,
  texts: {
    studentFinished: string;
    studentUnFinished: string;
    taskUnTrigger: string;
    studentUnTrigger: string;
  },
): string | undefined {
  if (isHomework(s)) return isTaskComplete(s, true) ? texts.studentFinished : texts.studentUnFinished;
  if (isPhaseEvaluation(s) && s.isMentorshipTask === 1 && !isTaskComplete(s, false) && s.isTriggered !== 1)
    return s.evaluationShowTaskFlag === 1 ? texts.taskUnTrigger : texts.studentUnTrigger;
  return undefined;
}

/**
 * Where a tap on a row leads: a due evaluation opens for reviewing the trainee; any other session
 * its own address. Without the trainee's id a due evaluation opens its own address too.
 */
export function sessionAddress(s: MentorshipTaskSession, studentId: string | undefined): string | undefined {
  if (!isPhaseEvaluation(s)) return s.shareUrl;
  if (s.shareUrl === '') return undefined;
  if (!showEvaluationButton(s) || !studentId) return s.shareUrl;
  let url = UriUtil.appendParam(s.shareUrl, 'id', studentId);
  url = UriUtil.appendParam(url, 'act', 'reviews');
  return UriUtil.appendParam(url, 'fromTo', 'mentorTask');
}

export class MentorshipTaskDetailNotifier extends ChangeNotifier {
  detail: MentorshipTaskDetail | undefined;

  constructor(
    readonly id: string,
    /** Every session the list has loaded so far. */
    private readonly loadedSessions: () => readonly MentorshipTaskSession[],
    private readonly fetch = MentorshipTaskRequests.fetchMentorTaskDetail,
  ) {
    super();
  }

  async fetchData(page: number) {
    const detail = await this.fetch(this.id, page);
    if (!detail.equals(this.detail)) {
      this.detail = detail;
      this.notifyListeners();
    } else {
      this.detail = detail;
    }
    return detail.toPageResult();
  }

  /** Looks through every loaded page, not only the last one, so an earlier page's row is marked too. */
  evaluationSuccess(sessionId: string): boolean {
    if (!this.detail) return false;
    const session = this.loadedSessions().find((s) => s.sessionId === sessionId);
    if (!session) {
      Log.i(`evaluated session ${sessionId} is not in the list`);
      return false;
    }
    session.mentorTaskStatus = 3;
    this.notifyListeners();
    return true;
  }
}
