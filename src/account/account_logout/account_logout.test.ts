/*
 * Exercises the deletion flow without rendering a page: the strict account model, the reasons that
 * block a deletion, the step an application leads to, and the requests. Model and reason cases
 * build accounts from plain maps through two small helpers. The request cases run the real API
 * functions against the server of withPlatformServer and then look at what that server received.
 * The site set by inRegion lives in the global AppData, so a case that compares a currency symbol
 * sets its site first.
 */
import { describe, expect, it } from 'vitest';
import { fixtureHostTable } from '../../../dev/platform/http';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { redact } from '../../framework_ext/redact';
import { readText } from '../../kaz_i18n';
import { AccountFailItemType, AccountFailPageVM, AccountLogoutApi, amountText } from './account_logout.m';
import { giveUp } from './account_fail.v';
import { applyStep, modelFromProfile } from './account_logout.v';
import { KGAccountInfoModel } from './kg_account_info_model';

const env = withPlatformServer();

const inRegion = (system: string) =>
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system,
    host: fixtureHostTable(env.server.baseUrl),
  });

const account = (json: Record<string, unknown>) => KGAccountInfoModel.fromJson(json);
/**
 * The map passes through fromJson, so a key left out reaches the reasons as null and not as the
 * class default of 0 or ''.
 */
const reasons = (json: Record<string, unknown>) => new AccountFailPageVM(account(json)).parseDataForItem();

describe('KGAccountInfoModel', () => {
  it('reads strictly: an absent key is absent, a value of the wrong kind fails the whole reading', () => {
    const m = account({ user_name: 'Ann', kaz_points: -3 });
    expect([m.user_name, m.kaz_points, m.email, m.has_password]).toEqual(['Ann', -3, null, null]);
    // The text '3' is not converted to a number: the reading throws, and the message names the
    // offending key.
    expect(() => account({ kaz_points: '3' })).toThrow('kaz_points');
    expect(() => account({ email: 5 })).toThrow('email');
  });

  it('writes all fifteen keys in order, absent ones as null', () => {
    // Comparing the key array checks the order as well as the set: toJson writes the text keys
    // first, then the number keys.
    expect(Object.keys(account({}).toJson())).toEqual([
      'id',
      'enterprise_id',
      'user_name',
      'avatar',
      'phone',
      'email',
      'login_name',
      'wx_id',
      'account_version',
      'kaz_points',
      'current_balance',
      'amount_in_withdrawal',
      'user_level',
      'expire_time',
      'has_password',
    ]);
    expect(account({}).toJson().email).toBeNull();
  });

  // An empty text and a missing key differ. In the fifth row the e-mail is absent, so null comes
  // back although a phone is there; in the sixth the e-mail is '' and moves on, and the absent
  // phone ends the search before the login name.
  it.each([
    [{ email: 'a@b.test', phone: '1', wx_id: 'w', login_name: 'l' }, 'a@b.test'],
    [{ email: '', phone: '555', wx_id: 'w', login_name: 'l' }, '555'],
    [{ email: '', phone: '', wx_id: 'w', login_name: 'l' }, 'w'],
    [{ email: '', phone: '', wx_id: '', login_name: 'l' }, 'l'],
    [{ phone: '555', login_name: 'l' }, null],
    [{ email: '', login_name: 'l' }, null],
  ])('identity of %j is %j', (json, name) => {
    expect(account(json).identityName).toBe(name);
  });

  it('a page-made model starts with empty texts and zeros, the profile copied in', () => {
    const m = modelFromProfile({
      nickname: 'Dev',
      accountName: '555',
      bindWX: '',
      headUrl: 'h',
      email: '',
      medalLevel: 3,
    });
    // The account name is stored as the phone, and the empty e-mail lets the identity move on to
    // it. The points are 0, not null, because this model never passes through fromJson.
    expect([m.user_name, m.phone, m.user_level, m.kaz_points, m.identityName]).toEqual([
      'Dev',
      '555',
      3,
      0,
      '555',
    ]);
  });
});

