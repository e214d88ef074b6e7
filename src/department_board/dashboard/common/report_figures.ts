// The two sides of every department report: the whole company's figures and the department's.
import { isPlainMap, type JsonMap } from '../../../lang_ext';

/** The company's and the department's sides of a report; a side that is not an object is null. */
export function readReportSides<F>(
  json: JsonMap,
  read: (json: JsonMap) => F,
): { enterpriseStatistics: F | null; departmentStatistics: F | null } {
  return {
    enterpriseStatistics: isPlainMap(json.enterprise_statistics) ? read(json.enterprise_statistics) : null,
    departmentStatistics: isPlainMap(json.department_statistics) ? read(json.department_statistics) : null,
  };
}

/** The sides as they are written: each side's own text, or null. */
export function writeReportSides(sides: {
  enterpriseStatistics: { toJson(): JsonMap } | null;
  departmentStatistics: { toJson(): JsonMap } | null;
}): JsonMap {
  return {
    enterprise_statistics: sides.enterpriseStatistics?.toJson() ?? null,
    department_statistics: sides.departmentStatistics?.toJson() ?? null,
  };
}
