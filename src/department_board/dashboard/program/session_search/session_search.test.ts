import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { CourseEntityGenerator } from '../../../../course';
import { BusinessEntityGenerator, HomeworkAccount, SessionSetup } from '../../../../kaz_component/api';
import { EntityFactory } from '../../../../kaz_network/http';
import { StudentExamSearchPageViewModel } from '../../element/exam/student_exam_search.vm';
import { StudentHomeworkSearchPageViewModel } from '../../element/homework/student_homework_search.vm';
import { ProgramStudentExamSearchPageViewModel } from './program_exam_search.vm';
import { ProgramHomeworkSearchPageViewModel } from './program_homework_search.vm';

const env = withPlatformServer();
// the account matches are read by the course generator
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

const lastQuery = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(r.query);
};

const course = (sortType?: number, tagType?: number) =>
  new StudentExamSearchPageViewModel({
    departmentId: '3105',
    groupId: '5001',
    sessionId: '7103',
    sortType,
    tagType,
  });
const program = (sortType?: number, tagType?: number, filterEnrollStudent = false) =>
  new ProgramStudentExamSearchPageViewModel({
    departmentId: '3105',
    programId: '8001',
    sessionId: '7103',
    sortType,
    tagType,
    filterEnrollStudent,
  });

describe('quiz learner searches', () => {
  it('the course search offers the quiz accounts, the program search the department learners of the program', async () => {
    const c = await course().search('noa');
    expect(lastQuery('manage/accessaccountmatch')).toMatchObject({
      accounts: 'noa',
      search_source: 'exam_manage',
      element_id: '7103',
      group_id: '5001',
      is_suggestion: '1',
    });
    const p = await program().search('noa');
    expect(lastQuery('manage/accessaccountmatch')).toMatchObject({
      search_source: 'department_board',
      department_id: '3105',
      program_id: '8001',
    });
    expect([c.list.map((m) => m.account), p.list.map((m) => m.kazId), c.pageInfo]).toEqual([
      ['noa.levi@example.com'],
      ['k8002'],
      null,
    ]);
  });

  it.each([
    [
      'course, no codes',
      () => course(),
      { type: '1', sort_type: '1', tag_type: '1', parent_obj_type: '1' },
      1,
    ],
    ['course, unknown codes', () => course(7, 0), { sort_type: '1', tag_type: '1' }, 1],
    ['course, time spent in the lowest band', () => course(6, 4), { sort_type: '6', tag_type: '4' }, 0],
    [
      'program, pending scores of enrolled learners',
      () => program(3, 2, true),
      {
        type: '1',
        sort_type: '3',
        tag_type: '2',
        parent_obj_id: '8001',
        parent_obj_type: '2',
        search_condition: '{"is_enroll_student":1}',
      },
      1,
    ],
  ])('%s', async (_, make, expected, rows) => {
    const vm = make();
    const [match] = (await vm.search('noa')).list;
    const page = await vm.result(match!, 1);
    const q = lastQuery('exam/scorelist') ?? {};
    expect(q).toMatchObject({
      ...expected,
      session_id: '7103',
      department_id: '3105',
      limit: '10',
      page: '1',
    });
    expect(JSON.parse(q.accounts ?? '[]')).toEqual([
      expect.objectContaining({ account: 'noa.levi@example.com', kaz_id: 'k8002' }),
    ]);
    expect(page.list.map((r) => r.name)).toEqual(rows ? ['Noa Levi'] : []);
  });

  it('without the enrolled filter the program search sends no condition', async () => {
    const vm = program();
    const [match] = (await vm.search('noa')).list;
    await vm.result(match!, 1);
    expect(lastQuery('exam/scorelist')).not.toHaveProperty('search_condition');
  });
});

describe('exercise learner searches', () => {
  beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));

  const noa = HomeworkAccount.fromJson({ name: 'Noa Levi', type_id: 'k9102', type: 'user' });
  const courseParams = {
    departmentId: '3105',
    groupId: '5003',
    groupTitle: '',
    sessionId: '7211',
    reverse: true,
  };

  it.each<
    [
      string,
      () => { searchHomeworkResult: StudentHomeworkSearchPageViewModel['searchHomeworkResult'] },
      Record<string, string>,
      number,
    ]
  >([
    [
      'course, no codes',
      () => new StudentHomeworkSearchPageViewModel(courseParams),
      { score_status: '0', sort_type: '3', reverse: '0', is_shield: '2', parent_obj_type: '1' },
      1,
    ],
    [
      'program, returned, ascending, enrolled only',
      () =>
        new ProgramHomeworkSearchPageViewModel({
          departmentId: '3105',
          programId: '8001',
          sessionId: '7211',
          scoreStatus: 3,
          sortType: 1,
          reverse: false,
          filterEnrollStudent: true,
        }),
      {
        score_status: '3',
        sort_type: '1',
        reverse: '1',
        is_shield: '1',
        parent_obj_id: '8001',
        parent_obj_type: '2',
        search_condition: '{"is_enroll_student":1}',
      },
      0,
    ],
  ])('%s', async (_, make, expected, rows) => {
    const page = await make().searchHomeworkResult(noa, 1);
    const q = lastQuery('v1/homework/list') ?? {};
    expect(q).toMatchObject({
      ...expected,
      parent_id: '7211',
      search_info: '[{"type_id":"k9102","type":"user"}]',
    });
    expect(page.list.length).toBe(rows);
  });

  it('a set-up that failed to load fails the page, and the retry loads it again', async () => {
    let calls = 0;
    const vm = new StudentHomeworkSearchPageViewModel(courseParams, undefined, () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : SessionSetup.getSetup('7211'),
    );
    await expect(vm.searchHomeworkResult(noa, 1)).rejects.toThrow('no set-up');
    const page = await vm.searchHomeworkResult(noa, 1);
    expect([calls, page.list.length, vm.sessionSetup?.fullMarks]).toEqual([2, 1, 100]);
  });

  const programParams = {
    departmentId: '3105',
    programId: '8001',
    sessionId: '7211',
    reverse: true,
    filterEnrollStudent: false,
  };

  it('the program search loads the set-up once: after a failure every pick fails without a list request', async () => {
    let calls = 0;
    const vm = new ProgramHomeworkSearchPageViewModel(programParams, undefined, () => {
      calls++;
      return Promise.reject(new Error('offline'));
    });
    const before = env.server.received.length;
    await expect(vm.searchHomeworkResult(noa, 1)).rejects.toThrow('no set-up');
    await expect(vm.searchHomeworkResult(noa, 1)).rejects.toThrow('no set-up');
    expect([calls, env.server.received.length - before]).toEqual([1, 0]);
  });

  it('a program pick made while the set-up loads waits for that load', async () => {
    let calls = 0;
    let arrive: (s: SessionSetup) => void = () => undefined;
    const vm = new ProgramHomeworkSearchPageViewModel(programParams, undefined, () => {
      calls++;
      return new Promise<SessionSetup>((resolve) => (arrive = resolve));
    });
    const picked = vm.searchHomeworkResult(noa, 1);
    arrive(await SessionSetup.getSetup('7211'));
    const page = await picked;
    expect([calls, page.list.length, vm.sessionSetup?.fullMarks]).toEqual([1, 1, 100]);
  });
});
