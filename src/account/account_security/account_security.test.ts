/*
 * Checks the account security page through its row models, without drawing them: which rows a user
 * gets, how they read after a language change, when deletion is offered, how host events refresh
 * them and what a tap hands to the host. signIn fills the global AppData, which
 * AccountSecurityModel reads on each access, so a case signs in before it builds rows or loads a
 * view model. The first blocks call buildSecurityCells directly; the later ones drive an
 * AccountSecurityVM against the host and server of withPlatformServer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureHostTable } from '../../../dev/platform/http';
import { flush, withPlatformServer } from '../../../dev/testing/platform_env';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../platform';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { readText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { CellDividerModel, CellStandardModel, CellTitleModel, type CellModel } from '../../lib_ui';
import { AccountSecurityModel } from './account_security.m';
import { AccountSecurityVM, buildSecurityCells } from './account_security.vm';

const env = withPlatformServer();

/**
 * Both enterprise users belong to the same enterprise and differ only in role_type; OUTSIDE
 * carries no enterprise at all.
 */
const STUDENT = { enterpriseId: '3001', enterpriseInfo: { id: '3001', role_type: '1' } };
const MEMBER = { enterpriseId: '3001', enterpriseInfo: { id: '3001', role_type: '4' } };
const OUTSIDE = {};

/**
 * Replaces the environment and the user together. The given info is spread last into teacherInfo,
 * so a case can override even the default PIN.
 */
function signIn(info: Record<string, unknown>, system = 'us', isCustom = false) {
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system,
    isCustom,
    host: fixtureHostTable(env.server.baseUrl),
  });
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherMark: '483920', ...info } }) });
}

/**
 * Turns a cell into one line so that a whole page compares as a list: '# ' marks a heading, '-- '
 * a divider, and a standard row reads title=state, then ' >' for an arrow and ' /' with the
 * divider's kind. 'Email=Linked > /right' is thus a linked e-mail with an arrow and a right
 * divider.
 */
const describeCell = (c: CellModel) => {
  if (c instanceof CellTitleModel) return `# ${readText(c.title)}`;
  if (c instanceof CellDividerModel) return `-- ${c.divider}`;
  const s = c as CellStandardModel;
  return `${readText(s.title)}=${readText(s.desc) ?? ''}${s.showArrow ? ' >' : ''}${s.divider ? ` /${s.divider}` : ''}`;
};
/**
 * The password switch is handed in directly, so neither the feature flag nor the server plays a
 * part in these rows.
 */
const rows = (disable = false, password = false) =>
  buildSecurityCells(new AccountSecurityModel(disable), password, () => {}).map(describeCell);

describe('rows', () => {
  it('an enterprise student has no PIN row and no delete row; the phone row has no divider without a password row', () => {
    signIn({ ...STUDENT, email: '' });
    expect(rows()).toEqual([
      'Email=Link now > /right',
      'Phone=Link now >',
      '# Link a third party account',
      'Google=Unbound',
      '-- full',
      'Apple=Unbound',
    ]);
  });

  it('a user outside any enterprise sees the PIN, the password row and the delete row', () => {
    // An empty google_user still counts as linked, since only null or undefined means unbound;
    // having no name, its row shows an empty state. The two spaces in the delete row are a state
    // of one space followed by the arrow's own ' >'.
    signIn({ ...OUTSIDE, email: 'a@b.test', bind_phone: '5550100', bind_area_code: '1', google_user: {} });
    expect(rows(false, true)).toEqual([
      'My PIN=483920 > /right',
      'Email=Linked > /right',
      'Phone=Linked > /right',
      'Change password= >',
      '# Link a third party account',
      'Google=',
      '-- full',
      'Apple=Unbound',
      '-- wide',
      'Delete account=  >',
    ]);
  });

  it.each([
    ['cn', false, 'WeChat=Linked >'],
    ['cn', true, 'Google=Unbound'],
    ['us', false, 'Google=Unbound'],
  ])('site %s, white-label %s: %s', (system, custom, third) => {
    signIn({ ...MEMBER, bind_wx: 'wx1' }, system, custom);
    // Looks at the row right after the heading: WeChat stands there only on the cn site without
    // white-labelling, otherwise Google does.
    expect(rows()[rows().indexOf('# Link a third party account') + 1]).toBe(third);
  });

  it('a phone number without its area code is not linked', () => {
    signIn({ bind_phone: '5550100', bind_area_code: '' });
    expect(rows()).toContain('Phone=Link now >');
  });
});

describe('rows kept while the language changes', () => {
  const toChinese = switchingToChinese();

  it('read their titles and states in the new language; the PIN and a linked account stay', async () => {
    signIn({ ...OUTSIDE, email: 'a@b.test', google_user: { name: 'ann@example.test' } });
    // Built once before the switch and not rebuilt, so Chinese texts below can only come from
    // titles and states that are read when drawn.
    const cells = buildSecurityCells(new AccountSecurityModel(false), true, () => {});
    await toChinese();
    // The first eight rows end with Apple; the wide divider and the delete row after it are left
    // out.
    expect(cells.map(describeCell).slice(0, 8)).toEqual([
      '我的个人码=483920 > /right',
      '邮箱=已绑定 > /right',
      '手机号=立即绑定 > /right',
      '修改密码= >',
      '# 绑定第三方账户',
      'Google=ann@example.test',
      '-- full',
      'Apple=未绑定',
    ]);
  });
});

