// A member's learning time in a period: totals and the time per bucket, as the histogram reply has it.
import { format } from 'date-fns';
import { Log } from '../../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { isPlainMap, safeIntNotNull, TimeUtil, type JsonMap } from '../../../lang_ext';
import { TimeIntervalType } from '../../dashboard/common/time_range_selection_bar.vm';

const histogramApi = new HttpApi('v1/account-manage/user-learning-time-agg-histogram', Host.uapi, Method.get);

/** Wire value = position. */
export enum AggTimeIntervalType {
  none = 0,
  hourly = 1,
  daily = 2,
  weekly = 3,
  monthly = 4,
}

export const aggTypeOf: Record<TimeIntervalType, AggTimeIntervalType> = {
  [TimeIntervalType.hourly]: AggTimeIntervalType.hourly,
  [TimeIntervalType.daily]: AggTimeIntervalType.daily,
  [TimeIntervalType.weekly]: AggTimeIntervalType.weekly,
  [TimeIntervalType.monthly]: AggTimeIntervalType.monthly,
};

export interface AggHistogram {
  labels: string[];
  values: number[];
}

/** An hourly item: a map, the JSON text of one, or anything else read as an empty map. */
function hourlyItem(item: unknown): JsonMap {
  if (typeof item === 'string') {
    if (item === '') return {};
    try {
      const decoded: unknown = JSON.parse(item);
      return isPlainMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  return isPlainMap(item) ? item : {};
}

export class UserLearningTimeDetail {
  totalVlt = 0;
  aggs: unknown = null;
  activeDays = 0;

  static fromJson(json: JsonMap): UserLearningTimeDetail {
    const d = new UserLearningTimeDetail();
    d.totalVlt = safeIntNotNull(json.total_vlt);
    d.aggs = json.aggs ?? null;
    d.activeDays = safeIntNotNull(json.active_days);
    return d;
  }

  toJson(): JsonMap {
    return { total_vlt: this.totalVlt, aggs: this.aggs, active_days: this.activeDays };
  }

  /** A map gives its keys in order whatever the interval; a list is read only as hours of a day. */
  convertToAggHistogram(agg: AggTimeIntervalType): AggHistogram {
    const labels: string[] = [];
    const values: number[] = [];
    const aggs = this.aggs;
    if (isPlainMap(aggs)) {
      for (const [key, entry] of Object.entries(aggs)) {
        labels.push(key);
        values.push(isPlainMap(entry) ? safeIntNotNull(entry.vlt) : 0);
      }
    } else if (Array.isArray(aggs) && agg === AggTimeIntervalType.hourly) {
      aggs.forEach((item, i) => {
        labels.push(String(i));
        values.push(safeIntNotNull(hourlyItem(item).vlt));
      });
    }
    return { labels, values };
  }

  static loadLearningTimeAggHistogram(
    endDay: string,
    startDay: string,
    kazId: string,
    agg: AggTimeIntervalType,
  ): Promise<UserLearningTimeDetail> {
    Log.d(
      `loadLearningTimeAggHistogram toKazId: ${kazId}, startDay: ${startDay}, endDay: ${endDay}, type: ${agg}`,
    );
    return Http.simpleRequest<UserLearningTimeDetail>(histogramApi, {
      params: {
        t: TimeUtil.currentTimeMillis(),
        search_condition: JSON.stringify({ start_day: startDay, end_day: endDay, agg_type: agg }),
        to_kaz_id: kazId,
      },
      type: 'UserLearningTimeDetail',
    });
  }
}

const DAY = 'yyyy-MM-dd';

export class UserLearningDurationModel {
  detail: UserLearningTimeDetail | null = null;

  constructor(readonly kazId: string) {}

  async refreshData(
    endDate: Date,
    interval: TimeIntervalType,
    startDate: Date,
  ): Promise<UserLearningTimeDetail> {
    const endOfDay = new Date(endDate);
    endOfDay.setHours(23, 59, 59, 0);
    return UserLearningTimeDetail.loadLearningTimeAggHistogram(
      format(endOfDay, DAY),
      format(startDate, DAY),
      this.kazId,
      aggTypeOf[interval],
    );
  }
}
