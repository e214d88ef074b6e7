/*
 * Checks the helpers of the invitation as tables of input and expected output, and the view model
 * against a test server. A view model starts loading its class when it is built, so each test that
 * makes one disposes of it at the end. Requests are checked by reading back what the server
 * received, replies by the state they leave in the notifiers. The expected names, addresses and
 * numbers therefore depend on the data that server holds for classes such as 5201 and 5298.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { CourseEntityGenerator } from '../../course';
import { AccountMatch } from '../../kaz_component/api';
import { EntityFactory } from '../../kaz_network/http';
import {
  ClassAddMemberViewModel,
  fixUsername,
  InviteResult,
  inviteSuccessText,
  sameAccount,
} from './add_member.vm';

const env = withPlatformServer();
// the account matches are built by the course module's generator
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
/**
 * Finds the latest request whose path ends this way and merges its query with its form body; a
 * body field wins over a query field of the same name. The values are texts, and the result is
 * undefined when no such request came.
 */
const sent = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && { ...Object.fromEntries(r.query), ...Object.fromEntries(new URLSearchParams(r.body)) };
};
/**
 * The given fields are spread last, so a row can replace the "user" type, as the group row does.
 */
const match = (json: Record<string, unknown>) => AccountMatch.fromJson({ account_type: 'user', ...json });
/**
 * The title "Fallback" shows where a name came from: once the class has loaded, the texts carry
 * the name in the reply instead.
 */
const vmOf = (classId = '5201') =>
  new ClassAddMemberViewModel({ classId, classTitle: 'Fallback', isJumpToUrl: false });

describe('fixUsername', () => {
  // Each limit is tested on both sides: 10 CJK characters pass and 11 become 9 plus dots, 20 Latin
  // letters pass and 21 become 19 plus dots. A line break is removed without leaving a space.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九...'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopqrs...'],
    // one Latin letter among CJK lifts the limit to 20
    ['一二三四五六七八九十a', '一二三四五六七八九十a'],
    // characters, not UTF-16 units
    ['😀'.repeat(21), `${'😀'.repeat(19)}...`],
    ['  Amira\r\nHaddad \n', 'AmiraHaddad'],
    ['\r\n  ', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(fixUsername(name)).toBe(shown);
  });
});

describe('InviteResult.fromResponse', () => {
  // An undefined "failed" means that everybody was invited. The invited names keep their order, so
  // taking "b" out of a, b, c leaves a, c.
  it.each([
    [['a', 'b', 'c'], undefined, [], ['a', 'b', 'c']],
    [['a', 'b', 'c'], [{ user_name: 'b' }], ['b'], ['a', 'c']],
    // "user_name" first, else "account"; empty names dropped
    [['a', 'b', 'c'], [{ user_name: '', account: 'c' }, { account: '' }, {}, 'x'], ['c'], ['a', 'b']],
    [['a', 'b'], [{ account: 'a' }, { user_name: 'b' }], ['a', 'b'], []],
  ])('names %j with failed %j', (names, failed, failedNames, invited) => {
    const r = InviteResult.fromResponse(names, failed);
    expect([r.failedNames, r.invitedNames]).toEqual([failedNames, invited]);
  });
});

describe('tokens', () => {
  // Both the text and the id must agree: a different user name changes nothing, while a differing
  // id or text alone makes another account.
  it.each([
    [{ account: 'a@x', kaz_id: 'u1' }, { account: 'a@x', kaz_id: 'u1', user_name: 'Other' }, true],
    [{ account: 'a@x', kaz_id: 'u1' }, { account: 'a@x', kaz_id: 'u2' }, false],
    [{ account: 'a@x', kaz_id: 'u1' }, { account: 'b@x', kaz_id: 'u1' }, false],
    // the same text as a group is another account
    [
      { account: 'Sales', kaz_id: '' },
      { account: 'Sales', account_type: 'group', user_group_id: 'g1' },
      false,
    ],
  ])('%j and %j are the same account: %s', (a, b, same) => {
    expect(sameAccount(match(a), match(b))).toBe(same);
  });

  it('adds an account once and removes every token of it', () => {
    const vm = vmOf();
    vm.addToken(match({ account: 'a@x', kaz_id: 'u1' }));
    vm.addToken(match({ account: 'a@x', kaz_id: 'u1' }));
    vm.addToken(match({ account: 'a@x', kaz_id: 'u2' }));
    // Three adds leave two tokens, because the second repeats the first in both text and id.
    expect(vm.tokens.value.map((t) => t.kazId)).toEqual(['u1', 'u2']);
    vm.removeToken(match({ account: 'a@x', kaz_id: 'u1' }));
    expect(vm.tokens.value.map((t) => t.kazId)).toEqual(['u2']);
    vm.dispose();
  });
});

