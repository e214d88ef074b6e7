/*
 * Checks the home module's models and plain helpers without rendering any component, chiefly
 * through tables of input and expected result. Replies are written as literal maps and sent
 * through the fromJson readers, so key names, conversions and refusals are tested together. The
 * cases run on their own except for two pieces of global state: the text measurer, which the
 * shortening cases set and reset, and EntityFactory, where the last case registers the homepage
 * generator. Expected texts are the English ones, so English has to be the current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTextMeasurer } from '../framework_ext';
import { EntityFactory, PageResult } from '../kaz_network/http';
import { parseEm } from '../lib_ui';
import { AiRecommend, DisplayType, formatNumber, readRecommendPage } from './ai_recommend/ai_recommend.m';
import { AiRecommendCourse, RecommendedReason } from './ai_recommend_course/ai_recommend_course.m';
import { HomepageEntityGenerator } from './homepage_entity_generator';
import { CourseFilter, CourseFilterInfo } from './search/common/course_filter.m';
import {
  CourseSearchSort,
  SearchObjType,
  SearchObjTypeExtension as Ext,
} from './search/common/search_obj_type';
import { historySize } from './search/course_search/init/search_init.m';
import {
  HighlightTruncatedUtil,
  string2SearchResultPart,
} from './search/course_search/recommend/search_result_part';
import { SearchRecommend, SearchRecommendExt } from './search/course_search/recommend/search_recommend.m';
import { CourseSearch, SearchPageResult } from './search/course_search/result/search_result.m';

/**
 * Reduces the parts to pairs of highlight flag and text, so that plain arrays can be compared.
 */
const parts = (text: string) => string2SearchResultPart(text).map((p) => [p.highlight, p.text]);

describe('SearchObjType', () => {
  // Columns: type, plural, sorts by number, whether categories apply, whether sorting is offered.
  // In these rows sorting is offered exactly where more than one sort is listed: a program has
  // only sort 0, so its last column is false.
  it.each<[SearchObjType, string, readonly CourseSearchSort[], boolean, boolean]>([
    [SearchObjType.other, '', [], false, false],
    [SearchObjType.group, 'courses', [0, 1, 2], true, true],
    [SearchObjType.program, 'learning programs', [0], true, false],
    [SearchObjType.circle, 'learning circles', [0, 2], false, true],
    [SearchObjType.element, 'Items', [0, 1, 2], true, true],
  ])('%s: plural %j, sorts %j, category %j, sort %j', (type, plural, sorts, category, sort) => {
    expect(Ext.lowercasePluralText(type)).toBe(plural);
    expect(Ext.supportSorts(type)).toEqual(sorts);
    expect(Ext.supportCategory(type)).toBe(category);
    expect(Ext.supportSort(type)).toBe(sort);
  });

  // Unknown names fall back to other. A course is called group here, so "course" is unknown too.
  // "toString" guards against a look-up in a plain object, which would find the inherited method
  // instead of nothing.
  it.each<[string | null | undefined, SearchObjType]>([
    ['circle', SearchObjType.circle],
    ['group', SearchObjType.group],
    [undefined, SearchObjType.other],
    ['', SearchObjType.other],
    ['course', SearchObjType.other],
    ['toString', SearchObjType.other],
  ])('valueOf(%j) is %s', (name, type) => expect(Ext.valueOf(name)).toBe(type));

  it('names an element by its session type, the same number the same text', () => {
    expect(Ext.text(SearchObjType.element, 11)).toBe(Ext.text(SearchObjType.element, '11'));
    expect(Ext.text(SearchObjType.element, 11)).not.toBe('');
    // A session type without a name gives an empty text rather than an error. For a group the
    // session type plays no part, so 11 still gives Course.
    expect(Ext.text(SearchObjType.element, 999)).toBe('');
    expect(Ext.text(SearchObjType.group, 11)).toBe('Course');
  });
});

