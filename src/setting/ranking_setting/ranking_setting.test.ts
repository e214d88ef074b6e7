/*
 * Exercises the leaderboard models, request object and explanation texts without rendering a page.
 * Requests go to the test platform's server and messages to its host; both record what they get,
 * and the tests read those records back. The main rules held here are that a fixed rank type wins,
 * that the host hears only of accepted changes, and that failed lists and changes reject.
 */
import { describe, expect, it } from 'vitest';
import { replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { EntityFactory, HttpError } from '../../kaz_network/http';
import {
  LoadListStatus,
  RankingMemberHiddenSettingVM,
  RankingMemberItemModel,
  RankingMemberListResponse,
  RankingSettingObjTypeExt,
  type RankingMemberHiddenDataCountModel,
} from './ranking_setting.m';
import { SettingsEntityGenerator } from './settings_entity_generator';
import { RANKING_CONTEXTS } from './ranking_context.v';
import { rankingRequest } from './ranking_setting.v';
import { S } from '../../kaz_i18n';

const env = withPlatformServer();
// Requests name their reply type as a string, so the generator is registered once, before the
// first test asks for a list.
EntityFactory.registGenerator(SettingsEntityGenerator.key, new SettingsEntityGenerator());

/**
 * Gives the query of the latest request whose path ends this way, as a plain object, or undefined
 * when there was none.
 */
const query = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(r.query);
};

describe('RankingSettingObjType', () => {
  it.each(['1', '2', '3', '4', '5'])('%s is a kind', (code) => {
    expect(RankingSettingObjTypeExt.fromString(code)).toBe(code);
  });
  // Only codes are accepted, so even the enum's own member name 'group' is refused.
  it.each(['', '0', '6', 'group'])('%j is refused', (code) => {
    expect(() => RankingSettingObjTypeExt.fromString(code)).toThrow(`Invalid value: ${code}`);
  });
});

describe('RankingMemberItemModel', () => {
  // The '0' case matters: plain truthiness would call that non-empty string hidden. E-mail is
  // absent in the first map, so the phone is chosen ahead of the login name.
  it('reads leniently and describes a member by e-mail, phone or user name', () => {
    const m = RankingMemberItemModel.fromJson({
      user_level: '3',
      hide_status: '1',
      phone: 12,
      login_name: 'x',
    });
    expect([m.userLevel, m.hideStatus, m.phone, m.showDesc]).toEqual([3, true, '12', '12']);
    expect(RankingMemberItemModel.fromJson({ hide_status: '0' }).hideStatus).toBe(false);
  });
  // Fields of a member are read leniently, but the reply's own structure is not: a number for
  // data_count or a map for list must throw and name its key.
  it.each([
    [{ data_count: 3 }, 'data_count'],
    [{ list: {} }, 'list'],
  ])('a reply with %j fails its reading', (json, key) => {
    expect(() => RankingMemberListResponse.fromJson(json)).toThrow(key);
  });
});

