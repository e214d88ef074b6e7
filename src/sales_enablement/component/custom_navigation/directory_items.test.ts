/*
 * Checks the tree functions first by their return values, then the message as a host receives it.
 * The first group builds small trees through CustomizeNavigation.fromJson and looks at flag
 * colours, expansion, visible rows and the selection message. The second sends chosen nodes
 * through dispatchMessage to a FakeHost and reads back the recorded calls together with the logged
 * warnings. Its setUp runs inside each test, because the spies it installs are undone after each
 * one.
 */
import {
  expectSchemeOnly,
  hostileBeside,
  HOSTILE_URLS,
  SOUND_PATHS,
  SOUND_ROUTES,
  SOUND_URL,
} from '../../../../dev/testing/hostile_urls';
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { KGToast } from '../../../kaz_convention';
import type { JsonMap } from '../../../lang_ext';
import { FakeHost } from '../../../platform/testing/fake_host';
import { CustomizeNavigation } from './customize_navigation';
import {
  DEFAULT_FLAG_COLOR,
  expandItemById,
  findKeyById,
  generateDirectoryItems,
  KSECustomNavigationDidSelectChannel,
  NAV_DID_SELECT,
  navFlagColor,
  selectionMessage,
  visibleRows,
} from './directory_items';

const node = (id: string, childNav: JsonMap[] = []): JsonMap => ({ id, name: id, child_nav: childNav });
/**
 * The id a1x occurs twice, below a > a1 and again below b, so a search that went on past the first
 * match would show in the expected rows. Each call makes new rows, so one test's expansion does
 * not carry into another.
 */
const tree = () =>
  generateDirectoryItems(
    [node('a', [node('a1', [node('a1x')]), node('a2')]), node('b', [node('a1x')]), node('c')].map(
      CustomizeNavigation.fromJson,
    ),
  );
const shown = (items: ReturnType<typeof tree>) =>
  visibleRows(items).map((r) => `${r.depth}:${r.item.node.id}`);

describe('navigation rows', () => {
  // In '#80112233' the eight digits pass the pattern, the 0xffffff mask drops the leading 80 and
  // the alpha becomes ff. '#123456789' has nine digits, one over the limit, and gives the default.
  // The expected values are positive, which relies on the closing unsigned shift: without it
  // 0xffff0000 would come out as -65536.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80112233', 0xff112233],
    ['#12#34#56', 0xff123456],
    ['', DEFAULT_FLAG_COLOR],
    ['red', DEFAULT_FLAG_COLOR],
    ['#ZZZZZZ', DEFAULT_FLAG_COLOR],
    ['#123456789', DEFAULT_FLAG_COLOR],
  ])('flag colour of %j is %s', (text, colour) => {
    expect(navFlagColor(text)).toBe(colour);
  });

  it('expands the first node with the id, depth first, and its ancestors only', () => {
    const items = tree();
    expect(expandItemById(items, 'a1x')).toBe(true);
    expect(shown(items)).toEqual(['0:a', '1:a1', '2:a1x', '1:a2', '0:b', '0:c']);
    // This is the a1x below a1, not the one below b: both searches must agree on the first match,
    // or the tree would scroll to a row whose ancestors were left closed.
    expect(findKeyById(items, 'a1x')).toBe(items[0].children[0].children[0].key);
  });

  it('leaves every row collapsed without an id or for an id that matches nothing', () => {
    const items = tree();
    expect([expandItemById(items, undefined), expandItemById(items, 'zz')]).toEqual([false, false]);
    expect(shown(items)).toEqual(['0:a', '0:b', '0:c']);
    expect(findKeyById(items, 'zz')).toBeUndefined();
  });

  it('tells the host the chosen node with its whole subtree as JSON text', () => {
    const chosen = CustomizeNavigation.fromJson({
      ...node('a', [node('a1')]),
      se_id: '4001',
      related_type: 2,
      related_content_id: 'x',
      related_content_url: 'https://x.test',
    });
    const message = selectionMessage(chosen);
    expect(message).toMatchObject({
      se_id: '4001',
      target_id: 'a',
      relatedType: 2,
      relatedContentId: 'x',
      relatedContentUrl: 'https://x.test',
    });
    expect((JSON.parse(message.data as string) as JsonMap).child_nav).toEqual([chosen.childNav[0].toJson()]);
  });
});

describe('the chosen node and its address', () => {
  function setUp() {
    Channel.resetForTest();
    const host = new FakeHost().install();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // Reads the host's record at the moment it is called, so call it only after the dispatch has
    // been awaited.
    const sent = () => host.callsTo(NAV_DID_SELECT).map((c) => (c.args as { data: JsonMap }).data);
    return { warn, toast, sent, lines: () => warn.mock.calls.map((c) => String(c[0])) };
  }
  afterEach(() => vi.restoreAllMocks());
  const withUrl = (url: string, childNav: JsonMap[] = []) =>
    CustomizeNavigation.fromJson({ ...node('a', childNav), related_content_url: url });

  it.each(
    hostileBeside(
      ['none', ''],
      ['a web address', SOUND_URL],
      ['a course route', 'kaz://course/detail?id=7'],
      ['a course route in capitals', 'KAZ://course/detail?id=7'],
      ...SOUND_ROUTES,
      ...SOUND_PATHS,
    ),
  )(
    'a node whose address is %s goes to the host with it as it is, or with it emptied when it names another scheme',
    async (_label, url, sound) => {
      const { toast, sent, lines } = setUp();
      await KSECustomNavigationDidSelectChannel.dispatchMessage(withUrl(url));
      // The address travels twice, as relatedContentUrl and inside the JSON text of data. Both are
      // collected, since emptying just one would still pass the other on.
      const message = sent().map((d) => [
        d.target_id,
        d.relatedContentUrl,
        (JSON.parse(d.data as string) as JsonMap).related_content_url,
      ]);
      expect(message).toEqual([sound ? ['a', url, url] : ['a', '', '']]);
      expect(toast).not.toHaveBeenCalled();
      if (sound) expect(lines()).toEqual([]);
      else expectSchemeOnly(lines(), url);
    },
  );

  it.each(HOSTILE_URLS)(
    'a node below the chosen one whose address is %s goes without it',
    async (_label, url) => {
      const { sent, lines } = setUp();
      // The refused address sits two levels down, below a1 whose '/doc/7' is kept, so the emptying
      // has to go on past nodes whose own address is accepted.
      const deep = { ...node('a1x'), related_content_url: url };
      const chosen = withUrl(SOUND_URL, [{ ...node('a1', [deep]), related_content_url: '/doc/7' }]);
      await KSECustomNavigationDidSelectChannel.dispatchMessage(chosen);
      const data = JSON.parse(sent()[0].data as string) as JsonMap;
      const a1 = (data.child_nav as JsonMap[])[0];
      expect([a1.related_content_url, (a1.child_nav as JsonMap[])[0].related_content_url]).toEqual([
        '/doc/7',
        '',
      ]);
      // Comparing arrays also compares order: emptying an address changes a value but drops, adds
      // or moves no top-level key.
      expect(Object.keys(data)).toEqual(Object.keys(chosen.toJson()));
      expectSchemeOnly(lines(), url);
    },
  );
});
