// The horizontal bar charts (overlay, sectional, proportion, grouped bar and multiplex), the gauge,
// the funnel and the progress rows.
import { fireEvent, render, screen } from '@testing-library/react';
import { DataState, StateData } from '../../framework_ext';
import { type InstrumentChartData, type SimpleChartData, type TypedChartData } from './common/chart_data';
import { FunnelChartWrap, deriveFunnelChart, funnelOrder } from './funnel/funnel_chart';
import {
  groupedBarAspectRatio,
  groupedBarDodgeRatio,
  GroupedMultiplexBarChartWrap,
  GroupedBarChartWrap,
} from './grouped_bar/grouped_bar_chart';
import {
  instrumentTooltipLines,
  deriveInstrumentChart,
  rateText,
  InstrumentChartWrap,
} from './instrument/instrument_chart';
import { overlayAspectRatio, OverlayBarChartWrap } from './overlay/overlay_chart';
import { ProgressChartWrap } from './progress/progress_chart';
import { deriveProportionChart, proportionTooltipLines } from './proportion/proportion_chart';
import { deriveSectionalChart, sectionalTickText } from './sectional/sectional_chart';

/** The bars' horizontal spans in pixels, by fill colour. */
function spans(container: HTMLElement) {
  // Keeps document order, which the tests below rely on when they take bars by position.
  return [...container.querySelectorAll('[data-mark="interval"]')].map((r) => ({
    fill: r.getAttribute('fill'),
    x: Number(r.getAttribute('x')),
    w: Number(r.getAttribute('width')),
  }));
}

describe('overlay bar chart', () => {
  // Each category past six adds 2/15 to the divisor: twelve give 1.4 / (1 + 12/15) = 1.4 / 1.8 ≈
  // 0.778.
  it.each([
    [6, 1.4],
    [7, 1.4 / (1 + 2 / 15)],
    [12, 0.7777777777777778],
  ])('%d categories give the aspect ratio %d', (n, ratio) => {
    expect(overlayAspectRatio(n)).toBeCloseTo(ratio);
  });

  it('draws 25 under 40 on one line whatever the order, and drops a series switched off', () => {
    // The larger value comes first on purpose: the chart has to work out which bar starts at zero
    // without relying on the order of the rows.
    const data: TypedChartData[] = [
      { name: 'A', value: 40, type: 'Total' },
      { name: 'A', value: 25, type: 'Done' },
    ];
    const { container } = render(
      <OverlayBarChartWrap data={new StateData(DataState.success, data)} colors={[0xff0000ff, 0xffff0000]} />,
    );
    const [total, done] = spans(container);
    // The bars share one line without covering each other: Done runs from 0 to 25, and Total
    // continues from there to 40.
    expect(done.x + done.w).toBeCloseTo(total.x);
    expect(total.x + total.w).toBeGreaterThan(total.x);
    // The legend entry is a button, and one click takes its series out of the chart.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(spans(container)).toHaveLength(1);
  });
});

describe('sectional chart', () => {
  // The rate section is a fifth of the count section on the other side of zero, so all seven ticks
  // are equally spaced: with 150 for counts the step is 30 and the rate end lies at -30. A largest
  // value of 0 still gets a scale, up to 5.
  it.each([
    [7, 10, -2, [-2, 0, 2, 4, 6, 8, 10]],
    [80, 150, -30, [-30, 0, 30, 60, 90, 120, 150]],
    [0, 5, -1, [-1, 0, 1, 2, 3, 4, 5]],
  ])('largest value %d: count section %d, rate section %d, ticks %j', (max, num, rate, ticks) => {
    const d = deriveSectionalChart([{ name: 'a', value: max, type: 't', isRate: false }], [1]);
    expect([d.numFullValue, d.rateFullValue]).toEqual([num, rate]);
    expect(d.ticks).toEqual(ticks);
  });

  it('labels the rate end 100% and counts plainly', () => {
    // The negative side belongs to the rates, so its end at -30 reads as the full rate and not as
    // a number.
    expect([-30, 0, 30].map(sectionalTickText)).toEqual(['100%', '0', '30']);
  });
});

