/*
 * Draws a table of named progress bars with a few short text values beside each bar. The data goes
 * in as plain objects, and every row item becomes two table rows: one with the name, one with the
 * bar and the values. Columns and values meet through the column's `key`, which looks up the text
 * in the row's `values`. The row's position, not its content, decides its bar colour and whether
 * it carries the headings.
 */
import type { CSSProperties } from 'react';
import { readText, type LocaleText } from '../../kaz_i18n';
import { SimpleProgressBar } from '../progress/simple_progress_bar';
import { KazColor } from '../style/kaz_color';
import { scaledFont } from '../style/kaz_typography';

/**
 * `key` is also the React key of the column's cells, so it must be unique within one table.
 */
export class ProgressColumnsTableColumnItem {
  constructor(
    /** Read when drawn, so a table left open follows a language change. */
    readonly title: LocaleText,
    /** Key of the column's value in each row. */
    readonly key: string,
  ) {}
}

/**
 * `progress` goes to the bar as given, without a range check here. `values` holds finished text,
 * drawn unchanged; a column whose key is absent from it gets an empty cell.
 */
export class ProgressColumnsTableRowItem {
  constructor(
    readonly name: string,
    readonly progress: number,
    readonly values: Readonly<Record<string, string>>,
  ) {}
}

export class ProgressColumnsTableData {
  constructor(
    readonly columns: readonly ProgressColumnsTableColumnItem[],
    readonly rows: readonly ProgressColumnsTableRowItem[],
  ) {}
}

const nameStyle: CSSProperties = {
  color: '#222222',
  fontSize: scaledFont(15),
  fontWeight: 400,
  lineHeight: 1.533,
};
/**
 * Built from `nameStyle`, so that the headings keep the size and line height of the name they
 * share a row with.
 */
const headStyle: CSSProperties = { ...nameStyle, color: '#666666' };
const valueStyle: CSSProperties = {
  color: '#222222',
  fontSize: scaledFont(14),
  fontWeight: 400,
  lineHeight: 1.5,
};
/**
 * Spread first in the cell styles: the logical paddings written after it win, whereas spread last
 * it would reset them to 0.
 */
const cell: CSSProperties = { padding: 0 };

/** Rows of a name over a progress bar, then one value per column; headings once, beside the first name. */
export function ProgressColumnsTableWidget({ data }: { data: ProgressColumnsTableData }) {
  // Two columns and three rows give six table rows of three cells each. With no rows nothing is
  // drawn, not even the headings, since they sit in the first name row. The first `col` asks for
  // the full width, which leaves the value columns about as wide as their unwrapped text. A single
  // row keeps 30 free at the end of its bar; with more rows the first bar gets 0 there.
  const { columns, rows } = data;
  return (
    <table
      data-testid="progress-table"
      style={{ inlineSize: '100%', borderCollapse: 'collapse', borderSpacing: 0 }}
    >
      <colgroup>
        <col style={{ inlineSize: '100%' }} />
        {columns.map((c) => (
          <col key={c.key} />
        ))}
      </colgroup>
      <tbody>
        {rows.flatMap((row, i) => [
          <tr key={`n${i}`} data-testid="progress-table-name-row">
            <td style={{ ...cell, ...nameStyle, textAlign: 'start', paddingBlockStart: i === 0 ? 0 : 18 }}>
              <bdi>{row.name}</bdi>
            </td>
            {columns.map((c, j) => (
              <td
                key={c.key}
                style={{
                  ...cell,
                  ...headStyle,
                  textAlign: 'end',
                  whiteSpace: 'nowrap',
                  paddingInlineStart: j === 0 ? 0 : 20,
                }}
              >
                {i === 0 ? readText(c.title) : ''}
              </td>
            ))}
          </tr>,
          <tr key={`b${i}`} data-testid="progress-table-bar-row" style={{ verticalAlign: 'bottom' }}>
            <td style={cell}>
              <SimpleProgressBar
                value={row.progress}
                progressColor={KazColor.themeRandomColorWithIndex(i)}
                backgroundColor={0xffebebeb}
                title=""
                barHeight={12}
                descriptionMargin={{ marginInlineStart: 18 }}
                animated={false}
                padding={
                  i === 0
                    ? {
                        paddingBlockStart: 2,
                        paddingBlockEnd: 3,
                        paddingInlineEnd: rows.length === 1 ? 30 : 0,
                      }
                    : undefined
                }
              />
            </td>
            {columns.map((c) => (
              <td
                key={c.key}
                data-testid="progress-table-value"
                style={{
                  ...cell,
                  ...valueStyle,
                  textAlign: 'end',
                  whiteSpace: 'nowrap',
                  paddingInlineStart: i === 0 ? 0 : 20,
                }}
              >
                {row.values[c.key] ?? ''}
              </td>
            ))}
          </tr>,
        ])}
      </tbody>
    </table>
  );
}
