/*
 * Checks the practice picker in two layers. Highlighting, permission texts, page titles and the
 * starting choice run on plain objects, while paging, selection, search and the rights check send
 * requests to the fixture server. The server part registers the entity generator once, before its
 * first request, and empties the record of requests before each test, so a count or an index into
 * it concerns the running test alone.
 */
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { KSEAssociatedChannelItemModel } from '../../common/kse_associated_channel';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { KSEPracticeService } from '../../service/kse_practice_service';
import {
  highlightParts,
  KSEAssociatedChannelItemVM,
  KSEAssociatedChannelListVM,
  KSEAssociatedChannelSearchListVM,
} from './kse_associated_channel.vm';

/**
 * Puts highlighted parts in brackets, so one expected list shows both where the text was split and
 * which pieces are marked.
 */
const parts = (text: string, keyword: string) =>
  highlightParts(text, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('keyword highlight', () => {
  it.each([
    ['no keyword', 'Sales call', '', ['Sales call']],
    ['twice', 'sales and sales', 'sales', ['[sales]', ' and ', '[sales]']],
    ['another letter case is not a match', 'Sales call', 'sales', ['Sales call']],
    ['at both ends', 'abxab', 'ab', ['[ab]', 'x', '[ab]']],
    ['markup stays text', '<b>x</b>', 'x', ['<b>', '[x]', '</b>']],
  ])('%s', (_, text, keyword, want) => expect(parts(text, keyword)).toEqual(want));
});

describe('practice rows and picker', () => {
  const item = (id: string, permission: string) =>
    new KSEAssociatedChannelItemVM(
      KSEAssociatedChannelItemModel.fromJson({ practice_obj_id: id, access_permission: permission }),
    );

  // The last two rows differ on purpose: 9 is a number without a text of its own and gives an
  // empty line, while 'abc' is no number, counts as 0 and so reads like the first row.
  it.each([
    ['0', 'Disabled'],
    ['1', 'Public'],
    ['2', 'Public (internal)'],
    ['3', 'Visible to designated accounts'],
    ['4', 'Viewable within KSE'],
    ['9', ''],
    ['abc', 'Disabled'],
  ])('permission %s reads "%s"', (permission, want) =>
    expect(item('1', permission).permissionContent).toBe(want),
  );

  // Only mode 1 gives the multiple-people title; 2 and a missing mode fall back to the
  // single-person one.
  it.each([
    [1, 'Link video practice from practice channel-Multiple-people conversation'],
    [0, 'Link video practice from practice channel-Single-person presentation'],
    [2, 'Link video practice from practice channel-Single-person presentation'],
    [undefined, 'Link video practice from practice channel-Single-person presentation'],
  ])('speaker mode %s titles the page', (speakerMode, want) =>
    expect(new KSEAssociatedChannelListVM({ speakerMode }).pageTitle).toBe(want),
  );

  it('the search page starts with the list page choice; nothing when none was passed', () => {
    expect(new KSEAssociatedChannelSearchListVM({ param_channel_id: '7304' }).selectedChannelId).toBe('7304');
    expect(new KSEAssociatedChannelSearchListVM({}).selectedChannelId).toBeUndefined();
  });
});

describe('practice picker on the fixture server', () => {
  const platform = withPlatformServer();
  beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));
  beforeEach(() => (platform.server.received.length = 0));
  // Query values arrive as text, hence '1' and '30' in the expectations; a key sent twice would
  // keep its last value only.
  const sent = (path: string) =>
    platform.server.received.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.query));

  it('pages append, and one selection marks the loaded rows, also across pages', async () => {
    const vm = new KSEAssociatedChannelListVM({ speakerMode: 1 });
    // Chosen before any row exists, so the mark can only appear once the page holding 7331 has
    // been loaded.
    vm.setSelectedChannelId('7331');
    await vm.getAssociatedChannelList(1);
    const second = await vm.getAssociatedChannelList(2);
    expect(vm.items).toHaveLength(35);
    expect(second.list.filter((i) => i.isSelected).map((i) => i.model.practiceObjId)).toEqual(['7331']);
    vm.setSelectedChannelId('7301');
    expect(vm.items.filter((i) => i.isSelected).map((i) => i.model.practiceObjId)).toEqual(['7301']);
    expect(sent('v1/channel/can-relation')[0]).toMatchObject({ speaker_mode: '1', page: '1', size: '30' });
  });

  it('the search carries its keyword to every row', async () => {
    const vm = new KSEAssociatedChannelSearchListVM({});
    // Must be set before the fetch, which reads the keyword at the moment it is called.
    vm.keyword = 'sales';
    const page = await vm.getSearchAssociatedChannelList(1);
    expect(page.list.map((i) => [i.model.practiceObjId, i.keyword])).toEqual([
      ['7301', 'sales'],
      ['7304', 'sales'],
    ]);
  });

  // Practice 7302 has no multi_auth; toEqual treats a key that is absent and one that is undefined
  // alike.
  it.each([
    ['7301', { can_access_channel: true, multi_auth: true }],
    ['7302', { can_access_channel: true }],
  ])('the rights on practice %s', async (id, want) =>
    expect(await KSEPracticeService.getRelationChannelInfo(id)).toEqual(want),
  );

  // The caller gets a rejected promise, not a result without rights, and so can tell a failed
  // check from a refusal.
  it('a failing rights check is an error of the result', async () => {
    await expect(KSEPracticeService.getRelationChannelInfo('7304')).rejects.toThrow();
  });
});
