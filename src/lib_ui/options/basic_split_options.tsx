/*
 * Lays out options in columns while keeping their reading order across the rows. The options are
 * first dealt into equal columns, padded with a placeholder function, and the widget then calls
 * each remaining builder with its row number. The placeholder is recognised by identity, so
 * padding and rendering have to use the same function object.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KazTypography } from '../style/kaz_typography';

export type OptionBuilder = (row: number) => ReactNode;

/** Pads the last row; never shown. */
export const BasicSplitOptionsPlaceHolder: OptionBuilder = () => null;

/** The options dealt row by row into columns: option i goes to column i mod the count. */
export function splitIntoColumns<B>(options: readonly B[], columnCount: number, placeholder: B): B[][] {
  // Rounding up makes room for a partly filled last row: five options in two columns give 3 rows
  // and 6 slots, and the sixth slot, in column 1, gets the placeholder.
  const rows = Math.ceil(options.length / columnCount);
  // The callback makes a separate array for each column; a single shared array would collect every
  // option.
  const columns: B[][] = Array.from({ length: columnCount }, () => []);
  for (let i = 0; i < rows * columnCount; i++) columns[i % columnCount].push(options[i] ?? placeholder);
  return columns;
}

export interface BasicSplitOptionsWidgetProps {
  options: readonly OptionBuilder[];
  columnCount: number;
  spacing: number;
  alignment?: CSSProperties['justifyContent'];
  margin?: CSSProperties;
}

export function BasicSplitOptionsWidget({
  options,
  columnCount,
  spacing,
  alignment = 'flex-start',
  margin,
}: BasicSplitOptionsWidgetProps) {
  const columns = splitIntoColumns(options, columnCount, BasicSplitOptionsPlaceHolder);
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, justifyContent: alignment, ...margin }}
    >
      {columns.map((column, c) => (
        <div
          key={c}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          data-testid="split-column"
        >
          {column.map((build, row) =>
            build === BasicSplitOptionsPlaceHolder ? null : <div key={row}>{build(row)}</div>,
          )}
        </div>
      ))}
    </div>
  );
}

// The row number sets the top margin, 8 for the first row and 2 below it, so the texts "a" and "b"
// both get 8.
BasicSplitOptionsWidget.buildWithTextOptions = function buildWithTextOptions(texts: readonly string[]) {
  return (
    <BasicSplitOptionsWidget
      columnCount={2}
      spacing={32}
      margin={{ marginTop: 4, marginInlineEnd: 15 }}
      options={texts.map((t) => (row: number) => (
        <div style={{ ...KazTypography.normal2Regular(), color: '#666666', marginTop: row === 0 ? 8 : 2 }}>
          <bdi>{t}</bdi>
        </div>
      ))}
    />
  );
};
