/*
 * Checks the dashboard's requests, its number texts and its report records against a simulated
 * platform server. The service tests send a request, then read its query back from the server's
 * list of received requests, so both the parameters and the record built from the reply are
 * covered. This needs the server environment and the entity generator in place before a test runs,
 * which is why both are set up at module level. Texts, bar ratios and record parsing are checked
 * on plain values, without a request.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { SessionType } from '../../../kaz_component/api';
import { EntityFactory } from '../../../kaz_network/http';
import { JsonReadError } from '../../../lang_ext';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { DashboardCommonService, DashboardStringUtil } from './dashboard_common_service';
import { DashboardSessionInfo, DashboardSessionItem, DepartmentStudyReportModel } from './dashboard_models';

const env = withPlatformServer();
// The service names its results by strings such as 'DashboardSessionInfo'; the generator turns
// such a name into a record, so it has to be registered before the first request.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * Takes the newest request whose path ends with the given text, so earlier calls to the same
 * endpoint don't disturb a test. Gives undefined when none matches. Values come back as strings: a
 * 1 that was sent is compared as '1'.
 */
const lastQuery = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(r.query);
};

describe('DashboardStringUtil', () => {
  // Math.round would turn -0.5 into -0; here halves go away from zero on both sides, so it gives
  // -1. Null and unreadable text count as 0.
  it.each([
    [66.5, '67%'],
    [66.4, '66%'],
    [-0.5, '-1%'],
    [2.5, '3%'],
    [null, '0%'],
    ['x', '0%'],
    [100, '100%'],
    ['12.5', '13%'],
  ])('parseRate(%j) is %s', (value, text) => {
    expect(DashboardStringUtil.parseRate(value)).toBe(text);
  });

  // The unit follows the rounded number: 7.5 becomes 8 and takes the plural.
  it.each([
    [7.5, true, '8Points'],
    [1, true, '1Point'],
    [7.5, false, '8'],
    [null, false, '0'],
  ])('parseScore(%j, hasUnit %s) is %s', (value, hasUnit, text) => {
    expect(DashboardStringUtil.parseScore(value, { hasUnit })).toBe(text);
  });

  it('gives the unit alone', () => {
    expect([DashboardStringUtil.parseScoreUnit(1.2), DashboardStringUtil.parseScoreUnit(3)]).toEqual([
      'Point',
      'Points',
    ]);
  });
});

describe('bar ratios', () => {
  // The largest count is 40, so the ratios are 10/40 = 0.25, 40/40 = 1 and 20/40 = 0.5.
  const reports = [10, 40, 20].map((n) => {
    const r = DepartmentStudyReportModel.fromJson({
      statistics: { department_statistics: { participate_count: n } },
    });
    return r;
  });
  const count = (r: DepartmentStudyReportModel) => r.department?.participateCount ?? 0;

  it.each([
    [0, 0.25],
    [1, 1],
    [2, 0.5],
  ])('report %i gets %d', (i, ratio) => {
    expect(DepartmentStudyReportModel.calculateIntValueProgress(reports, reports[i], count)).toBe(ratio);
  });

  it('finds the report by identity and gives 0 when all values are 0', () => {
    // A copy with the same figures is another object, so it matches no report in the list and its
    // own value stays 0.
    const equal = DepartmentStudyReportModel.fromJson(reports[1].toJson());
    expect(DepartmentStudyReportModel.calculateDoubleValueProgress(reports, equal, count)).toBe(0);
    // These reports have no statistics, so `count` gives 0 for both. The ratio must then be 0, not
    // the NaN of 0 / 0.
    const zeros = [new DepartmentStudyReportModel(), new DepartmentStudyReportModel()];
    expect(DepartmentStudyReportModel.calculateIntValueProgress(zeros, zeros[0], count)).toBe(0);
  });
});