describe('leaderboard requests', () => {
  it('the fixed rank type wins over the map; counts reach the callback; 20 to a page', async () => {
    // The map's '9' has to lose against the fixed '2', and the numeric objId has to come out as
    // the text '123' in both the query and the route parameters.
    const vm = new RankingMemberHiddenSettingVM(
      { objId: 123, objType: '2', rankType: '9' },
      { rankType: '2' },
    );
    let count: RankingMemberHiddenDataCountModel | undefined;
    const page = await vm.getRankMemberList(1, LoadListStatus.show, { dataCountChange: (c) => (count = c) });
    expect(query('v1/rank/show-list')).toMatchObject({
      type: '1',
      rank_type: '2',
      obj_id: '123',
      obj_type: '2',
      page: '1',
      size: '20',
    });
    // The six members and the shown count '6' come from one reply; the three hidden ones are only
    // counted, as this request asks for the shown list.
    expect(page.list).toHaveLength(6);
    expect([count?.showNum, count?.hideNum]).toEqual(['6', '3']);
    expect(vm.routeParam).toEqual({ rankType: '2', objId: '123', objType: '2' });
  });

  // The test server accepts the change for 7001 and refuses it for 7002. After the refusal the
  // host still has just the one call from the first change.
  it('a change tells the host only when the server took it', async () => {
    const vm = new RankingMemberHiddenSettingVM({ objId: '5001', objType: '2' }, { rankType: '2' });
    const member = RankingMemberItemModel.fromJson({ student_id: '7001' });
    expect(await vm.rankListMemberChangeHideStatus(member, true)).toBe(true);
    expect(
      env.host.callsTo('rankingHideMemberSettingChannel').map((c) => (c.args as { data: unknown }).data),
    ).toEqual([{ hideStatusHasChange: true }]);
    const refused = RankingMemberItemModel.fromJson({ student_id: '7002' });
    expect(await vm.rankListMemberChangeHideStatus(refused, false)).toBe(false);
    expect(env.host.callsTo('rankingHideMemberSettingChannel')).toHaveLength(1);
  });

  it('a change that failed on the way is passed on, for the page to tell, and tells the host nothing', async () => {
    const vm = new RankingMemberHiddenSettingVM({ objId: '5001', objType: '2' }, { rankType: '2' });
    // Makes the update request itself fail, as opposed to being refused. The TypeError arrives as
    // an HttpError, and no message goes to the host.
    replyOnceWith(() => Promise.reject(new TypeError('offline')) as never, 'v1/rank/update-hide-user');
    const member = RankingMemberItemModel.fromJson({ student_id: '7001' });
    await expect(vm.rankListMemberChangeHideStatus(member, true)).rejects.toBeInstanceOf(HttpError);
    expect(env.host.callsTo('rankingHideMemberSettingChannel')).toHaveLength(0);
  });
});

describe('leaderboard contexts', () => {
  // A function because the tables below are built while tests are collected; the texts are then
  // looked up only when a test runs.
  const s = () => S.current;
  it.each([
    ['platform', '1'],
    ['group', '2'],
    ['exam', '3'],
    ['learning', '4'],
    ['classroom', '5'],
  ] as const)('the %s page fixes rank type %s', (context, rankType) => {
    expect(RANKING_CONTEXTS[context].rankType).toBe(rankType);
  });

  // Whole strings are compared, so a missing dash or line break shows up. Each row gives the
  // shared beginning and the last line of the main text; the hidden text must differ only in that
  // last line.
  it.each([
    [
      'platform',
      () =>
        `- ${s().rank_platform_leaderboard_visibility_settings}\n- ${s().rank_visibility_impact_on_platform}\n- `,
      () => s().rank_toggle_member_visibility_page,
    ],
    [
      'classroom',
      () =>
        `- ${s().rank_class_leaderboard_visibility_settings}\n- ${s().rank_impact_on_class_visibility}\n- `,
      () => s().rank_toggle_member_visibility_exam,
    ],
    [
      'learning',
      () => `${s().rank_learning_project_visibility_settings}\n- `,
      () => s().rank_toggle_member_visibility_exam,
    ],
  ] as const)('the %s explanations are joined exactly', (context, head, topLast) => {
    const { top, hidden } = RANKING_CONTEXTS[context].tips();
    expect(top).toBe(head() + topLast());
    expect(hidden).toBe(head() + s().rank_show_hidden_accounts_exam);
  });

  // A doubled dash would begin "- - You can" and miss the pattern.
  it('the learning text starts its own dash, so it is not doubled', () => {
    expect(RANKING_CONTEXTS.learning.tips().top).toMatch(/^- You can set whether/);
  });
});

describe('a failed list', () => {
  it('rejects, so the list shows its error page with retry', async () => {
    // The test server's list request fails for this object. The error must come through, since an
    // empty page would look like a leaderboard without members.
    const vm = new RankingMemberHiddenSettingVM({ objId: '9999', objType: '5' }, { rankType: '5' });
    await expect(vm.getRankMemberList(1, LoadListStatus.show)).rejects.toThrow();
  });

  // Both maps fail in the constructor, the empty one because a missing objType is no known code.
  // rankingRequest catches that and returns null, which the pages turn into their unreadable view.
  it.each([{}, { objType: '6' }])('a map without a valid kind gives no request object: %j', (params) => {
    expect(rankingRequest(params)).toBeNull();
  });
});
