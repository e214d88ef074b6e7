// The cards of a course's or a program's dashboard: the learning report, the learners and a list of
// sessions of one kind.
import { useState } from 'react';
import { EmptyPageParam } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import { KazTextButton, KazTextButtonStyle, SimpleSegmentItem, SimpleSegmentWidget } from '../../../lib_ui';
import type { StudentManageDataCount } from '../../common/department_board_models';
import type { DashboardSessionKind } from '../../common/followed_detail/followed_detail.vm';
import {
  DashboardCardWidget,
  DashboardSessionListWidget,
  DashboardWidgetUtil,
  SegmentStyleAdaptor,
} from '../common/dashboard_card';
import type { DashboardSessionItem } from '../common/dashboard_models';
import { StudyReportStatisticsWidget } from './study_report_statistics';
import styles from './dashboard_group.module.css';

/**
 * Taken from the statistics component's own props, so a change of its report type shows up here as
 * a type error rather than as a mismatch.
 */
type StatisticsReport = Parameters<typeof StudyReportStatisticsWidget>[0]['report'];

/** The whole card and its button open the study report. */
export function StudyReportWidget({ report, onOpen }: { report: StatisticsReport; onOpen: () => void }) {
  // The button lies inside the clickable card, so its wrapper stops the click from bubbling.
  // Without that, one tap on the button would call onOpen twice, once from the button and once
  // from the card.
  return (
    <div className={styles.tappable} onClick={onOpen} data-testid="dashboard-study-report-card">
      <DashboardCardWidget.arrowCard
        title={S.current.learning_report}
        content={
          <div>
            <StudyReportStatisticsWidget report={report} />
            <div className={styles.endButton} onClick={(e) => e.stopPropagation()}>
              <KazTextButton
                text={S.current.data_comparison}
                style={KazTextButtonStyle.bigSub}
                onTap={onOpen}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** All, complete and incomplete learners under the given labels; a missing count is 0. */
export function StudentManageWidget({
  dataCount,
  labels,
  onOpen,
}: {
  /**
   * Null stands for counts that are not there; the card is still drawn, with three zeros.
   */
  dataCount: StudentManageDataCount | null;
  /**
   * The position carries the meaning: total first, then complete, then incomplete. Swapping two
   * labels would put them over the wrong numbers without a type error.
   */
  labels: readonly [string, string, string];
  onOpen: () => void;
}) {
  // Each count falls back on its own, so a total of 12 with 5 complete and no incomplete count
  // shows 12, 5 and 0; the missing figure is not worked out from the others.
  const items = [
    new SimpleSegmentItem(String(dataCount?.totalNum ?? 0), labels[0]),
    new SimpleSegmentItem(String(dataCount?.completeNum ?? 0), labels[1]),
    new SimpleSegmentItem(String(dataCount?.uncompleteNum ?? 0), labels[2]),
  ];
  return (
    <div className={styles.tappable} onClick={onOpen} data-testid="dashboard-learner-card">
      <DashboardCardWidget.arrowCard
        title={S.current.learner_manage}
        content={
          <SimpleSegmentWidget
            items={items}
            titleStyle={SegmentStyleAdaptor.titleTextStyle}
            subTitleStyle={SegmentStyleAdaptor.subTitleTextStyle}
          />
        }
      />
    </div>
  );
}

/** Starts expanded and keeps its own state across reloads of the page. */
export function SessionsCard({
  title,
  empty,
  items,
  onTap,
  kind,
}: {
  title: string;
  /**
   * Shown as the title of the empty view when the list has no items.
   */
  empty: string;
  items: readonly DashboardSessionItem[];
  onTap: (item: DashboardSessionItem) => void;
  /**
   * Used only for the test id, for example dashboard-sessions-exam, which is why a plain string is
   * enough.
   */
  kind: string;
}) {
  // The state belongs to the mounted card, so it lasts as long as the parent keeps the card in
  // place under the same key, even when items are replaced.
  const [expanded, setExpanded] = useState(true);
  return (
    <DashboardCardWidget.expand
      title={title}
      expanded={expanded}
      onToggle={setExpanded}
      testId={`dashboard-sessions-${kind}`}
      content={
        <DashboardSessionListWidget
          items={items}
          emptyParam={new EmptyPageParam({ photo: DashboardWidgetUtil.commonListEmptyView(), title: empty })}
          onTap={onTap}
        />
      }
    />
  );
}

/** A dashboard's column: the report card, the learners card, then a card per session kind. */
export function DashboardDetailColumn({
  report,
  onOpenReport,
  dataCount,
  learnerLabels,
  onOpenLearners,
  sessions,
  onOpenSession,
}: {
  /**
   * While this is null or undefined the report card is left out entirely, unlike the learners
   * card, which is drawn without data too.
   */
  report: StatisticsReport | null | undefined;
  onOpenReport: () => void;
  dataCount: Parameters<typeof StudentManageWidget>[0]['dataCount'];
  learnerLabels: Parameters<typeof StudentManageWidget>[0]['labels'];
  onOpenLearners: () => void;
  /**
   * A record over the kind type obliges the caller to give a list for each kind, even an empty
   * one, so the lookup by kind below needs no fallback.
   */
  sessions: Record<DashboardSessionKind, readonly DashboardSessionItem[]>;
  /**
   * Receives the kind along with the item, because one handler serves all the session cards and
   * the cards themselves report only the item.
   */
  onOpenSession: (kind: DashboardSessionKind, item: DashboardSessionItem) => void;
}) {
  const s = S.current;
  // Each entry is the kind, the card title and the text for an empty list, and the order here is
  // the order on screen. The array is not checked for completeness, so a kind added to the type
  // appears only once it gets an entry here. The texts are read during rendering and follow the
  // current language.
  const cards: [DashboardSessionKind, string, string][] = [
    ['exam', s.sessionExam, s.no_quizzes_yet_1],
    ['homework', s.homework_title, s.no_exercises_yet_1],
    ['questionnaire', s.sessionQuestionnaire, s.dashboard_no_survey_sections_1],
    ['talk', s.sessionTalk, s.dashboard_no_discussion_sections],
  ];
  // Session cards are keyed by kind, so each keeps its expanded or collapsed state when new data
  // arrives or the report card appears above it.
  return (
    <div className={styles.column}>
      {report && <StudyReportWidget report={report} onOpen={onOpenReport} />}
      <StudentManageWidget dataCount={dataCount} labels={learnerLabels} onOpen={onOpenLearners} />
      {cards.map(([kind, title, empty]) => (
        <SessionsCard
          key={kind}
          kind={kind}
          title={title}
          empty={empty}
          items={sessions[kind]}
          onTap={(item) => onOpenSession(kind, item)}
        />
      ))}
    </div>
  );
}
