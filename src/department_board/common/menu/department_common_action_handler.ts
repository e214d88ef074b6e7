// Actions the department board offers on many pages: start an assignment, withdraw a learner's task.
import { Channel } from '../../../kaz_channel';
import { hostTook } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazDialog, type KazPageScopeValue, type WaitedActionHandle } from '../../../lib_ui';
import { LearningTaskRevokeObjType, UserLearningTask } from '../user_learning_task';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

/** The learner the assignment page starts with. */
export interface AssignTarget {
  id: string;
  name: string;
  iconName: string;
}

/**
 * The type says what the id names, 'group' or 'program', since both kinds open the same assignment
 * page.
 */
function assignParams(
  id: string,
  type: string,
  forceClose: boolean,
  learner?: AssignTarget,
): RouteArgs<typeof RouteNames.organizationAssign> {
  const param: RouteArgs<typeof RouteNames.organizationAssign> = {
    id,
    type,
    forceCloseAssignedItem: forceClose,
    fromDepartmentBoard: 1,
  };
  // Without a learner the `tags` key is absent, not an empty list.
  if (learner) {
    // The route takes the tags as JSON text: an array of one entry, marked as a user.
    param.tags = JSON.stringify([
      { id: learner.id, name: learner.name, iconName: learner.iconName, type: 'user' },
    ]);
  }
  return param;
}

export const DepartmentCommonActionHandler = {
  // A course always passes true for `forceCloseAssignedItem`; a program passes false unless its
  // caller asks otherwise.
  openAssignGroupTaskPage(groupId: string, learner?: AssignTarget): Promise<unknown> {
    return Channel.getInstance().openRoute(
      RouteNames.organizationAssign,
      assignParams(groupId, 'group', true, learner),
    );
  },

  openAssignProgramTaskPage(
    programId: string,
    { learner, forceCloseAssigned = false }: { learner?: AssignTarget; forceCloseAssigned?: boolean } = {},
  ): Promise<unknown> {
    return Channel.getInstance().openRoute(
      RouteNames.organizationAssign,
      assignParams(programId, 'program', forceCloseAssigned, learner),
    );
  },

  /**
   * Asks first; on "Recall" withdraws through the row's waited action, which tells how it ended (its
   * success words are the action's), and on success runs `onSuccess`.
   */
  async revokeTask(
    context: KazPageScopeValue,
    objId: string,
    objType: LearningTaskRevokeObjType,
    onSuccess: () => void,
    studentId: string,
    run: WaitedActionHandle['run'],
  ): Promise<void> {
    const confirmed = await KazDialog.show<boolean>(context, {
      title: () => S.current.withdraw_the_task_msg_title,
      content: () => S.current.withdraw_the_task_msg_content,
      negativeText: () => S.current.cancel,
      positiveText: () => S.current.assignedMentorRecall,
      onPositive: () => true,
    });
    // Any falsy result stops here, before `run`, so a cancelled dialog starts neither the waited
    // action nor a request.
    if (!confirmed) return;
    // The request is made inside the callback, so it begins only when the action runs it. When
    // `run` resolves falsy, `onSuccess` is skipped and nothing more is told here, since the action
    // has already dealt with the outcome.
    const withdrawn = await run(async () => hostTook(UserLearningTask.revoke(objId, objType, studentId)));
    if (withdrawn) onSuccess();
  },
};
