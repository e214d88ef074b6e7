// The frame of a chart view: its tap area, the legend, the plot in its aspect-ratio box and the
// table that screen readers read instead of the drawing.
import { useReducer, useState, type ReactNode } from 'react';
import { ChartView } from '../../chart_engine/chart_view';
import { GestureStream } from '../../chart_engine/gesture';
import type { ChartSpec } from '../../chart_engine/declaration';
import type { LegendEntity } from '../common/chart_data';
import type { Range } from './range_update';
import { Legend } from './legend';
import { ChartTable, type ChartTableData } from './chart_table';

/** A chart's gesture stream, owned by its view for its lifetime, and a rebuild for legend toggles. */
export function useChartState() {
  const [gestures] = useState(() => new GestureStream());
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  return { gestures, version, rebuild };
}

export interface ChartFrameProps {
  gestures: GestureStream;
  spec: ChartSpec;
  aspectRatio: number;
  table: ChartTableData;
  legend?: { entities: readonly LegendEntity[]; onChanged: () => void };
  horizontalRange?: Range;
  /** Space above the plot. */
  top?: number;
  /** Drawn over the plot, centred (the instrument chart's rate). */
  overlay?: ReactNode;
  /** Above the plot instead of the legend (the heat chart's colour legend). */
  header?: ReactNode;
  margin?: number;
}

export function ChartFrame({
  gestures,
  spec,
  aspectRatio,
  table,
  legend,
  horizontalRange,
  top = 20,
  overlay,
  header,
  margin,
}: ChartFrameProps) {
  return (
    <div
      // Taps the plot does not take (the legend, the margins) send the synthetic tap at (0, 0).
      onClick={() => gestures.add({ type: 'tap', local: { x: 0, y: 0 }, chartSize: { width: 0, height: 0 } })}
      style={{ position: 'relative' }}
      data-testid="chart"
    >
      {legend && <Legend entities={legend.entities} onChanged={legend.onChanged} />}
      {header}
      <div style={{ marginBlockStart: top, position: 'relative', margin }}>
        {overlay && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {overlay}
          </div>
        )}
        {/* Positioned after the overlay, so the plot and its tooltip are drawn over it. */}
        <div style={{ position: 'relative' }}>
          <ChartView
            spec={spec}
            aspectRatio={aspectRatio}
            gestures={gestures}
            horizontalRange={horizontalRange}
          />
        </div>
      </div>
      <ChartTable table={table} />
    </div>
  );
}
