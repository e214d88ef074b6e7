// The department board's calls to the host. Only the download permission is read; the others hand the
// host what it shows or keeps, and nothing waits on their replies.
import { Channel } from '../../../kaz_channel';
import type { Homework, SessionSetup } from '../../../kaz_component/api';

export const DepartmentBoardFollowChannel = {
  /** Tells the host of a follow or unfollow the platform took. */
  followDepartmentBoard(follow: boolean, departmentId: string, contentId: string, contentType: number): void {
    Channel.getInstance().send('departmentBoardFollow', { follow, departmentId, contentId, contentType });
  },
};

export const GroupDetailChannel = {
  jumpGroupDetail(groupId: string): void {
    Channel.getInstance().send('groupDetail', { preview: true, groupId });
  },
};

/** "program" from a program's dashboard, "task" from a learning task over a program. */
export type ProgramDetailFrom = 'program' | 'task';

export const DepartmentBoardProgramDetailChannel = {
  openProgramDetailPage(departmentId: string, contentId: string, from: ProgramDetailFrom): void {
    Channel.getInstance().send('departmentProgramDetail', { departmentId, contentId, from });
  },
};

export const PrivateMessageJumpChannel = {
  /** False, asking the host nothing, for a learner without an id to write to. */
  goPrivateMessage(encryptKazId: string): boolean {
    if (encryptKazId === '') return false;
    Channel.getInstance().send('privateMessageJump', { encryptKAZId: encryptKazId });
    return true;
  },
};

export const TeacherPermissionChannel = {
  /** Whether homework submissions may be downloaded; null when the host gives no answer. */
  async downloadable(): Promise<boolean | null> {
    const reply = await Channel.getInstance().call<unknown>('teacherDownloadable');
    return reply.status && typeof reply.data === 'boolean' ? reply.data : null;
  },
};

/** A submission's record goes to the host as JSON text. */
const recordText = (homework: Homework) => JSON.stringify(homework.toJson());

export const DashboardHomeworkShareChannel = {
  shareHomework(groupId: string, groupTitle: string, homework: Homework): void {
    Channel.getInstance().send('dashboardHomeworkShare', {
      groupId,
      groupTitle,
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkDownloadChannel = {
  performAction(homeworkId: string, userName: string, homework: Homework): void {
    Channel.getInstance().send('dashboardHomeworkDownload', {
      homeworkId,
      userName,
      videoUrl: '',
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkViewAIReportChannel = {
  performAction(homework: Homework, setup: SessionSetup): void {
    Channel.getInstance().send('dashboardHomeworkViewAIReport', {
      homework: recordText(homework),
      setup: JSON.stringify(setup.toJson()),
    });
  },
};
