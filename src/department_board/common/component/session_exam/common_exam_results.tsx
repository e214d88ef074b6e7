// The learners' quiz scores of a session report: summary, sort row, band filter, search entry and the
// score list laid out in the page's scroll view. The course and the program reports supply the data
// and the row actions through the view-model contracts below.
import { useRef, type ReactNode } from 'react';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import type { PageResultLike } from '../../../../kaz_component/list';
import { MatchLabel } from '../../../../kaz_component/search';
import { SimpleDataSortWidget, SimpleSortState } from '../../../../kaz_component/sort';
import { S } from '../../../../kaz_i18n';
import { StringUtils, TimeUtil } from '../../../../lang_ext';
import {
  KazTextButton,
  KazTextButtonStyle,
  SelectionItem,
  SimpleSegmentItem,
  type KazMenuItem,
} from '../../../../lib_ui';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import type { DashboardSessionInfo, DashboardSessionItem } from '../../../dashboard/common/dashboard_models';
import {
  DashboardExamVMHelper,
  ExamResultSortType,
  examSortTypeOf,
  ExamSortType,
  ExamTagType,
  type ExamUserScoreModel,
} from '../../../dashboard/element/exam/exam_score.m';
import { PrivateMessageJumpChannel } from '../../menu/department_board_channels';
import { useBoardHostActions, type BoardHostActions } from '../../menu/host_actions';
import { MenuItemFactory } from '../../menu/menu_item_factory';
import { ResultRowMenuButton, SessionResultsCard, useResultsChoice } from '../session_results_card';
import styles from './session_exam.module.css';
import { notStarted, taken, type WorkOutcome } from '../../../../kaz_convention';

/** What the score card needs of the report it sits in. */
export interface CommonExamResultsVM {
  readonly sessionItem: DashboardSessionItem;
  readonly sessionInfo: DashboardSessionInfo | undefined;
  dataProvider(
    page: number,
    sortType: ExamSortType,
    tagType: ExamTagType,
  ): Promise<PageResultLike<ExamUserScoreModel>>;
  openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void;
}

/** One score row's record and actions. */
export interface CommonExamScoreItemVM {
  readonly model: ExamUserScoreModel;
  /** The searched account text, highlighted in the name. */
  readonly keyword?: string;
  sendNotification(): void;
  /** The learner's result handed to the host; refused when its address may not go there. */
  openExamDetailPage(): WorkOutcome;
}

/** Whether the summary, search, band filter and sort row are shown. */
export function hasExamFinishers(info: DashboardSessionInfo | undefined): boolean {
  return (info?.stat.finishNum ?? 0) >= 1;
}

/** The row menu's entries in order, each only with its right; empty when the user has neither. */
export function examScoreMenuItems(vm: CommonExamScoreItemVM, actions: BoardHostActions): KazMenuItem[] {
  return [
    MenuItemFactory.createSendNotificationMenuItem(() => vm.sendNotification()),
    MenuItemFactory.createPrivateMessageMenuItem(
      () =>
        void actions.message(() =>
          PrivateMessageJumpChannel.goPrivateMessage(vm.model.encryptKazId) ? taken() : notStarted,
        ),
    ),
  ].filter((item): item is KazMenuItem => item !== null);
}

