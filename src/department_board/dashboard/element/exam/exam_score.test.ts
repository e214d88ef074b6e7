/*
 * Checks the quiz score helpers, the score list request and the rows that compare departments.
 * Input is mostly built from wire-style maps through fromJson, so the parsing is exercised
 * together with the calculation under test. Requests never leave the process: Http.simpleRequest
 * is replaced by a spy that supplies the reply and records the parameters. Sort and band codes are
 * checked in both directions, because the request sends them and the search page reads them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../kaz_app_env';
import { Http } from '../../../../kaz_network/http';
import { DepartmentStudyReportModel } from '../../common/dashboard_models';
import { ExamStatistics } from '../../../common/component/session_exam/exam_statistics';
import { ExamReportDetailComponent } from './exam_report_detail.vm';
import {
  DashboardExamService,
  DashboardExamVMHelper,
  ExamResultSortType,
  examSortTypeOf,
  ExamSortType,
  ExamSortTypeExtension,
  ExamTagType,
  ExamTagTypeExtension,
  ExamUserScoreModel,
} from './exam_score.m';

/**
 * A case names only the wire fields it cares about, and the rest take the model's defaults.
 */
const score = (json: Record<string, unknown>) => ExamUserScoreModel.fromJson(json);

describe('quiz score rate', () => {
  // The last two rows pin the rounding: 0.123456 scales to 1234.56, rounds to 1235 and reads
  // "12.35", while 0.00005 scales to 0.5 and rounds up to 1, hence "0.01".
  it.each([
    [0.8567, '85.67'],
    [1, '100.0'],
    [0, '0.0'],
    [0.123456, '12.35'],
    [0.00005, '0.01'],
  ])('%s gives %s', (radio, text) => {
    expect(DashboardExamVMHelper.getExamScoringRate(score({ score_radio: radio }))).toBe(text);
  });
});

describe('result page address', () => {
  it('keeps plain ids and encodes the others', () => {
    // A fixed host lets the whole address be compared as one text.
    vi.spyOn(AppData, 'mHost', 'get').mockReturnValue('https://m.example');
    expect(DashboardExamVMHelper.getExamResultUrl('7101', score({ student_id: 8001, user_id: 'u1' }))).toBe(
      'https://m.example/model/resultShare?sessionId=7101&studentId=8001&userId=u1',
    );
    // The "&", "=" and "#" must arrive as %26, %3D and %23, or they would split or cut the query.
    // The student id is left out, so it reads as 0.
    expect(DashboardExamVMHelper.getExamResultUrl('7&x=1', score({ user_id: 'a#b' }))).toBe(
      'https://m.example/model/resultShare?sessionId=7%26x%3D1&studentId=0&userId=a%23b',
    );
  });
});

describe('sort and band codes', () => {
  it.each([
    [ExamResultSortType.score, true, ExamSortType.scoreHighToLow, 1],
    [ExamResultSortType.score, false, ExamSortType.scoreLowToHigh, 2],
    [ExamResultSortType.time, true, ExamSortType.durationLongToShort, 6],
    [ExamResultSortType.time, false, ExamSortType.durationShortToLong, 5],
    [ExamResultSortType.duration, true, ExamSortType.timeFarToRecent, 4],
    [ExamResultSortType.duration, false, ExamSortType.timeRecentToFar, 3],
  ])('%s ascending=%s is %s (%i)', (column, asc, type, code) => {
    // Each row goes from column to order, from order to code and back again; together the rows
    // cover codes 1 to 6.
    expect(examSortTypeOf(column, asc)).toBe(type);
    expect(ExamSortTypeExtension.code(type)).toBe(code);
    expect(ExamSortTypeExtension.valueOf(code)).toBe(type);
  });

  // 0 and -1 lead to negative positions and 7 lies past the end of both lists, so the lookup finds
  // nothing and the fallback applies.
  it.each([[undefined], [null], [0], [7], [-1]])('unknown code %s reads as the defaults', (code) => {
    expect(ExamSortTypeExtension.valueOf(code)).toBe(ExamSortType.scoreHighToLow);
    expect(ExamTagTypeExtension.valueOf(code)).toBe(ExamTagType.all);
  });

  it('reads band codes back', () => {
    expect([1, 2, 3, 4].map((c) => ExamTagTypeExtension.valueOf(c))).toEqual([
      ExamTagType.all,
      ExamTagType.above90,
      ExamTagType.between60And89,
      ExamTagType.below60,
    ]);
  });
});