describe('em splitting', () => {
  // Each row gives a text and its parts, true marking a highlight. An empty text yields one empty
  // part, not an empty list, and adjacent pairs leave no empty part between them. Tags count only
  // in lower case and only when closed; otherwise they stay in the text as written.
  it.each<[string, [boolean, string][]]>([
    [
      'Learn <em>Excel</em> now',
      [
        [false, 'Learn '],
        [true, 'Excel'],
        [false, ' now'],
      ],
    ],
    ['<em>Excel</em>', [[true, 'Excel']]],
    ['plain', [[false, 'plain']]],
    ['', [[false, '']]],
    [
      'x\ny<em>z</em>w\nv',
      [
        [false, 'y'],
        [true, 'z'],
        [false, 'w'],
      ],
    ],
    ['a <EM>b</EM> <em>c', [[false, 'a <EM>b</EM> <em>c']]],
    [
      '<em>a</em><em>b</em>',
      [
        [true, 'a'],
        [true, 'b'],
      ],
    ],
  ])('%j', (text, out) => expect(parts(text)).toEqual(out));
});

describe('em splitting by the kit and by the search', () => {
  // The kit keeps the text of every line; the search keeps only the line of the first marked pair.
  const words = (text: string) => parseEm(text).map((w) => [w.highlighted, w.text]);
  // Columns: case, text, the kit's parts, the search's parts. The two differ only where a text has
  // several lines and a pair is complete within one of them: for x, y with a marked z, then v on
  // three lines, the kit keeps x and v and the search drops them. Without such a pair the search
  // keeps all lines too. The separator U+2028 counts as a line break, and in nested tags the first
  // closing tag ends the highlight.
  it.each<[string, string, [boolean, string][], [boolean, string][]]>([
    ['plain text', 'plain', [[false, 'plain']], [[false, 'plain']]],
    ['an empty text', '', [[false, '']], [[false, '']]],
    [
      'one pair',
      'a <em>x</em> b',
      [
        [false, 'a '],
        [true, 'x'],
        [false, ' b'],
      ],
      [
        [false, 'a '],
        [true, 'x'],
        [false, ' b'],
      ],
    ],
    [
      'pairs at start and end',
      '<em>a</em> b <em>c</em>',
      [
        [true, 'a'],
        [false, ' b '],
        [true, 'c'],
      ],
      [
        [true, 'a'],
        [false, ' b '],
        [true, 'c'],
      ],
    ],
    [
      'adjacent pairs',
      '<em>a</em><em>b</em>',
      [
        [true, 'a'],
        [true, 'b'],
      ],
      [
        [true, 'a'],
        [true, 'b'],
      ],
    ],
    [
      'an empty pair',
      'a<em></em>b',
      [
        [false, 'a'],
        [false, 'b'],
      ],
      [
        [false, 'a'],
        [false, 'b'],
      ],
    ],
    [
      'nested tags',
      'x<em>a<em>b</em>c</em>y',
      [
        [false, 'x'],
        [true, 'a<em>b'],
        [false, 'c</em>y'],
      ],
      [
        [false, 'x'],
        [true, 'a<em>b'],
        [false, 'c</em>y'],
      ],
    ],
    ['an unclosed tag', 'x<em>y', [[false, 'x<em>y']], [[false, 'x<em>y']]],
    [
      'an unclosed tag after a pair',
      '<em>a</em>b<em>c',
      [
        [true, 'a'],
        [false, 'b<em>c'],
      ],
      [
        [true, 'a'],
        [false, 'b<em>c'],
      ],
    ],
    [
      'a closing tag first',
      'a</em>b<em>c</em>',
      [
        [false, 'a</em>b'],
        [true, 'c'],
      ],
      [
        [false, 'a</em>b'],
        [true, 'c'],
      ],
    ],
    ['a lone closing tag', 'a</em>b', [[false, 'a</em>b']], [[false, 'a</em>b']]],
    ['upper-case tags', 'a <EM>b</EM> c', [[false, 'a <EM>b</EM> c']], [[false, 'a <EM>b</EM> c']]],
    [
      'entities',
      '&lt;em&gt;a&lt;/em&gt; <em>&amp;</em>',
      [
        [false, '&lt;em&gt;a&lt;/em&gt; '],
        [true, '&amp;'],
      ],
      [
        [false, '&lt;em&gt;a&lt;/em&gt; '],
        [true, '&amp;'],
      ],
    ],
    [
      'lines around a pair',
      'x\ny<em>z</em>w\nv',
      [
        [false, 'x\ny'],
        [true, 'z'],
        [false, 'w\nv'],
      ],
      [
        [false, 'y'],
        [true, 'z'],
        [false, 'w'],
      ],
    ],
    [
      'pairs on two lines',
      '<em>a</em>\r\n<em>b</em>',
      [
        [true, 'a'],
        [false, '\r\n'],
        [true, 'b'],
      ],
      [[true, 'a']],
    ],
    [
      'an unclosed tag on the line before',
      'a<em>b\u2028c<em>d</em>',
      [
        [false, 'a<em>b\u2028c'],
        [true, 'd'],
      ],
      [
        [false, 'c'],
        [true, 'd'],
      ],
    ],
    ['a pair across a line break', '<em>a\nb</em>', [[false, '<em>a\nb</em>']], [[false, '<em>a\nb</em>']]],
    ['lines without a pair', 'a\nb<em>c', [[false, 'a\nb<em>c']], [[false, 'a\nb<em>c']]],
  ])('%s', (_case, text, kit, search) => {
    // Both splitters get the same text in one case, so a change to either shows up beside the
    // other.
    expect(words(text)).toEqual(kit);
    expect(parts(text)).toEqual(search);
  });
});

