/*
 * Lists a course's classes under a fixed header that holds the two counts and the sort menu. The
 * view model keeps the counts and the sort type, and the header subscribes to both. A newly chosen
 * sort goes to the view model, which calls back to refresh the list controller, so the pages are
 * asked for again with the new type. A row leads to the class's page, except that its progress
 * line opens the learner sheet when the user manages the class.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { KGExtendedImage } from '../../kaz_component/image';
import { PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { TimeUtil } from '../../lang_ext';
import {
  anchorPosition,
  BottomSheetUtils,
  CommonIcon,
  showPopupMenu,
  usePageScope,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { rateFraction, ratePercent, type ClassItem } from '../common/class_records';
import { classEmptyParam } from './class_empty';
import { useClassPageOpening } from './class_page_opening';
import { ClassStudentSheet } from './class_student_sheet';
import { ClassListViewModel, ClassSortType } from './clazz_tab.vm';
import styles from './clazz_tab.module.css';

/**
 * Whatever is not newest gets the completion label, so a further sort type would need its own case
 * here.
 */
const sortLabel = (t: ClassSortType) =>
  t === ClassSortType.newest ? S.current.switch_rank_time : S.current.switch_rank_completion;

/** The latest assignment as "MM-dd HH:mm Recent assignments"; nothing without one. */
export function assignTimeText(updateTs: number): string {
  // A null time in the reply is read as 0; without this return such a class would show a date in
  // 1970.
  if (updateTs === 0) return '';
  // The record holds seconds and the formatter takes milliseconds, hence the factor of 1000.
  return `${TimeUtil.formatDateMs(updateTs * 1000, { format: 'MM-dd HH:mm' })} ${S.current.lastest_assign}`;
}

function Header({ vm }: { vm: ClassListViewModel }) {
  const scope = usePageScope();
  const s = S.current;
  // The two subscriptions only cause a new render when a version changes; the values themselves
  // are read from the notifiers below.
  useSyncExternalStore(vm.stat.subscribe, vm.stat.getVersion);
  useSyncExternalStore(vm.sortType.subscribe, vm.sortType.getVersion);
  const label = useRef<HTMLButtonElement>(null);
  const stat = vm.stat.value;
  const current = vm.sortType.value;
  const open = () => {
    const el = label.current;
    if (!el) return;
    // built again in a new language while open: the labels are read, and the anchor measured, then
    void showPopupMenu(
      scope,
      anchorPosition(el, (r) => r.bottom),
      () =>
        [ClassSortType.newest, ClassSortType.lowest].map((t) => ({
          key: String(t),
          view: (
            <span className={styles.sortEntry} data-current={t === current}>
              <span className={styles.sortCheck} aria-hidden="true">
                {t === current ? '✓' : ''}
              </span>
              <bdi>{sortLabel(t)}</bdi>
            </span>
          ),
          // Picking the sort that is already ticked changes nothing, because changeSort returns
          // early for an equal type and the list is not fetched again.
          onSelected: () => vm.changeSort(t),
        })),
    );
  };
  // Both counts read 0 until the statistics arrive, and stay 0 if that request fails, since the
  // value is then still undefined.
  return (
    <div className={styles.listHeader} data-testid="class-list-header">
      <span>
        {s.txt_class_num}
        <b>{stat?.classNum ?? 0}</b>
      </span>
      <span>
        {s.txt_user_num}
        <b>{stat?.userNum ?? 0}</b>
      </span>
      <button
        ref={label}
        type="button"
        className={styles.sortLabel}
        aria-haspopup="menu"
        onClick={open}
        data-testid="class-sort"
      >
        <bdi>{sortLabel(current)}</bdi>
        {CommonIcon.arrowDropDown()}
      </button>
    </div>
  );
}

function ClassRow({ item, groupId }: { item: ClassItem; groupId: string }) {
  const scope = usePageScope();
  const s = S.current;
  // The sheet takes its counts from this row, so they are as old as the list page the row came
  // from; only the learners are fetched when it opens.
  const openSheet = () =>
    void BottomSheetUtils.showBottomSheet(
      scope,
      () => (
        <ClassStudentSheet
          classId={item.id}
          groupId={groupId}
          memberNum={item.memberNum}
          completeNum={item.completeUserNum}
        />
      ),
      { label: item.name },
    );
  // One opening serves both buttons of the row, so a tap on the texts and a tap on the progress
  // line run through the same waited action. Its control props sit on the element around both.
  const opening = useClassPageOpening();
  return (
    <div className={styles.classRow} data-testid="class-row" {...opening.controlProps}>
      <button type="button" className={styles.classMain} onClick={() => opening.open(item.shareUrl)}>
        <span className={styles.cover}>
          {item.coverImg !== '' &&
            KGExtendedImage.networkImage(item.coverImg, {
              width: 96,
              height: 54,
              fit: 'cover',
              appendWith: 96,
            })}
        </span>
        <span className={styles.classTexts}>
          <span className={styles.className}>
            <bdi>{item.name}</bdi> (<b>{item.memberNum}</b>)
          </span>
          <span className={styles.grey}>{s.class_assign_section(item.assignSessionNum)}</span>
          <span className={styles.grey}>{assignTimeText(item.updateTs)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.progressLine}
        data-testid="class-progress"
        onClick={() => (item.isManager ? openSheet() : opening.open(item.shareUrl))}
      >
        <span>
          {s.tiny_data_percent(item.completeRate)} {ratePercent(item.completeRate)}%
        </span>
        <span className={styles.track} style={{ inlineSize: 60, blockSize: 6 }}>
          <span className={styles.fill} style={{ inlineSize: `${rateFraction(item.completeRate) * 100}%` }} />
        </span>
        <span className={`${styles.grey} ${styles.pushEnd}`}>
          {s.class_finish_completed(item.completeUserNum)}
        </span>
      </button>
    </div>
  );
}

/** The course's classes with their counts, the sort menu and each class's progress. */
export function ClassListTab({ groupId, toastMsg }: { groupId: string; toastMsg: string }) {
  // The controller comes first because the view model's callback uses it. Both are created once
  // per mount, so the scroll of renders never swaps the list's controller or loads the counts
  // again.
  const [controller] = useState(() => new PageListController<ClassItem>());
  const [vm] = useState(() => new ClassListViewModel(groupId, () => controller.refresh()));
  // This tab created both objects, so it also releases them; the view model drops its two
  // notifiers.
  useDisposeOnUnmount(() => {
    vm.dispose();
    controller.dispose();
  });
  return (
    <PageList<ClassItem>
      listController={controller}
      fetch={vm.fetchPage}
      header={<Header vm={vm} />}
      headerFixed
      emptyParam={classEmptyParam(groupId, toastMsg, S.current.my_classes_list_empty_title)}
      itemBuilder={(_, item) => <ClassRow item={item} groupId={groupId} />}
    />
  );
}
