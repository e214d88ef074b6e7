/*
 * Runs one set of menu tests over the four detail pages of followed content, two dashboards and
 * two task reports. A table gives each page's factory and what its menu must produce: labels, host
 * calls, dialog text and unfollow arguments. The host channel is replaced by spies before each
 * test, so opening a page is judged by the message sent. The user's rights are set before a menu
 * is built, because the menu reads them at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { KGToast, taken } from '../../../kaz_convention';
import { showWaitsOn } from '../../../kaz_mvvm';
import { ApiException } from '../../../kaz_network/http';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';
import { DashboardGroupDetailPageVM } from '../../dashboard/group/dashboard_group_detail.vm';
import {
  GroupTaskReportDetailVM,
  ProgramTaskReportDetailVM,
} from '../../learning_task/report/learning_task_report.vm';
import { DashboardProgramDetailPageVM } from '../../program/detail/dashboard_program_detail.vm';
import { signInDepartmentHead } from '../../testing/department_head';
import { DepartmentBoardFollowComponent } from '../follow_content/follow_content';
import type { FollowedContentDetailVM } from './followed_detail.vm';
import { shownTexts } from '../../../lib_ui/dialog/testing/dialog_texts';
import { readText } from '../../../kaz_i18n';

/**
 * Enough of a page scope for the menu and the dialog, since the dialog itself is mocked.
 */
const scope: KazPageScopeValue = { close: () => undefined };
const title = 'New Hire Onboarding';

/**
 * Signs in a department head whose two rights are switched by 1 or 0; they decide the second and
 * third menu entries.
 */
const withRights = (follow: number, assign: number) => signInDepartmentHead({ follow, assign_task: assign });

let send: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Content is opened through send, which returns nothing; the assignment goes through openPage,
  // which is awaited and so resolves to an empty object.
  send = vi.spyOn(Channel.getInstance(), 'send').mockReturnValue(undefined);
  open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The signed-in user is shared application state and would carry its rights into the next test.
  AppData.resetForTest();
});

interface PageCase {
  create: () => FollowedContentDetailVM;
  /**
   * In order: the label of the first menu entry, the host method it calls and the arguments of
   * that call.
   */
  view: [string, string, Record<string, unknown>];
  dialog: string;
  /**
   * A subset of the assignment parameters; a page may send more than is listed.
   */
  assign: Record<string, unknown>;
  /**
   * In the argument order of removeFollow: content id, then department id, then content type. The
   * ids are both plain strings, so a swap would pass the compiler and be caught by these rows.
   */
  unfollow: [string, string, number];
}

/**
 * The last number of an unfollow row tells the pages apart on the wire: the course and its task
 * report share content 7101 but send 1 and 3, the program and its task report share 8101 but send
 * 2 and 4.
 */
const pages: [string, PageCase][] = [
  [
    'course dashboard',
    {
      create: () => new DashboardGroupDetailPageVM('3101', '7101', title),
      view: ['Course preview', 'groupDetail', { preview: true, groupId: '7101' }],
      dialog: `Are you sure you want to unfollow ${title}?`,
      assign: { id: '7101', fromDepartmentBoard: 1 },
      unfollow: ['7101', '3101', 1],
    },
  ],
  [
    'program dashboard',
    {
      create: () =>
        new DashboardProgramDetailPageVM({ departmentID: '3101', projectID: '8101', projectTitle: title }),
      view: [
        'View learning program',
        'departmentProgramDetail',
        { departmentId: '3101', contentId: '8101', from: 'program' },
      ],
      dialog: `Stop subscription of ${title} learning program(s),`,
      assign: { id: '8101', type: 'program', fromDepartmentBoard: 1 },
      unfollow: ['8101', '3101', 2],
    },
  ],
  [
    'course task report',
    {
      create: () => new GroupTaskReportDetailVM({ departmentId: '3101', objId: '7101', objTitle: title }),
      view: ['View course', 'groupDetail', { preview: true, groupId: '7101' }],
      dialog: `Are you sure you want to unfollow ${title}?`,
      assign: { id: '7101', type: 'group' },
      unfollow: ['7101', '3101', 3],
    },
  ],
  [
    'program task report',
    {
      create: () => new ProgramTaskReportDetailVM({ departmentId: '3101', objId: '8101', objTitle: title }),
      view: [
        'View learning program',
        'departmentProgramDetail',
        { departmentId: '3101', contentId: '8101', from: 'task' },
      ],
      dialog: `Stop subscription of ${title} learning program(s),`,
      assign: { id: '8101', type: 'program' },
      unfollow: ['8101', '3101', 4],
    },
  ],
];

describe.each(pages)('the more menu of the %s', (_, page) => {
  it('opens the content, asks before unfollowing and opens the assignment', async () => {
    withRights(1, 1);
    // Answering false stops the unfollow after the dialog, so tapping all three entries sends no
    // request.
    const show = vi.spyOn(KazDialog, 'show').mockResolvedValue(false);
    const items = page.create().moreMenuItems(scope, null);
    expect(items.map((i) => readText(i.text))).toEqual([page.view[0], 'Unfollow', 'Create an assignment']);
    // The entries are tapped in one go without waiting; their handlers return no promise, which is
    // why the dialog is awaited by polling below.
    items.forEach((i) => i.onTap());
    const [, method, args] = page.view;
    expect(send).toHaveBeenCalledWith(method, args);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(shownTexts(show.mock.calls[0][1])).toMatchObject({ title: 'Unfollow', content: page.dialog });
    expect(open).toHaveBeenCalledWith('kaz://organization/assign', {
      param: expect.objectContaining(page.assign),
    });
  });

  // With both rights at 0 only the view entry is left, as it is added without a check.
  it('a user without the rights gets the first entry alone', () => {
    withRights(0, 0);
    expect(
      page
        .create()
        .moreMenuItems(scope, null)
        .map((i) => readText(i.text)),
    ).toEqual([page.view[0]]);
  });

  // A refusal rejects with the server's words, which are shown in place of the success text, and
  // the page stays open: 0 closes against 1 for an accepted unfollow.
  it.each([
    ['takes it', true, 1, 'Unfollow successful'],
    ['refuses it', false, 0, 'Followed above'],
  ])('an unfollow the server %s closes the page %i times, told %j once', async (_n, took, closes, told) => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const remove = vi
      .spyOn(DepartmentBoardFollowComponent, 'removeFollow')
      .mockImplementation(() =>
        took ? Promise.resolve(taken()) : Promise.reject(new ApiException(5003, 'Followed above')),
      );
    const vm = page.create();
    const close = vi.fn();
    showWaitsOn(vm, { close });
    await vm.confirmUnfollow(scope);
    expect(remove).toHaveBeenCalledWith(...page.unfollow);
    // Compares the whole call list, so a second toast or an extra argument fails as well.
    expect(toast.mock.calls).toEqual([[told]]);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
