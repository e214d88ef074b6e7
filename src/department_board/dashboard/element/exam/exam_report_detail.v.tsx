// The quiz report of a course session: header with the session switch, the quiz figures, their
// comparison across departments and the learners' scores, all in one scroll view.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import { DataStatePage, PageList, PageListController } from '../../../../kaz_component/list';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { SimpleDataSortWidget, SimpleSortState } from '../../../../kaz_component/sort';
import { SessionType } from '../../../../kaz_component/api';
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../../kaz_router/organization';
import { StringUtils, TimeUtil } from '../../../../lang_ext';
import {
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomTitleChoiceItem,
  CommonIcon,
  KazAppBar,
  KazIcon,
  KazTextButton,
  KazTextButtonStyle,
  KScaffold,
  LabelSelectionWidget,
  SelectionItem,
  SimpleSegmentItem,
  SimpleSegmentWidget,
  usePageScope,
} from '../../../../lib_ui';
import {
  DashboardCardWidget,
  DashboardWidgetUtil,
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../../common/dashboard_card';
import { DashboardStringUtil } from '../../common/dashboard_common_service';
import type {
  DashboardSessionInfo,
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../common/dashboard_models';
import { StatisticalComparisonWidget } from '../../common/statistical_comparison.v';
import { useInfoDialog } from '../../group/study_report_statistics';
import { ExamReportDetailPageVM, type ExamReportItemViewModel } from './exam_report_detail.vm';
import {
  DashboardExamService,
  DashboardExamVMHelper,
  ExamResultSortType,
  examSortTypeOf,
  ExamSortType,
  ExamTagType,
  ExamSortTypeExtension,
  ExamTagTypeExtension,
  type ExamUserScoreModel,
} from './exam_score.m';
import styles from './exam_report.module.css';

export const EXAM_SEARCH_ROUTE = 'kaz://platformManage/department/dashboard/element/exam/search';

export function ExamReportDetailPage({
  departmentID,
  groupID,
  sessionID,
}: {
  departmentID: string;
  groupID: string;
  sessionID: string;
}) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new ExamReportDetailPageVM(departmentID, groupID, sessionID)}>
        {(vm) => <ExamReportDetailView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

function ExamReportDetailView({ vm }: { vm: ExamReportDetailPageVM }) {
  const scope = usePageScope();
  const openSwitch = () => {
    const data = new BottomChoiceData(
      vm.sessions.map((s) => new BottomTitleChoiceItem(s, s.title, vm.sessionItemIsSelected(s))),
    );
    void BottomChoicePopupWidget.show(scope, {
      data,
      title: S.current.select_exam,
      confirmText: S.current.select,
      onConfirm: (s: DashboardSessionItem | undefined) => s && void vm.refreshData(s.sessionId),
    });
  };
  return (
    <KScaffold appBar={<KazAppBar title={S.current.sessionExam} />}>
      <div
        className={styles.page}
        data-testid="exam-report-detail"
        ref={(el) => {
          vm.scrollController.current = el;
        }}
      >
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData(vm.currentSessionId)}
          builder={() => {
            const item = vm.reportItemViewModel;
            if (!item) return null;
            return (
              <div className={styles.column}>
                <ElementReportHeaderWidget
                  icon={<SessionIcon type={SessionType.exam.value} size={24} />}
                  title={item.session.title}
                  onSwitch={vm.shouldSwitch ? openSwitch : undefined}
                />
                <div className={styles.cards}>
                  <ExamCompleteRateWidget report={item.report} />
                  <StatisticalComparisonWidget
                    viewModel={item.statisticalComparisonViewModel}
                    departmentTagOfReport={(report) => {
                      const id = report.departmentId ?? vm.departmentID;
                      const name = item.statisticalComparisonViewModel.getDepartmentTag(id)?.name ?? '';
                      return new IntentDepartmentTag(id, name);
                    }}
                  />
                  <ExamResultsWidget
                    key={item.session.sessionId}
                    item={item}
                    scrollController={vm.scrollController}
                  />
                </div>
              </div>
            );
          }}
        />
      </div>
    </KScaffold>
  );
}

/** The strip atop a session report: icon, one-line title, and the switch when there is a choice. */
export function ElementReportHeaderWidget({
  icon,
  title,
  onSwitch,
  detail,
  bottom,
}: {
  icon: ReactNode;
  title: string;
  onSwitch?: () => void;
  detail?: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div data-testid="element-report-header">
      <div className={styles.header}>
        {icon}
        <span className={styles.headerTitle} title={title} dir="auto">
          {StringUtils.fixWordBreakIssue(title)}
        </span>
        {onSwitch && (
          <button
            type="button"
            className={styles.iconButton}
            onClick={onSwitch}
            aria-label={S.current.select_exam}
            data-testid="session-switch"
          >
            {CommonIcon.smallSwitchIcon()}
          </button>
        )}
        {detail}
      </div>
      {bottom}
    </div>
  );
}

/** "Quiz data": the department's quiz figures beside the company's; absent figures read 0. */
export function ExamCompleteRateWidget({ report }: { report: DepartmentStudyReportModel | undefined }) {
  const s = S.current;
  const info = useInfoDialog();
  const dept = report?.department;
  const company = report?.enterprise;
  const scoreBlock = (title: string, pick: 'avgScore' | 'highestScore' | 'lowestScore') => (
    <ReportStatisticsWidget
      title={title}
      lines={[
        [
          Text(s.current_department),
          Value(DashboardStringUtil.parseScore(dept?.[pick])),
          Text(DashboardStringUtil.parseScoreUnit(dept?.[pick])),
        ],
        [
          Text(s.company_wide_title),
          Value(DashboardStringUtil.parseScore(company?.[pick])),
          Text(DashboardStringUtil.parseScoreUnit(company?.[pick])),
        ],
      ]}
    />
  );
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  return (
    <DashboardCardWidget
      title={s.exam_data_title}
      testId="exam-complete-rate"
      content={
        <div className={styles.rows}>
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            <ReportStatisticsWidget
              title={s.course_participation_number}
              lines={[
                [
                  Text(s.current_department),
                  Value(String(dept?.courseParticipateNum ?? 0)),
                  Text(s.people_suffix),
                ],
                [
                  Text(s.company_wide_title),
                  Value(String(company?.courseParticipateNum ?? 0)),
                  Text(s.people_suffix),
                ],
              ]}
            />,
            scoreBlock(s.quiz_average_score, 'avgScore'),
          )}
          <ReportStatisticsWidget
            title={s.quiz_participation_ratio}
            infoIcon={ReportStatisticsWidget.infoIcon()}
            onInfoTap={() => info(s.quiz_participation_ratio, s.quiz_participation_ratio_hint_content)}
            lines={[
              [
                Text(s.current_department),
                Value(String(dept?.submitNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(dept?.submitRate)),
              ],
              [
                Text(s.company_wide_title),
                Value(String(company?.submitNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(company?.submitRate)),
              ],
            ]}
          />
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            scoreBlock(s.quiz_highest_score, 'highestScore'),
            scoreBlock(s.quiz_lowest_score, 'lowestScore'),
          )}
        </div>
      }
    />
  );
}

