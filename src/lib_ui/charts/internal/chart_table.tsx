// The chart's data as a table for screen readers: the drawing itself is hidden from them.
import type { CSSProperties } from 'react';

export interface ChartTableData {
  /** Column headers after the category column (series names); empty texts for a single series. */
  columns: string[];
  rows: { header: string; cells: string[] }[];
}

const hidden: CSSProperties = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  margin: -1,
  padding: 0,
  border: 0,
};

export function ChartTable({ table }: { table: ChartTableData }) {
  return (
    // A table grows to its content whatever its size, so the hiding box is a div around it.
    <div style={hidden}>
      <table data-testid="chart-table">
        {table.columns.some((c) => c !== '') && (
          <thead>
            <tr>
              <td />
              {table.columns.map((c, i) => (
                <th key={i} scope="col">
                  <bdi>{c}</bdi>
                </th>
              ))}
            </tr>
          </thead>
        )}
        <tbody>
          {table.rows.map((r, i) => (
            <tr key={i}>
              <th scope="row">
                <bdi>{r.header}</bdi>
              </th>
              {r.cells.map((c, j) => (
                <td key={j}>{c !== '' && <bdi>{c}</bdi>}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Categories as rows and series as columns, the cell of a missing pair empty. */
export function seriesTable<T>(
  data: readonly T[],
  categoryOf: (d: T) => string,
  seriesOf: (d: T) => string,
  valueText: (d: T) => string,
): ChartTableData {
  const columns = [...new Set(data.map(seriesOf))];
  const rows = new Map<string, string[]>();
  for (const d of data) {
    const cells = rows.get(categoryOf(d)) ?? columns.map(() => '');
    cells[columns.indexOf(seriesOf(d))] = valueText(d);
    rows.set(categoryOf(d), cells);
  }
  return { columns, rows: [...rows].map(([header, cells]) => ({ header, cells })) };
}
