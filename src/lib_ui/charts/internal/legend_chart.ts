// The glue every series chart shares: its gesture stream, the legend that switches series (a toggle
// moves `version`, which the chart's declaration follows) and the table screen readers read.
import { useMemo, type DependencyList } from 'react';
import type { LegendEntity } from '../common/chart_data';
import { useChartState, type ChartFrameProps } from './chart_frame';
import { seriesTable, type ChartTableData } from './chart_table';

/**
 * The screen readers' table: the series table of data with names and types (a value's text may read
 * only what `deps` lists besides the data), or rows of the chart's own.
 */
export type ChartTableSource<T> =
  | { series: readonly T[]; valueText: (d: T) => string; deps?: DependencyList }
  | { rows: () => ChartTableData; deps: DependencyList };

export interface LegendChart {
  version: number;
  /** The frame's gestures, legend and table. */
  frame: Pick<ChartFrameProps, 'gestures' | 'legend' | 'table'>;
}

/** A chart's shared state; without `legend` entities it draws no legend. */
export function useLegendChart<T extends { name: string; type: string }>(
  legend: readonly LegendEntity[] | undefined,
  source: ChartTableSource<T>,
): LegendChart {
  const { gestures, version, rebuild } = useChartState();
  const table = useMemo(
    () =>
      'series' in source
        ? seriesTable(
            source.series,
            (d) => d.name,
            (d) => d.type,
            source.valueText,
          )
        : source.rows(),
    // The functions are new in every render; what they read is in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    'series' in source ? [source.series, ...(source.deps ?? [])] : source.deps,
  );
  return { version, frame: { gestures, table, legend: legend && { entities: legend, onChanged: rebuild } } };
}