describe('em splitting of long texts', () => {
  // Columns: case, text, number of parts, last part. Adjacent pairs give one part each, hence
  // 10,000. With a space after each pair there are twice as many and the last is that space,
  // because the line holding "rest" is dropped.
  it.each<[string, string, number, [boolean, string][]]>([
    ['10,000 pairs on one line', '<em>a</em>'.repeat(10_000), 10_000, [[true, 'a']]],
    ['10,000 pairs and a line after them', `${'<em>a</em> '.repeat(10_000)}\nrest`, 20_000, [[false, ' ']]],
  ])('splits %s without running out of stack', (_case, text, count, last) => {
    const p = parts(text);
    expect(p).toHaveLength(count);
    expect(p.slice(-1)).toEqual(last);
  });
});

describe('shortening before the first highlight', () => {
  // Every character is 10 wide: positions on a line are x / 10.
  afterEach(() => setTextMeasurer(undefined));
  // The measurers set below look at the text alone, so the font size has no effect on the widths.
  const style = { fontSize: 13, height: 1 };

  it('cuts a long plain start at the middle of the last line, by code point', () => {
    // Array.from counts code points, so an emoji, two units long in a JavaScript string, is 10
    // wide like a letter.
    setTextMeasurer((t) => Array.from(t).length * 10);
    // 45 letters and 30 emoji make 75 code points, at 30 to a line of 300. The highlight therefore
    // starts on the third line, beyond the two allowed.
    const first = 'a'.repeat(45) + '😀'.repeat(30);
    const p = string2SearchResultPart(`${first}<em>Excel</em> tail`);
    // Works on the parts in place; its effect is read from p afterwards.
    HighlightTruncatedUtil.truncated(p, 2, style, 300);
    // second line starts at 30; x 20 gives 32, x 200 gives 50: keep (32 + 50) / 2 = 41 code points
    expect(p[0].text).toBe(`${'a'.repeat(41)}…`);
    expect(p[1]).toMatchObject({ highlight: true, text: 'Excel' });
  });

  // The first two texts are 205 and 200 characters long, far more than the 60 that two lines hold.
  // It is the lack of a plain start or of a highlight that leaves them alone, not their length.
  it.each([
    ['<em>Excel</em>' + 'b'.repeat(200), 'a highlight first'],
    ['a'.repeat(200), 'no highlight'],
    ['short <em>Excel</em>', 'a text that fits'],
    ['a'.repeat(50) + '<em>Excel</em>', 'a start that ends before the cut'],
  ])('leaves %j alone (%s)', (text) => {
    setTextMeasurer((t) => Array.from(t).length * 10);
    const p = string2SearchResultPart(text);
    // The texts are copied out before the call. Since truncated changes the parts themselves,
    // comparing p with p afterwards would prove nothing.
    const before = p.map((x) => x.text);
    HighlightTruncatedUtil.truncated(p, 2, style, 300);
    expect(p.map((x) => x.text)).toEqual(before);
  });
});

