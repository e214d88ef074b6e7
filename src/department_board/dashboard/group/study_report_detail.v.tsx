// The study-report detail of a course: completion figures, then the comparison across departments.
import { DataStatePage } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../kaz_router/organization';
import { KazAppBar, KScaffold } from '../../../lib_ui';
import {
  DashboardCardWidget,
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../common/dashboard_card';
import { DashboardStringUtil } from '../common/dashboard_common_service';
import type { DepartmentStudyReportModel } from '../common/dashboard_models';
import { StatisticalComparisonWidget } from '../common/statistical_comparison.v';
import { StudyReportDetailPageVM } from './study_report_detail.vm';
import { StudyReportStatisticsWidget, useInfoDialog } from './study_report_statistics';
import styles from './dashboard_group.module.css';

export function StudyReportDetailPage({ departmentID, groupID }: { departmentID: string; groupID: string }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new StudyReportDetailPageVM(departmentID, groupID)}>
        {(vm) => (
          <KScaffold appBar={<KazAppBar title={S.current.learning_report} />}>
            <div className={styles.page} data-testid="study-report-detail">
              <DataStatePage
                model={vm}
                selector={(m) => m.dataState}
                reload={() => void vm.refreshData()}
                builder={() => (
                  <div className={styles.column}>
                    {vm.reportModel && <GroupCompleteRateWidget report={vm.reportModel} />}
                    <StatisticalComparisonWidget
                      viewModel={vm.statisticalComparisonViewModel}
                      departmentTagOfReport={(report) => {
                        const id = report.departmentId ?? departmentID;
                        const name = vm.statisticalComparisonViewModel.getDepartmentTag(id)?.name ?? '';
                        return new IntentDepartmentTag(id, name);
                      }}
                    />
                  </div>
                )}
              />
            </div>
          </KScaffold>
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

/** Participants, progress, required and total items, and learning time: the department over the company. */
function GroupCompleteRateWidget({ report }: { report: DepartmentStudyReportModel }) {
  const s = S.current;
  const info = useInfoDialog();
  const dept = report.department;
  const company = report.enterprise;
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  const itemsBlock = (
    title: string,
    num: 'requiredSessionCompleteNum' | 'allSessionCompleteNum',
    rate: 'requiredSessionCompleteRate' | 'allSessionCompleteRate',
  ) => (
    <ReportStatisticsWidget
      title={title}
      infoIcon={ReportStatisticsWidget.infoIcon()}
      onInfoTap={() =>
        info(title, s.calculation_of_words_using_words(title, s.learner_manage, s.participantPeopleNum))
      }
      lines={[
        [
          Text(s.current_department),
          Value(String(dept?.[num] ?? 0)),
          Text(countAndRate),
          Value(DashboardStringUtil.parseRate(dept?.[rate])),
        ],
        [
          Text(s.company_wide_title),
          Value(String(company?.[num] ?? 0)),
          Text(countAndRate),
          Value(DashboardStringUtil.parseRate(company?.[rate])),
        ],
      ]}
    />
  );
  return (
    <DashboardCardWidget
      title={s.course_completion_rate}
      testId="group-complete-rate"
      content={
        <div className={styles.blocks}>
          <StudyReportStatisticsWidget report={report} />
          {itemsBlock(
            s.require_section_completion_rate,
            'requiredSessionCompleteNum',
            'requiredSessionCompleteRate',
          )}
          {itemsBlock(s.allSectionCompletionRate, 'allSessionCompleteNum', 'allSessionCompleteRate')}
          <ReportStatisticsWidget
            title={s.average_learning_time}
            infoIcon={ReportStatisticsWidget.infoIcon()}
            onInfoTap={() => info(s.average_learning_time, s.average_study_duration_description)}
            lines={[
              [
                Text(s.current_department),
                Value(String(dept?.avgLearningDuration ?? 0)),
                Text(s.minutes_title),
              ],
              [
                Text(s.company_wide_title),
                Value(String(company?.avgLearningDuration ?? 0)),
                Text(s.minutes_title),
              ],
            ]}
          />
        </div>
      }
    />
  );
}