/** "Quiz Details": the summary, sort row, band filter and the learners' scores. */
export function CommonExamResultsWidget({
  vm,
  scrollController,
  itemBuilder,
}: {
  vm: CommonExamResultsVM;
  scrollController: { current: HTMLElement | null };
  itemBuilder: (index: number, score: ExamUserScoreModel) => ReactNode;
}) {
  const s = S.current;
  const { shown, query, listController, choose } = useResultsChoice<
    { sortType: ExamSortType; tagType: ExamTagType },
    ExamUserScoreModel
  >({ sortType: ExamSortType.scoreHighToLow, tagType: ExamTagType.all });
  const stat = vm.sessionInfo?.stat;
  const column = (title: string, value: ExamResultSortType) => ({
    title,
    sortState: SimpleSortState.ascending,
    value,
  });
  return (
    <SessionResultsCard<ExamUserScoreModel, ExamTagType>
      title={s.quiz_details}
      testId="exam-results"
      finished={hasExamFinishers(vm.sessionInfo)}
      search={{
        label: s.search_student_exam,
        testId: 'exam-search',
        open: () => vm.openExamDetailSearchPage(query.current.sortType, query.current.tagType),
      }}
      filter={{
        items: [
          new SelectionItem(s.whole, ExamTagType.all),
          new SelectionItem(s.scoreOver90, ExamTagType.above90),
          new SelectionItem(s.scoreBetween60And89, ExamTagType.between60And89),
          new SelectionItem(s.scoreBelow60, ExamTagType.below60),
        ],
        value: shown.tagType,
        onSelected: (t) => choose({ tagType: t }),
      }}
      figures={[
        new SimpleSegmentItem(String(stat?.finishNum ?? 0), s.responded_people_count),
        new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.fullMarks), s.fullScore),
        new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.averageScore), s.averageScore),
      ]}
      sortRow={
        <>
          <p className={styles.note}>{s.last_submission_determines_scores}</p>
          <SimpleDataSortWidget
            items={[
              column(s.score_1, ExamResultSortType.score),
              column(s.time_cost_title, ExamResultSortType.time),
              column(s.submit_time_title, ExamResultSortType.duration),
            ]}
            onChanged={(item, _i, state) =>
              choose({ sortType: examSortTypeOf(item.value, state === SimpleSortState.ascending) })
            }
          />
        </>
      }
      listClassName={styles.list}
      listTestId="exam-score-list"
      list={{
        listController,
        tracingScrollController: scrollController,
        virtualInTracingScroll: true,
        // a row's usual height: two text lines, the figures and the details button
        estimateItemHeight: 128,
        fetch: (page) => vm.dataProvider(page, query.current.sortType, query.current.tagType),
        itemBuilder,
      }}
      filtered={shown.tagType !== ExamTagType.all}
    />
  );
}

/** One learner's score; only the details button and the menu react to taps. */
export function CommonExamUserScoreWidget({ vm }: { vm: CommonExamScoreItemVM }) {
  const s = S.current;
  const linkRef = useRef<HTMLDivElement>(null);
  const score = vm.model;
  const actions = useBoardHostActions();
  const menu = examScoreMenuItems(vm, actions);
  return (
    <div className={styles.row} data-testid="exam-score-row" {...actions.controlProps}>
      <div className={styles.learner}>
        <Avatar url={score.avatar} avatarSize={36} />
        <div className={styles.learnerText}>
          <div className={styles.name}>
            {vm.keyword ? <MatchLabel label={score.name} keyword={vm.keyword} /> : <bdi>{score.name}</bdi>}
          </div>
          <div className={styles.sub}>
            {`${TimeUtil.formatDateMs(score.submitTime * 1000, { format: 'yyyy-MM-dd HH:mm:ss' })} ${s.submits}`}
          </div>
        </div>
        {menu.length > 0 && (
          // the menu opens at the details button, below the learner
          <ResultRowMenuButton
            menuItems={() => menu}
            anchor={linkRef}
            className={styles.iconButton}
            testId="exam-score-more"
          />
        )}
      </div>
      <div className={styles.figures}>
        <span>{`${s.gained_score}：${score.score} ${DashboardStringUtil.parseScoreUnit(score.score)}`}</span>
        <span>{`${s.examScoreRate}: ${DashboardExamVMHelper.getExamScoringRate(score)}%`}</span>
        <span>{s.chatbotTimeCost(StringUtils.formatSeconds(score.timeConsumed))}</span>
      </div>
      <div className={styles.rowEnd} ref={linkRef}>
        <KazTextButton
          text={s.examWatchDetails}
          style={KazTextButtonStyle.smallSub}
          onTap={() => void actions.open(() => vm.openExamDetailPage())}
        />
      </div>
    </div>
  );
}
