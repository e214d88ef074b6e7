/*
 * Checks the course dashboard's load and the routes its session rows lead to. The load tests run
 * the real model against a fake service that logs each step before answering, so one array shows
 * both the order of the requests and where a failure stopped them. The failing step is picked by
 * name, which separates the five steps that end the load from the discussion list, whose failure
 * leaves it successful. The row tests need no service: they call the route function directly and
 * compare its whole result.
 */
import { describe, expect, it } from 'vitest';
import { DataState } from '../../../framework_ext';
import { SessionType } from '../../../kaz_component/api';
import { StudentManageInfo } from '../../common/department_board_models';
import { DashboardCommonService } from '../common/dashboard_common_service';
import { DashboardSessionItem, DepartmentStudyReportModel } from '../common/dashboard_models';
import { DashboardGroupDetailModel } from './dashboard_group_detail.m';
import { sessionRouteOf } from './dashboard_group_detail.vm';

type Step = 'report' | 'count' | 'exam' | 'homework' | 'questionnaire' | 'talk';

/** A service recording the order of its calls; the named step fails. */
function fakeService(failing?: Step) {
  const calls: Step[] = [];
  const run = async <T>(step: Step, value: T): Promise<T> => {
    // Logged before the possible throw, so a failing step still appears as the last entry.
    calls.push(step);
    // Yields once before answering, so requests started together would all be logged before the
    // first one failed, and the check on the last call would notice.
    await Promise.resolve();
    if (step === failing) throw new Error(`${step} failed`);
    return value;
  };
  // Turns the session type the model asks for back into a step name.
  const names = new Map<SessionType, Step>([
    [SessionType.exam, 'exam'],
    [SessionType.homework, 'homework'],
    [SessionType.questionnaire, 'questionnaire'],
    [SessionType.talk, 'talk'],
  ]);
  const service = {
    ...DashboardCommonService,
    getDashboardStudyReport: () => run('report', new DepartmentStudyReportModel()),
    getStudentManageDataCount: () => run('count', new StudentManageInfo()),
    // The session id carries the step name, so a test can tell which list ended up in which field.
    getDashboardSessions: (_d: string, _g: string, type: SessionType) =>
      run(names.get(type)!, [DashboardSessionItem.fromJson({ session_id: names.get(type) })]),
  } as unknown as typeof DashboardCommonService;
  return { service, calls };
}

describe('DashboardGroupDetailModel.refreshData', () => {
  it('asks one request after another and succeeds with all six set', async () => {
    const { service, calls } = fakeService();
    const model = new DashboardGroupDetailModel(service);
    expect(await model.refreshData('3101', '5001')).toBe(DataState.success);
    expect(calls).toEqual(['report', 'count', 'exam', 'homework', 'questionnaire', 'talk']);
    expect(model.talkSessions?.[0].sessionId).toBe('talk');
  });

  it.each<Step>(['report', 'count', 'exam', 'homework', 'questionnaire'])(
    'a failed %s request ends the load with the failure',
    async (step) => {
      const { service, calls } = fakeService(step);
      const model = new DashboardGroupDetailModel(service);
      expect(await model.refreshData('3101', '5001')).toBe(DataState.failure);
      // The failing step being the last entry proves that nothing was requested after it.
      expect(calls.at(-1)).toBe(step);
      expect(model.dataState).toBe(DataState.failure);
    },
  );

  it('a failed discussion list only empties that list', async () => {
    const { service } = fakeService('talk');
    const model = new DashboardGroupDetailModel(service);
    expect(await model.refreshData('3101', '5001')).toBe(DataState.success);
    expect(model.talkSessions).toEqual([]);
    // The exam list was loaded before the failure and keeps its one item.
    expect(model.examSessions).toHaveLength(1);
  });
});

describe('session rows', () => {
  // The title matters only to the homework row, which passes it on as groupTitle.
  const item = DashboardSessionItem.fromJson({ session_id: '7', title: 'Role play' });
  it.each([
    [
      'exam',
      'kaz://platformManage/department/dashboard/element/exam/detail',
      { departmentID: 'd', groupID: 'g', sessionID: '7' },
    ],
    [
      'homework',
      'kaz://platformManage/department/dashboard/element/homework/detail',
      { departmentID: 'd', groupID: 'g', groupTitle: 'Role play', sessionID: '7' },
    ],
    [
      'questionnaire',
      'kaz://platformManage/department/dashboard/group/questionnaire-session-detail',
      { departmentId: 'd', groupId: 'g', sessionId: '7' },
    ],
    [
      'talk',
      'kaz://platformManage/department/dashboard/group/talk-session-detail',
      { departmentId: 'd', groupId: 'g', sessionId: '7' },
    ],
  ] as const)('a %s row opens its report with its own key spelling', (kind, route, param) => {
    expect(sessionRouteOf(kind, 'd', 'g', item)).toEqual({ route, param });
  });
});