describe('start view, numbers and display types', () => {
  // A width of 0 or less must still give a usable size, the same 20 as a width of 375.
  it.each([
    [375, 20],
    [800, 39],
    [0, 20],
    [-5, 20],
  ])('history size at width %d is %d', (w, n) => expect(historySize(w)).toBe(n));

  // The rows sit on both sides of each limit: 999 and 1000, 9999 and 10000. 1999 tells cutting
  // from rounding, which would give 2.0K.
  it.each([
    [0, ''],
    [-3, ''],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.0K'],
    [1999, '1.9K'],
    [9999, '9.9K'],
    [10000, '10K+'],
  ])('formatNumber(%d) is %j', (n, text) => expect(formatNumber(n)).toBe(text));

  // Columns: session type, kind, figures in the reply, badge. A figure of 0 gives an empty badge
  // though the kind stays the same. Type 3 has a word count and still no badge, because the kind
  // decides which figure is looked at.
  it.each<[number, DisplayType, Record<string, number>, string]>([
    [11, DisplayType.duration, { session_stat_duration: 75 }, '01:15'],
    [7, DisplayType.duration, { session_stat_duration: 0 }, ''],
    [14, DisplayType.pageCount, { session_stat_pages: 1 }, '1 page'],
    [14, DisplayType.pageCount, { session_stat_pages: 2 }, '2 pages'],
    [13, DisplayType.textCount, { session_stat_words: 1500 }, '1.5K characters'],
    [15, DisplayType.textCount, { session_stat_words: 0 }, ''],
    [3, DisplayType.normal, { session_stat_words: 9 }, ''],
  ])('type %d is %s with badge %j', (type, display, stats, badge) => {
    // Built through fromJson instead of by setting fields, so the reply's key names are covered as
    // well.
    const r = AiRecommend.fromJson({ session_info: { type, ...stats } });
    expect([r.displayType, r.displayTypeString()]).toEqual([display, badge]);
  });

  it('an element without session info has no badge; a group title must be text', () => {
    expect(AiRecommend.fromJson({}).displayTypeString()).toBe('');
    expect(AiRecommend.fromJson({ group_info: 'x' }).groupTitle).toBeUndefined();
    // Being lenient ends at the map: a text as group_info is ignored, but a title of 3 inside a
    // map is refused. The id 7 is likewise not turned into text, unlike the id of a CourseFilter.
    expect(() => AiRecommend.fromJson({ group_info: { title: 3 } })).toThrow();
    expect(() => AiRecommend.fromJson({ session_info: { id: 7 } })).toThrow();
  });
});

describe('recommendation paging', () => {
  // Columns: page asked for, is_last_page, resulting current page and total. The last two rows
  // differ only in 1 against true: the number ends the list at 5 of 5, while true is not accepted
  // as the mark and gives 5 of 6.
  it.each([
    [1, 0, 1, 2],
    [2, 0, 3, 4],
    [4, 1, 5, 5],
    [4, true, 5, 6],
  ])('page %d with is_last_page %j reads as current %d of %d', (page, last, current, total) => {
    // The empty page_info has to be there, or pageInfo would be null. It holds no numbers, so both
    // figures checked come from readRecommendPage itself.
    const r = readRecommendPage(
      'AiRecommend',
      { data: { list: [], page_info: {}, is_last_page: last } },
      page,
      AiRecommend.fromJson,
    );
    expect([r.pageInfo?.currentPage, r.pageInfo?.totalPageNum]).toEqual([current, total]);
  });

  // The one item is an empty map, which AiRecommend accepts because all its keys may be missing;
  // the null is due to the absent page_info alone.
  it('a reply without page information ends the list', () => {
    expect(
      readRecommendPage('AiRecommend', { data: { list: [{}] } }, 1, AiRecommend.fromJson).pageInfo,
    ).toBeNull();
  });

  it.each([
    [{ _rec_by_channel: 231 }, RecommendedReason.hot],
    [{ _rec_by_channel: 211.9 }, RecommendedReason.departmentMembersViewing],
  ])('a course reads its reason (%j)', (extra, reason) => {
    // Holds the required keys except the reason. Progress, study record and type are left out, so
    // the case also shows that a course can be read without them.
    const base = { id: '1', title: 't', head_img: '', session_num: 1, participate_num: 2, share_url: '' };
    expect(AiRecommendCourse.fromJson({ ...base, ...extra }).recommendedReason).toBe(reason);
    expect(AiRecommendCourse.fromJson({ ...base, ...extra }).toJson()._rec_by_channel).toBe(reason);
  });

  // Three ways to fail: a code no reason has, a known code sent as text, and a missing title. The
  // undefined title works because extra is spread after base and so overwrites the title there.
  it.each([{ _rec_by_channel: 999 }, { _rec_by_channel: '231' }, { title: undefined, _rec_by_channel: 231 }])(
    'a course with %j is unreadable',
    (extra) => {
      const base = { id: '1', title: 't', head_img: '', session_num: 1, participate_num: 2, share_url: '' };
      expect(() => AiRecommendCourse.fromJson({ ...base, ...extra })).toThrow();
    },
  );
});

