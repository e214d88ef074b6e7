// The study report of a course, a program or a learning task: the report's own card above the
// comparison across departments, and the page around them.
import type { ReactNode } from 'react';
import type { DataState } from '../../../framework_ext';
import { DataStatePage, type Notifying } from '../../../kaz_component/list';
import { IntentDepartmentTag } from '../../../kaz_router/organization';
import { KazAppBar, KScaffold } from '../../../lib_ui';
import type { StudyReportOfDepartment } from './study_report_source';
import { StatisticalComparisonWidget } from './statistical_comparison.v';
import type { StatisticalComparisonWidgetVM } from './statistical_comparison.vm';

/**
 * `reportModel` may be undefined, so the column tests it before drawing the card. Extending
 * `Notifying` is what lets `DataStatePage` take the view model itself as its model and pick
 * `dataState` from it.
 */
export interface StudyReportPageVM<M, R extends StudyReportOfDepartment> extends Notifying {
  readonly dataState: DataState;
  readonly reportModel: R | undefined;
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<M, R>;
  refreshData(): Promise<void>;
}

/** A row's department: the report's own, else the page's, named as the comparison remembers it. */
function departmentTagOf<M, R extends StudyReportOfDepartment>(
  comparison: StatisticalComparisonWidgetVM<M, R>,
  report: R,
): IntentDepartmentTag {
  // `??` replaces only null or undefined: a null id on the page of department '12' gives '12',
  // while '0' stays '0'. The name is empty until the comparison has cached a tag for that id,
  // which happens once a picker choice has been read.
  const id = report.departmentId ?? comparison.departmentId;
  return new IntentDepartmentTag(id, comparison.getDepartmentTag(id)?.name ?? '');
}

/**
 * The comparison is drawn even while there is no report card. It is mounted without `disposeVM`,
 * so the default of true applies.
 */
export function StudyReportColumn<M, R extends StudyReportOfDepartment>({
  vm,
  card,
  className,
  children,
}: {
  vm: StudyReportPageVM<M, R>;
  card: (report: R) => ReactNode;
  className: string;
  /** What follows the comparison. */
  children?: ReactNode;
}) {
  const comparison = vm.statisticalComparisonViewModel;
  return (
    <div className={className}>
      {vm.reportModel && card(vm.reportModel)}
      <StatisticalComparisonWidget
        viewModel={comparison}
        departmentTagOfReport={(report) => departmentTagOf(comparison, report)}
      />
      {children}
    </div>
  );
}

/**
 * The frame passes no children to the column; a page that needs content after the comparison uses
 * `StudyReportColumn` directly.
 */
export function StudyReportFrame<M, R extends StudyReportOfDepartment>({
  vm,
  title,
  classNames,
  pageRef,
  testId,
  card,
}: {
  vm: StudyReportPageVM<M, R>;
  title: string;
  classNames: { page: string; column: string };
  /**
   * As a React callback ref it gets the element on mount and null on unmount, so it must accept
   * both.
   */
  pageRef?: (el: HTMLDivElement | null) => void;
  testId: string;
  card: (report: R) => ReactNode;
}) {
  return (
    <KScaffold appBar={<KazAppBar title={title} />}>
      <div className={classNames.page} ref={pageRef} data-testid={testId}>
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData()}
          builder={() => <StudyReportColumn vm={vm} card={card} className={classNames.column} />}
        />
      </div>
    </KScaffold>
  );
}