describe('proportion chart', () => {
  it('tags each category smallest/largest and lists it with its share', () => {
    // Quiz has two rows, which give 3/10. Video has one, so its value serves as both smallest and
    // largest and the tag is 7/7.
    const d = deriveProportionChart(
      [
        { name: 'Quiz', value: 3, type: 'done', ratio: 0.3 },
        { name: 'Quiz', value: 10, type: 'total', ratio: 0.3 },
        { name: 'Video', value: 7, type: 'total', ratio: 0.6667 },
      ],
      [1, 2],
    );
    expect(d.list.map((e) => e.tag)).toEqual(['3/10', '7/7']);
    // The map imitates a selection, keyed by index. The tooltip finds the tag through the tuple's
    // name and writes the share from `proportion`.
    const lines = proportionTooltipLines(d.list, new Map([[0, { name: 'Quiz', proportion: 0.3 }]]));
    expect(lines.map((l) => l.text)).toEqual(['Quiz   3/10   30%']);
    expect(
      proportionTooltipLines(d.list, new Map([[0, { name: 'Video', proportion: 0.6667 }]]))[0].text,
    ).toBe('Video   7/7   66.67%');
  });
});

describe('grouped bar and multiplex charts', () => {
  // Five is the edge of both formulas: the aspect ratio has not begun to shrink, and the dodge has
  // just reached its limit of 0.2. Four gives 4 × 0.04 = 0.16, and six divides 1.1 by 1.16.
  it.each([
    [4, 1.1, 0.16],
    [5, 1.1, 0.2],
    [6, 1.1 / 1.16, 0.2],
    [10, 1.1 / 1.8, 0.2],
  ])('%d categories: aspect ratio %d, dodge %d', (n, ratio, dodgeRatio) => {
    expect(groupedBarAspectRatio(n)).toBeCloseTo(ratio);
    expect(groupedBarDodgeRatio(n)).toBeCloseTo(dodgeRatio);
  });

  it('runs a rate bar to its share of the count scale, with a track to the top', () => {
    const data = [
      { name: 'A', value: 30, type: 'Count', isRate: false },
      { name: 'A', value: 0.5, type: 'Rate', isRate: true },
    ];
    const { container } = render(
      <GroupedMultiplexBarChartWrap
        data={new StateData(DataState.success, data)}
        colors={[0xff0000ff, 0xffff0000]}
      />,
    );
    // Bars are drawn before tracks, so the first two spans are the count and rate bars and the
    // third is the track of the count.
    const [count, rate, countTrack] = spans(container);
    // Full value 40: the count ends at 30/40, the rate at 0.5 × 40 = 20 of 40.
    expect(rate.w / count.w).toBeCloseTo(20 / 30);
    // The chart's colours have alpha in front, the drawn ones have it at the end: 0x0f000000
    // becomes #0000000F.
    expect(countTrack.fill).toBe('#0000000F');
    expect(countTrack.x).toBeCloseTo(count.x + count.w);
  });

  it('shows the placeholder of horizontal bars while loading', () => {
    render(<GroupedBarChartWrap data={new StateData<TypedChartData[]>(DataState.init)} colors={[1]} />);
    expect(screen.getByTestId('chart-placeholder').querySelector('[data-image]')).toHaveAttribute(
      'data-image',
      'assets/images/horizontal_bar_default.png',
    );
  });
});