describe('search reply', () => {
  it('fixes program and course hits and lists the modules present', () => {
    // The first hit calls itself a program but sits under group, and the second has an id that
    // differs from its program_id. The module a hit is found in decides its type, and a program
    // goes by its program_id.
    const r = SearchPageResult.fromJson({
      search_id: 7,
      group: { list: [{ obj_id: '1', obj_type: 'program' }], page_info: { list_total_num: 1 } },
      program: { list: [{ obj_id: '9', program_id: '71' }] },
    });
    // The number 7 is read as text, so later uses need not care which kind the reply sent.
    expect(r.searchId).toBe('7');
    expect([r.group?.list[0].objType, r.program?.list[0].objId, r.program?.list[0].objType]).toEqual([
      'group',
      '71',
      'program',
    ]);
    // Modules missing from the reply are null rather than empty, and lists holds only the two that
    // were there.
    expect([r.circle, r.element, r.lists.length]).toEqual([null, null, 2]);
  });

  // The second column is the key the error has to name; toThrow with a text passes if the message
  // contains it. Each row is wrong in the one place its key points to, for instance the fifth has
  // a valid tag_list and lacks only share_url.
  it.each([
    [{ group: [] }, 'group'],
    [{ group: { list: [{ obj_type: 3 }] } }, 'obj_type'],
    [{ group: { list: [{ _new_highlights: { desc: { session_index: '3' } } }] } }, 'session_index'],
    [{ element: { list: [{ title: 't', group_title: 'g', share_url: 's', tag_list: [1] }] } }, 'tag_list'],
    [{ element: { list: [{ title: 't', group_title: 'g', tag_list: [] }] } }, 'share_url'],
    [{ circle_v2: { list: [{ user_info: 'x' }] } }, 'user_info'],
  ])('%j is unreadable', (json, key) => expect(() => SearchPageResult.fromJson(json)).toThrow(key));

  it('empty highlights are none; a Udemy course is a course of type 4', () => {
    // An empty highlights map reads as null, so there is one form of "no highlights". The text "1"
    // counts as assigned.
    const c = CourseSearch.fromJson({ obj_type: 'group', type: 4, _new_highlights: {}, is_assigned: '1' });
    expect([c.highlights, c.isUdemy, c.isAssigned]).toEqual([null, true, true]);
    // Type 4 means Udemy on a course only; the same number on a program does not.
    expect(CourseSearch.fromJson({ obj_type: 'program', type: 4 }).isUdemy).toBe(false);
  });
});

describe('suggestions', () => {
  // The marks "own" and "topic" tell which address won. A circle opens the one inside its extends,
  // unless it was found by an access code; then its own is used, as it is for a group without an
  // extends.
  it.each([
    [
      {
        obj_type: 'circle',
        share_url: 'own',
        extends: { share_url: 'topic', link_list: [], course_list: [], tag_list: [] },
      },
      'topic',
    ],
    [
      {
        obj_type: 'circle',
        searched_by_access_code: true,
        share_url: 'own',
        extends: { share_url: 'topic', link_list: [], course_list: [], tag_list: [] },
      },
      'own',
    ],
    [{ obj_type: 'group', share_url: 'own' }, 'own'],
  ])('%j opens %j', (json, url) =>
    expect(SearchRecommendExt.getShareUrl(SearchRecommend.fromJson(json))).toBe(url),
  );

  // Only tag_list is missing here, and the error has to name it. The two empty lists beside it are
  // acceptable, so an empty list and an absent one are not the same.
  it('an extends without its lists is unreadable', () => {
    expect(() => SearchRecommend.fromJson({ extends: { link_list: [], course_list: [] } })).toThrow(
      'tag_list',
    );
  });
});

