// Records of the department dashboard's reports: one department's figures against the whole
// company's, the session rows of a course, and the status of one session.
import { SessionSetup, SessionStat, SessionType } from '../../../kaz_component/api';
import {
  isPlainMap,
  readFields,
  safeInt,
  safeStringNotNull,
  writeFields,
  type FieldSpec,
  type JsonMap,
  requireMap,
} from '../../../lang_ext';
import { ReportSides, SidedReport } from './report_figures';

/** The 13 figures of one side of a report; each is null when its key is missing or unreadable. */
abstract class StatisticsFigures {
  participateCount: number | null = null;
  avgCompleteRate: number | null = null;
  allSessionCompleteNum: number | null = null;
  allSessionCompleteRate: number | null = null;
  requiredSessionCompleteNum: number | null = null;
  requiredSessionCompleteRate: number | null = null;
  avgLearningDuration: number | null = null;
  courseParticipateNum: number | null = null;
  submitNum: number | null = null;
  submitRate: number | null = null;
  avgScore: number | null = null;
  highestScore: number | null = null;
  lowestScore: number | null = null;

  /**
   * One table drives both reading and writing: each row holds the wire key, the property and the
   * reader for its value. A figure added to the class needs a row here, or it stays null after
   * reading and is missing from the JSON.
   */
  static readonly fields: FieldSpec<StatisticsFigures> = [
    ['participate_count', 'participateCount', 'safeInt'],
    ['avg_complete_rate', 'avgCompleteRate', 'safeDouble'],
    ['all_session_complete_num', 'allSessionCompleteNum', 'safeInt'],
    ['all_session_complete_rate', 'allSessionCompleteRate', 'safeDouble'],
    ['required_session_complete_num', 'requiredSessionCompleteNum', 'safeInt'],
    ['required_session_complete_rate', 'requiredSessionCompleteRate', 'safeDouble'],
    ['avg_learning_duration', 'avgLearningDuration', 'safeInt'],
    ['course_participate_num', 'courseParticipateNum', 'safeInt'],
    ['submit_num', 'submitNum', 'safeInt'],
    ['submit_rate', 'submitRate', 'safeDouble'],
    ['avg_score', 'avgScore', 'safeDouble'],
    ['highest_score', 'highestScore', 'safeDouble'],
    ['lowest_score', 'lowestScore', 'safeDouble'],
  ];

  toJson(): JsonMap {
    return writeFields(this, StatisticsFigures.fields);
  }
}

export class DepartmentStatisticsModel extends StatisticsFigures {
  static fromJson(json: JsonMap): DepartmentStatisticsModel {
    return readFields(new DepartmentStatisticsModel(), json, StatisticsFigures.fields);
  }
}

/**
 * Has the same shape as the department's class, so the type checker accepts one where the other is
 * expected. Only the class at run time tells the two sides apart.
 */
export class EnterpriseStatisticsModel extends StatisticsFigures {
  static fromJson(json: JsonMap): EnterpriseStatisticsModel {
    return readFields(new EnterpriseStatisticsModel(), json, StatisticsFigures.fields);
  }
}

export class ReportStatisticsModel extends ReportSides<EnterpriseStatisticsModel, DepartmentStatisticsModel> {
  static fromJson(json: JsonMap): ReportStatisticsModel {
    const m = new ReportStatisticsModel();
    // Each side is checked on its own, so a null or malformed company side keeps its initial null
    // while the department's side is still read.
    if (isPlainMap(json.enterprise_statistics))
      m.enterpriseStatistics = EnterpriseStatisticsModel.fromJson(json.enterprise_statistics);
    if (isPlainMap(json.department_statistics))
      m.departmentStatistics = DepartmentStatisticsModel.fromJson(json.department_statistics);
    return m;
  }
}

