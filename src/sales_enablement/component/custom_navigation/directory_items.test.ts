import type { JsonMap } from '../../../lang_ext';
import { CustomizeNavigation } from './customize_navigation';
import {
  DEFAULT_FLAG_COLOR,
  expandItemById,
  findKeyById,
  generateDirectoryItems,
  navFlagColor,
  selectionMessage,
  visibleRows,
} from './directory_items';

const node = (id: string, childNav: JsonMap[] = []): JsonMap => ({ id, name: id, child_nav: childNav });
const tree = () =>
  generateDirectoryItems(
    [node('a', [node('a1', [node('a1x')]), node('a2')]), node('b', [node('a1x')]), node('c')].map(
      CustomizeNavigation.fromJson,
    ),
  );
const shown = (items: ReturnType<typeof tree>) =>
  visibleRows(items).map((r) => `${r.depth}:${r.item.node.id}`);

describe('navigation rows', () => {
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
