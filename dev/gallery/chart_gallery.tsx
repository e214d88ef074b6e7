// The wraps the chart page shows, each with its fixture records and the options its callers pass.
import type { ReactNode } from 'react';
import type { StateData } from '../../src/framework_ext';
import {
  BarChartWrap,
  FunnelChartWrap,
  GroupedBarChartWrap,
  GroupedChartWrap,
  GroupedMultiplexBarChartWrap,
  HeatChartWrap,
  InstrumentChartWrap,
  LineChartWrap,
  OverlayBarChartWrap,
  ProgressChartWrap,
  ProportionChartWrap,
  SectionalChartWrap,
  TwoSidesBarChartWrap,
  TwoSidesLineChartWrap,
  type BarChartData,
  type GroupedChartData,
  type GroupedMultiplexChartData,
  type HeatChartData,
  type InstrumentChartData,
  type LineChartData,
  type ProportionChartData,
  type SectionalChartData,
  type SimpleChartData,
  type TwoSidesChartData,
  type TypedChartData,
} from '../../src/lib_ui/charts';
import { RadarChart } from '../../src/lib_ui/radar_chart';
import records from './fixtures/chart_records.json';

/**
 * One entry of the gallery. The page that draws it wraps the records in a load state and calls
 * render once per state, so render has to cope with a state that carries no data.
 */
export interface GalleryChart {
  /**
   * Serves as the React key and as the value the chart query parameter is compared with, so it
   * must be unique in the list.
   */
  id: string;
  title: string;
  /**
   * Left unknown because each chart has a record type of its own; render names that type again
   * through the as helper.
   */
  data: unknown;
  render: (data: StateData<unknown>) => ReactNode;
  /** Not a wrap: shown loaded only. */
  loadedOnly?: boolean;
}

/**
 * Changes the type alone: nothing is checked, converted or copied at run time, so a fixture that
 * does not fit its record type shows up only in the drawn chart. The comma in <T,> is needed in a
 * .tsx file, where a bare <T> would be read as a JSX tag.
 */
const as = <T,>(d: StateData<unknown>) => d as unknown as StateData<readonly T[]>;

/**
 * The page shows the charts in this order. To add one, give it a new id, its fixture records and a
 * render function that casts to the matching record type.
 */
