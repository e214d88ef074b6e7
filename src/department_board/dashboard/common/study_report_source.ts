// A study-report page's own report and the comparison across departments it seeds.
import { DataState, Log } from '../../../framework_ext';
import {
  StatisticalComparisonWidgetVM,
  type StatisticalComparisonOptions,
} from './statistical_comparison.vm';

export interface StudyReportOfDepartment {
  departmentId: string | null;
}

export class StudyReportSource<M, R extends StudyReportOfDepartment> {
  private _report: R | undefined;
  readonly comparison: StatisticalComparisonWidgetVM<M, R>;

  constructor(
    private readonly _options: StatisticalComparisonOptions<M, R>,
    /** The log line of a failed load. */
    private readonly _failureText: string,
  ) {
    this.comparison = new StatisticalComparisonWidgetVM(_options);
  }

  /** The page's department's report; unset until a load succeeds. */
  get report(): R | undefined {
    return this._report;
  }

  /** The report with only_department 0, then the comparison's first rows (the company's first). */
  async load(): Promise<DataState> {
    const { departmentId, objectId, fetchReport } = this._options;
    try {
      const report = await fetchReport(departmentId, objectId, 0);
      this._report = report;
      await this.comparison.startWithOwnReport(report);
      return DataState.success;
    } catch (e) {
      Log.w(this._failureText, e);
      return DataState.failure;
    }
  }
}
