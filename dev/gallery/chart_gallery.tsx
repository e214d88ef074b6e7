// The wraps the chart page shows, each with its fixture records and the options its callers pass.
import type { ReactNode } from 'react';
import type { StateData } from '../../src/framework_ext';
import { BarChartWrap, type BarChartData } from '../../src/lib_ui/charts';
import records from './fixtures/chart_records.json';

export interface GalleryChart {
  id: string;
  title: string;
  data: unknown;
  render: (data: StateData<unknown>) => ReactNode;
}

const as = <T,>(d: StateData<unknown>) => d as unknown as StateData<readonly T[]>;

export const chartGallery: GalleryChart[] = [
  {
    id: 'bar',
    title: 'Bar chart',
    data: records.bar,
    render: (d) => (
      <BarChartWrap
        data={as<BarChartData>(d)}
        formatter={{ yAxisFormatter: (v, i, n) => (i === n - 1 ? `${v} people` : String(v)) }}
      />
    ),
  },
];