export const chartGallery: GalleryChart[] = [
  {
    id: 'bar',
    title: 'Bar chart',
    data: records.bar,
    // The unit is written on the last label alone, to keep the axis narrow: with n = 5, index 4
    // reads '40 people' while index 3 reads just '30'.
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
    // Two colours for the series, and three separate images: one for tags on the chart and two for
    // the tooltip. The image paths are given together with the package name 'course'.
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
    // Draws the same records as the two-sided line chart below, so a change to that fixture shows
    // in both. Only the right side's colour is passed; the left keeps the wrap's own.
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
    // The axis label colours repeat the first two series colours, green on the left and blue on
    // the right. Change them together, or the labels no longer match the colours they repeat.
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
  {
    id: 'grouped-bar',
    title: 'Grouped bar chart',
    data: records.groupedBar,
    render: (d) => <GroupedBarChartWrap data={as<TypedChartData>(d)} colors={[0xff1e6ee6, 0xff00b42a]} />,
  },
  {
    id: 'grouped-multiplex',
    title: 'Grouped multiplex bar chart',
    data: records.groupedMultiplex,
    render: (d) => (
      <GroupedMultiplexBarChartWrap
        data={as<GroupedMultiplexChartData>(d)}
        colors={[0xff1e6ee6, 0xffff7d00]}
      />
    ),
  },
  {
    id: 'heat',
    title: 'Heat chart',
    data: records.heat,
    render: (d) => (
      <HeatChartWrap
        data={as<HeatChartData>(d)}
        formatter={{
          // The arguments come as x then y but are written the other way round: x '9' and y 'Mon'
          // give 'Mon 9'.
          cellFormatter: (x, y) => `${y} ${x}`,
          valueFormatter: (v) => `${v} h`,
          tagFormatter: (t) => `${t} learners assigned`,
        }}
      />
    ),
  },
  {
    id: 'instrument',
    title: 'Instrument chart',
    data: records.instrument,
    render: (d) => (
      <InstrumentChartWrap data={as<InstrumentChartData>(d)} colors={[0xffe8f3ff, 0xff1e6ee6]} />
    ),
  },
  {
    id: 'overlay',
    title: 'Overlay bar chart',
    data: records.overlay,
    render: (d) => <OverlayBarChartWrap data={as<TypedChartData>(d)} colors={[0xffbedaff, 0xff1e6ee6]} />,
  },
  {
    id: 'sectional',
    title: 'Sectional chart',
    data: records.sectional,
    render: (d) => <SectionalChartWrap data={as<SectionalChartData>(d)} colors={[0xff1e6ee6, 0xff00b42a]} />,
  },
  {
    id: 'proportion',
    title: 'Proportion chart',
    data: records.proportion,
    // Four colours here against two in most entries above; keep the list in step with the fixture
    // when a part is added to it.
    render: (d) => (
      <ProportionChartWrap
        data={as<ProportionChartData>(d)}
        colors={[0xff1e6ee6, 0xff00b42a, 0xffff7d00, 0xff722ed1]}
      />
    ),
  },
  {
    id: 'funnel',
    title: 'Funnel chart',
    data: records.funnel,
    // colors and textColors have the same length and order: white text goes with the two stronger
    // blues, dark text with the two paler ones. Reordering one list without the other would put
    // white text on a pale ground.
    render: (d) => (
      <FunnelChartWrap
        data={as<SimpleChartData>(d)}
        colors={[0xff1e6ee6, 0xff4a8cf0, 0xff7baaf5, 0xffbedaff]}
        textColors={[0xffffffff, 0xffffffff, 0xff222222, 0xff222222]}
      />
    ),
  },
  {
    id: 'progress',
    title: 'Progress chart',
    data: records.progress,
    // The same four blues as the funnel, without a list of text colours.
    render: (d) => (
      <ProgressChartWrap
        data={as<SimpleChartData>(d)}
        colors={[0xff1e6ee6, 0xff4a8cf0, 0xff7baaf5, 0xffbedaff]}
      />
    ),
  },
  {
    id: 'radar',
    title: 'Radar chart',
    data: records.radar,
    // Drawn in the success state only, because RadarDemo has nothing to show for the other three
    // and would leave empty boxes.
    render: (d) => <RadarDemo data={as<RadarRecord>(d)} />,
    loadedOnly: true,
  },
];

/**
 * The shape RadarDemo reads from the fixture's radar records. It is declared here because the
 * chart itself takes ready-made entries rather than records.
 */
interface RadarRecord {
  title: string;
  max: number;
  value: number;
}

// The radar chart has no wrap: its caller shows it once the scores are there.
function RadarDemo({ data }: { data: StateData<readonly RadarRecord[]> }) {
  // Covers the states that come without records; past this line the list is present.
  if (!data.data) return null;
  const entries = data.data;
  // dataKey joins the scores, so 3, 4 and 5 give '3,4,5', and it changes whenever a score does.
  // The builders below are closures over the same entries array.
  return (
    <RadarChart
      dataKey={entries.map((e) => e.value).join()}
      data={{
        width: 343,
        height: 260,
        gridBorder: { color: 0xffe8e8e8, width: 1.5, fillColor: 0x00000000 },
        dataBorder: { color: 0xff1e6ee6, width: 1.5, fillColor: 0x331e6ee6 },
        entries: entries.map((e) => ({
          max: e.max,
          value: e.value,
          // Title and score form one label, as in 'Clarity 4' for a record titled Clarity with
          // value 4.
          titleBuilder: () => (
            <span style={{ fontSize: 12, color: '#666666', padding: 4, display: 'inline-block' }}>
              {e.title} {e.value}
            </span>
          ),
        })),
        // Looks the title up by position, which works because the chart's entries are mapped from
        // this array in the same order.
        entryLabel: (i) => entries[i].title,
        // The centre shows the mean of the raw scores, rounded to a whole number and not weighted
        // by max: 3, 4 and 4 give 11 / 3 = 3.67, shown as 4.
        centerBuilder: () => (
          <span style={{ fontSize: 20, fontWeight: 600 }}>
            {Math.round(entries.reduce((a, e) => a + e.value, 0) / entries.length)}
          </span>
        ),
      }}
    />
  );
}
