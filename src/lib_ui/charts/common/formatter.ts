// Text callbacks a report page gives a chart; a chart falls back as its own rules say when a slot
// is empty or gives nothing.
export type AxisLabelFormatter = (value: unknown, index: number, count: number) => string | undefined | null;

export interface Formatter {
  nameFormatter?: (name: string) => string | undefined | null;
  valueFormatter?: (value: number) => string | undefined | null;
  cellFormatter?: (column: string, row: string) => string | undefined | null;
  tagFormatter?: (tag: number) => string | undefined | null;
  xAxisFormatter?: AxisLabelFormatter;
  yAxisFormatter?: (value: number, index: number, count: number) => string | undefined | null;
  yCategoryFormatter?: AxisLabelFormatter;
}

/** The callback's text, or the fallback when there is no callback or it gives nothing. */
export function orElse(text: string | undefined | null, fallback: () => string): string {
  return text === undefined || text === null ? fallback() : text;
}