describe('category tree', () => {
  it('sorts every level by display order, a missing one as 0', () => {
    // Built out of order on three levels. Positions come as text at the top and as numbers below;
    // z and y have none, and one sub-category is null.
    const info = CourseFilterInfo.fromJson({
      category_dep: '3',
      category_list: [
        {
          id: 'b',
          show_index: '2',
          sub_category: [{ id: 'b2', show_index: 2 }, null, { id: 'b1', show_index: 1 }],
        },
        {
          id: 'a',
          show_index: '1',
          sub_category: [{ id: 'a1', sub_category: [{ id: 'x', show_index: 5 }, { id: 'y' }] }],
        },
        { id: 'z' },
      ],
    });
    // Reorders the lists inside info, so the checks below read the same object again.
    info._sort();
    expect(info.category_dep).toBe(3);
    // Without a position z counts as 0 and goes ahead of a at 1 and b at 2.
    expect(info.category_list.map((c) => c.id)).toEqual(['z', 'a', 'b']);
    // Index 2 is b after sorting. Its null entry is kept, not dropped, and comes before positions
    // 1 and 2.
    expect(info.category_list[2].sub_category?.map((c) => c?.id ?? null)).toEqual([null, 'b1', 'b2']);
    // The third level is sorted too: y, without a position, moves ahead of x at 5.
    expect(info.category_list[1].sub_category?.[0]?.sub_category?.map((c) => c?.id)).toEqual(['y', 'x']);
  });

  it('reads names as text, a leaf with an empty list, and refuses a list that is not', () => {
    // The numeric id becomes text, and the name loses its tags and has its entity decoded. An
    // empty sub_category makes the filter a leaf, so hasChild is false.
    const f = CourseFilter.fromJson({ id: 3, name: 'Sales &amp; <b>service</b>', sub_category: [] });
    expect([f.id, f.name, f.hasChild]).toEqual(['3', 'Sales & service', false]);
    // A map where a list belongs, or a number among the categories, is refused with the key in the
    // message instead of being read as empty.
    expect(() => CourseFilter.fromJson({ sub_category: {} })).toThrow('sub_category');
    expect(() => CourseFilterInfo.fromJson({ category_list: [1] })).toThrow('category_list');
    expect(CourseFilter.getRootCourseFilter()).toMatchObject({ id: '0', name: 'All categories' });
  });
});

describe('the homepage generator', () => {
  // Shared by both cases below; only the second registers it with the factory.
  const g = new HomepageEntityGenerator();
  it('answers its own types, nullable or not, and nothing else', () => {
    const info = { category_dep: 2, category_list: [] };
    expect(g.generateObj('CourseFilterInfo', info)).toBeInstanceOf(CourseFilterInfo);
    // The question mark of a nullable type name makes no difference to the reader chosen.
    expect(g.generateObj('CourseFilterInfo?', info)).toBeInstanceOf(CourseFilterInfo);
    // A type the generator does not know gives undefined, whereas a known type with a body of the
    // wrong shape throws, as the next check shows.
    expect(g.generateObj('RankingMemberItemModel', {})).toBeUndefined();
    expect(() => g.generateObj('CourseSearch', [])).toThrow();
    // CourseSearch can be read as a single record but is not offered in pages, so this gives
    // undefined although the name is known.
    expect(g.generatePageResult('PageResult<CourseSearch>', { list: [] })).toBeUndefined();
    expect(g.generateList('List<Session>', [])).toBeUndefined();
  });

  it('lists and pages of its records go through the factory', () => {
    // Has to come before the factory is asked, since the factory finds the reader for CourseFilter
    // through this registration.
    EntityFactory.registGenerator(HomepageEntityGenerator.key, g);
    const list = EntityFactory.generateList<CourseFilter>('CourseFilter', [{ id: 1 }, { id: 2 }]);
    expect(list.map((f) => f.id)).toEqual(['1', '2']);
    // Null, not undefined: lists of this type are offered, but the body is not a list.
    expect(g.generateList('List<CourseFilter>', { other: [] })).toBeNull();
    // Asked of the generator directly. One call has to read both the records and the page
    // information.
    const page = g.generatePageResult('PageResult<CourseFilterResult>', {
      list: [{ id: 5 }],
      page_info: { current_page: 1 },
    }) as PageResult<unknown>;
    expect([page.list.length, page.pageInfo?.currentPage]).toEqual([1, 1]);
  });
});
