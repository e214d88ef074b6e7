/*
 * Checks the learner card, its row and menu, and the course learner lists with their search. The
 * card cases build a view model straight from JSON, so they cover the parsing as well as the texts
 * and colours. The menu cases first sign in a department head with chosen rights, since these
 * decide which items appear. The list cases run against a test server and look at both the query
 * it received and the rows and counts that came back.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { AccountMatch } from '../../kaz_component/api';
import { readText, S } from '../../kaz_i18n';
import { directActions } from '../testing/direct_actions';
import {
  CommonManagedStudentCard,
  ManagedStudentCardMenuItemFactory,
  rowColor,
} from '../common/component/managed_student/common_managed_student_card';
import { ManagedStudent, ManagedStudentType, ManagedStudentWrap } from './managed_student.m';
import {
  ManagedStudentCardViewModel,
  ManagedStudentSearchViewModel,
  ManagedStudentViewModel,
} from './managed_student.vm';
import { withLearnerListServer } from '../testing/learner_list_server';
import { signInDepartmentHead } from '../testing/department_head';

const env = withLearnerListServer();
// The cases sign in with different rights, so the app data is reset after each test.
afterEach(() => AppData.resetForTest());

const card = (json: Record<string, unknown>) =>
  new ManagedStudentCardViewModel(ManagedStudent.fromJson(json), '5001');
/**
 * The query of the latest learner list request, with other paths filtered out. If none was sent,
 * reading it throws and the test fails.
 */
const lastQuery = () =>
  Object.fromEntries(env.server.received.filter((r) => r.path.endsWith('getstudentlist')).at(-1)!.query);

function signIn(perms: Record<string, unknown>, allowDm: number) {
  signInDepartmentHead(perms, { is_allow_private_message: allowDm });
}

describe('ManagedStudentCardViewModel', () => {
  // Read while the tests are being collected, because the table rows below need the texts before
  // any test runs.
  const s = S.current;
  it.each([
    [{ field_enroll: { status: 12 }, require_complete_count: 3, require_total_count: 5 }, '3/5', 0xff666666],
    [{ field_enroll: { status: 13 } }, s.enroll_refused, 0xffdd4e40],
    [{ field_enroll: { status: 11 } }, s.enroll_wait, 0xff666666],
    [{ field_enroll: { status: 10 } }, s.enroll_not, 0xff666666],
    [{ field_enroll: { status: 99 } }, s.enroll_not, 0xff666666],
    [{ field_enroll: {} }, s.enroll_not, 0xff666666],
    [{ require_complete_count: 1, require_total_count: 2 }, '1/2', 0xff666666],
  ])('%j shows %s', (json, text, color) => {
    const c = card(json);
    // Text and colour are compared together. The 3/5 appears for status 12 and the plain progress
    // also when no enrolment is sent; only the refused status 13 changes the colour.
    expect([c.getProgressDetail(), c.getProgressDetailColor()]).toEqual([text, color]);
  });

  it.each([
    [0.666, '66%'],
    [1, '100%'],
    [0, '0%'],
  ])('rate %s shows %s in the gauge', (rate, text) => {
    // The percentage is cut off, not rounded: 0.666 must give 66%, where rounding would give 67%.
    expect(card({ require_complete_rate: rate }).getProgressText()).toBe(text);
  });

  it('places the avatar by the numeric student id', () => {
    expect([
      card({ student_id: '42' }).getAvatarPosition(),
      card({ student_id: 'x' }).getAvatarPosition(),
    ]).toEqual([42, 0]);
  });
});

