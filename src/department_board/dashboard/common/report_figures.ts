// The two sides of every department report: the whole company's figures and the department's, sent
// under "statistics".
import { isPlainMap, type JsonMap } from '../../../lang_ext';

interface Side {
  toJson(): JsonMap;
}

/** The company's and the department's sides of a report; a side that was not sent is null. */
export class ReportSides<E extends Side, D extends Side = E> {
  enterpriseStatistics: E | null = null;
  departmentStatistics: D | null = null;

  toJson(): JsonMap {
    return {
      enterprise_statistics: this.enterpriseStatistics?.toJson() ?? null,
      department_statistics: this.departmentStatistics?.toJson() ?? null,
    };
  }
}

/** Both sides read alike; a side that is not an object is null. */
export function readReportSides<F>(
  json: JsonMap,
  read: (json: JsonMap) => F,
): { enterpriseStatistics: F | null; departmentStatistics: F | null } {
  return {
    enterpriseStatistics: isPlainMap(json.enterprise_statistics) ? read(json.enterprise_statistics) : null,
    departmentStatistics: isPlainMap(json.department_statistics) ? read(json.department_statistics) : null,
  };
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

  toJson(): JsonMap {
    return { statistics: this.statistics?.toJson() ?? null };
  }
}