describe('report records', () => {
  // A missing code gives no number and never reaches the lookup by code, while 99 is looked up and
  // not found. Both end as unknown.
  it.each([
    [{ session_type: 99 }, SessionType.unknown],
    [{ session_type: '16' }, SessionType.homework],
    [{}, SessionType.unknown],
  ])('a session row %j reads as its type', (json, type) => {
    expect(DashboardSessionItem.fromJson(json).sessionType).toBe(type);
  });

  it('writes the report as one statistics object, figures absent when unreadable', () => {
    const r = DepartmentStudyReportModel.fromJson({
      statistics: {
        department_statistics: { participate_count: '12', avg_complete_rate: 'n/a' },
        enterprise_statistics: null,
      },
    });
    expect(r.department?.participateCount).toBe(12);
    expect(r.department?.avgCompleteRate).toBeNull();
    expect(r.enterprise).toBeNull();
    // The department id is not written, so a report read back from its own JSON has lost it.
    expect(Object.keys(r.toJson())).toEqual(['statistics']);
    expect(DepartmentStudyReportModel.fromJson({}).statistics).toBeNull();
  });

  it.each([[{ stat: {} }], [{ setup: {} }], [{ stat: [], setup: {} }]])(
    'a session status %j without both objects fails with the read error',
    (json) => {
      expect(() => DashboardSessionInfo.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('DashboardCommonService', () => {
  it('asks for the department report with the course as object and keeps the department id', async () => {
    const report = await DashboardCommonService.getDashboardStudyReport('3101', '5001');
    expect(lastQuery('departmentboard-study-report')).toMatchObject({
      obj_type: '1',
      obj_id: '5001',
      department_id: '3101',
      only_department: '0',
    });
    // The id is taken from the argument once the reply has been read, not from the reply itself.
    expect(report.departmentId).toBe('3101');
    expect(report.department?.participateCount).toBe(48);
    expect(report.enterprise?.participateCount).toBe(1280);
  });

  it('asks for one side only when told, and reads a reply without statistics', async () => {
    const report = await DashboardCommonService.getDashboardStudyReport('3102', '5001', {
      onlyDepartment: 1,
    });
    expect(lastQuery('departmentboard-study-report')?.only_department).toBe('1');
    expect(report.statistics).toBeNull();
    expect(report.departmentId).toBe('3102');
  });

  it('names a session report by its course', async () => {
    await DashboardCommonService.getDashboardSessionReport('3101', '5001', '7101');
    expect(lastQuery('departmentboard-study-report')).toMatchObject({
      department_id: '3101',
      obj_type: '2',
      obj_id: '7101',
      parent_obj_id: '5001',
      parent_obj_type: '1',
      only_department: '0',
    });
  });

  it.each([
    [SessionType.exam, '10', 2],
    [SessionType.homework, '16', 1],
    [SessionType.questionnaire, '1', 0],
  ])('lists the sessions of type %s by its code', async (type, code, count) => {
    const list = await DashboardCommonService.getDashboardSessions('3101', '5001', type);
    // The whole query is compared here, so a parameter added to this request, such as a time
    // stamp, would fail the test.
    expect(lastQuery('get-sessions-by-type')).toEqual({
      department_id: '3101',
      group_id: '5001',
      type: code,
    });
    expect(list).toHaveLength(count);
    list.forEach((item) => expect(item).toBeInstanceOf(DashboardSessionItem));
  });

  // A failure is not turned into the empty list that a null reply gives, so a caller can tell the
  // two apart.
  it('passes a failed session list on', async () => {
    await expect(
      DashboardCommonService.getDashboardSessions('3101', '5002', SessionType.talk),
    ).rejects.toThrow('Discussions are unavailable');
  });

  it('asks for one learner to read the counts', async () => {
    const info = await DashboardCommonService.getStudentManageDataCount('3101', '5001');
    expect(lastQuery('studentManage/getstudentlist')).toEqual({
      department_id: '3101',
      group_id: '5001',
      page: '1',
      size: '1',
      search_source: 'department_board',
    });
    // The total is 48 although the page holds one learner, so it doesn't depend on the page size.
    expect(info.dataCount?.totalNum).toBe(48);
  });

  it("asks for a session's status by its course; a reply without its setup fails", async () => {
    const info = await DashboardCommonService.getDashboardSessionStatus('3101', '5001', '7101');
    expect(info).toBeInstanceOf(DashboardSessionInfo);
    // A partial match is used because the query also carries `t`, the current time, which differs
    // on each run.
    expect(lastQuery('departmentboard-element-stat')).toMatchObject({
      department_id: '3101',
      element_id: '7101',
      parent_obj_id: '5001',
      parent_obj_type: '1',
    });
    await expect(DashboardCommonService.getDashboardSessionStatus('3101', '5001', '7199')).rejects.toThrow(
      JsonReadError,
    );
  });
});
