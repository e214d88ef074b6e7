// The plain records report pages hand to the charts. A chart keeps the order of its list; `value`
// is read leniently wherever a chart computes with it (a numeric text counts, anything else is 0).
import type { ArgbColor } from '../../style';

/** A value as a server sent it: usually a number, sometimes a numeric text. */
export type ChartValue = number | string | null | undefined;

export interface SimpleChartData {
  name: string;
  value: ChartValue;
}

export interface BarChartData extends SimpleChartData {
  /** An extra tooltip line; empty for none. */
  extra: string;
}

export interface InstrumentChartData extends SimpleChartData {
  rateLabel: string;
  /** A fraction, 1 is 100 %. */
  rate: number;
}

export interface TypedChartData extends SimpleChartData {
  /** The series the datum belongs to (its legend label). */
  type: string;
}

export interface LineChartData extends TypedChartData {
  hasTag: boolean;
  tag: number;
}

export interface LineChartItem {
  label: string;
  count: number;
}

export interface GroupedChartData extends TypedChartData {
  items?: LineChartItem[] | null;
}

export interface SectionalChartData extends TypedChartData {
  isRate: boolean;
}

export interface GroupedMultiplexChartData extends TypedChartData {
  isRate: boolean;
}

export interface ProportionChartData extends TypedChartData {
  ratio: number;
}

export interface TwoSidesChartData {
  name: string;
  value: ChartValue;
  label: string;
  value2: ChartValue;
  label2: string;
}

export interface HeatChartData {
  /** Column label (an hour). */
  x: string;
  /** Row label (a day). */
  y: string;
  value: ChartValue;
  hasTag: boolean;
  tag: number;
}

function colorText(argb: ArgbColor): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** One legend entry; the legend flips `isEnable` in place so a toggle survives rebuilds of one chart. */
export class LegendEntity<T = unknown> {
  constructor(
    readonly color: ArgbColor,
    readonly name: string,
    public isEnable = true,
    readonly tag?: T,
  ) {}

  toString(): string {
    return `LegendEntity{color: ${colorText(this.color)}, name: ${this.name}, tag: ${String(this.tag ?? null)}, isEnable: ${this.isEnable}}`;
  }
}

/** The first entity of that name: tooltips and colour lookups go by name. */
export function entityNamed<T>(list: readonly LegendEntity<T>[], name: unknown): LegendEntity<T> | undefined {
  return list.find((e) => e.name === name);
}

export function anyEnabled(list: readonly LegendEntity[]): boolean {
  return list.some((e) => e.isEnable);
}

/** The i-th colour, reused from the start when a caller passes fewer colours than series. */
export function colorAt(colors: readonly ArgbColor[], i: number): ArgbColor {
  return colors.length === 0 ? 0xff1890ff : colors[i % colors.length];
}

export enum YAxisType {
  normal = 'normal',
}

export class AxisStyle {
  constructor(readonly yAxisType: YAxisType) {}

  static getDefault(): AxisStyle {
    return new AxisStyle(YAxisType.normal);
  }

  toString(): string {
    return `AxisStyle{yAxisType: YAxisType.${this.yAxisType}}`;
  }
}