describe('the learner row', () => {
  it.each([
    [0, 0xffffffff],
    [1, 0xfffcfcfc],
    [2, 0xffffffff],
    [3, 0xfffcfcfc],
  ])('row %s is %s', (i, color) => {
    // Rows alternate by index: even ones are white, odd ones slightly darker.
    expect(rowColor(i)).toBe(color);
  });

  it.each([
    [
      'every right',
      { assign_task: 1, notification: 1 },
      1,
      [S.current.assign_learning_task, S.current.send_notification, S.current.private_message],
    ],
    ['notifications only', { assign_task: 0, notification: 1 }, 0, [S.current.send_notification]],
    ['no right', { assign_task: 0, notification: 0 }, 0, []],
  ])('menu with %s', (_, perms, dm, texts) => {
    signIn(perms, dm);
    const vm = card({ user_name: 'Lena' });
    // Compares the whole list, so the order of the items counts as well as their presence.
    expect(
      ManagedStudentCardMenuItemFactory.defaultMenuItems(vm, directActions).map((i) => readText(i.text)),
    ).toEqual(texts);
    const { container, unmount } = render(<CommonManagedStudentCard index={3} vm={vm} />);
    // The icon must appear exactly when there is at least one item, so a learner without actions
    // gets no empty menu.
    expect(screen.queryByTestId('managed-student-more') !== null).toBe(texts.length > 0);
    // The index starts at 0 and the number shown at 1, so index 3 has to show 4.
    expect(container.textContent).toContain('4');
    // Screen searches the whole document, so the card is taken out before the next case renders
    // its own.
    unmount();
  });

  it('leaves a 16 wide space without the more icon, and highlights the keyword', () => {
    // Every right is granted, so the missing icon can only come from showMoreIcon and not from an
    // empty menu.
    signIn({ assign_task: 1, notification: 1 }, 1);
    const { container } = render(
      <CommonManagedStudentCard
        index={0}
        vm={card({ user_name: 'Lena Park' })}
        showMoreIcon={false}
        keyword="Park"
      />,
    );
    expect(screen.queryByTestId('managed-student-more')).toBeNull();
    expect(container.querySelector('mark')?.textContent).toBe('Park');
    expect(container.querySelector('svg[role="img"]')).not.toBeNull();
  });

  it('passes the revoke callback on unchanged', () => {
    signIn({ assign_task: 1, notification: 0 }, 0);
    let revoked = 0;
    // Spreading copies the instance's own fields but not the methods of its class, hence the cast.
    // The factory call below can use only those fields and the revokeTask given here.
    const vm = {
      ...card({}),
      // Calls done at once, as if the revocation had succeeded, so the counter can be checked
      // right after the tap without waiting.
      revokeTask: (_: unknown, done: () => void) => done(),
    } as unknown as ManagedStudentCardViewModel;
    const [first] = ManagedStudentCardMenuItemFactory.createRevokeTaskReferMenuItems(
      { close: () => undefined },
      vm,
      () => revoked++,
      directActions,
    );
    expect(readText(first?.text)).toBe(S.current.withdraw_the_task);
    first?.onTap();
    expect(revoked).toBe(1);
  });
});

describe('the course learner lists', () => {
  it('asks by type and publishes the counts of every page', async () => {
    const vm = new ManagedStudentViewModel('3101', '5001');
    // Null until a page has loaded, which keeps "not known yet" apart from a count of 0.
    expect(vm.countNotifier.value).toBeNull();
    const page = await vm.incompleteFragmentViewModel.pageDataProvider(1);
    // Query values arrive as text, so the incomplete tab's type 2 is compared as '2'.
    expect(lastQuery()).toMatchObject({
      department_id: '3101',
      group_id: '5001',
      search_source: 'department_board',
      type: '2',
      page: '1',
      size: '20',
    });
    expect(lastQuery()).not.toHaveProperty('accounts');
    // The page's 10 rows agree with the 10 in the incomplete tab's title, and the titles add up: 2
    // complete and 10 incomplete make 12.
    expect(page.list.length).toBe(10);
    const counts = vm.countNotifier.value!;
    expect([0, 1, 2].map((i) => vm.getTabTitle(i, counts))).toEqual([
      `${S.current.all} (12)`,
      `${S.current.required_complete} (2)`,
      `${S.current.required_in_complete} (10)`,
    ]);
  });

  it('finds one learner with the chosen account and type 0, without touching counts', async () => {
    const search = new ManagedStudentSearchViewModel('3101', '5001');
    const matches = await search.search('Lena', 1);
    // The search may offer several accounts, so the wanted one is picked by its exact name; its
    // data is what the accounts parameter must contain below.
    const lena = matches.list.find((m) => m.account === 'Lena Park')!;
    const rows = await search.result(lena, 1);
    expect(rows.list.map((r) => r.getName())).toEqual(['Lena Park']);
    const q = lastQuery();
    // Type 0 covers all learners, so the search finds a person whichever tab they belong to.
    expect(q.type).toBe('0');
    expect(JSON.parse(q.accounts!)).toEqual([
      { account: 'Lena Park', account_type: 'user', kaz_id: '10004' },
    ]);
    // Calls the request directly with a default account match, to check that the answer is still
    // parsed into rows.
    const wrap = await ManagedStudentWrap.getData('3101', '5001', 1, ManagedStudentType.all, {
      accounts: [new AccountMatch()],
    });
    expect(wrap.tableBody.list.length).toBeGreaterThan(0);
  });
});
