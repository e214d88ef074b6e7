// Records of the department dashboard's reports: one department's figures against the whole
// company's, the session rows of a course, and the status of one session.
import { SessionSetup, SessionStat, SessionType } from '../../../kaz_component/api';
import {
  isPlainMap,
  readFail,
  safeDouble,
  safeInt,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';

const FIGURE_KEYS = [
  ['participateCount', 'participate_count', 'int'],
  ['avgCompleteRate', 'avg_complete_rate', 'real'],
  ['allSessionCompleteNum', 'all_session_complete_num', 'int'],
  ['allSessionCompleteRate', 'all_session_complete_rate', 'real'],
  ['requiredSessionCompleteNum', 'required_session_complete_num', 'int'],
  ['requiredSessionCompleteRate', 'required_session_complete_rate', 'real'],
  ['avgLearningDuration', 'avg_learning_duration', 'int'],
  ['courseParticipateNum', 'course_participate_num', 'int'],
  ['submitNum', 'submit_num', 'int'],
  ['submitRate', 'submit_rate', 'real'],
  ['avgScore', 'avg_score', 'real'],
  ['highestScore', 'highest_score', 'real'],
  ['lowestScore', 'lowest_score', 'real'],
] as const;

type FigureField = (typeof FIGURE_KEYS)[number][0];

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

  protected _read(json: JsonMap): this {
    for (const [field, key, kind] of FIGURE_KEYS) {
      (this as Record<FigureField, number | null>)[field] =
        (kind === 'int' ? safeInt(json[key]) : safeDouble(json[key])) ?? null;
    }
    return this;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [field, key] of FIGURE_KEYS) out[key] = this[field];
    return out;
  }
}

export class DepartmentStatisticsModel extends StatisticsFigures {
  static fromJson(json: JsonMap): DepartmentStatisticsModel {
    return new DepartmentStatisticsModel()._read(json);
  }
}

export class EnterpriseStatisticsModel extends StatisticsFigures {
  static fromJson(json: JsonMap): EnterpriseStatisticsModel {
    return new EnterpriseStatisticsModel()._read(json);
  }
}

export class ReportStatisticsModel {
  enterpriseStatistics: EnterpriseStatisticsModel | null = null;
  departmentStatistics: DepartmentStatisticsModel | null = null;

  static fromJson(json: JsonMap): ReportStatisticsModel {
    const m = new ReportStatisticsModel();
    if (isPlainMap(json.enterprise_statistics))
      m.enterpriseStatistics = EnterpriseStatisticsModel.fromJson(json.enterprise_statistics);
    if (isPlainMap(json.department_statistics))
      m.departmentStatistics = DepartmentStatisticsModel.fromJson(json.department_statistics);
    return m;
  }

  toJson(): JsonMap {
    return {
      enterprise_statistics: this.enterpriseStatistics?.toJson() ?? null,
      department_statistics: this.departmentStatistics?.toJson() ?? null,
    };
  }
}

/** Ratio of the report's value to the largest among the reports; the report is found by identity. */
function valueProgress<R>(reports: readonly R[], report: R, value: (r: R) => number): number {
  let largest = 0;
  let own = 0;
  for (const r of reports) {
    const v = value(r);
    if (v > largest) largest = v;
    if (r === report) own = v;
  }
  return largest === 0 ? 0 : own / largest;
}

/** The study report of a course or a session for one department. */
export class DepartmentStudyReportModel {
  statistics: ReportStatisticsModel | null = null;
  /** Not on the wire: the department the report was asked for. */
  departmentId: string | null = null;

  static fromJson(json: JsonMap): DepartmentStudyReportModel {
    const m = new DepartmentStudyReportModel();
    if (isPlainMap(json.statistics)) m.statistics = ReportStatisticsModel.fromJson(json.statistics);
    return m;
  }

  toJson(): JsonMap {
    return { statistics: this.statistics?.toJson() ?? null };
  }

  get department(): DepartmentStatisticsModel | null {
    return this.statistics?.departmentStatistics ?? null;
  }

  get enterprise(): EnterpriseStatisticsModel | null {
    return this.statistics?.enterpriseStatistics ?? null;
  }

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

  protected _read(json: JsonMap): this {
    this.sessionId = safeStringNotNull(json.session_id);
    this.title = safeStringNotNull(json.title);
    const code = safeInt(json.session_type);
    this.sessionType = code === undefined ? SessionType.unknown : SessionType.valueOf(code);
    this.shareUrl = safeStringNotNull(json.share_url);
    this.examRankingShareUrl = safeStringNotNull(json.exam_ranking_share_url);
    return this;
  }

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
  constructor(
    readonly stat: SessionStat,
    readonly setup: SessionSetup,
  ) {}

  static fromJson(json: JsonMap): DashboardSessionInfo {
    if (!isPlainMap(json.stat)) readFail('stat', 'an object', json.stat);
    if (!isPlainMap(json.setup)) readFail('setup', 'an object', json.setup);
    return new DashboardSessionInfo(SessionStat.fromJson(json.stat), SessionSetup.fromJson(json.setup));
  }

  toJson(): JsonMap {
    return { stat: this.stat.toJson(), setup: this.setup.toJson() };
  }
}
