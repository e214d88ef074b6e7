// One metric of a report side by side for several departments. Reports are cached per department,
// so a new selection fetches only the departments not seen before.
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { S, type LocaleText } from '../../../kaz_i18n';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../kaz_router/organization';
import { requireRecords, failTypeErrorSaying } from '../../../lang_ext';
import {
  ProgressColumnsTableColumnItem,
  ProgressColumnsTableData,
  SelectionItem,
  type ProgressColumnsTableRowItem,
} from '../../../lib_ui';
import { RouteNames } from '../../../kaz_router/route_names';
import { taken } from '../../../kaz_convention';

export const COMPANY_DEPARTMENT_ID = '0';
export const MAX_COMPARED_DEPARTMENTS = 20;

/**
 * One metric of the picker: its label and value, and the titles of its value columns. The texts are
 * read when the table is drawn, so a page left open over a language change shows the new one.
 */
export class StatisticalComparisonItem<M> {
  constructor(
    readonly selectionItem: SelectionItem<M>,
    readonly columnTitles: readonly LocaleText[],
  ) {}

  get metric(): M {
    return this.selectionItem.value;
  }

  /** One item per (label, metric, column titles), in the picker's order. */
  static listOf<M>(
    rows: readonly (readonly [LocaleText, M, readonly LocaleText[]])[],
  ): StatisticalComparisonItem<M>[] {
    return rows.map(
      ([label, metric, columns]) => new StatisticalComparisonItem(new SelectionItem(label, metric), columns),
    );
  }
}

export type ComparisonReportFetcher<R> = (
  departmentId: string,
  objectId: string,
  onlyDepartment: number,
) => Promise<R>;

export type ComparisonRowBuilder<M, R> = (
  rowName: string,
  metric: M,
  report: R,
  reports: readonly R[],
  columns: readonly ProgressColumnsTableColumnItem[],
) => ProgressColumnsTableRowItem;

export interface StatisticalComparisonOptions<M, R> {
  departmentId: string;
  objectId: string;
  items: readonly StatisticalComparisonItem<M>[];
  fetchReport: ComparisonReportFetcher<R>;
  buildRow: ComparisonRowBuilder<M, R>;
  didUpdateTable?: (departmentIds: string[]) => void;
}

/** The metrics and the row builder of one kind of report's comparison table. */
export interface ComparisonTableComponent<M, R> {
  buildReportStatisticalItems(): readonly StatisticalComparisonItem<M>[];
  buildProgressRowItemFromReport: ComparisonRowBuilder<M, R>;
}

export class StatisticalComparisonWidgetVM<M, R extends object> extends ViewModel {
  readonly departmentId: string;
  readonly objectId: string;
  readonly items: readonly StatisticalComparisonItem<M>[];
  private readonly _fetchReport: ComparisonReportFetcher<R>;
  private readonly _buildRow: ComparisonRowBuilder<M, R>;
  private readonly _didUpdateTable?: (departmentIds: string[]) => void;
  private readonly _cachedReports = new Map<string, R>();
  private readonly _departmentTagMappings = new Map<string, IntentDepartmentTag>();
  private _reportList: R[] = [];
  private _type: M;
  // the reports of newly picked departments: a read, the overlay while it lasts
  private readonly _picking = waitedAction(this, {
    failure: () => S.current.data_load_failed,
    kind: 'read',
    overlay: true,
  });

  /** A comparison over the metrics and rows of one kind of report. */
  static of<M, R extends object>(
    component: ComparisonTableComponent<M, R>,
    o: Omit<StatisticalComparisonOptions<M, R>, 'items' | 'buildRow'>,
  ): StatisticalComparisonWidgetVM<M, R> {
    return new StatisticalComparisonWidgetVM({
      ...o,
      items: component.buildReportStatisticalItems(),
      buildRow: (name, metric, report, reports, columns) =>
        component.buildProgressRowItemFromReport(name, metric, report, reports, columns),
    });
  }

  constructor(o: StatisticalComparisonOptions<M, R>) {
    super();
    if (o.items.length === 0) throw new RangeError('a comparison needs at least one metric');
    this.departmentId = o.departmentId;
    this.objectId = o.objectId;
    this.items = o.items;
    this._fetchReport = o.fetchReport;
    this._buildRow = o.buildRow;
    this._didUpdateTable = o.didUpdateTable;
    this._type = o.items[0].metric;
  }

  get reportList(): readonly R[] {
    return this._reportList;
  }

  get type(): M {
    return this._type;
  }

  /** Missing reports are fetched together; any failure keeps the rows and answers false. */
  async refreshData(departmentIds: readonly string[]): Promise<boolean> {
    try {
      await this._showReports(departmentIds);
      return true;
    } catch (e) {
      Log.d(`error${String(e)}`);
      return false;
    }
  }

