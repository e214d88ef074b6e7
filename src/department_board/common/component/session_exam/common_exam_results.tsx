// The learners' quiz scores of a session report: summary, sort row, band filter, search entry and the
// score list laid out in the page's scroll view. The course and the program reports supply the data
// and the row actions through the view-model contracts below.
import { useRef, useState, type ReactNode } from 'react';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import type { PageResultLike } from '../../../../kaz_component/list';
import { PageList, PageListController } from '../../../../kaz_component/list';
import { MatchLabel } from '../../../../kaz_component/search';
import { SimpleDataSortWidget, SimpleSortState } from '../../../../kaz_component/sort';
import { S } from '../../../../kaz_i18n';
import { StringUtils, TimeUtil } from '../../../../lang_ext';
import {
  KazIcon,
  KazMenuPortal,
  KazTextButton,
  KazTextButtonStyle,
  LabelSelectionWidget,
  SelectionItem,
  SimpleSegmentItem,
  SimpleSegmentWidget,
  usePageScope,
  type KazMenuItem,
  useDisposeOnUnmount,
} from '../../../../lib_ui';
import { DashboardCardWidget, DashboardWidgetUtil } from '../../../dashboard/common/dashboard_card';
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
import { MenuItemFactory } from '../../menu/menu_item_factory';
import styles from './session_exam.module.css';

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
  openExamDetailPage(): void;
}

/** Whether the summary, search, band filter and sort row are shown. */
export function hasExamFinishers(info: DashboardSessionInfo | undefined): boolean {
  return (info?.stat.finishNum ?? 0) >= 1;
}

/** The row menu's entries in order, each only with its right; empty when the user has neither. */
export function examScoreMenuItems(vm: CommonExamScoreItemVM): KazMenuItem[] {
  return [
    MenuItemFactory.createSendNotificationMenuItem(() => vm.sendNotification()),
    MenuItemFactory.createPrivateMessageMenuItem(
      () => void PrivateMessageJumpChannel.goPrivateMessage(vm.model.encryptKazId),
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
  const [tagType, setTagType] = useState(ExamTagType.all);
  const [sortType, setSortType] = useState(ExamSortType.scoreHighToLow);
  // the fetch reads the latest choice at once, before the card has rendered it
  const query = useRef({ sortType, tagType });
  const [listController] = useState(() => new PageListController<ExamUserScoreModel>());
  useDisposeOnUnmount(() => listController.dispose());
  const choose = (next: { sortType?: ExamSortType; tagType?: ExamTagType }) => {
    query.current = { ...query.current, ...next };
    if (next.sortType) setSortType(next.sortType);
    if (next.tagType) setTagType(next.tagType);
    listController.refresh();
  };
  const stat = vm.sessionInfo?.stat;
  const shown = hasExamFinishers(vm.sessionInfo);
  const bands = [
    new SelectionItem(s.whole, ExamTagType.all),
    new SelectionItem(s.scoreOver90, ExamTagType.above90),
    new SelectionItem(s.scoreBetween60And89, ExamTagType.between60And89),
    new SelectionItem(s.scoreBelow60, ExamTagType.below60),
  ];
  return (
    <DashboardCardWidget
      title={s.quiz_details}
      testId="exam-results"
      trailing={
        shown && (
          <div className={styles.trailing}>
            <button
              type="button"
              className={styles.iconButton}
              onClick={() => vm.openExamDetailSearchPage(query.current.sortType, query.current.tagType)}
              aria-label={s.search_student_exam}
              data-testid="exam-search"
            >
              <KazIcon icon="NavSearch" size={20} />
            </button>
            <LabelSelectionWidget items={bands} value={tagType} onSelected={(t) => choose({ tagType: t })} />
          </div>
        )
      }
      content={
        <div>
          {shown && (
            <>
              <SimpleSegmentWidget
                items={[
                  new SimpleSegmentItem(String(stat?.finishNum ?? 0), s.responded_people_count),
                  new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.fullMarks), s.fullScore),
                  new SimpleSegmentItem(DashboardStringUtil.parseScore(stat?.averageScore), s.averageScore),
                ]}
              />
              <p className={styles.note}>{s.last_submission_determines_scores}</p>
              <SimpleDataSortWidget
                items={[
                  { title: s.score_1, sortState: SimpleSortState.ascending, value: ExamResultSortType.score },
                  {
                    title: s.time_cost_title,
                    sortState: SimpleSortState.ascending,
                    value: ExamResultSortType.time,
                  },
                  {
                    title: s.submit_time_title,
                    sortState: SimpleSortState.ascending,
                    value: ExamResultSortType.duration,
                  },
                ]}
                onChanged={(column, _i, state) =>
                  choose({ sortType: examSortTypeOf(column.value, state === SimpleSortState.ascending) })
                }
              />
            </>
          )}
          <div className={styles.list} data-testid="exam-score-list">
            <PageList<ExamUserScoreModel>
              listController={listController}
              tracingScrollController={scrollController}
              virtualInTracingScroll
              // a row's usual height: two text lines, the figures and the details button
              estimateItemHeight={128}
              expandListView
              shrinkWrap
              fetch={(page) => vm.dataProvider(page, query.current.sortType, query.current.tagType)}
              emptyBuilder={() => (
                <div className={styles.empty}>
                  {DashboardWidgetUtil.commonEmptyView()}
                  {tagType === ExamTagType.all ? s.department_no_students_participation : s.emptyList}
                </div>
              )}
              itemBuilder={itemBuilder}
            />
          </div>
        </div>
      }
    />
  );
}

/** One learner's score; only the details button and the menu react to taps. */
export function CommonExamUserScoreWidget({ vm }: { vm: CommonExamScoreItemVM }) {
  const s = S.current;
  const scope = usePageScope();
  const linkRef = useRef<HTMLDivElement>(null);
  const score = vm.model;
  const menu = examScoreMenuItems(vm);
  const openMenu = () => {
    const el = linkRef.current;
    if (!el?.isConnected || menu.length === 0) return;
    const { left, top } = el.getBoundingClientRect();
    void KazMenuPortal.show(scope, { left, top, right: 0, bottom: 0 }, { menuItems: menu });
  };
  return (
    <div className={styles.row} data-testid="exam-score-row">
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
          <button
            type="button"
            className={styles.iconButton}
            onClick={openMenu}
            aria-label={s.courseMoreActions}
            aria-haspopup="menu"
            data-testid="exam-score-more"
          >
            <KazIcon icon="More" size={20} color={0xff999999} />
          </button>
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
          onTap={() => vm.openExamDetailPage()}
        />
      </div>
    </div>
  );
}
