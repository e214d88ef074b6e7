/*
 * Checks which department board menu entries a user gets for the rights in the stored user, how
 * one entry handles taps, colour and a language change, and how the dashboard cards and session
 * list render. The menu tests first store a user through `signIn` or `head`, then build entries,
 * because the rights are read from that shared user while an entry is being made. The card tests
 * need no user: they render a component and look at its text, its child elements or the values
 * handed to its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../kaz_app_env';
import { EmptyPageParam } from '../../../kaz_component/list';
import type { KazPageScopeValue } from '../../../lib_ui';
import { DashboardCardWidget, DashboardSessionListWidget } from '../../dashboard/common/dashboard_card';
import { DashboardGroupDetailPageVM } from '../../dashboard/group/dashboard_group_detail.vm';
import { MenuItemFactory } from './menu_item_factory';
import { readText } from '../../../kaz_i18n';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';

/**
 * The user is stored as a JSON string, so the record goes through the app's own parsing. `extra`
 * lands on `teacherInfo` beside `enterpriseInfo`, and being spread last it wins over a key of the
 * same name.
 */
function signIn(enterpriseInfo: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  AppData.setUser({
    user: JSON.stringify({ teacherInfo: { enterpriseId: '3001', enterpriseInfo, ...extra } }),
  });
}

/**
 * The manager flag sits on the teacher while the permissions sit inside the enterprise record; a
 * test of a restricted head needs both.
 */
const head = (perms: Record<string, unknown>) =>
  signIn(
    { id: '3001', role_type: '3', department_analysis_permissions: perms },
    { is_department_manager: 1 },
  );

// `AppData` is shared by the whole file, so a user left behind would decide the entries of the
// next test.
afterEach(() => AppData.resetForTest());

const scope: KazPageScopeValue = { close: () => undefined };

describe('menu entries by right', () => {
  const all = ['Course preview', 'Unfollow', 'Create an assignment'];
  // A right of 0 takes away only its own entry. Without a permissions record nothing is hidden,
  // and the last row shows that the same zeros count for nothing without the manager flag. The
  // set-ups are functions so that they run inside their own test, not while the table is read.
  it.each<[string, () => void, string[]]>([
    [
      'a department head with follow off, assign on',
      () => head({ follow: 0, assign_task: 1 }),
      ['Course preview', 'Create an assignment'],
    ],
    [
      'a department head with assign off',
      () => head({ follow: 1, assign_task: 0 }),
      ['Course preview', 'Unfollow'],
    ],
    [
      'a department head without a permissions record',
      () => signIn({ id: '3001' }, { is_department_manager: 1 }),
      all,
    ],
    [
      'someone who heads no department',
      () => signIn({ id: '3001', department_analysis_permissions: { follow: 0, assign_task: 0 } }),
      all,
    ],
  ])('the course dashboard menu of %s', (_, setUp, texts) => {
    setUp();
    const vm = new DashboardGroupDetailPageVM('3101', '5001', 'Course');
    expect(vm.moreMenuItems(scope, null).map((i) => readText(i.text))).toEqual(texts);
  });

  // Only the value 1 shows the entry; a null enterprise record counts as not allowed and must not
  // throw.
  it.each([
    [{ is_allow_private_message: 1 }, true],
    [{ is_allow_private_message: 0 }, false],
    [null, false],
  ])('a private message entry for enterprise %j: %s', (info, shown) => {
    signIn(info);
    expect(MenuItemFactory.createPrivateMessageMenuItem(() => {}) !== null).toBe(shown);
  });

  // Revoking hangs on the assign right, so both entries vanish together, while the notification
  // entry follows its own flag and stays.
  it('a department head without the assign right gets neither assign nor revoke', () => {
    head({ assign_task: 0, notification: 1 });
    expect(MenuItemFactory.createAssignTaskMenuItem(() => {})).toBeNull();
    expect(MenuItemFactory.createRevokeMenuItem(() => {})).toBeNull();
    expect(readText(MenuItemFactory.createSendNotificationMenuItem(() => {})?.text)).toBe('Notifications');
  });

  it('runs a tap once within 600 ms, black at 87 %', () => {
    // The fake clock is set before the item is made, so that the throttle runs on it. The first
    // tap runs, the second at the same moment is dropped, and the third, exactly 600 ms later,
    // runs again: two calls in all.
    vi.useFakeTimers();
    try {
      const tap = vi.fn();
      const item = MenuItemFactory.createMenuItem(tap, 'x');
      item.onTap();
      item.onTap();
      vi.advanceTimersByTime(600);
      item.onTap();
      expect(tap).toHaveBeenCalledTimes(2);
      expect([item.textColor, item.centerText, item.showBottomDivider]).toEqual([0xde000000, false, false]);
    } finally {
      // Put back in `finally`, since a failed expectation would otherwise leave the fake clock on
      // for later tests.
      vi.useRealTimers();
    }
  });
});

describe('entries of a menu left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it('read their texts in the new language', async () => {
    signIn(
      {
        id: '3001',
        role_type: '3',
        department_analysis_permissions: { follow: 1, assign_task: 1, notification: 1 },
        is_allow_private_message: 1,
      },
      { is_department_manager: 1 },
    );
    // The items are built before the switch and not rebuilt after it, so the test passes only if
    // each text is looked up on reading. The `!` holds because the user above has every right
    // these factories ask for.
    const items = [
      ...new DashboardGroupDetailPageVM('3101', '5001', 'Course').moreMenuItems(scope, null),
      MenuItemFactory.createSendNotificationMenuItem(() => {})!,
      MenuItemFactory.createPrivateMessageMenuItem(() => {})!,
      MenuItemFactory.createRevokeMenuItem(() => {})!,
    ];
    await toChinese();
    expect(items.map((i) => readText(i.text))).toEqual([
      '课程预览',
      '取消关注',
      '分配学习任务',
      '发送通知',
      '私信',
      '撤回任务',
    ]);
  });
});

describe('dashboard cards', () => {
  it('a card without content or trailing view shows its title alone', () => {
    const { container } = render(<DashboardCardWidget title="Only a title" />);
    expect(screen.getByText('Only a title')).toBeTruthy();
    // The header is the one direct child; an absent content leaves no empty wrapper behind.
    expect(container.querySelectorAll('section > *')).toHaveLength(1);
  });

  it('the expand control flips the flag and reads "Less" or "Display"', () => {
    // The card keeps no flag of its own: a click only reports the opposite of `expanded`. The test
    // therefore rerenders with the new flag itself, and the two clicks record false, then true.
    const toggled: boolean[] = [];
    const { rerender } = render(
      <DashboardCardWidget.expand
        title="Quiz"
        expanded
        onToggle={(e) => toggled.push(e)}
        content={<p>rows</p>}
      />,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.click(screen.getByText('Less'));
    rerender(
      <DashboardCardWidget.expand
        title="Quiz"
        expanded={false}
        onToggle={(e) => toggled.push(e)}
        content={<p>rows</p>}
      />,
    );
    // The content is still passed here, so it is the card that hides it while collapsed.
    expect(screen.queryByText('rows')).toBeNull();
    fireEvent.click(screen.getByText('Display'));
    expect(toggled).toEqual([false, true]);
  });

  it("an empty session list shows the empty page with the caller's text", () => {
    render(
      <DashboardSessionListWidget
        items={[]}
        emptyParam={new EmptyPageParam({ title: 'Nothing here' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryAllByTestId('dashboard-session-row')).toHaveLength(0);
  });
});