  /** The rows of these departments, the missing reports fetched together; a failure throws, rows kept. */
  private async _showReports(departmentIds: readonly string[]): Promise<void> {
    const reports = await Promise.all(
      departmentIds.map(async (id) => {
        const cached = this._cachedReports.get(id);
        if (cached) return cached;
        const report = await this._fetchReport(id, this.objectId, 1);
        this._cachedReports.set(id, report);
        return report;
      }),
    );
    this.updateWithReportList(reports);
  }

  updateWithReportList(reports: readonly R[], { notify = true }: { notify?: boolean } = {}): void {
    this._reportList = [...reports];
    if (notify) this.notifyListeners();
  }

  cacheReport(departmentId: string, report: R): void {
    this._cachedReports.set(departmentId, report);
  }

  /**
   * Starts the table from the page's own report: alone for the whole company, else after the
   * company's (fetched with only_department 1; the page's comes from the cache).
   */
  async startWithOwnReport(report: R): Promise<void> {
    this.cacheReport(this.departmentId, report);
    if (this.departmentId === COMPANY_DEPARTMENT_ID) this.updateWithReportList([report], { notify: false });
    else await this.refreshData([COMPANY_DEPARTMENT_ID, this.departmentId]);
  }

  getCachedReport(departmentId: string): R | undefined {
    return this._cachedReports.get(departmentId);
  }

  cacheDepartmentTags(tags: readonly IntentDepartmentTag[]): void {
    for (const tag of tags) this._departmentTagMappings.set(tag.id, tag);
  }

  getDepartmentTag(departmentId: string): IntentDepartmentTag | undefined {
    return this._departmentTagMappings.get(departmentId);
  }

  refreshWithType(metric: M): void {
    this._type = metric;
    this.notifyListeners();
  }

  get currentComparisonItem(): StatisticalComparisonItem<M> {
    return this.items.find((i) => i.metric === this._type) ?? this.items[0];
  }

  get selectionItems(): SelectionItem<M>[] {
    return this.items.map((i) => i.selectionItem);
  }

  getCurrentSelectedDepartmentsDescribe(): string {
    return `${S.current.selected} ${this._reportList.length} ${S.current.department_count_suffix}`;
  }

  /** The first department, in caching order, whose cached report is this very report. */
  getDepartmentIDFromReport(report: R): string | undefined {
    for (const [id, cached] of this._cachedReports) if (cached === report) return id;
    return undefined;
  }

  _getReportDepartmentTitle(report: R): string {
    const id = this.getDepartmentIDFromReport(report);
    if (this.departmentId !== COMPANY_DEPARTMENT_ID && id === COMPANY_DEPARTMENT_ID)
      return S.current.company_wide_title;
    if (id === this.departmentId) return S.current.current_department;
    const name = id === undefined ? undefined : this._departmentTagMappings.get(id)?.name;
    return name ? name : S.current.default_department_name;
  }

  buildProgressColumnsTableData(): ProgressColumnsTableData {
    const columns = this.currentComparisonItem.columnTitles.map(
      (title, i) => new ProgressColumnsTableColumnItem(title, `col${i}`),
    );
    const rows = this._reportList.map((report) =>
      this._buildRow(this._getReportDepartmentTitle(report), this._type, report, this._reportList, columns),
    );
    return new ProgressColumnsTableData(columns, rows);
  }

  /**
   * Opens the department picker on the shown departments; a confirmed choice refreshes the table, then
   * tells `didUpdateTable`. A picker closed without a choice, or a failed fetch, leaves the table as it
   * was and shows nothing.
   */
  async selectDepartments(tagOfReport: (report: R) => IntentDepartmentTag): Promise<void> {
    const departments = this._reportList.map((r) => tagOfReport(r).toJson());
    const result = await Channel.getInstance().openRoute(RouteNames.departmentSelect, {
      maxSelectCount: MAX_COMPARED_DEPARTMENTS,
      isSingleChoice: false,
      canSelectCompany: true,
      departments,
    });
    const picked = result?.departments;
    if (!Array.isArray(picked)) return;
    let tags: IntentDepartmentTag[];
    try {
      const name = 'a department tag';
      tags = requireRecords(
        { [name]: picked },
        name,
        IntentDepartmentTag.fromJson,
        failTypeErrorSaying({ records: 'a map' }),
      );
    } catch (e) {
      Log.d('department selection unreadable', e);
      return;
    }
    this.cacheDepartmentTags(tags);
    const ids = tags.map((t) => t.id);
    // the fetch's own answer is no refusal: a failure keeps the rows and is only logged
    const ran = await this._picking.run(async () => {
      await this.refreshData(ids);
      return taken();
    });
    if (ran) this._didUpdateTable?.(ids);
  }
}