/** Ratio of the report's value to the largest among the reports; the report is found by identity. */
function valueProgress<R>(reports: readonly R[], report: R, value: (r: R) => number): number {
  // Starting from 0 means a negative value never becomes the largest. With 10, 40 and 20, and the
  // first report asked for, `largest` ends at 40 and `own` at 10, which gives 0.25.
  let largest = 0;
  let own = 0;
  for (const r of reports) {
    const v = value(r);
    if (v > largest) largest = v;
    // Compares objects, not figures. A report that isn't in the list leaves `own` at 0 and so gets
    // an empty bar.
    if (r === report) own = v;
  }
  // Avoids 0 / 0, which would give NaN. Otherwise the result is at most 1, and below 0 only when
  // the report's own value is negative.
  return largest === 0 ? 0 : own / largest;
}

/** The study report of a course or a session for one department. */
export class DepartmentStudyReportModel extends SidedReport<ReportStatisticsModel> {
  /** Not on the wire: the department the report was asked for. */
  departmentId: string | null = null;

  /**
   * `departmentId` is still null after this; loadDepartmentReport sets it when the reply has been
   * read.
   */
  static fromJson(json: JsonMap): DepartmentStudyReportModel {
    return new DepartmentStudyReportModel().readStatistics(json, ReportStatisticsModel.fromJson);
  }

  /**
   * "Int" describes the values compared, not the result, which is a fraction such as 0.25. The
   * type parameter lets reports of other classes use the same calculation.
   */
  static calculateIntValueProgress<R>(reports: readonly R[], report: R, value: (r: R) => number): number {
    return valueProgress(reports, report, value);
  }

  static calculateDoubleValueProgress<R>(reports: readonly R[], report: R, value: (r: R) => number): number {
    return valueProgress(reports, report, value);
  }
}

/** One session of a dashboard list. */
export class DashboardSessionItem {
  sessionId = '';
  title = '';
  sessionType: SessionType = SessionType.unknown;
  shareUrl = '';
  examRankingShareUrl = '';

  static fromJson(json: JsonMap): DashboardSessionItem {
    return new DashboardSessionItem()._read(json);
  }

  /**
   * Fills the instance it is called on and returns it as `this`, so a subclass can extend the
   * reading and keep its own type.
   */
  protected _read(json: JsonMap): this {
    this.sessionId = safeStringNotNull(json.session_id);
    this.title = safeStringNotNull(json.title);
    const code = safeInt(json.session_type);
    // `safeInt` gives undefined for a missing or unreadable code, which must not reach `valueOf`.
    // A code sent as the string '16' has become the number 16 by now and is found as homework.
    this.sessionType = code === undefined ? SessionType.unknown : SessionType.valueOf(code);
    this.shareUrl = safeStringNotNull(json.share_url);
    this.examRankingShareUrl = safeStringNotNull(json.exam_ranking_share_url);
    return this;
  }

  /**
   * The type is written as its code. A code that wasn't recognised on reading is not kept: the
   * value of `SessionType.unknown` is written in its place.
   */
  toJson(): JsonMap {
    return {
      session_id: this.sessionId,
      title: this.title,
      session_type: this.sessionType.value,
      share_url: this.shareUrl,
      exam_ranking_share_url: this.examRankingShareUrl,
    };
  }
}

/** The status of one session in a department; both parts are required. */
export class DashboardSessionInfo {
  /**
   * An instance can't be built without both parts, so code that holds one needs no null checks on
   * them.
   */
  constructor(
    readonly stat: SessionStat,
    readonly setup: SessionSetup,
  ) {}

  static fromJson(json: JsonMap): DashboardSessionInfo {
    // Both parts are required before either is parsed, so a missing setup fails before any work on
    // the stat. Unlike the session rows, which fall back to defaults, this throws a JsonReadError.
    const stat = requireMap(json, 'stat');
    const setup = requireMap(json, 'setup');
    return new DashboardSessionInfo(SessionStat.fromJson(stat), SessionSetup.fromJson(setup));
  }

  toJson(): JsonMap {
    return { stat: this.stat.toJson(), setup: this.setup.toJson() };
  }
}