describe('delete condition', () => {
  // Store review overrides both other conditions, as the fourth row shows with an enterprise
  // member and deletion disabled. Outside review, either condition alone hides the row.
  it.each([
    [OUTSIDE, false, false, true],
    [OUTSIDE, true, false, false],
    [MEMBER, false, false, false],
    [MEMBER, true, true, true],
    [OUTSIDE, true, true, true],
  ])('user %j, deletion disabled %s, in review %s: shown %s', (info, disable, review, shown) => {
    signIn(info);
    AppData.appIsInReview = review;
    expect(new AccountSecurityModel(disable).canDeleteAccount).toBe(shown);
    // The flag is global, so it is put back; left on, it would offer deletion to enterprise users
    // in later cases.
    AppData.appIsInReview = false;
  });
});

describe('host events', () => {
  const passwordRequests = () =>
    env.server.received.filter((r) => r.path.endsWith('v1/user/password-enable'));

  it('a profile change rebuilds the rows without asking the server again; a binding change loads again', async () => {
    signIn(OUTSIDE);
    // The host answers with a PIN other than the signed-in 483920, so the new number in the row
    // proves that the user was fetched again.
    env.host.on('kaz/method', 'getCurrentUser', () => ({
      status: true,
      errorCode: 0,
      data: { user: JSON.stringify({ teacherInfo: { teacherMark: '777111' } }) },
    }));
    // The flag has to be on, because getPasswordEnabled returns false without a request when it is
    // off, and there would be nothing to count.
    env.host.on('kaz/method', 'getCurrentFeatureFlagState', () => ({
      status: true,
      errorCode: 0,
      data: { state: 1 },
    }));
    const vm = new AccountSecurityVM({ disableAccountDeletion: false });
    vm.context = {};
    await vm.load();
    expect(vm.cells.map(describeCell)).toContain('Change password= >');
    // Counted after the first load, so the comparisons below see only the requests caused by the
    // events.
    const before = passwordRequests().length;
    vm.onMount();
    await Channel.getInstance().callDefine('onProfileChange', {});
    await vi.waitFor(() => expect(vm.cells.map(describeCell)[0]).toBe('My PIN=777111 > /right'));
    expect(passwordRequests()).toHaveLength(before);
    await Channel.getInstance().callDefine('onBindingChange', {});
    await vi.waitFor(() => expect(passwordRequests()).toHaveLength(before + 1));
    vm.onUnmount();
    // With the page unmounted no handler is left for the event, and callDefine returns undefined
    // instead of a promise.
    expect(Channel.getInstance().callDefine('onProfileChange', {})).toBeUndefined();
    vm.dispose();
  });
});

describe('rows that open a host screen', () => {
  const loaded = async () => {
    // A user outside an enterprise, with deletion not disabled, gets the delete row that the tap
    // case needs.
    signIn(OUTSIDE);
    const vm = new AccountSecurityVM({ disableAccountDeletion: false });
    vm.context = {};
    await vm.load();
    return vm;
  };
  // Finds the row by its title in the current language and starts its action without waiting for
  // it, so two taps can follow each other at once.
  const tapRow = (vm: AccountSecurityVM, title: string) =>
    (
      vm.cells.find((c) => c instanceof CellStandardModel && readText(c.title) === title) as CellStandardModel
    ).clickAction!.call();
  afterEach(() => {
    // Restored here and not at the end of the case, so that a failed expectation does not leave
    // fake timers or the toast spy to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // the host's screens answer nothing the page reads: {} at once, late or never is all the same
  it.each<[string, () => void]>([
    ['an empty map', () => {}],
    ['nothing', () => env.host.never('openBindPhone').never('openChangePassword')],
  ])(
    'hand the host one screen per tap, none again within the tap throttle, and tell nothing; the host answering %s',
    async (_case, answering) => {
      // The fake clock also moves along with real time, so the requests during loading can finish,
      // while the throttle and the call timeout can still be skipped by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering();
      env.host.on('kaz/method', 'getCurrentFeatureFlagState', () => ({ status: true, data: { state: 1 } }));
      const vm = await loaded();
      const before = vm.cells;
      const { page, counts } = overlayPage();
      showWaitsOn(vm, page);
      // The second tap repeats the row and the third goes to another one. Both fall within the
      // throttle, so the delete screen is not opened either: the rows share one throttle.
      tapRow(vm, 'Phone');
      tapRow(vm, 'Phone');
      tapRow(vm, 'Delete account');
      await flush();
      expect([
        env.host.callsTo('openBindPhone').length,
        env.host.callsTo('openAccountLogout').length,
      ]).toEqual([1, 0]);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      tapRow(vm, 'Change password');
      // Waits out the call timeout, so that in the case where the host never answers a late
      // failure would have shown itself as a toast or a wait.
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
      await flush();
      expect([env.host.callsTo('openChangePassword').length, counts.shown, toast.mock.calls]).toEqual([
        1,
        0,
        [],
      ]);
      // Compares by identity: opening a host screen must not rebuild the list of rows.
      expect(vm.cells).toBe(before);
      vm.dispose();
    },
  );
});
