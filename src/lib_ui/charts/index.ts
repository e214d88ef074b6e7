// The chart kit. Pages import it from here; it stays out of the start-up chunk (no export from lib_ui).
export * from './common/chart_data';
export * from './common/formatter';
export { Customs } from './internal/customs';
export { Legend, LegendElement } from './internal/legend';
export { getAlignment } from './internal/tooltip_style';
export * from './internal/data_parse';
export { generateTicks } from './internal/ticks';
export { ChartPlaceholder } from '../charts_ext/chart_placeholder';
export * from './bar/bar_chart';
export * from './line/line_chart';
export * from './two_sides/two_sides_chart';
export * from './grouped/grouped_chart';
