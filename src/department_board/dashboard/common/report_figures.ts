// The two sides of every department report: the whole company's figures and the department's, sent
// under "statistics".
import { Http, type HttpApi } from '../../../kaz_network/http';
import { isPlainMap, TimeUtil, type JsonMap } from '../../../lang_ext';

/** Reports are computed on request and may take long. */
const REPORT_TIMEOUT_MS = 60_000;

interface Side {
  toJson(): JsonMap;
}

/** The company's and the department's sides of a report; a side that was not sent is null. */
export class ReportSides<E extends Side, D extends Side = E> {
  enterpriseStatistics: E | null = null;
  departmentStatistics: D | null = null;

  /** Both sides read alike; a side that is not an object is null. */
  protected readSides(json: JsonMap, read: (json: JsonMap) => E & D): this {
    this.enterpriseStatistics = isPlainMap(json.enterprise_statistics)
      ? read(json.enterprise_statistics)
      : null;
    this.departmentStatistics = isPlainMap(json.department_statistics)
      ? read(json.department_statistics)
      : null;
    return this;
  }

  toJson(): JsonMap {
    return {
      enterprise_statistics: this.enterpriseStatistics?.toJson() ?? null,
      department_statistics: this.departmentStatistics?.toJson() ?? null,
    };
  }
}

/** A department's report: its two sides, or null when "statistics" was not an object. */
export abstract class SidedReport<S extends ReportSides<Side, Side>> {
  statistics: S | null = null;

  get department(): S['departmentStatistics'] {
    return this.statistics?.departmentStatistics ?? null;
  }

  get enterprise(): S['enterpriseStatistics'] {
    return this.statistics?.enterpriseStatistics ?? null;
  }

  /** A "statistics" that is not an object leaves the report without sides. */
  protected readStatistics(json: JsonMap, read: (json: JsonMap) => S): this {
    if (isPlainMap(json.statistics)) this.statistics = read(json.statistics);
    return this;
  }

  toJson(): JsonMap {
    return { statistics: this.statistics?.toJson() ?? null };
  }
}

/**
 * One department's report, marked with the department it was asked for. The query goes in the
 * order given, after the time stamp that keeps it fresh; failures reach the caller.
 */
export async function loadDepartmentReport<R extends { departmentId: string | null }>(
  api: HttpApi,
  type: string,
  departmentId: string,
  params: JsonMap,
): Promise<R> {
  const report = await Http.simpleRequest<R>(api, {
    params: { t: TimeUtil.currentTimeMillis(), ...params },
    type,
    receiveTimeoutMs: REPORT_TIMEOUT_MS,
  });
  report.departmentId = departmentId;
  return report;
}

/** The query of a session's report: the session is the object, its course or program the parent. */
export function sessionReportParams(
  departmentId: string,
  sessionId: string,
  parentObjId: string,
  parentObjType: string,
  onlyDepartment: number,
): JsonMap {
  return {
    obj_type: '2',
    obj_id: sessionId,
    parent_obj_type: parentObjType,
    parent_obj_id: parentObjId,
    department_id: departmentId,
    only_department: onlyDepartment,
  };
}