describe('ClassAddMemberViewModel against the platform', () => {
  it('loads the invitation and builds the share texts from the class name', async () => {
    const vm = vmOf();
    // The constructor gives no promise to wait for, so the test polls. The address is set after
    // the title, which is why the title can be checked right after this.
    await vi.waitFor(() => expect(vm.shareUrl.value).toBe('https://www.example.test/class/5201'));
    expect(vm.shareCardView.value).toBe('https://www.example.test/class/5201/card');
    expect(vm.shareTitle).toBe('Come join Spring cohort');
    vm.dispose();
  });

  it('a class reply of the wrong type reports the network error', async () => {
    const vm = vmOf('5298');
    const onError = vi.fn();
    // Set after construction, while the request is still waiting for its reply, just as the page
    // does it.
    vm.onError = onError;
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Network error'));
    expect(vm.shareUrl.value).toBe('');
    vm.dispose();
  });

  it('searches for the class invitation; an empty text clears at once and drops a late reply', async () => {
    const vm = vmOf();
    await vm.searchAccounts(' amira ');
    expect(sent('manage/accessaccountmatch')).toMatchObject({
      accounts: 'amira',
      search_source: 'class_invite',
      class_id: '5201',
    });
    expect(vm.results.value.map((m) => m.getName())).toEqual(['Amira Haddad']);
    // Left unawaited on purpose: the empty search overtakes it. Awaiting it afterwards makes sure
    // its reply has come and was dropped before the state is checked.
    const late = vm.searchAccounts('jdoe');
    await vm.searchAccounts('');
    await late;
    expect([vm.results.value, vm.searching.value]).toEqual([[], false]);
    vm.dispose();
  });

  it('invites the tokens to the class and reads the failed ones', async () => {
    const vm = vmOf();
    // toBe compares identity: without tokens the shared empty result comes back and nothing is
    // sent.
    expect(await vm.inviteAccounts()).toBe(InviteResult.empty);
    await vm.searchAccounts('amira');
    vm.addToken(vm.results.value[0]);
    await vm.searchAccounts('+971500000103');
    vm.addToken(vm.results.value[0]);
    const result = await vm.inviteAccounts();
    const form = sent('v1/class/member-invite-join')!;
    // The class travels as a JSON list inside a form field, even though there is only one.
    expect(JSON.parse(form.class_ids)).toEqual(['5201']);
    expect(JSON.parse(form.accounts)).toEqual([
      { account: 'amira.haddad@example.com', account_type: 'user', kaz_id: 'u3101' },
      { account: '+971500000103', account_type: 'user', kaz_id: 'u3103' },
    ]);
    // The failed name equals the display name of the second token, which is how it gets taken out
    // of the invited ones.
    expect([result.failedNames, result.invitedNames]).toEqual([['+971500000103'], ['Amira Haddad']]);
    vm.dispose();
  });

  it('reads the generation statistics and sends the number of accounts', async () => {
    const vm = vmOf();
    expect(await vm.checkAccountStat()).toEqual({ maxGenerateNum: 100, notGenerateNum: 30 });
    expect(await vm.generateAccounts(12)).toBe(true);
    // The number 12 is sent as form text, hence the quotes.
    expect(sent('v1/class/member-generate')).toMatchObject({ class_id: '5201', total: '12' });
    vm.dispose();
  });
});

describe('inviteSuccessText', () => {
  // names(3) gives n1, n2, n3.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `n${i + 1}`);
  // Exactly 20 names are listed without a total; 25 list the first 20 and then the full count of
  // 25, not the 5 left out.
  it.each([
    [names(1), 'Learners invited, not yet joined: n1'],
    [names(20), `Learners invited, not yet joined: ${names(20).join(',')}`],
    [names(25), `Learners invited, not yet joined: ${names(20).join(',')} 25 learners`],
    [['一二三四五六七八九十百'], 'Learners invited, not yet joined: 一二三四五六七八九...'],
  ])('%j reads %j', (invited, text) => {
    expect(inviteSuccessText(invited)).toBe(text);
  });
});
