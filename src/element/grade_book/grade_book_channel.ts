// Host calls of the grade book and of marking.
import { Channel } from '../../kaz_channel';
import { HostRouteNames } from '../../kaz_router/host_route_names';

export const ExamGradeDetailNativePage = {
  /** The host's result detail of the learner at `selectedIndex`: the page is the host's, nothing waits on it. */
  open(args: { sessionId: string; selectedIndex: number; dataListJson: string; fullMark: string }): void {
    Channel.getInstance().send(HostRouteNames.examDetail, args);
  },
};

export const ExamMarkChannel = {
  /** Tells the host that a learner was marked; `studentJson` is the learner's updated row. */
  notifyMarkSuccess(sessionId: string, studentJson: string): Promise<unknown> {
    return Channel.getInstance().call('examMarkSuccess', { sessionId, studentJson });
  },

  openExamStatistics(sessionId: string): Promise<unknown> {
    return Channel.getInstance().call('openExamStatistics', { sessionId });
  },
};
