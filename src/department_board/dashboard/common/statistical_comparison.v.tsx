// The "Data Comparison" card: the departments and the metric to compare, then one row each.
import type { IntentDepartmentTag } from '../../../kaz_router/organization';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { LabelSelectionWidget, ProgressColumnsTableWidget, SingleTextSelection } from '../../../lib_ui';
import { DashboardCardWidget } from './dashboard_card';
import type { StatisticalComparisonWidgetVM } from './statistical_comparison.vm';
import styles from './dashboard_card.module.css';

/**
 * `disposeVM` is handed to `KazMVVM` and counts as true when left out, so an owner that goes on
 * using its view model after the card is gone has to pass false. `departmentTagOfReport` runs when
 * the picker is about to open, once for each shown report, to give the picker the current
 * departments.
 */
export interface StatisticalComparisonWidgetProps<M, R extends object> {
  viewModel: StatisticalComparisonWidgetVM<M, R>;
  departmentTagOfReport: (report: R) => IntentDepartmentTag;
  disposeVM?: boolean;
}

export function StatisticalComparisonWidget<M, R extends object>({
  viewModel,
  departmentTagOfReport,
  disposeVM = true,
}: StatisticalComparisonWidgetProps<M, R>) {
  return (
    <KazMVVM viewModel={viewModel} disposeVM={disposeVM}>
      {(vm) => <ComparisonCard vm={vm} departmentTagOfReport={departmentTagOfReport} />}
    </KazMVVM>
  );
}

/**
 * With no reports the selection bar is left out, but the table is still built, with the metric's
 * columns and zero rows. Choosing a metric goes to `refreshWithType`, which redraws from the
 * reports already held; here only a choice of departments can lead to a fetch.
 */
function ComparisonCard<M, R extends object>({
  vm,
  departmentTagOfReport,
}: {
  vm: StatisticalComparisonWidgetVM<M, R>;
  departmentTagOfReport: (report: R) => IntentDepartmentTag;
}) {
  return (
    <DashboardCardWidget
      title={S.current.data_comparison}
      testId="statistical-comparison"
      content={
        <div>
          {vm.reportList.length > 0 && (
            <div className={styles.selectionBar} data-testid="comparison-selection-bar">
              <SingleTextSelection
                text={vm.getCurrentSelectedDepartmentsDescribe()}
                onTap={() => void vm.selectDepartments(departmentTagOfReport)}
              />
              <LabelSelectionWidget
                items={vm.selectionItems}
                value={vm.type}
                onSelected={(m) => vm.refreshWithType(m)}
              />
            </div>
          )}
          <ProgressColumnsTableWidget data={vm.buildProgressColumnsTableData()} />
        </div>
      }
    />
  );
}
