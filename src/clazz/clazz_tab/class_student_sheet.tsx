/*
 * Shows the learners of one class in two tabs, those still to complete and those who have
 * completed, above which stand the class's counts as handed in by the caller. One view model
 * fetches both lists, each with its own list controller. The tab controller's index is copied into
 * the view model's notifier, and each row subscribes to that notifier to choose its sub-line. All
 * of these are created once per mount and released together.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { EmptyPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { TimeUtil } from '../../lang_ext';
import {
  currentWindowSize,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KitImage,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { ratePercent, type ClassMemberItem } from '../common/class_records';
import { ClassStudentViewModel } from './clazz_tab.vm';
import styles from './clazz_tab.module.css';

/** A learner's sub-line follows the selected tab, not the list the row is in. */
export function memberSubLine(item: ClassMemberItem, tabIndex: number): string {
  const s = S.current;
  // Index 1 is the completed tab. A finish time of 0 gives an empty line there, while the same
  // learner under index 0 shows the rate, such as 12% for 0.129.
  if (tabIndex === 1) {
    return item.finishTime >= 1
      ? `${TimeUtil.formatDateMs(item.finishTime * 1000, { format: 'yyyy-MM-dd HH:mm' })} ${s.tiny_data_finish}`
      : '';
  }
  return `${s.task_complete_rate} ${ratePercent(item.completeRate)}%`;
}

function MemberRow({
  item,
  first,
  vm,
}: {
  item: ClassMemberItem;
  first: boolean;
  vm: ClassStudentViewModel;
}) {
  // The snapshot is the index itself, so rows already on screen change their sub-line as soon as
  // another tab is published.
  const tab = useSyncExternalStore(vm.tabIndex.subscribe, () => vm.tabIndex.value);
  return (
    <div className={`${styles.memberRow} ${first ? styles.memberFirst : ''}`} data-testid="class-member-row">
      <Avatar
        url={item.avatar}
        avatarSize={40}
        showUserLevel={item.showUserLevel}
        userLevel={item.userLevel}
      />
      <span className={styles.memberTexts}>
        <span className={styles.memberName}>
          <bdi>{item.userName}</bdi>
        </span>
        <span className={styles.grey}>{memberSubLine(item, tab)}</span>
      </span>
    </div>
  );
}

/**
 * Only a picture and a title are passed; the assign button of the class lists has no counterpart
 * here.
 */
const emptyParam = (title: string) =>
  new EmptyPageParam({
    photo: <KitImage name="assets/images/list_empty.png" width={120} height={115} />,
    title,
  });

/** The learners of one class: not yet completed, and completed, with the class's counts. */
export function ClassStudentSheet({
  classId,
  groupId,
  memberNum,
  completeNum,
}: {
  classId: string;
  groupId: string;
  memberNum: number;
  completeNum: number;
}) {
  const s = S.current;
  const [state] = useState(() => ({
    vm: new ClassStudentViewModel(classId, groupId),
    tabs: new KazTabController(2, 0),
    todo: new PageListController<ClassMemberItem>(),
    done: new PageListController<ClassMemberItem>(),
  }));
  const { vm, tabs, todo, done } = state;
  // Rows watch the notifier and not the tab controller, so each change of tab must be copied over.
  // No first copy is needed: both start at 0.
  useEffect(() => {
    const publish = () => (vm.tabIndex.value = tabs.index);
    tabs.addListener(publish);
    return () => tabs.removeListener(publish);
  }, [vm, tabs]);
  useDisposeOnUnmount(() => {
    vm.dispose();
    tabs.dispose();
    todo.dispose();
    done.dispose();
  });
  // The order is shared by these labels, the two panels below and the index test in memberSubLine;
  // moving one means moving all three.
  const labels = [s.tiny_data_todo, s.tiny_data_finish];
  // The sheet takes three quarters of the window's height as read at render. Its counts line gets
  // total, remaining and completed: 30 members with 12 completed give 30, 18 and 12.
  return (
    <div
      className={styles.sheet}
      style={{ blockSize: currentWindowSize().height * 0.75 }}
      data-testid="class-student-sheet"
    >
      <KazTabBar tabs={labels.map((text) => ({ text }))} controller={tabs} />
      <div className={styles.sheetStat}>
        {s.class_student_list_data(memberNum, memberNum - completeNum, completeNum)}
      </div>
      <KazTabPanels controller={tabs} labels={labels}>
        <PageList<ClassMemberItem>
          listController={todo}
          fetch={vm.fetchTodo}
          emptyParam={emptyParam(s.hint_no_people_todo)}
          itemBuilder={(i, item) => <MemberRow item={item} first={i === 0} vm={vm} />}
        />
        <PageList<ClassMemberItem>
          listController={done}
          fetch={vm.fetchDone}
          emptyParam={emptyParam(s.hint_no_people_finish)}
          itemBuilder={(i, item) => <MemberRow item={item} first={i === 0} vm={vm} />}
        />
      </KazTabPanels>
    </div>
  );
}
