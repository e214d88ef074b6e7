// The department board's calls to the host. Each answers the host's reply as a waited work's outcome:
// taken, refused, or lost when no reply came in time (the host may still do it); none of these throws.
import { Channel } from '../../../kaz_channel';
import type { Homework, SessionSetup } from '../../../kaz_component/api';
import { hostOutcome, refused, type WorkOutcome } from '../../../kaz_convention';
import type { JsonMap } from '../../../lang_ext';

/** The host's reply to the call, as an outcome. */
const status = async (method: string, data: JsonMap): Promise<WorkOutcome> =>
  hostOutcome(await Channel.getInstance().call(method, data));

export const DepartmentBoardFollowChannel = {
  /** Tells the host of a follow or unfollow the platform took. */
  followDepartmentBoard(
    follow: boolean,
    departmentId: string,
    contentId: string,
    contentType: number,
  ): Promise<WorkOutcome> {
    return status('departmentBoardFollow', {
      follow,
      departmentId,
      contentId,
      contentType,
    });
  },
};

export const GroupDetailChannel = {
  jumpGroupDetail(groupId: string): Promise<WorkOutcome> {
    return status('groupDetail', { preview: true, groupId });
  },
};

/** "program" from a program's dashboard, "task" from a learning task over a program. */
export type ProgramDetailFrom = 'program' | 'task';

export const DepartmentBoardProgramDetailChannel = {
  openProgramDetailPage(
    departmentId: string,
    contentId: string,
    from: ProgramDetailFrom,
  ): Promise<WorkOutcome> {
    return status('departmentProgramDetail', { departmentId, contentId, from });
  },
};

export const PrivateMessageJumpChannel = {
  /** Refused, asking the host nothing, for a learner without an id to write to. */
  async goPrivateMessage(encryptKazId: string): Promise<WorkOutcome> {
    if (encryptKazId === '') return refused();
    return status('privateMessageJump', { encryptKAZId: encryptKazId });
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
  shareHomework(groupId: string, groupTitle: string, homework: Homework): Promise<WorkOutcome> {
    return status('dashboardHomeworkShare', {
      groupId,
      groupTitle,
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkDownloadChannel = {
  performAction(homeworkId: string, userName: string, homework: Homework): Promise<WorkOutcome> {
    return status('dashboardHomeworkDownload', {
      homeworkId,
      userName,
      videoUrl: '',
      homework: recordText(homework),
    });
  },
};

export const DashboardHomeworkViewAIReportChannel = {
  performAction(homework: Homework, setup: SessionSetup): Promise<WorkOutcome> {
    return status('dashboardHomeworkViewAIReport', {
      homework: recordText(homework),
      setup: JSON.stringify(setup.toJson()),
    });
  },
};
