// Following and unfollowing content for a department. The replies are judged by their error code:
// "0" is success, any other is a refusal in the server's words (or the tap's own when it gave none).
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { taken, type WorkOutcome } from '../../../kaz_convention';
import {
  ApiException,
  getHostString,
  Host,
  Http,
  Method,
  NetResolve,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../../kaz_network/http';
import { EnterpriseRoleType } from '../../../kaz_router/account';
import { isPlainMap, safeStringNotNull, TimeUtil, type JsonMap } from '../../../lang_ext';
import { DepartmentBoardFollowChannel } from '../menu/department_board_channels';

/** "content_type" of the follow endpoints and of the host call. */
export const FollowContentType = {
  course: 1,
  program: 2,
  courseLearningTask: 3,
  programLearningTask: 4,
} as const;

/** Content types for unfollowing; the wire value is the position plus one. */
export enum DashboardFollowContentType {
  group = 1,
  program = 2,
  learningProject = 3,
  /** A program task: what its follow sent. */
  programLearningTask = 4,
}

/** The object of a learning-task report, as "obj_type": a program keeps 3, after an unused 2. */
export enum DashboardObjType {
  group = 1,
  learningProject = 3,
}

const path = (p: string) => `${getHostString(Host.uapi)}/${p}`;

/** The reply's code and message: "0" for success; a refusal's own code and words otherwise. */
async function rawCall(
  method: Method,
  p: string,
  params: JsonMap,
): Promise<{ code: string; message: string }> {
  try {
    const response = await Http.request<HttpResponse>(method, path(p), {
      params,
      type: RAW_RESPONSE,
      skipTips: true,
    });
    const view = NetResolve.formatErrorResponse(response);
    return { code: view.code, message: view.message };
  } catch (e) {
    if (e instanceof ApiException) return { code: String(e.errorCode), message: e.message };
    throw e;
  }
}

export const DepartmentBoardFollowViewModel = {
  /** Admins always decide; a sub-admin when the company lets sub-admins manage follows. */
  async shouldShowNotifyDepartmentHead(): Promise<boolean> {
    switch (AppData.userOrNull?.getEnterpriseRoleType()) {
      case EnterpriseRoleType.admin:
        return true;
      case EnterpriseRoleType.subAdmin:
        return subAdminManagesFollow();
      default:
        return false;
    }
  },
};

/** Only a read that says so offers the choice: a refusal, an empty reply or a failure hides it. */
async function subAdminManagesFollow(): Promise<boolean> {
  try {
    const response = await Http.request<HttpResponse>(
      Method.get,
      path('v1/department/get-manager-permissions-config'),
      {
        type: RAW_RESPONSE,
        skipTips: true,
      },
    );
    const view = NetResolve.formatErrorResponse(response);
    if (view.code !== '0' || !isPlainMap(response.data)) return false;
    const data = isPlainMap(view.data) ? view.data : {};
    // compared as text: the server sends 1 or "1"
    return safeStringNotNull(data.subadmin_manage_follow) === '1';
  } catch (e) {
    Log.d('manager permissions config failed', e);
    return false;
  }
}

/**
 * Sends a follow change; a refusal throws the server's words (none for a refusal without any), so that
 * the tap's waited action tells it.
 */
async function followCall(p: string, params: JsonMap): Promise<void> {
  const reply = await rawCall(Method.post, p, params);
  if (reply.code !== '0') throw new ApiException(Number(reply.code) || -1, reply.message);
}

/**
 * A follow or unfollow, each run inside the tap's waited action: the platform's change, then the host
 * told of it, which nothing waits on. Its success words are the action's, told once whether its page
 * stays or was left.
 */
export const DepartmentBoardFollowComponent = {
  async handleFollowContent(
    cascade: number,
    contentId: string,
    contentType: number,
    scopeId: string,
    syncDepartmentManager: number,
  ): Promise<WorkOutcome> {
    await followCall('v1/dashboard/follow-content', {
      scope_id: scopeId,
      content_id: contentId,
      content_type: contentType,
      cascade,
      sync_department_manager: syncDepartmentManager,
    });
    DepartmentBoardFollowChannel.followDepartmentBoard(true, scopeId, contentId, contentType);
    return taken();
  },

  async removeFollow(
    contentId: string,
    scopeId: string,
    contentType: DashboardFollowContentType,
  ): Promise<WorkOutcome> {
    await followCall('v1/dashboard/remove-follow-content', {
      t: TimeUtil.currentTimeMillis(),
      scope_id: scopeId,
      content_id: contentId,
      content_type: contentType,
    });
    DepartmentBoardFollowChannel.followDepartmentBoard(false, scopeId, contentId, contentType);
    return taken();
  },
};

export const DashboardGroupFollowComponent = {
  removeFollow(scopeId: string, contentId: string): Promise<WorkOutcome> {
    return DepartmentBoardFollowComponent.removeFollow(contentId, scopeId, DashboardFollowContentType.group);
  },
};
