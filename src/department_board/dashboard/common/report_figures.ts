// Reading and writing the figure records of the program and learning-task reports: a table of
// fields, each a lenient integer or real that is 0 when missing, and the two sides of a report.
import { isPlainMap, safeDoubleNotNull, safeIntNotNull, type JsonMap } from '../../../lang_ext';

export type FigureField<K extends string> = readonly [field: K, key: string, kind: 'int' | 'real'];

export function readFigures<K extends string, T extends Record<K, number>>(
  into: T,
  fields: readonly FigureField<K>[],
  json: JsonMap,
): T {
  for (const [field, key, kind] of fields) {
    (into as Record<K, number>)[field] =
      kind === 'int' ? safeIntNotNull(json[key]) : safeDoubleNotNull(json[key]);
  }
  return into;
}

export function writeFigures<K extends string>(
  from: Record<K, number>,
  fields: readonly FigureField<K>[],
): JsonMap {
  const out: JsonMap = {};
  for (const [field, key] of fields) out[key] = from[field];
  return out;
}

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
