// The state the detail pages of followed content share: the load state their body shows, the more
// menu that opens the content, unfollows it or assigns it, and a dashboard's cards.
import type { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { closeOwnPage, ViewModel, waitedAction } from '../../../kaz_mvvm';
import { KazDialog, type KazMenuItem, type KazPageScopeValue } from '../../../lib_ui';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';
import type { StudentManageInfo } from '../department_board_models';
import { MenuItemFactory } from '../menu/menu_item_factory';
import type { WorkOutcome } from '../../../kaz_convention';

export abstract class FollowedContentDetailVM extends ViewModel {
  abstract readonly dataState: DataState;
  abstract refreshData(): Promise<void>;

  /** Opening the content in the host from the menu, which nothing waits on. */
  readonly opening = waitedAction(this, { failure: () => S.current.element_open_failed, kind: 'read' });
  /**
   * The unfollow from the menu: the platform's change under the overlay, then the host told of it; its
   * success told once, here or over the next page.
   */
  readonly unfollowing = waitedAction(this, {
    failure: () => S.current.unfollow_failed,
    success: () => S.current.unfollow_successful,
    kind: 'work',
    once: true,
    overlay: true,
    about: () => this.followedTitle().trim() || undefined,
  });

  /** What is followed, by its title: what the unfollow told after a leave is about. */
  protected abstract followedTitle(): string;

  /** The first menu entry, which opens the content itself. */
  protected abstract readonly viewEntryText: string;
  /** Hands the content to the host to open. */
  protected abstract openTaskDetailPage(): WorkOutcome;
  abstract openAssignTaskPage(): void;
  abstract getRemoveFollowDialogContent(): string;
  /** The unfollow; throws when the server did not take it. */
  protected abstract removeFollow(): Promise<WorkOutcome>;

  /** View always; unfollow and assign for a user with those rights. */
  moreMenuItems(context: KazPageScopeValue, unfollowIcon: KazMenuItem['iconWidget']): KazMenuItem[] {
    const user = AppData.userOrNull;
    const items: KazMenuItem[] = [
      MenuItemFactory.createMenuItem(
        () => void this.opening.run(() => this.openTaskDetailPage()),
        () => this.viewEntryText,
        {
          icon: 'Visible',
        },
      ),
    ];
    if (user?.subscribeInDepartmentBoard()) {
      items.push(
        MenuItemFactory.createMenuItem(
          () => void this.confirmUnfollow(context),
          () => S.current.unfollow,
          {
            iconWidget: unfollowIcon,
          },
        ),
      );
    }
    if (user?.assignTasksInDepartmentBoard()) {
      items.push(
        MenuItemFactory.createMenuItem(
          () => this.openAssignTaskPage(),
          () => S.current.assign_learning_task,
          {
            icon: 'Assign',
          },
        ),
      );
    }
    return items;
  }

  /** An unfollow the server took closes the page. */
  async confirmUnfollow(context: KazPageScopeValue): Promise<void> {
    if (!this.unfollowing.ready) return;
    const confirmed = await KazDialog.show<boolean>(context, {
      title: () => S.current.unfollow,
      content: () => this.getRemoveFollowDialogContent(),
      negativeText: () => S.current.no_unsubscribe,
      positiveText: () => S.current.unfollow,
      onPositive: () => true,
    });
    if (!confirmed) return;
    if (await this.unfollowing.run(() => this.removeFollow())) closeOwnPage(this);
  }
}

export type DashboardSessionKind = 'exam' | 'homework' | 'questionnaire' | 'talk';

/** What one load of a dashboard returned; nothing is set before the first load. */
export interface DashboardDetailData<R> {
  reportModel: R | undefined;
  studentManageInfo: StudentManageInfo | undefined;
  examSessions: DashboardSessionItem[] | undefined;
  homeworkSessions: DashboardSessionItem[] | undefined;
  questionnaireSessions: DashboardSessionItem[] | undefined;
  talkSessions: DashboardSessionItem[] | undefined;
}

/** A dashboard of followed content: the report, the learner counts and the four session lists. */
export abstract class DashboardDetailVM<R> extends FollowedContentDetailVM {
  protected abstract readonly detailData: DashboardDetailData<R>;

  get report(): R | undefined {
    return this.detailData.reportModel;
  }
  get dataCount() {
    return this.detailData.studentManageInfo?.dataCount ?? null;
  }
  get examSessions(): DashboardSessionItem[] {
    return this.detailData.examSessions ?? [];
  }
  get homeworkSessions(): DashboardSessionItem[] {
    return this.detailData.homeworkSessions ?? [];
  }
  get questionnaireSessions(): DashboardSessionItem[] {
    return this.detailData.questionnaireSessions ?? [];
  }
  get talkSessions(): DashboardSessionItem[] {
    return this.detailData.talkSessions ?? [];
  }
  get sessions(): Record<DashboardSessionKind, DashboardSessionItem[]> {
    return {
      exam: this.examSessions,
      homework: this.homeworkSessions,
      questionnaire: this.questionnaireSessions,
      talk: this.talkSessions,
    };
  }
}
