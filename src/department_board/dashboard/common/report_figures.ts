// The two sides of the program and learning-task reports.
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
