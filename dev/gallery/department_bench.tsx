/*
 * Feeds a department picker's view model from an in-memory source, brings it to one big department
 * with its users loaded, and then mounts its rows either in RowList or as a plain list. Both lists
 * read the same view model and use the same handlers, so they differ only in how the rows are put
 * on the page. start runs the steps in order: initialise, open the department, wait for the first
 * users, load the remaining pages, render, and raise the ready flag. The constants set the size of
 * the data and the paging.
 */
import { createRoot } from 'react-dom/client';
import { useSyncExternalStore } from 'react';
import { DataState } from '../../src/framework_ext';
import { PageInfo } from '../../src/kaz_network/http';
import { Department, DepartmentMember } from '../../src/kaz_router/organization';
import { KazThemeProvider } from '../../src/lib_ui';
import type { DepartmentSelectSource } from '../../src/organization/department_select/main/department_select_page.m';
import {
  Row,
  RowList,
  type RowHandlers,
} from '../../src/organization/department_select/main/department_select_page.v';
import { DepartmentSelectPageViewModel } from '../../src/organization/department_select/main/department_select_page.vm';

// The department picker's benchmark page: one level of 400 departments and 1,200 users (in memory, all
// pages loaded), ?mode=picker in the picker's virtual list, ?mode=static the same rows as a plain list.
const mode = new URLSearchParams(location.search).get('mode') ?? 'picker';
const DEPARTMENTS = 400;
const USERS = 1200;
/**
 * USERS has to be a multiple of this, since USERS / PAGE is used as the page count: 1200 / 200 =
 * 6.
 */
const PAGE = 200;

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchReady?: boolean;
  }
}

/**
 * Raw reply records, used both inside the tree and for the sub-department call, so the two answers
 * agree on ids and names. Member counts cycle from 3 to 42: child 39 has 42 and child 40 has 3
 * again.
 */
const child = (i: number) => ({
  department_id: `d${i}`,
  department_name: `Department ${i}`,
  level: '2',
  parent_department_id: 'big',
  show_index: String(i),
  manage_permission: true,
  member_count: 3 + (i % 40),
  parent_path: [{ department_id: 'big', department_name: 'Big' }],
});
/**
 * Three levels: the company, the single department 'big', and the 400 children below it. The id
 * 'big' ties together the parent fields in child, the check in getSubDepartmentsById and the call
 * in start.
 */
const tree = Department.fromJson({
  department_id: '0',
  department_name: 'Bench Co.',
  manage_permission: true,
  member_count: USERS,
  child_path: [
    {
      department_id: 'big',
      department_name: 'Big',
      level: '1',
      parent_department_id: '0',
      manage_permission: true,
      member_count: USERS,
      child_path: Array.from({ length: DEPARTMENTS }, (_, i) => child(i)),
    },
  ],
});
/**
 * i counts across all pages, so the ids u0 to u1199 do not repeat. Each fiftieth member, starting
 * with 0, gets role 2, which makes 24 of 1,200.
 */
const member = (i: number) =>
  DepartmentMember.fromJson({
    name: `Member ${i}`,
    role: i % 50 === 0 ? 2 : 1,
    user_info: { kaz_id: `u${i}`, user_name: `Member ${i}`, login_name: `m${i}`, avatar: '' },
  });
/**
 * The answers are promises that are already resolved, so nothing waits on a network, but callers
 * still receive them asynchronously.
 */
const source: DepartmentSelectSource = {
  getCompanyDepartment: () => Promise.resolve(tree),
  getSubDepartmentsById: (id) =>
    Promise.resolve(
      id === 'big' ? Array.from({ length: DEPARTMENTS }, (_, i) => Department.fromJson(child(i))) : [],
    ),
  // Pages count from 1: page 1 holds members 0 to 199 and page 6 holds 1000 to 1199. The
  // department id is ignored and there is no upper bound, so a seventh page would still return 200
  // members; the caller has to stop at the page count.
  getDepartmentMembers: (_, page) =>
    Promise.resolve({
      list: Array.from({ length: PAGE }, (_, i) => member((page - 1) * PAGE + i)),
      pageInfo: new PageInfo(USERS, USERS / PAGE, page, PAGE),
    }),
  getNotInDepartmentUsers: () => Promise.resolve({ list: [], pageInfo: new PageInfo(0, 0, 1, PAGE) }),
};

const vm = new DepartmentSelectPageViewModel(
  {
    canSelectCompany: true,
    isSingleChoice: false,
    maxSelectCount: undefined,
    enableEnterpriseUser: true,
    from: 'assignment',
  },
  source,
  null,
);
/**
 * Opening a row does nothing, which keeps the list on 'big' during a measurement. Selection goes
 * to the view model and works in both modes.
 */
const handlers: RowHandlers = {
  onOpen: () => undefined,
  onDepartmentSelect: (d, selected) => vm.selectDepartment(d, selected),
  onUserSelect: (u, selected) => vm.selectEnterpriseUser(u, selected),
};

function StaticList() {
  // itemViewModels is a plain property that React does not watch. The subscription re-renders the
  // list when the notifier's version changes. Both functions are passed without their object, so
  // they must not depend on how they are called.
  useSyncExternalStore(
    vm.currentDepartmentInfoNotifier.subscribe,
    vm.currentDepartmentInfoNotifier.getVersion,
  );
  return (
    <div data-testid="department-list" style={{ height: '100%', overflowY: 'auto' }}>
      {vm.itemViewModels.map((item, i) => (
        <div key={i} style={{ paddingBlockStart: i > 0 ? 1 : 0 }}>
          <Row item={item} {...handlers} />
        </div>
      ))}
    </div>
  );
}

async function start() {
  // Initialisation is awaited first, because showing 'big' needs the company tree to be there.
  await vm.init();
  vm.activate();
  vm.showDepartment('big');
  vm.appendBreadcrumb();
  // every page of users in before anything is measured
  const tick = () => new Promise((r) => setTimeout(r, 0));
  // Polls with a zero timeout, which lets the pending promise callbacks run between checks. There
  // is no way out for a failed load: a state that stays other than success keeps this loop going.
  while (vm.currentEnterpriseUserDataStateNotifier.value !== DataState.success) await tick();
  // Loads one page after another and yields after each request so its answer can be stored. The
  // first page is already in, which leaves pages 2 to 6.
  while (!vm.isLoadFinished()) {
    vm.loadMore();
    await tick();
  }
  createRoot(document.getElementById('bench')!).render(
    <KazThemeProvider>
      <div style={{ height: '100vh', position: 'relative' }}>
        {mode === 'static' ? <StaticList /> : <RowList vm={vm} {...handlers} />}
      </div>
    </KazThemeProvider>,
  );
  // The static list carries this test id itself, so one query is used whatever the mode.
  window.__benchScroller = () => document.querySelector('[data-testid="department-list"]');
  // Set last, so that whoever sees the flag also finds the scroller function and a fully loaded
  // view model.
  window.__benchReady = true;
}
void start();
