/*
 * Reads a route's parameters into the record behind a page with a switch and two times. The switch
 * and the times stay writable for the view model, and the texts are fixed.
 */
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../lang_ext';

/** The route's parameters, read leniently; times are seconds since the epoch, below 1 not set. */
export class SwitchDoubleTimeModel {
  constructor(
    readonly title: string,
    readonly switchTitle: string,
    public open: number,
    readonly bottomHint: string,
    public time1: number,
    public time2: number,
    readonly timeTitle1: string,
    readonly timeTitle2: string,
    readonly notSetText: string,
  ) {}

  static fromParams(p: JsonMap): SwitchDoubleTimeModel {
    const s = (k: string) => safeStringNotNull(p[k]);
    // The switch is narrowed to 0 or 1, so an `open` of 2 counts as off.
    return new SwitchDoubleTimeModel(
      s('title'),
      s('switchTitle'),
      safeIntNotNull(p.open) === 1 ? 1 : 0,
      s('bottomHint'),
      safeIntNotNull(p.time1),
      safeIntNotNull(p.time2),
      s('timeTitle1'),
      s('timeTitle2'),
      s('notSetText'),
    );
  }
}