/** Whether the summary, search, band filter and sort row are shown. */
export function hasExamFinishers(info: DashboardSessionInfo | undefined): boolean {
  return (info?.stat.finishNum ?? 0) >= 1;
}

/** "Quiz Details": the summary, sort row, band filter and the learners' scores. */
function ExamResultsWidget({
  item,
  scrollController,
}: {
  item: ExamReportItemViewModel;
  scrollController: { current: HTMLDivElement | null };
}) {
  const s = S.current;
  const [tagType, setTagType] = useState(ExamTagType.all);
  const [sortType, setSortType] = useState(ExamSortType.scoreHighToLow);
  // the fetch reads the latest choice at once, before the card has rendered it
  const query = useRef({ sortType, tagType });
  const [listController] = useState(() => new PageListController<ExamUserScoreModel>());
  useEffect(() => () => listController.dispose(), [listController]);
  const choose = (next: { sortType?: ExamSortType; tagType?: ExamTagType }) => {
    query.current = { ...query.current, ...next };
    if (next.sortType) setSortType(next.sortType);
    if (next.tagType) setTagType(next.tagType);
    listController.refresh();
  };
  const { departmentID, groupID, session } = item;
  const info = item.sessionInfo;
  const stat = info?.stat;
  const shown = hasExamFinishers(info);
  const openSearch = () =>
    void Channel.getInstance().openPage(EXAM_SEARCH_ROUTE, {
      param: {
        departmentId: departmentID,
        groupId: groupID,
        sessionId: session.sessionId,
        sortType: ExamSortTypeExtension.code(sortType),
        tagType: ExamTagTypeExtension.code(tagType),
      },
    });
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
              onClick={openSearch}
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
              expandListView
              shrinkWrap
              fetch={(page) =>
                DashboardExamService.getCourseExamScoreList(
                  departmentID,
                  groupID,
                  session.sessionId,
                  page,
                  query.current.sortType,
                  query.current.tagType,
                )
              }
              emptyBuilder={() => (
                <div className={styles.empty}>
                  {DashboardWidgetUtil.commonEmptyView()}
                  {tagType === ExamTagType.all ? s.department_no_students_participation : s.emptyList}
                </div>
              )}
              itemBuilder={(_i, score) => <ExamUserScoreWidget sessionId={session.sessionId} score={score} />}
            />
          </div>
        </div>
      }
    />
  );
}

/** One learner's score; only the details button reacts to taps. */
export function ExamUserScoreWidget({
  sessionId,
  score,
  keyword,
}: {
  sessionId: string;
  score: ExamUserScoreModel;
  keyword?: string;
}) {
  const s = S.current;
  return (
    <div className={styles.row} data-testid="exam-score-row">
      <div className={styles.learner}>
        <Avatar url={score.avatar} avatarSize={36} />
        <div>
          <div className={styles.name} data-keyword={keyword}>
            {score.name}
          </div>
          <div className={styles.sub}>
            {`${TimeUtil.formatDateMs(score.submitTime * 1000, { format: 'yyyy-MM-dd HH:mm:ss' })} ${s.submits}`}
          </div>
        </div>
      </div>
      <div className={styles.figures}>
        <span>{`${s.gained_score}：${score.score} ${s.score_num(Math.round(score.score))}`}</span>
        <span>{`${s.examScoreRate}: ${DashboardExamVMHelper.getExamScoringRate(score)}%`}</span>
        <span>{s.chatbotTimeCost(StringUtils.formatSeconds(score.timeConsumed))}</span>
      </div>
      <div className={styles.rowEnd}>
        <KazTextButton
          text={s.examWatchDetails}
          style={KazTextButtonStyle.smallSub}
          onTap={() =>
            void Channel.getInstance().openNativeWebView(
              DashboardExamVMHelper.getExamResultUrl(sessionId, score),
            )
          }
        />
      </div>
    </div>
  );
}
