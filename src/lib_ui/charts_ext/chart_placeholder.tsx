// What a chart wrap shows until its data is there: the chart's picture and a tip by load state.
import type { ReactNode } from 'react';
import { DataState, type StateData } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { SvgPicture } from '../icon';
import { MarginText } from '../text/text_views';
import { cssColor } from '../style';
import { chartDrawings } from '../charts/internal/chart_images';
import { KitImage } from '../icon';

export interface ChartPlaceholderProps {
  ratio: number;
  dataState: DataState;
  /** A picture of the kit ("assets/images/bar_default.png"). */
  imagePath: string;
}

function tipOf(state: DataState): string {
  switch (state) {
    case DataState.init:
      return S.current.chart_data_loading;
    case DataState.failure:
      return S.current.data_load_failed;
    case DataState.empty:
      return S.current.emptyList;
    default:
      return '';
  }
}

export function ChartPlaceholder({ ratio, dataState, imagePath }: ChartPlaceholderProps) {
  const name = imagePath.split('/').pop() ?? '';
  let picture = null;
  if (dataState === DataState.init || dataState === DataState.failure) {
    picture = (
      <div
        style={{ aspectRatio: String(ratio), maxBlockSize: '100%', maxInlineSize: '100%', blockSize: '100%' }}
      >
        <SvgPicture drawing={chartDrawings[name]} name={imagePath} width="100%" height="100%" />
      </div>
    );
  } else if (dataState === DataState.empty) {
    picture = (
      <div style={{ aspectRatio: '1', blockSize: '100%', maxInlineSize: '100%' }}>
        <KitImage name="assets/images/Empty_2.png" width="100%" height="100%" />
      </div>
    );
  }
  return (
    <div
      style={{
        aspectRatio: String(ratio),
        boxSizing: 'border-box',
        padding: '16px 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="chart-placeholder"
      data-state={DataState[dataState]}
      role="status"
    >
      <div style={{ flex: 1, minBlockSize: 0, display: 'flex', justifyContent: 'center' }}>{picture}</div>
      <MarginText
        title={tipOf(dataState)}
        margin={{ marginBlockStart: 10, marginBlockEnd: 8 }}
        style={{ color: cssColor(0xff222222) }}
      />
    </div>
  );
}

/**
 * The rule of every chart wrap: the chart for loaded data, else the placeholder of the load state.
 * `requireRows` shows a loaded list without rows as empty, for charts that cannot draw from nothing.
 */
export function chartOrPlaceholder<T>(
  data: StateData<readonly T[]>,
  ratio: number,
  imagePath: string,
  chart: (rows: readonly T[]) => ReactNode,
  { requireRows = false } = {},
): ReactNode {
  const state =
    requireRows && data.dataState === DataState.success && (data.data?.length ?? 0) === 0
      ? DataState.empty
      : data.dataState;
  if (state !== DataState.success || data.data === undefined)
    return <ChartPlaceholder ratio={ratio} dataState={state} imagePath={imagePath} />;
  return chart(data.data);
}
