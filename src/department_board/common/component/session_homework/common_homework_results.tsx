// The learners' submissions of an exercise report: summary, sort row, marking-state filter, search
// entry and the submission list laid out in the page's scroll view. The course and the program
// reports supply the data and every submission's actions through the contracts below.
import type { ReactNode } from 'react';
import { HomeworkType, type Homework, type SessionSetup } from '../../../../kaz_component/api';
import { HomeworkInfoCardWidget } from '../../../../kaz_component/homework';
import type { PageResultLike } from '../../../../kaz_component/list';
import { SimpleDataSortWidget, SimpleSortState } from '../../../../kaz_component/sort';
import { S } from '../../../../kaz_i18n';
import { StringUtils } from '../../../../lang_ext';
import {
  KazTextButton,
  KazTextButtonStyle,
  SelectionItem,
  SimpleSegmentItem,
  type KazMenuItem,
} from '../../../../lib_ui';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import type { DashboardSessionInfo } from '../../../dashboard/common/dashboard_models';
import {
  HomeworkScoreStatus,
  HomeworkSortType,
  type DashboardHomeworkItem,
} from '../../../dashboard/element/homework/homework_list.m';
import { TeacherPermissionChannel } from '../../menu/department_board_channels';
import { useBoardHostActions, type BoardHostActions } from '../../menu/host_actions';
import { MenuItemFactory } from '../../menu/menu_item_factory';
import { ResultRowMenuButton, SessionResultsCard, useResultsChoice } from '../session_results_card';
import { ExcellentBadge } from './excellent_badge';
import styles from './session_homework.module.css';
import type { WorkOutcome } from '../../../../kaz_convention';

/** What the submission card needs of the report it sits in. */
export interface CommonHomeworkResultsWidgetVM {
  readonly sessionItem: DashboardHomeworkItem;
  readonly sessionSetup: SessionSetup | undefined;
  readonly sessionInfo: DashboardSessionInfo | undefined;
  getHomeworkList(
    page: number,
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): Promise<PageResultLike<Homework>>;
  openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void;
}

/** One submission and what may be done with it. */
export interface CommonHomeworkItemWidgetVM {
  readonly homework: Homework;
  readonly setup: SessionSetup;
  /** The searched name, highlighted in the title. */
  readonly keyword?: string;
  // each hands the host what it shows; nothing waits on its reply, and only an address the host may not
  // get (the submission's page) or a learner with no id to write to stops one
  shareHomework(): WorkOutcome;
  downloadHomework(): WorkOutcome;
  sendNotification(): void;
  sendMessage(): WorkOutcome;
  openHomeworkDetailPage(): WorkOutcome;
  viewAIReport(): WorkOutcome;
}

/** Whether the summary, search, filter and sort row are shown. */
export function hasHomeworkFinishers(info: DashboardSessionInfo | undefined): boolean {
  return (info?.stat.finishNum ?? 0) >= 1;
}

const DOWNLOADABLE_TYPES: readonly HomeworkType[] = [
  HomeworkType.voice,
  HomeworkType.video,
  HomeworkType.gesturePractice,
];

/**
 * The menu's entries in order, each only where it applies. A recording that was not returned asks the
 * host whether downloads are allowed; no answer within the bridge's time-out counts as allowed.
 */
export async function homeworkMenuItems(
  vm: CommonHomeworkItemWidgetVM,
  actions: BoardHostActions,
  downloadable: () => Promise<boolean | null> = () => TeacherPermissionChannel.downloadable(),
): Promise<KazMenuItem[]> {
  const items: (KazMenuItem | null)[] = [
    MenuItemFactory.createMenuItem(
      () => void actions.share(() => vm.shareHomework()),
      () => S.current.share,
      { icon: 'Share' },
    ),
  ];
  if (DOWNLOADABLE_TYPES.includes(vm.setup.homeworkType) && !vm.homework.isShield) {
    if ((await downloadable()) !== false) {
      items.push(
        MenuItemFactory.createMenuItem(
          () => void actions.download(() => vm.downloadHomework()),
          () => S.current.download_title,
          { icon: 'Export' },
        ),
      );
    }
  }
  items.push(MenuItemFactory.createSendNotificationMenuItem(() => vm.sendNotification()));
  items.push(
    MenuItemFactory.createPrivateMessageMenuItem(() => void actions.message(() => vm.sendMessage())),
  );
  return items.filter((item): item is KazMenuItem => item !== null);
}

