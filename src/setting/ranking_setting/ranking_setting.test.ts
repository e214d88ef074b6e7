import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../kaz_network/http/testing/platform_env';
import { EntityFactory } from '../../kaz_network/http';
import {
  LoadListStatus,
  RankingMemberHiddenSettingVM,
  RankingMemberItemModel,
  RankingMemberListResponse,
  RankingSettingObjTypeExt,
  type RankingMemberHiddenDataCountModel,
} from './ranking_setting.m';
import { SettingsEntityGenerator } from './settings_entity_generator';

const env = withPlatformServer();
EntityFactory.registGenerator(SettingsEntityGenerator.key, new SettingsEntityGenerator());

const query = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(r.query);
};

describe('RankingSettingObjType', () => {
  it.each(['1', '2', '3', '4', '5'])('%s is a kind', (code) => {
    expect(RankingSettingObjTypeExt.fromString(code)).toBe(code);
  });
  it.each(['', '0', '6', 'group'])('%j is refused', (code) => {
    expect(() => RankingSettingObjTypeExt.fromString(code)).toThrow(`Invalid value: ${code}`);
  });
});

describe('RankingMemberItemModel', () => {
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
  it.each([
    [{ data_count: 3 }, 'data_count'],
    [{ list: {} }, 'list'],
  ])('a reply with %j fails its reading', (json, key) => {
    expect(() => RankingMemberListResponse.fromJson(json)).toThrow(key);
  });
});

describe('leaderboard requests', () => {
  it('the fixed rank type wins over the map; counts reach the callback; 20 to a page', async () => {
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
    expect(page.list).toHaveLength(6);
    expect([count?.showNum, count?.hideNum]).toEqual(['6', '3']);
    expect(vm.routeParam).toEqual({ rankType: '2', objId: '123', objType: '2' });
  });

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
});