describe('instrument chart', () => {
  // Both rows carry the same rate, because it describes the whole gauge and is shown once.
  const rows: InstrumentChartData[] = [
    { name: 'Members', value: 12, rateLabel: 'Completion rate', rate: 0.4167 },
    { name: 'Completed', value: 5, rateLabel: 'Completion rate', rate: 0.4167 },
  ];

  it('lists every row and the rate', () => {
    // The rate is added as a line of its own after the rows, labelled with the title.
    const { list } = deriveInstrumentChart(rows, [1, 2]);
    expect(
      instrumentTooltipLines(list, { title: 'Completion rate', ratio: 0.4167 }).map((l) => l.text),
    ).toEqual(['Members: 12', 'Completed: 5', 'Completion rate: 41.67%']);
  });

  // At most two decimals are kept and trailing zeros are dropped, so 0.5 reads 50% and not 50.00%.
  it.each([
    [0.5, '50%'],
    [0.66666, '66.67%'],
    [1, '100%'],
  ])('rate %d reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('draws the longest arc first and a loaded list without rows as empty', () => {
    const { container } = render(
      <InstrumentChartWrap
        data={new StateData(DataState.success, [rows[1], rows[0]])}
        colors={[0xff0000ff, 0xffff0000]}
      />,
    );
    // Colours follow the order of the data and not the order of drawing: the row with 12 comes
    // second and takes the second colour, red, yet its arc is drawn first.
    expect([...container.querySelectorAll('[data-mark="arc"]')].map((a) => a.getAttribute('stroke'))).toEqual(
      ['#FF0000FF', '#0000FFFF'],
    );
    // The centre text and the screen readers' table.
    expect(screen.getAllByText('41.67%')).toHaveLength(2);
    // A successful load with no rows must be told apart from one still in progress, hence the
    // check of the placeholder's state.
    render(<InstrumentChartWrap data={new StateData(DataState.success, [])} colors={[1]} />);
    expect(screen.getByTestId('chart-placeholder')).toHaveAttribute('data-state', 'empty');
  });
});

describe('funnel and progress charts', () => {
  it('sorts bands from the largest down, values less than 1 apart in their order, on a scale of 0.6 × the largest', () => {
    // The values x = 10 and y = 10.5 differ by only 0.5, so they count as equal and x stays ahead
    // although y is larger.
    const data: SimpleChartData[] = [
      { name: 'c', value: 30 },
      { name: 'a', value: 100 },
      { name: 'x', value: 10 },
      { name: 'y', value: 10.5 },
      { name: 'b', value: 60 },
    ];
    expect(funnelOrder(data).map((d) => d.name)).toEqual(['a', 'b', 'c', 'x', 'y']);
    const { list, fullValue } = deriveFunnelChart(data, [1, 2], [3]);
    // The scale ends at 0.6 × 100 = 60, below the largest value.
    expect(fullValue).toBe(60);
    // Colours are reused in turn when there are more bands than colours. The second number is the
    // text colour, and a single one serves all five bands.
    expect(list.map((e) => [e.color, e.tag])).toEqual([
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 3],
    ]);
  });

  it('writes integers plainly and reals with their fraction inside the bands', () => {
    const data = [
      { name: 'a', value: 12 },
      { name: 'b', value: 12.5 },
    ];
    const { container } = render(
      <FunnelChartWrap data={new StateData(DataState.success, data)} colors={[1]} textColors={[2]} />,
    );
    // Each text is wrapped in the Unicode isolates U+2068 and U+2069, which keep its direction
    // apart from its surroundings.
    expect([...container.querySelectorAll('svg text')].map((t) => t.textContent)).toEqual([
      '\u206812\u2069',
      '\u206812.5\u2069',
    ]);
  });

  it('fills a bar to its fraction, a value outside 0..1 within the bar while its text shows the value', () => {
    const data = [
      { name: 'a', value: 0.256 },
      { name: 'b', value: 1.4 },
      { name: 'c', value: -0.2 },
      { name: 'a', value: 0 },
    ];
    render(
      <ProgressChartWrap data={new StateData(DataState.success, data)} colors={[0xff0000ff, 2, 3, 4]} />,
    );
    const fills = screen.getAllByTestId('progress-fill');
    // Only the drawn width is limited: 1.4 fills the bar and -0.2 leaves it empty, while the texts
    // checked below still read 140% and -20%.
    expect(fills.map((f) => f.style.inlineSize)).toEqual(['25.6%', '100%', '0%', '0%']);
    // The fourth row repeats the name of the first and takes that row's colour, not the fourth in
    // the list.
    expect(fills[3].style.background).toBe(fills[0].style.background);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'a25.6%',
      'b140%',
      'c-20%',
      'a0%',
    ]);
  });

  it('keeps 90 of height empty while the progress rows load', () => {
    render(<ProgressChartWrap data={new StateData<SimpleChartData[]>(DataState.init)} colors={[1]} />);
    // This placeholder is set by a fixed height, where the bar charts pass an aspect ratio.
    expect(screen.getByTestId('chart-placeholder')).toHaveStyle({ blockSize: '90px' });
  });
});