/** The submissions card of an exercise report. */
export function CommonHomeworkResultsWidget({
  vm,
  scrollController,
  itemBuilder,
}: {
  vm: CommonHomeworkResultsWidgetVM;
  scrollController: { current: HTMLElement | null };
  itemBuilder: (index: number, homework: Homework, setup: SessionSetup | undefined) => ReactNode;
}) {
  const s = S.current;
  const { shown, query, listController, choose } = useResultsChoice<
    { reverse: boolean; scoreStatus: HomeworkScoreStatus; sortType: HomeworkSortType },
    Homework
  >({ reverse: true, scoreStatus: HomeworkScoreStatus.all, sortType: HomeworkSortType.submitTime });
  const stat = vm.sessionInfo?.stat;
  const column = (title: string, value: HomeworkSortType) => ({
    title,
    sortState: SimpleSortState.descending,
    value,
  });
  return (
    <SessionResultsCard<Homework, HomeworkScoreStatus>
      title={s.exercise_details}
      testId="homework-results"
      finished={hasHomeworkFinishers(vm.sessionInfo)}
      search={{
        label: s.addHomeworkSearch,
        testId: 'homework-search',
        open: () => {
          const q = query.current;
          vm.openHomeworkSearchPage(q.reverse, q.scoreStatus, q.sortType);
        },
      }}
      filter={{
        items: [
          new SelectionItem(s.whole, HomeworkScoreStatus.all),
          new SelectionItem(s.pending, HomeworkScoreStatus.notRated),
          new SelectionItem(s.graded, HomeworkScoreStatus.rated),
          new SelectionItem(s.returned, HomeworkScoreStatus.blocked),
        ],
        value: shown.scoreStatus,
        onSelected: (t) => choose({ scoreStatus: t }),
      }}
      figures={[
        new SimpleSegmentItem(String(stat?.finishNum ?? 0), s.responded_people_count),
        new SimpleSegmentItem(StringUtils.formatSeconds(stat?.averageDuration ?? 0), s.average_duration),
        new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.averageScore), s.averageScore),
        new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.fullMarks), s.fullScore),
      ]}
      sortRow={
        <SimpleDataSortWidget
          items={[
            column(s.submit_time_title, HomeworkSortType.submitTime),
            column(s.instructor_score, HomeworkSortType.teacherScore),
            column(s.student_score_title, HomeworkSortType.studentScore),
          ]}
          onChanged={(item, _i, state) =>
            choose({ sortType: item.value, reverse: state === SimpleSortState.descending })
          }
        />
      }
      listClassName={styles.list}
      listTestId="homework-list"
      list={{
        listController,
        tracingScrollController: scrollController,
        fetch: (page) => {
          const q = query.current;
          return vm.getHomeworkList(page, q.reverse, q.scoreStatus, q.sortType);
        },
        itemBuilder: (i, homework) => itemBuilder(i, homework, vm.sessionSetup),
      }}
      filtered={shown.scoreStatus !== HomeworkScoreStatus.all}
    />
  );
}

/** One submission: a tap opens it; its buttons open it or its AI report; the menu holds the rest. */
export function CommonHomeworkItemWidget({ vm }: { vm: CommonHomeworkItemWidgetVM }) {
  const s = S.current;
  const actions = useBoardHostActions(() => vm.homework.userInfo?.name.trim() || undefined);
  const openSubmission = () => void actions.open(() => vm.openHomeworkDetailPage());
  const { homework, setup } = vm;
  return (
    <div className={styles.item} data-testid="homework-item" {...actions.controlProps}>
      <div
        className={styles.itemBody}
        role="button"
        tabIndex={0}
        onClick={openSubmission}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') openSubmission();
        }}
      >
        <HomeworkInfoCardWidget homework={homework} setup={setup} keyword={vm.keyword} />
      </div>
      {/* one menu at a time: a tap while the host is asked about downloads is dropped */}
      <ResultRowMenuButton
        menuItems={() => homeworkMenuItems(vm, actions)}
        className={`${styles.iconButton} ${styles.more}`}
        testId="homework-more"
      />
      <div className={`${styles.buttons} ${homework.isExcellent ? styles.buttonsUnderBadge : ''}`}>
        {homework.hasAiReport ? (
          <KazTextButton
            text={s.view_ai_report}
            style={KazTextButtonStyle.smallSub}
            onTap={() => void actions.open(() => vm.viewAIReport())}
          />
        ) : (
          <span />
        )}
        <KazTextButton text={s.view_exercises} style={KazTextButtonStyle.smallSub} onTap={openSubmission} />
      </div>
      {homework.isExcellent && <ExcellentBadge />}
    </div>
  );
}