describe('reasons', () => {
  // Dividing by 100 loses trailing zeros, so 10000 prints as "100" and gains ".0", while 150
  // prints as "1.5" and stays as it is.
  it.each([
    [12345, '123.45'],
    [10000, '100.0'],
    [5, '0.05'],
    [150, '1.5'],
    [2500, '25.0'],
  ])('%d hundredths read %s', (hundredths, text) => {
    expect(amountText(hundredths)).toBe(text);
  });

  it.each([
    ['cn', '￥'],
    ['us', '$'],
    ['jp', 'JPY￥'],
    ['tw', 'NT$'],
    ['em', '$'],
    ['partner', 'JPY￥'],
  ])('site %s writes %s', (system, symbol) => {
    inRegion(system);
    expect(new AccountFailPageVM(account({})).symbolStr).toBe(symbol);
  });

  // The expected types also fix the order in which the reasons are listed. Zero points block
  // nothing, and in the row with 2500 the balance of 0 lets the amount in withdrawal count
  // instead.
  it.each([
    [{}, []],
    [{ kaz_points: 0 }, []],
    [{ account_version: 2 }, ['professional']],
    [{ kaz_points: 30 }, ['arrears']],
    [{ kaz_points: -30 }, ['arrearsPoint']],
    [{ current_balance: 0, amount_in_withdrawal: 2500 }, ['balance']],
    [{ account_version: 2, kaz_points: 5, current_balance: 100 }, ['professional', 'arrears', 'balance']],
  ])('%j blocks with %j', (json, types) => {
    expect(reasons(json).map((r) => r.type)).toEqual(types);
  });

  it('owed points: three segments, the middle one the debt, joined as the content; no action', () => {
    // The debt is shown without its sign, -30 as 30. Texts may be functions that look up the
    // current language, so readText resolves them before the comparison.
    const [owed] = reasons({ kaz_points: -30 });
    expect([owed.contentPrefix, owed.contentHighlight, owed.actionText].map(readText)).toEqual([
      'Your account',
      'owes 30 KAZ points',
      '',
    ]);
    expect(readText(owed.contentSuffix)).toBe(
      '，Please recharge as soon as possible to ensure that there are no arrears before applying for account deletion。',
    );
    expect(readText(owed.content)).toBe(
      [owed.contentPrefix, owed.contentHighlight, owed.contentSuffix].map(readText).join(''),
    );
  });

  it('a balance under a points reason has no heading of its own; alone it has one', () => {
    inRegion('tw');
    // The skipped first item is the points reason, whose heading also covers the balance row below
    // it. The amount of 150 hundredths reads 1.5 after the symbol.
    const [, balance] = reasons({ kaz_points: 5, current_balance: 150 });
    expect(balance.title).toBe('');
    expect(readText(balance.content)).toContain('NT$1.5');
    expect(readText(reasons({ current_balance: 150 })[0].title)).toBe('Outstanding KAZ Points');
  });

  it('a paid version without an expiry shows the first day of 1970 as a local date', () => {
    // The expected date uses local getters because date-fns formats in local time: west of
    // Greenwich second 0 still falls on 31 December 1969, and a fixed date would fail there.
    const expected = new Date(0);
    const date = `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}-${String(expected.getDate()).padStart(2, '0')}`;
    expect(readText(reasons({ account_version: 2 })[0].content)).toContain(date);
    expect(reasons({ account_version: 2 })[0].type).toBe(AccountFailItemType.professional);
  });
});

describe('the flow', () => {
  // The first account has both a password and a blocking balance, which shows that the password is
  // looked at before the reasons.
  it.each([
    [{ has_password: 1, current_balance: 100 }, 'verification'],
    [{ kaz_points: -10 }, 'reasons'],
    [{}, 'confirm'],
  ])('applying for %j leads to %s', (json, step) => {
    expect(applyStep(account(json))).toBe(step);
  });

  it('Discard drops the reason, the last one deletes the account instead', () => {
    const items = reasons({ account_version: 2, current_balance: 100 });
    // Index 0 is the paid version, so the balance remains. The result is either a shorter list or
    // the deleteAccount marker, hence the check before items is read.
    const after = giveUp(items, 0);
    expect(after.deleteAccount ? [] : after.items.map((i) => i.type)).toEqual(['balance']);
    expect(giveUp(reasons({ kaz_points: 4 }), 0)).toEqual({ deleteAccount: true });
  });
});

describe('requests', () => {
  // One path can be requested several times, as the password check is below, so the newest match
  // is taken.
  const last = (path: string) => env.server.received.filter((r) => r.path.endsWith(path)).at(-1);

  it('loads the account, checks a right and a wrong password, and deletes with an empty one', async () => {
    const m = await AccountLogoutApi.logoutAccountInfo();
    expect([m?.has_password, m?.account_version, m?.kaz_points]).toEqual([1, 2, 120]);
    expect(await AccountLogoutApi.checkPassword('kaz-pass-1')).toBe(true);
    expect(await AccountLogoutApi.checkPassword('wrong-one')).toBe(false);
    expect(last('v1/user/check-password')?.query).toEqual([['password', 'wrong-one']]);
    expect(await AccountLogoutApi.logoutAccount('')).toBe(true);
    // The body must hold the key with an empty value: had the empty parameter been dropped, get
    // would return null instead of ''.
    expect(new URLSearchParams(last('v1/user/account-cancel')?.body).get('password')).toBe('');
  });

  it('the password and the contact data stay out of log lines', () => {
    // The contact data sits one level down, under model, so the redaction has to reach nested maps
    // too.
    const line = redact({
      password: 'kaz-pass-1',
      model: account({ email: 'a@b.test', phone: '13812345678' }).toJson(),
    });
    expect(line).not.toMatch(/kaz-pass-1|a@b\.test|13812345678/);
  });
});
