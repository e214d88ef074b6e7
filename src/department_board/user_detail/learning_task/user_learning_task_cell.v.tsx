// One learning task of a member: a coloured card by state with the assigner's avatars, then its
// kind, time line, progress and the more menu (open, notify, withdraw).
import { Channel } from '../../../kaz_channel';
import { Avatar } from '../../../kaz_component/avatar';
import { S } from '../../../kaz_i18n';
import { ReminderMessageObjType, SendNotificationRoute } from '../../../kaz_router/send_notification';
import { TimeUtil } from '../../../lang_ext';
import {
  cssColor,
  HollowTag,
  HollowTagStyle,
  SimpleProgressBar,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { DepartmentCommonActionHandler } from '../../common/menu/department_common_action_handler';
import { GroupDetailChannel } from '../../common/menu/department_board_channels';
import { KeywordText } from '../../common/component/keyword_text';
import { MoreMenuButton } from '../../common/component/more_menu_button';
import { useBoardHostActions, type BoardHostActions } from '../../common/menu/host_actions';
import { MenuItemFactory } from '../../common/menu/menu_item_factory';
import { LearningTaskRevokeObjType } from '../../common/user_learning_task';
import type { UserLearningTaskCellViewModel } from './user_learning_task.vm';
import styles from './user_learning_task.module.css';
import { refused, taken, type WorkOutcome } from '../../../kaz_convention';

const COMPLETE = 2;
const GREEN = 0xff4eaa64;
const ORANGE = 0xffe86b2c;
const YELLOW = 0xfffab400;
const RED = 0xffdd4e40;

/**
 * Completion is tested first, so a finished task is green even if it is also marked overdue.
 * Unfinished tasks are orange when overdue and yellow otherwise, whether or not they have been
 * started.
 */
export function learningTaskCardColor(cell: UserLearningTaskCellViewModel): number {
  const t = cell.task;
  if (t.learnStatus === COMPLETE) return GREEN;
  return t.overDue === 1 ? ORANGE : YELLOW;
}

/** The card's time line and whether it is red; null for no line. */
export function learningTaskTimeLine(
  cell: UserLearningTaskCellViewModel,
): { text: string; red: boolean } | null {
  const s = S.current;
  const t = cell.task;
  // Task times are in seconds and the formatter takes milliseconds, hence the factor of 1000.
  const date = (seconds: number) => TimeUtil.formatDateMs(seconds * 1000);
  if (t.learnStatus === COMPLETE) {
    // A finish time of 0 means none is known; without this test the card would show a date from
    // 1970.
    return t.finishTime >= 1 ? { text: `${date(t.finishTime)}  ${s.finished}`, red: false } : null;
  }
  // Without a due date there is no line, even if the task is marked overdue; the card's colour
  // does not depend on this.
  if (t.dueTime < 1) return null;
  // Two flags choose among four wordings. Overdue with access says expired, and overdue without
  // access says it can no longer be opened; before the due date the same flag chooses between the
  // plain due text and the one saying access will end. Red follows the overdue flag alone.
  const access = cell.hasLearningTaskExpiredAccess;
  if (t.overDue === 1) {
    const state = access ? s.expired : s.learning_task_expired_inaccessible;
    return { text: `${date(t.dueTime)}  ${state}`, red: true };
  }
  const state = access ? s.due : s.learning_task_post_expired_inaccessible;
  return { text: `${date(t.dueTime)}  ${state}`, red: false };
}

/** The program or the course handed to the host; refused when the program's address may not go there. */
export function openLearningTask(cell: UserLearningTaskCellViewModel): WorkOutcome {
  const obj = cell.task.taskObj;
  // A program is opened by its share address, and the result of navigateTo decides between taken
  // and refused. A course is opened by its id and is reported as taken without a result being
  // looked at.
  if (cell.isProgram) return Channel.getInstance().navigateTo(obj.shareUrl) ? taken() : refused();
  GroupDetailChannel.jumpGroupDetail(obj.objId);
  return taken();
}

/** View, then notify and withdraw for a manager with each right. */
export function learningTaskMenuItems(
  cell: UserLearningTaskCellViewModel,
  onRevokeTap: () => void,
  actions: BoardHostActions,
): KazMenuItem[] {
  const obj = cell.task.taskObj;
  // The array order is the menu order. A factory call may yield null, which leaves a gap to be
  // filtered out below, so an item can drop out without moving the others.
  const items: (KazMenuItem | null)[] = [
    MenuItemFactory.createMenuItem(
      () => void actions.open(() => openLearningTask(cell)),
      () => (cell.isProgram ? S.current.view_learning_program : S.current.view_group),
      { icon: 'Visible' },
    ),
    MenuItemFactory.createSendNotificationMenuItem(
      () =>
        void SendNotificationRoute.sendLearningTaskNotification(
          cell.isProgram ? ReminderMessageObjType.learningProgram : ReminderMessageObjType.course,
          obj.objId,
          cell.kazId,
        ),
    ),
    MenuItemFactory.createRevokeMenuItem(onRevokeTap),
  ];
  // The type predicate tells the compiler that the nulls are gone, so no cast is needed.
  return items.filter((i): i is KazMenuItem => i !== null);
}

/**
 * Draws one task and hands its actions to the board's shared handlers. It changes no list itself:
 * after a withdrawal it calls onRevoked, and the owner decides what follows. The tab edits its own
 * list, while the search also announces the withdrawal on the bus.
 */
export function UserLearningTaskCell({
  cell,
  onRevoked,
}: {
  cell: UserLearningTaskCellViewModel;
  onRevoked: (cell: UserLearningTaskCellViewModel) => void;
}) {
  const s = S.current;
  const t = cell.task;
  // A title made of spaces alone trims to an empty string and is passed on as undefined.
  const actions = useBoardHostActions(() => t.taskObj.taskName.trim() || undefined);
  // Shared by the coloured top and the lower part of the card, and goes through actions.open just
  // as the menu's view item does, so a refused program address is reported the same way from each
  // place.
  const open = () => void actions.open(() => openLearningTask(cell));
  // The scope comes from the menu button when the menu is built. The card leaves the list when the
  // handler calls back, not at the tap itself, so a withdrawal that is not carried through should
  // leave the row alone.
  const revoke = (scope: KazPageScopeValue) =>
    void DepartmentCommonActionHandler.revokeTask(
      scope,
      t.taskObj.objId,
      cell.isProgram ? LearningTaskRevokeObjType.learningProgram : LearningTaskRevokeObjType.course,
      () => onRevoked(cell),
      cell.studentId,
      actions.withdraw,
    );
  const line = learningTaskTimeLine(cell);
  // A missing avatar list counts as empty. Avatars are placed from the inline end in steps of 29.5
  // with a size of 36, so neighbours overlap by 6.5. With three, the offsets are 0, 29.5 and 59
  // and the z-indexes 3, 2 and 1, which puts the first one on top.
  const avatars = t.operator.teacherAvatarArr ?? [];
  // The bdi elements isolate names, dates and numbers, so text of the other writing direction does
  // not reorder what surrounds it. The ratio text and the progress bar both come from the task's
  // rate and so agree.
  return (
    <article className={styles.cell} data-testid="user-learning-task-cell" {...actions.controlProps}>
      <div
        className={styles.top}
        style={{ background: cssColor(learningTaskCardColor(cell)) }}
        onClick={open}
      >
        <h3 className={styles.title}>
          <KeywordText text={t.taskObj.taskName} keyword={cell.keyword} />
        </h3>
        <p className={styles.count}>
          <bdi>
            {cell.isProgram
              ? s.course_tasks_count(t.totalAssignTaskNum)
              : s.session_tasks_count(t.totalAssignTaskNum)}
          </bdi>
        </p>
        <p className={styles.operator}>
          <bdi>{t.operator.userName}</bdi>
        </p>
        <div className={styles.avatars}>
          {avatars.map((url, i) => (
            <span
              key={i}
              className={styles.avatar}
              style={{ insetInlineEnd: i * 29.5, zIndex: avatars.length - i }}
            >
              <Avatar url={url} avatarSize={36} />
            </span>
          ))}
        </div>
      </div>
      <div className={styles.bottom} onClick={open}>
        <div className={styles.kind}>
          <HollowTag text={cell.isProgram ? s.learningProgram : s.course} style={HollowTagStyle.SubColor} />
        </div>
        {line && (
          <p className={styles.timeLine} style={line.red ? { color: cssColor(RED) } : undefined}>
            <bdi>{line.text}</bdi>
          </p>
        )}
        <div className={styles.footer}>
          <div className={styles.progress}>
            <span className={styles.ratio}>
              <bdi>{cell.finishRatioString}</bdi>
            </span>
            <SimpleProgressBar
              value={t.rate}
              progressColor={YELLOW}
              backgroundColor={0xffeeeeee}
              barHeight={4}
            />
          </div>
          <MoreMenuButton
            menuItems={(scope) => learningTaskMenuItems(cell, () => revoke(scope), actions)}
            label={s.courseMoreActions}
            icon="NavMore"
            testId="user-learning-task-more"
          />
        </div>
      </div>
    </article>
  );
}
