// Host calls of the grade book and of marking.
import { Channel } from '../../kaz_channel';
import { HOST_SCREEN } from '../../kaz_router';
import { HostRouteNames } from '../../kaz_router/host_route_names';

export const ExamGradeDetailNativePage = {
  /** The host's result detail of the learner at `selectedIndex`; ends once the host answered, whatever it answered. */
  async open(args: {
    sessionId: string;
    selectedIndex: number;
    dataListJson: string;
    fullMark: string;
  }): Promise<void> {
    await Channel.getInstance().awaitCall(HostRouteNames.examDetail, args, HOST_SCREEN);
  },
};

export const ExamMarkChannel = {
  /** Tells the host that a learner was marked; `studentJson` is the learner's updated row. Nothing waits. */
  notifyMarkSuccess(sessionId: string, studentJson: string): void {
    Channel.getInstance().send('examMarkSuccess', { sessionId, studentJson });
  },

  /** The host's statistics of the exam; ends once the host has answered, whatever it answered, or its time is up. */
  async openExamStatistics(sessionId: string): Promise<void> {
    await Channel.getInstance().awaitCall('openExamStatistics', { sessionId });
  },
};
