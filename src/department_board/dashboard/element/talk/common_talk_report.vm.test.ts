/*
 * Checks the first-page helper on its own, then the course and program discussion page models
 * against the test platform server. The helper cases feed hand-made pages or rejections into a
 * bare list controller and read back its state, footer and length. The page model cases use fixed
 * ids and judge both the resulting model state and the requests the server recorded. Several cases
 * start a load without awaiting it, because what they check is the order in which overlapping
 * loads, resets and disposals take effect. Each page model is disposed at the end of its case.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState } from '../../../../framework_ext';
import { BusinessEntityGenerator } from '../../../../kaz_component/api';
import { FooterState, ListResultIgnoreError, PageListController } from '../../../../kaz_component/list';
import { EntityFactory, PageInfo, PageResult } from '../../../../kaz_network/http';
import { DepartmentBoardEntityGenerator } from '../../../department_board_entity_generator';
import {
  applyTalkFirstPage,
  GroupTalkSessionDetailPageVM,
  ProgramTalkSessionDetailPageVM,
} from './common_talk_report.vm';

const env = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});
/**
 * Requests whose path ends with the given text, in the order received. Cases compare counts taken
 * before and after, or read the last entry, so requests from earlier cases do not disturb them.
 */
const sent = (path: string) => env.server.received.filter((r) => r.path.endsWith(path));

/**
 * Builds a page of n numbers; without a current page the page information is null. page(3, 2, 2)
 * holds 0, 1, 2 and claims to be page 2 of 2.
 */
const page = (n: number, current?: number, total?: number) =>
  new PageResult<number>(
    'int',
    Array.from({ length: n }, (_, i) => i),
    current === undefined ? null : new PageInfo(0, total ?? 0, current, 10),
  );

describe('the first page of posts', () => {
  // The two "gone" rows with items reach it differently: 1 of 1 by its numbers, the other because
  // absent page information counts as 1 of 1. An empty page changes the state but not the footer
  // rule.
  it.each([
    ['1 of 1', page(3, 1, 1), DataState.success, FooterState.gone],
    ['2 of 2', page(3, 2, 2), DataState.success, FooterState.complete],
    ['1 of 3', page(3, 1, 3), DataState.success, FooterState.normal],
    ['no page information', page(2), DataState.success, FooterState.gone],
    ['an empty page', page(0, 1, 1), DataState.empty, FooterState.gone],
  ])('%s', async (_case, result, state, footer) => {
    const c = new PageListController<number>();
    expect(
      await applyTalkFirstPage(
        c,
        async () => result,
        () => false,
      ),
    ).toBe(true);
    expect([c.state, c.footerState, c.list.length]).toEqual([state, footer, result.list.length]);
  });

  it('a stale answer or failure changes nothing; a current failure shows the error view', async () => {
    // One controller serves all three calls, so the init state checked in between proves that
    // neither the stale answer nor the stale rejection touched it.
    const c = new PageListController<number>();
    expect(
      await applyTalkFirstPage(
        c,
        async () => page(3, 1, 1),
        () => true,
      ),
    ).toBe(false);
    expect(
      await applyTalkFirstPage(
        c,
        () => Promise.reject(new Error('x')),
        () => true,
      ),
    ).toBe(false);
    expect([c.state, c.list.length]).toEqual([DataState.init, 0]);
    expect(
      await applyTalkFirstPage(
        c,
        () => Promise.reject(new Error('x')),
        () => false,
      ),
    ).toBe(true);
    expect(c.state).toBe(DataState.failure);
  });
});

describe('the course discussion report', () => {
  it('loads the sessions once, falls back to the first, and disposes the old report after the next frame', async () => {
    const asked = sent('get-sessions-by-type').length;
    // The id matches no session, so the model has to fall back to the first one, 7301.
    const vm = new GroupTalkSessionDetailPageVM('3107', '5001', 'not-there');
    await vm.refreshData(vm.getCurrentSessionId());
    expect([vm.dataState, vm.getCurrentSessionId(), vm.speakModel?.questions.length]).toEqual([
      DataState.success,
      '7301',
      2,
    ]);
    const first = vm.resultsVM!;
    const disposed = vi.spyOn(first, 'dispose');
    // Deliberately not awaited: the sessions are already cached, so refreshData runs synchronously
    // as far as replacing resultsVM, and the next check sees the swap before any disposal.
    const switching = vm.refreshData('7302');
    // the frame being built may still read the old report
    expect([vm.resultsVM === first, disposed.mock.calls.length]).toEqual([false, 0]);
    await switching;
    expect(vm.getCurrentSessionId()).toBe('7302');
    expect(sent('get-sessions-by-type')).toHaveLength(asked + 1);
    // Disposal is scheduled through a frame and a timer, so it has to be waited for rather than
    // checked directly.
    await vi.waitFor(() => expect(disposed).toHaveBeenCalled());
    vm.dispose();
  });

  it('drops a page whose load began before a reset', async () => {
    const vm = new GroupTalkSessionDetailPageVM('3107', '5001', '7301');
    await vm.refreshData('7301');
    const speak = vm.speakModel!;
    // The load notes its generation as soon as it is called, so the reset on the next line makes
    // it outdated while its request is still running.
    const loading = vm.loadCommentsPage(speak, 1);
    vm.resetComments();
    await expect(loading).rejects.toBeInstanceOf(ListResultIgnoreError);
    expect((await vm.loadCommentsPage(speak, 1)).list).toHaveLength(3);
    vm.dispose();
  });

  it('a newer sort reload wins over an older one still in flight', async () => {
    const vm = new GroupTalkSessionDetailPageVM('3107', '5001', '7301');
    await vm.refreshData('7301');
    vm.setSortType('2');
    const older = vm.silentReloadComments();
    vm.setSortType('1');
    const newer = vm.silentReloadComments();
    // Both promises resolve: the outdated reload ends quietly with its page dropped instead of
    // rejecting.
    await Promise.all([older, newer]);
    expect(vm.comments.list.map((c) => c.id)).toEqual(['c7001', 'c7002', 'c7003']);
    vm.dispose();
  });

  it('a course without discussion sessions fails the page', async () => {
    const vm = new GroupTalkSessionDetailPageVM('3107', '5999', '7301');
    await vm.refreshData('7301');
    expect(vm.dataState).toBe(DataState.failure);
    vm.dispose();
  });

  it('the program report asks with the program, parent type 2 and the enrolled filter', async () => {
    // The last argument turns on the enrolled filter, which must show up in the report's
    // search_condition below.
    const vm = new ProgramTalkSessionDetailPageVM('3107', '8001', '7301', true);
    await vm.refreshData('7301');
    expect(vm.dataState).toBe(DataState.success);
    const sessions = Object.fromEntries(sent('get-sessions-by-type').at(-1)!.query);
    expect(sessions).toMatchObject({ program_id: '8001', type: '3' });
    const report = Object.fromEntries(sent('departmentboard-study-report').at(-1)!.query);
    expect(report).toMatchObject({
      parent_obj_type: '2',
      parent_obj_id: '8001',
      search_condition: '{"is_enroll_student":1}',
    });
    expect(vm.speakModel?.parentObjType).toBe('2');
    vm.dispose();
  });
});
