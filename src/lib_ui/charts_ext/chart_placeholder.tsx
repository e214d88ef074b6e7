// What a chart wrap shows until its data is there: the chart's picture and a tip by load state.
import { DataState } from '../../framework_ext';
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
