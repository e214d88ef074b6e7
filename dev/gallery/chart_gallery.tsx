// The wraps the chart page shows, each with its fixture records and the options its callers pass.
import type { ReactNode } from 'react';
import type { StateData } from '../../src/framework_ext';
import {
  BarChartWrap,
  GroupedChartWrap,
  LineChartWrap,
  TwoSidesBarChartWrap,
  TwoSidesLineChartWrap,
  type BarChartData,
  type GroupedChartData,
  type LineChartData,
  type TwoSidesChartData,
} from '../../src/lib_ui/charts';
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
  {
    id: 'line',
    title: 'Line chart',
    data: records.line,
    render: (d) => (
      <LineChartWrap
        data={as<LineChartData>(d)}
        colors={[0xff1e6ee6, 0xff00b42a]}
        isShowLineArea
        formatter={{ tagFormatter: (t) => `${t} learners assigned` }}
        imagePackage="course"
        tagImagePath="assets/charts/chart_heat_task.png"
        tooltipImagePath="assets/charts/chart_tooltip_time.png"
        tooltipTagImagePath="assets/charts/chart_tooltip_task.png"
      />
    ),
  },
  {
    id: 'two-sides-bar',
    title: 'Two-sided bar chart',
    data: records.twoSides,
    render: (d) => <TwoSidesBarChartWrap data={as<TwoSidesChartData>(d)} rightColor={0xffff7d00} />,
  },
  {
    id: 'two-sides-line',
    title: 'Two-sided line chart',
    data: records.twoSides,
    render: (d) => <TwoSidesLineChartWrap data={as<TwoSidesChartData>(d)} rightColor={0xffff7d00} />,
  },
  {
    id: 'grouped',
    title: 'Grouped chart',
    data: records.grouped,
    render: (d) => (
      <GroupedChartWrap
        data={as<GroupedChartData>(d)}
        colors={[0xff00b42a, 0xff1e6ee6, 0xff94bfff]}
        isShowLineArea
        leftAxisLabelColor={0xff00b42a}
        rightAxisLabelColor={0xff1e6ee6}
      />
    ),
  },
];
