/*
 * Checks the key under which the expanded state is stored, the number of keyword chips that fit a
 * row, and the card's view model loading from the test platform server. Preferences live in memory
 * and are replaced before each test, so a choice saved by one test cannot change the starting
 * state of another. The chip cases pass their own measure function, which keeps the results
 * independent of fonts and text scale.
 */
import { withPlatformServer } from '../../../../../../dev/testing/platform_env';
import { AppData } from '../../../../../kaz_app_env';
import { EntityFactory } from '../../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { MemoryPreferences, setPreferences } from '../../../../../platform/preferences';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import { calculateKeywordDisplaySize } from './keyword_row';
import { expandedKey, KSEChannelInfoSnapshotViewModel } from './kse_channel_info_snapshot.vm';

withPlatformServer();
let prefs: MemoryPreferences;

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  AppData.setUser({});
});
afterAll(() => setPreferences(undefined));

const asUser = (kazId: string) =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: kazId } }) });

describe('expandedKey', () => {
  // An empty and a null user give the same form of key, without the extra underscore.
  it.each([
    ['U', '12', 'kseChannelInfoExpanded_U_12'],
    ['', '12', 'kseChannelInfoExpanded_12'],
    [null, '4101', 'kseChannelInfoExpanded_4101'],
  ])('user %j and channel %s give %s', (user, channel, key) => {
    expect(expandedKey(user, channel)).toBe(key);
  });
});

// each chip's width is its text's length × 10; "+n" badges likewise
const byLength = (t: string) => t.length * 10;

describe('calculateKeywordDisplaySize', () => {
  // With a gap of 6, a "+n" badge takes 20 + 6 = 26. In the 230 case two chips use 100 + 106 = 206
  // and leave 24, too little for the badge; the last chip gives up room and keeps 24 + 106 - 26 =
  // 104, at least 80, so 2 stay. In the 100 case one chip of 90 leaves 10, and 10 + 90 - 26 = 74
  // is below 80, so it is dropped and 0 stay.
  it.each([
    ['all fit', ['aaaaa', 'bbbbb'], 200, 2],
    ['nothing to show', [], 100, 0],
    [
      'the badge takes its room from the last shown chip',
      ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10), 'd'.repeat(10)],
      230,
      2,
    ],
    ['one more shrunk chip beside a smaller badge', ['a'.repeat(10), 'b'.repeat(20), 'c'.repeat(20)], 300, 2],
    [
      'badge does not fit: the last shown chip makes room',
      ['a'.repeat(15), 'b'.repeat(15), 'c'.repeat(15)],
      170,
      1,
    ],
    [
      'badge does not fit and too little would stay: one chip fewer',
      ['a'.repeat(9), 'b'.repeat(9), 'c'.repeat(9)],
      100,
      0,
    ],
    ['last keyword shrinks into the room left', ['a'.repeat(10), 'b'.repeat(30)], 200, 2],
    ['last keyword without room gets the badge', ['a'.repeat(10), 'b'.repeat(30)], 150, 1],
    ['the first keyword alone too wide', ['a'.repeat(40), 'b'], 100, 0],
  ])('%s', (_, texts, width, shown) => {
    expect(calculateKeywordDisplaySize(texts, width, byLength)).toBe(shown);
  });
});

describe('KSEChannelInfoSnapshotViewModel', () => {
  it('starts expanded, keeps the choice per user and channel, shared by the practices of a channel', async () => {
    asUser('k1');
    const first = new KSEChannelInfoSnapshotViewModel('4101', '5001', null);
    await first.init();
    expect(first.expanded).toBe(true);
    expect(first.canExpand).toBe(true);
    first.switchExpandState();
    // switchExpandState does not wait for the write, so the test polls until the value is stored.
    await vi.waitFor(() => expect(prefs.flags.get('kseChannelInfoExpanded_k1_4101')).toBe(false));

    // The key holds no practice id, so another practice of the channel reads the false just saved.
    const otherPractice = new KSEChannelInfoSnapshotViewModel('4101', '5002', null);
    await otherPractice.init();
    expect(otherPractice.expanded).toBe(false);

    // Another user means another key with nothing stored, and the card falls back to expanded.
    asUser('k2');
    const otherUser = new KSEChannelInfoSnapshotViewModel('4101', '5001', null);
    await otherUser.init();
    expect(otherUser.expanded).toBe(true);
  });

  it('lists the specified keywords before the blocked ones and leaves failed references out', async () => {
    const vm = new KSEChannelInfoSnapshotViewModel('4101', '5001', null);
    await vm.init();
    expect(vm.keywords.map((k) => k.keyword)).toEqual([
      'premium',
      'save time',
      'support',
      'cheap',
      'guarantee',
    ]);
    expect(vm.photos).toHaveLength(13);
    expect(vm.references.map((r) => r.resourceId)).not.toContain('f5001');
  });
});
