// One look for every chart: axis, grid and text styles.
import type { AxisSpec } from '../../chart_engine/declaration';
import type { GestureType } from '../../chart_engine/gesture';

/**
 * The functions read Customs when called, not while the object is being built, so they can refer
 * to it by name. Each call returns a new style object.
 */
export const Customs = {
  strokeColor: 0xffe8e8e8,
  textColor: 0xff808080,
  textStyle: () => ({ color: Customs.textColor, fontSize: 10 }),
  strokeStyle: () => ({ color: Customs.strokeColor, width: 1 }),
  gridStyle: () => ({ color: Customs.strokeColor, width: 0.5 }),
  horizontalAxis: (ticks: AxisSpec['ticks']): AxisSpec => ({
    dim: 'x',
    ticks,
    line: Customs.strokeStyle(),
    label: { ...Customs.textStyle(), offset: [0, 7.5], align: 'center', hanging: true },
  }),
  // The rotation is -π/6, or -30°. The offset is 15 instead of the 7.5 of the level labels,
  // leaving room for the slanted text.
  rationLabelHorizontalAxis: (ticks: AxisSpec['ticks']): AxisSpec => ({
    dim: 'x',
    ticks,
    line: Customs.strokeStyle(),
    label: {
      ...Customs.textStyle(),
      offset: [0, 15],
      rotation: -0.5235987755982988,
      align: 'center',
      hanging: true,
    },
  }),
  // Has grid lines but no axis line, the reverse of the horizontal axes.
  verticalAxis: (ticks: AxisSpec['ticks']): AxisSpec => ({
    dim: 'y',
    ticks,
    label: { ...Customs.textStyle(), offset: [-7.5, 0], align: 'end' },
    grid: Customs.gridStyle(),
  }),
  /** The gestures that clear a tap selection in the charts that use it. */
  clear: ['doubleTap', 'scroll', 'scaleStart'] as readonly GestureType[],
};
