import { describe, expect, it } from 'vitest';
import { EntityFactory, PageResult } from '../kaz_network/http';
import { JsonReadError } from '../lang_ext';
import { EnterpriseUser, EnterpriseUserDetail, StudentManageInfo } from './common/department_board_models';
import { DashboardSessionItem, DepartmentStudyReportModel } from './dashboard/common/dashboard_models';
import { DepartmentBoardEntityGenerator } from './department_board_entity_generator';
import { HotGroupItem, HotGroupListInfo } from './hot_group/hot_group.m';
import { HotLearningTaskItem } from './learning_task/hot_learning_task/hot_learning_task.m';
import { LearningTaskReportModel } from './learning_task/report/learning_task_report.m';
import { HotProgramListInfo } from './program/hot_program/hot_program.m';
import { ProgramReportModel } from './program/report/program_report.m';

const g = new DepartmentBoardEntityGenerator();
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, g);

describe('DepartmentBoardEntityGenerator', () => {
  it.each([
    ['HotGroupItem', HotGroupItem],
    ['HotGroupListInfo', HotGroupListInfo],
    ['DepartmentStudyReportModel', DepartmentStudyReportModel],
    ['StudentManageInfo', StudentManageInfo],
    ['DashboardSessionItem', DashboardSessionItem],
    ['EnterpriseUserDetail', EnterpriseUserDetail],
    ['HotProgramListInfo', HotProgramListInfo],
    ['HotLearningTaskItem', HotLearningTaskItem],
    ['ProgramReportModel', ProgramReportModel],
    ['LearningTaskReportModel', LearningTaskReportModel],
  ] as const)('builds %s from an object', (type, cls) => {
    const json = type === 'EnterpriseUserDetail' ? { user_info: {} } : {};
    expect(g.generateObj(type, json)).toBeInstanceOf(cls);
  });

  it('matches exactly and leaves unknown types to the next generator', () => {
    expect(g.generateObj('hotGroupItem', {})).toBeUndefined();
    expect(g.generateObj('programReportModel', {})).toBeUndefined();
    expect(g.generateObj('NoSuchRecord', {})).toBeUndefined();
    expect(g.generatePageResult('PageResult<DashboardSessionItem>', {})).toBeUndefined();
  });

  it.each([[[]], ['text'], [3]])('a %j where an object belongs fails with the read error', (json) => {
    expect(() => g.generateObj('DepartmentStudyReportModel', json)).toThrow(JsonReadError);
  });

  it('reads lists as arrays or under "list", null without one', () => {
    expect(g.generateList('List<DashboardSessionItem>', [{ session_id: '1' }])).toHaveLength(1);
    expect(g.generateList('List<HotGroupItem>', { list: [{}, {}] })).toHaveLength(2);
    expect(g.generateList('List<HotGroupItem>', { other: [] })).toBeNull();
  });

  it('builds pages of its page items', () => {
    const page = g.generatePageResult('PageResult<HotGroupItem>', { list: [{ group_id: '1' }] });
    expect(page).toBeInstanceOf(PageResult);
    expect((page as PageResult<HotGroupItem>).list[0]).toBeInstanceOf(HotGroupItem);
  });
});

describe('shared member records', () => {
  it('names a member by login name, then user name', () => {
    expect(EnterpriseUser.fromJson({ login_name: 'ann', user_name: 'Ann' }).getName()).toBe('ann');
    expect(EnterpriseUser.fromJson({ user_name: 'Ann' }).getName()).toBe('Ann');
    expect(EnterpriseUser.fromJson({}).getName()).toBe('');
  });

  it('joins the non-empty group names', () => {
    const d = EnterpriseUserDetail.fromJson({
      user_info: {},
      members: [{ group_name: 'A' }, { group_name: '' }, { group_name: 'B' }],
    });
    expect(EnterpriseUserDetail.getGroupNames(d.members)).toBe('A,B');
    expect(EnterpriseUserDetail.getGroupNames(null)).toBe('');
  });

  it.each([['text'], [[1]]])('a job position %j is no job position', (job) => {
    const d = EnterpriseUserDetail.fromJson({ user_info: {}, job_position: job });
    expect(d.jobPosition).toBeNull();
    expect(d.toJson().job_position).toEqual({});
  });

  it('needs the member itself', () => {
    expect(() => EnterpriseUserDetail.fromJson({ user_info: 'x' })).toThrow(JsonReadError);
  });
});
