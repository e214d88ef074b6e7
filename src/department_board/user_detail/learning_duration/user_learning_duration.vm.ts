// The member's learning time: the range bar's choice, the histogram of the last reply and the
// full-screen flag the page and its full-screen route share.
import { DataState, Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import { StringUtils } from '../../../lang_ext';
import type { LineChartData } from '../../../lib_ui/charts';
import {
  TimeRangeSelectionBarModel,
  TimeRangeSelectionBarVM,
  type TimeIntervalType,
} from '../../dashboard/common/time_range_selection_bar.vm';
import { aggTypeOf, UserLearningDurationModel } from './user_learning_duration.m';

/** The y-axis text: "0 " for nothing, else hours always shown. */
export function learningDurationAxisLabel(value: number): string {
  if (value === 0) return '0 ';
  return `${StringUtils.timeToStringWithHourNoLimit(value, { fixedHourPad: true })} `;
}

export class UserLearningDurationPageVM extends ViewModel {
  readonly model: UserLearningDurationModel;
  timeRangeSelectionBarVM: TimeRangeSelectionBarVM | null = null;
  fullScreen = false;
  dataState = DataState.init;
  private _started = false;
  // Replies to an older range or interval are dropped.
  private _generation = 0;

  constructor(
    readonly kazId: string,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.model = new UserLearningDurationModel(kazId);
  }

  /** Runs once: the sub-tab's host mounts again whenever the member page rebuilds it. */
  override init(): void {
    if (this._started) return;
    this._started = true;
    this.timeRangeSelectionBarVM = new TimeRangeSelectionBarVM(
      new TimeRangeSelectionBarModel(this._now),
      () => this.refreshData(),
    );
    void this.refreshData();
  }

  get timeIntervalType(): TimeIntervalType | undefined {
    return this.timeRangeSelectionBarVM?.model.interval;
  }

  async refreshData(): Promise<void> {
    const bar = this.timeRangeSelectionBarVM;
    if (!bar) return;
    const generation = ++this._generation;
    const previous = this.dataState;
    this.dataState = DataState.init;
    if (previous !== DataState.init) this.notifyListeners();
    try {
      const detail = await this.model.refreshData(bar.endDate, bar.model.interval, bar.startDate);
      if (generation !== this._generation || this.disposed) return;
      this.model.detail = detail;
      this.dataState = DataState.success;
    } catch (e) {
      if (generation !== this._generation || this.disposed) return;
      Log.e('member learning time load failed', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /** Sets the flag to `value`, or inverts it. */
  fullScreenStateChanged(value = !this.fullScreen): void {
    if (this.fullScreen === value) return;
    this.fullScreen = value;
    this.notifyListeners();
  }

  parseChartData(): LineChartData[] {
    const detail = this.model.detail;
    const interval = this.timeIntervalType;
    if (!detail || !interval) return [];
    const { labels, values } = detail.convertToAggHistogram(aggTypeOf[interval]);
    const series = S.current.learning_time_title;
    return labels.map((name, i) => ({ name, value: values[i], type: series, hasTag: false, tag: 0 }));
  }

  getLearningDuration(): string {
    return StringUtils.timeToStringWithHourNoLimit(this.model.detail?.totalVlt ?? 0);
  }

  get activeDays(): number {
    return this.model.detail?.activeDays ?? 0;
  }
}
