// The course module's factory, registered at start-up (every lookup makes a new one), and the course
// summary it answers, which looks itself up through the factory.
import { safeBoolDefaultFalse, safeIntNotNull, type JsonMap } from '../../lang_ext';
import { StrictJson } from '../assignment';

export interface CourseFactory {
  getGroupInfo(courseId: string): Promise<GroupInfo>;
}

let _create: (() => CourseFactory) | undefined;

export function registerCourseFactory(create: (() => CourseFactory) | undefined): void {
  _create = create;
}

/** A new implementation; fails when none is registered. */
export function courseFactory(): CourseFactory {
  if (!_create) throw new Error('CourseFactory is not registered');
  return _create();
}

export class ProgressTrend {
  constructor(
    public isShow: boolean,
    public startDate: string,
    public endDate: string,
  ) {}

  static fromJson(json: JsonMap): ProgressTrend {
    return new ProgressTrend(
      safeBoolDefaultFalse(json.is_show),
      StrictJson.requireText(json, 'start_date'),
      StrictJson.requireText(json, 'end_date'),
    );
  }

  toJson(): JsonMap {
    return { is_show: this.isShow, start_date: this.startDate, end_date: this.endDate };
  }

  toString(): string {
    return `ProgressTrend{isShow: ${this.isShow}, startDate: ${this.startDate}, endDate: ${this.endDate}}`;
  }
}

export class GroupInfo {
  /** The course's type code. */
  type = 0;
  /** 1 when the course runs in repetitive mode. */
  isRepetitiveMode = 0;
  dataProgressTrend: ProgressTrend | null = null;

  static fromJson(json: JsonMap): GroupInfo {
    const g = new GroupInfo();
    g.type = safeIntNotNull(json.type);
    g.isRepetitiveMode = safeIntNotNull(json.is_repetitive_mode);
    const trend = StrictJson.optionalMap(json, 'data_progress_trend');
    g.dataProgressTrend = trend === null ? null : ProgressTrend.fromJson(trend);
    return g;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      is_repetitive_mode: this.isRepetitiveMode,
      data_progress_trend: this.dataProgressTrend?.toJson() ?? null,
    };
  }

  static getGroupInfo(courseId: string): Promise<GroupInfo> {
    return courseFactory().getGroupInfo(courseId);
  }
}
