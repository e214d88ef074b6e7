// The course dashboard of a department: its load, where each card leads, and the more menu.
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import { KazDialog, type KazMenuItem, type KazPageScopeValue } from '../../../lib_ui';
import { DepartmentBoardRoutes as Routes } from '../../common/department_board_routes';
import { DashboardGroupFollowComponent } from '../../common/follow_content/follow_content';
import { GroupDetailChannel } from '../../common/menu/department_board_channels';
import { MenuItemFactory } from '../../common/menu/menu_item_factory';
import type { DashboardSessionItem } from '../common/dashboard_models';
import { DashboardGroupDetailModel } from './dashboard_group_detail.m';

export type SessionCardKind = 'exam' | 'homework' | 'questionnaire' | 'talk';

/** Where a session row leads, with the target's own spelling of the keys. */
export function sessionRouteOf(
  kind: SessionCardKind,
  departmentID: string,
  groupID: string,
  item: DashboardSessionItem,
): { route: string; param: Record<string, string> } {
  switch (kind) {
    case 'exam':
      return { route: Routes.examDetail, param: { departmentID, groupID, sessionID: item.sessionId } };
    case 'homework':
      return {
        route: Routes.homeworkDetail,
        param: { departmentID, groupID, groupTitle: item.title, sessionID: item.sessionId },
      };
    case 'questionnaire':
      return {
        route: Routes.questionnaireDetail,
        param: { departmentId: departmentID, groupId: groupID, sessionId: item.sessionId },
      };
    case 'talk':
      return {
        route: Routes.talkDetail,
        param: { departmentId: departmentID, groupId: groupID, sessionId: item.sessionId },
      };
  }
}

export class DashboardGroupDetailPageVM extends ViewModel {
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly groupTitle: string,
    private readonly _model = new DashboardGroupDetailModel(),
  ) {
    super();
  }

  override init(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this._model.refreshData(this.departmentID, this.groupID);
    this.notifyListeners();
  }

  get dataState(): DataState {
    return this._model.dataState;
  }
  get report() {
    return this._model.reportModel;
  }
  get dataCount() {
    return this._model.studentManageInfo?.dataCount ?? null;
  }
  get examSessions() {
    return this._model.examSessions ?? [];
  }
  get homeworkSessions() {
    return this._model.homeworkSessions ?? [];
  }
  get questionnaireSessions() {
    return this._model.questionnaireSessions ?? [];
  }
  get talkSessions() {
    return this._model.talkSessions ?? [];
  }

  readonly openStudyReport = throttle(() => {
    void Channel.getInstance().openPage(Routes.groupStudyReport, {
      param: { departmentID: this.departmentID, groupID: this.groupID },
    });
  });

  readonly openManagedStudents = throttle(() => {
    void Channel.getInstance().openPage(Routes.managedStudent, {
      param: { departmentId: this.departmentID, groupId: this.groupID },
    });
  });

  openSession(kind: SessionCardKind, item: DashboardSessionItem): void {
    const { route, param } = sessionRouteOf(kind, this.departmentID, this.groupID, item);
    void Channel.getInstance().openPage(route, { param });
  }

  /** Preview always; unfollow and assign for a user with those rights. */
  moreMenuItems(context: KazPageScopeValue, unfollowIcon: KazMenuItem['iconWidget']): KazMenuItem[] {
    const user = AppData.userOrNull;
    const items: KazMenuItem[] = [
      MenuItemFactory.createMenuItem(
        () => void GroupDetailChannel.jumpGroupDetail(this.groupID),
        S.current.course_preview,
        {
          icon: 'Visible',
        },
      ),
    ];
    if (user?.subscribeInDepartmentBoard()) {
      items.push(
        MenuItemFactory.createMenuItem(() => void this.confirmUnfollow(context), S.current.unfollow, {
          iconWidget: unfollowIcon,
        }),
      );
    }
    if (user?.assignTasksInDepartmentBoard()) {
      items.push(
        MenuItemFactory.createMenuItem(
          () =>
            void Channel.getInstance().openPage('kaz://organization/assign', {
              param: { id: this.groupID, fromDepartmentBoard: 1 },
            }),
          S.current.assign_learning_task,
          { icon: 'Assign' },
        ),
      );
    }
    return items;
  }

  /** An unfollow the server took closes the page. */
  async confirmUnfollow(context: KazPageScopeValue): Promise<void> {
    const confirmed = await KazDialog.show<boolean>(context, {
      title: S.current.unfollow,
      content: S.current.whether_to_unfollow_course(this.groupTitle),
      negativeText: S.current.no_unsubscribe,
      positiveText: S.current.unfollow,
      onPositive: () => true,
    });
    if (!confirmed) return;
    if (await DashboardGroupFollowComponent.removeFollow(context, this.departmentID, this.groupID)) {
      Channel.getInstance().close();
    }
  }
}
