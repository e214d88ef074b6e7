/*
 * Picks the display text for an element's type and for the state of a submission, from the
 * objects' own data and the localised strings.
 */
import { ParticipateStatus } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import type { GroupSession } from './group_session';
import type { SubmissionVM } from './group_detail.vm';

export const CourseStringUtil = {
  /** The element's own type name when its set-up has one, else the localised name of its kind. */
  sessionTypeName(element: GroupSession): string {
    // An empty name counts as none and falls back to the kind.
    const own = element.setup.typeName;
    return own ? own : element.type.toStr();
  },

  // The ended check comes before the time check, so an ended submission gets its text even without
  // a time; the other states give null then.
  submissionTime(submission: SubmissionVM | null | undefined): string | null {
    if (!submission) return null;
    if (submission.status === ParticipateStatus.ENDED) return S.current.submissionsNoLongerAccepted;
    if (submission.time === null) return null;
    if (submission.status === ParticipateStatus.PROGRESS)
      return `${submission.time} ${S.current.stopAcceptingSubmissions}`;
    if (submission.status === ParticipateStatus.NOT_STARTED)
      return `${submission.time} ${S.current.startAcceptingSubmissions}`;
    return null;
  },
};
