// The department board's calls to the host. Replies are awaited and ignored unless stated; the
// bridge turns a transport failure into an unsuccessful reply, so none of these fail.
import { Channel } from '../../../kaz_channel';
import type { Homework, SessionSetup } from '../../../kaz_component/api';

export const DepartmentBoardFollowChannel = {
  async followDepartmentBoard(
    follow: boolean,
    departmentId: string,
    contentId: string,
    contentType: number,
  ): Promise<void> {
    await Channel.getInstance().call('departmentBoardFollow', {
      follow,
      departmentId,
      contentId,
      contentType,
    });
  },
};

export const GroupDetailChannel = {
  async jumpGroupDetail(groupId: string): Promise<void> {
    await Channel.getInstance().call('groupDetail', { preview: true, groupId });
  },
};

/** "program" from a program's dashboard, "task" from a learning task over a program. */
export type ProgramDetailFrom = 'program' | 'task';

export const DepartmentBoardProgramDetailChannel = {
  async openProgramDetailPage(
    departmentId: string,
    contentId: string,
    from: ProgramDetailFrom,
  ): Promise<void> {
    await Channel.getInstance().call('departmentProgramDetail', { departmentId, contentId, from });
  },
};

export const PrivateMessageJumpChannel = {
  async goPrivateMessage(encryptKazId: string): Promise<void> {
    if (encryptKazId === '') return;
    await Channel.getInstance().call('privateMessageJump', { encryptKAZId: encryptKazId });
  },
};

export const TeacherPermissionChannel = {
  /** Whether homework submissions may be downloaded; null when the host gives no answer. */
  async downloadable(): Promise<boolean | null> {
    const reply = await Channel.getInstance().call<unknown>('teacherDownloadable');
    return reply.status && typeof reply.data === 'boolean' ? reply.data : null;
  },
};

/** A submission's record goes to the host as JSON text; the answers are not used. */
const recordText = (homework: Homework) => JSON.stringify(homework.toJson());

export const DashboardHomeworkShareChannel = {
  async shareHomework(groupId: string, groupTitle: string, homework: Homework): Promise<void> {
    await Channel.getInstance().call('dashboardHomeworkShare', {
      groupId,
      groupTitle,
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkDownloadChannel = {
  async performAction(homeworkId: string, userName: string, homework: Homework): Promise<void> {
    await Channel.getInstance().call('dashboardHomeworkDownload', {
      homeworkId,
      userName,
      videoUrl: '',
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkViewAIReportChannel = {
  async performAction(homework: Homework, setup: SessionSetup): Promise<void> {
    await Channel.getInstance().call('dashboardHomeworkViewAIReport', {
      homework: recordText(homework),
      setup: JSON.stringify(setup.toJson()),
    });
  },
};