describe('score list request', () => {
  // Removes the stubbed request, so one test's reply cannot reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('sends the course parameters and reads the page', async () => {
    // The score is a numeric text and the ratio is unreadable on purpose: they must read as 8 and
    // 0.
    const spy = vi.spyOn(Http, 'simpleRequest').mockResolvedValue({
      list: [{ name: 'A', score: '8', score_radio: 'x' }],
      total_num: 12,
      total_page_num: 2,
      current_page: 1,
      limit: 10,
    });
    const page = await DashboardExamService.getCourseExamScoreList(
      '3101',
      '5001',
      '7101',
      1,
      ExamSortType.durationLongToShort,
      ExamTagType.below60,
    );
    const params = spy.mock.calls[0][1]?.params ?? {};
    // A partial match, since t holds the current time and differs on each run.
    expect(params).toMatchObject({
      department_id: '3101',
      session_id: '7101',
      parent_obj_id: '5001',
      parent_obj_type: 1,
      from: 'department_board',
      type: 1,
      sort_type: 6,
      tag_type: 4,
      limit: 10,
      page: 1,
    });
    expect(page.list.map((r) => [r.name, r.score, r.scoreRadio])).toEqual([['A', 8, 0]]);
    expect(page.pageInfo?.listTotalNum).toBe(12);
    expect(page.pageInfo?.totalPageNum).toBe(2);
  });

  it('answers an empty page when data is not a map', async () => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue(null);
    const page = await DashboardExamService.getCourseExamScoreList(
      '0',
      '1',
      '2',
      1,
      ExamSortType.scoreHighToLow,
      ExamTagType.all,
    );
    expect(page.list).toEqual([]);
  });
});

describe('quiz comparison rows', () => {
  const report = (dept: Record<string, unknown> | null) =>
    DepartmentStudyReportModel.fromJson(dept ? { statistics: { department_statistics: dept } } : {});
  // The columns of the first measure, two in number, serve all cases below.
  const columns = ExamReportDetailComponent.buildReportStatisticalItems()[0].columnTitles.map((t, i) => ({
    title: t,
    key: `col${i}`,
  }));

  it.each([
    [ExamStatistics.submissionPercentage, 0.666, ['67%', '20']],
    [ExamStatistics.participationCount, 0.5, ['30']],
    [ExamStatistics.averageScore, 1, ['80Points']],
  ])('%s', (metric, progress, texts) => {
    // 30 against 60 gives 0.5, and an average of 80 against 40 is the highest, so it gives 1.
    const own = report({ submit_rate: 66.6, submit_num: 20, course_participate_num: 30, avg_score: 80 });
    const other = report({ course_participate_num: 60, avg_score: 40 });
    const row = ExamReportDetailComponent.buildProgressRowItemFromReport(
      'Dept',
      metric,
      own,
      [own, other],
      columns as never,
    );
    expect(row.progress).toBeCloseTo(progress);
    // Compares only the listed texts, so a measure with one value says nothing about the second
    // cell.
    expect(texts.map((_, i) => row.values[`col${i}`])).toEqual(texts);
  });

  it('reads absent figures as 0', () => {
    const empty = report(null);
    const row = ExamReportDetailComponent.buildProgressRowItemFromReport(
      'Dept',
      ExamStatistics.lowestScore,
      empty,
      [empty],
      columns as never,
    );
    // With 0 as the only figure, the progress must still be 0 and not NaN.
    expect(row.progress).toBe(0);
    expect(row.values.col0).toBe('0Points');
  });
});
