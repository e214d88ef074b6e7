/*
 * Checks `searchTags` for three search types against the platform test server, then the two
 * functions that hand chosen tags on. The search tests read the last recorded request to see what
 * was sent, so the log is emptied before each test. Keywords and ids choose the server's replies.
 * The hand-over tests use a spy on `openPage` and a mock `close`, and look at the data passed to
 * them.
 */
import { vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { SelectItem } from '../../kaz_component/api/model/user/select_item';
import { Channel } from '../../kaz_channel';
import { SearchType } from '../../kaz_convention';
import { nativeSaveTag, openSearchNextPage, searchTags } from './homework_tag_search.m';

const platform = withPlatformServer();
const received = () => platform.server.received;
const last = () => received().at(-1)!;
/**
 * Gives the parameters as name and value pairs, from the query of a GET or the form body of a
 * POST. Pairs keep the order of sending, which the searches below compare.
 */
const sent = () => {
  const r = last();
  return r.method === 'GET' ? r.query : [...new URLSearchParams(r.body)];
};

beforeEach(() => {
  received().length = 0;
});

describe('the tag searches', () => {
  it('asks the homework search page by page and reads the page count', async () => {
    // The source `board` is passed but does not appear among the sent parameters: the homework
    // search leaves it out.
    const page1 = await searchTags(SearchType.homework, '6001', 'am', 1, 'board');
    expect([last().method, last().path]).toEqual(['GET', 'dev/uapi/v1/homework/homework-search']);
    // `t` is not among the parameters `searchTags` sets, so it is taken out before comparing.
    expect(sent().filter(([k]) => k !== 't')).toEqual([
      ['element_id', '6001'],
      ['keywords', 'am'],
      ['page', '1'],
      ['size', '20'],
    ]);
    expect([page1.list.length, page1.totalPageNum]).toEqual([20, 3]);
    expect(page1.list[0]!.toJson()).toEqual({
      type: 'user',
      name: 'Amira Haddad',
      avatar: expect.stringContaining('/cdn/cover/'),
      type_id: 't001',
    });
    const page3 = await searchTags(SearchType.homework, '6001', 'am', 3, '');
    // The last page is short, 5 entries against 20, while the page count still says 3.
    expect([page3.list.length, page3.totalPageNum]).toEqual([5, 3]);
  });

  it('reads no page count from an empty list', async () => {
    // With an empty list the count is 0 without a look at `page_info`, so a reply lacking it does
    // not fail.
    expect(await searchTags(SearchType.homework, '6001', 'nobody', 1, '')).toEqual({
      list: [],
      totalPageNum: 0,
    });
  });

  it('fails as a whole on one malformed entry', async () => {
    // The good entries of such a reply are lost too; the caller gets an error and no partial page.
    await expect(searchTags(SearchType.homework, '6001', 'broken', 1, '')).rejects.toBeTruthy();
  });

  // An empty source drops the `search_source` key altogether; a given one goes between the keyword
  // and the page.
  it.each([
    [
      'with a source',
      'dashboard',
      [
        ['element_id', '7001'],
        ['keywords', 'da'],
        ['search_source', 'dashboard'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
    [
      'without one',
      '',
      [
        ['element_id', '7001'],
        ['keywords', 'da'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
  ])('posts the discussion search %s', async (_, source, form) => {
    const page = await searchTags(SearchType.talkComment, '7001', 'da', 1, source);
    expect([last().method, last().path]).toEqual(['POST', 'dev/uapi/v1/comment/discussion-search']);
    expect(sent().filter(([k]) => k !== 't')).toEqual(form);
    expect(page.list.map((t) => t.typeId)).toEqual(['c101', 'c102', 'c103']);
  });

  it('asks the phase-evaluation search by session without a page and reads ids from "id"', async () => {
    // Page 4 and a source are passed to show that neither is sent. The page count of 1 is derived
    // from the list having entries.
    const page = await searchTags(SearchType.phaseEvaluation, '6301', 'me', 4, 'ignored');
    expect([last().method, last().path]).toEqual(['GET', 'dev/uapi/v1/task/search-task-accounts']);
    expect(Object.fromEntries(sent())).toEqual({ session_id: '6301', keywords: 'me', size: '20' });
    expect([page.list.map((t) => t.typeId), page.totalPageNum]).toEqual([['m201', 'm202', 'm203'], 1]);
  });
});

describe('handing the tags on', () => {
  const chosen = [
    new SelectItem('t002', 'user', 'Noah Levi'),
    new SelectItem('t003', 'group', 'Sales EMEA', 'a.png'),
  ];
  // A tag made without an avatar is written with `avatar: null`; the key is not left out.
  const written = [
    { type: 'user', name: 'Noah Levi', avatar: null, type_id: 't002' },
    { type: 'group', name: 'Sales EMEA', avatar: 'a.png', type_id: 't003' },
  ];
  // The spy sits on the shared channel instance and would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it('replaces the page with the next route, its parameters plus the element and the tags', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    // The opener's parameters hold old values under both keys: the current element and tags must
    // win, while `from` passes through.
    openSearchNextPage('kaz://next', { from: 'board', elementId: 'old', tags: 'old' }, '6001', chosen);
    expect(open).toHaveBeenCalledWith('kaz://next', {
      param: { from: 'board', elementId: '6001', tags: written },
      pushReplacement: true,
      withContainer: false,
    });
  });

  it('closes with the element and the tags, also when none are left', () => {
    const close = vi.fn();
    nativeSaveTag(SearchType.homework, '6001', chosen, close);
    nativeSaveTag(SearchType.talkComment, '7001', [], close);
    expect(close.mock.calls).toEqual([
      [{ elementId: '6001', tags: written }],
      [{ elementId: '7001', tags: [] }],
    ]);
  });
});
