/*
 * Checks the template requests against a test server, in both directions: the method, path and
 * parameters that go out, and the objects or errors that come back. Each test calls the service
 * functions, then compares the server's log, read through sent(), with queries normalised by q().
 * Because the whole log is compared, a request too many fails a test as surely as a wrong one. The
 * one call that goes to the host instead of the server is checked through the host's own record.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { ApiException, EntityFactory } from '../../../kaz_network/http';
import { Chapter, Session } from '../../../kaz_component/api';
import { CourseEntityGenerator } from '../../course_entity_generator';
import {
  createCourseFromTemplate,
  deleteCourseTemplate,
  deleteSectionTemplate,
  fetchChapterSessions,
  fetchCourseTemplateCount,
  fetchCourseTemplateList,
  fetchRichText,
  fetchSectionTemplateList,
  fetchTemplateGroupDetail,
  fetchTemplateTopLevel,
  openSessionFromTemplate,
} from './course_template_service';
import { SectionTemplateItem } from './course_template_models';

const platform = withPlatformServer();
// The service names its item types as strings, so the generator that knows those names has to be
// registered before the first list is read.
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
beforeEach(() => {
  // Emptying the log in place lets each test compare all of sent() with just its own requests.
  platform.server.received.length = 0;
});
/** Each request's parameters in the order written here (the client sends them sorted). */
const sent = () =>
  platform.server.received.map((r) => [
    r.method,
    r.path,
    new URLSearchParams(r.method === 'GET' ? r.rawQuery : r.body).toString(),
  ]);
/**
 * Sorting matches the client's order, so expectations can be written in any order:
 * q('size=20&page=1') gives 'page=1&size=20'.
 */
const q = (text: string) => {
  const p = new URLSearchParams(text);
  p.sort();
  return p.toString();
};

describe('course template requests', () => {
  // A blank keyword is left out of the query altogether, ' Sales ' goes out trimmed, and a missing
  // sort becomes time_sort=2.
  it.each([
    [undefined, undefined, q('page=1&size=20&time_sort=2&template_type=1')],
    ['  ', 1, q('page=1&size=20&time_sort=1&template_type=1')],
    [' Sales ', 2, q('page=1&size=20&time_sort=2&search_keyword=Sales&template_type=1')],
  ])('the list with keyword %j and sort %j', async (searchKeyword, timeSort, query) => {
    const page = await fetchCourseTemplateList(1, 1, { searchKeyword, timeSort });
    expect(sent()).toEqual([['GET', 'dev/uapi/v1/template/course/list', query]]);
    if (searchKeyword?.trim())
      expect(page.list.map((i) => i.template_name)).toEqual([
        '<em>Sales</em> onboarding 1',
        '<em>Sales</em> onboarding 11',
        '<em>Sales</em> onboarding 21',
        '<em>Sales</em> onboarding 31',
      ]);
    else expect(page.list).toHaveLength(20);
  });

  it('pages of 20 and 19, an item read whole', async () => {
    const [p1, p2] = [await fetchCourseTemplateList(1, 1), await fetchCourseTemplateList(2, 1)];
    // The 39 templates split into 20 and 19, which makes two pages; the count test below expects
    // the same 39 as its individual number.
    expect([p1.list.length, p2.list.length, p2.pageInfo?.totalPageNum]).toEqual([20, 19, 2]);
    expect(p1.list[0]).toMatchObject({
      id: '7401',
      chapter_count: 0,
      formattedSubmitTime: expect.stringMatching(/^2023-11-1[45]$/),
    });
  });

  it('counts from count_num', async () => {
    const c = await fetchCourseTemplateCount();
    expect([c.individualNum, c.enterpriseNum, c.kazNum]).toEqual([39, 3, 2]);
    expect(sent()).toEqual([['GET', 'dev/uapi/v1/template/course/count', q('')]]);
  });

  it('deletes by the id as an integer, 0 for one that is not a number; a refusal throws', async () => {
    await deleteCourseTemplate('7401');
    // An id that is not a number does not stop the request: 'x1' goes out as group_id=0. The log
    // below therefore holds three entries, the refused one included.
    await deleteCourseTemplate('x1');
    await expect(deleteCourseTemplate('7403')).rejects.toBeInstanceOf(ApiException);
    expect(sent().map((r) => r[2])).toEqual(
      ['group_id=7401&template_type=1', 'group_id=0&template_type=1', 'group_id=7403&template_type=1'].map(q),
    );
  });

  // An answer of '0' resolves like any other id and does not throw; telling it from a real course
  // is left to the caller, which does so with isCourseId.
  it.each([
    ['7401', '5001'],
    ['7402', '0'],
  ])('creates a course from %s: the id %j', async (id, want) => {
    await expect(createCourseFromTemplate(id, 2)).resolves.toBe(want);
    expect(sent()).toEqual([
      ['POST', 'dev/uapi/v1/template/course/create-course', q(`template_id=${id}&template_type=2`)],
    ]);
  });

  it('a refused create throws', async () => {
    await expect(createCourseFromTemplate('7403', 1)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('element template requests', () => {
  // The columns are the page's template type, the number sent for it, the length of the list
  // returned, and whether a count comes with it. The numbering differs on the wire: 1 goes out as
  // 0, and 3 as 1.
  it.each([
    [1, 0, 20, true],
    [2, 2, 4, true],
    [3, 1, 3, false],
  ])('template type %d is asked as type %d', async (templateType, wire, length, counted) => {
    const result = await fetchSectionTemplateList(1, templateType, { searchKeyword: ' quiz ' });
    expect(sent()).toEqual([
      [
        'GET',
        'dev/uapi/v1/template/list',
        q(`page=1&size=20&time_sort=2&search_keyword=quiz&type=${wire}&session_type=0`),
      ],
    ]);
    expect(result.page.list).toHaveLength(length);
    expect(result.page.list[0]).toBeInstanceOf(SectionTemplateItem);
    expect(result.count === undefined).toBe(!counted);
    if (counted) expect(result.count?.enterpriseNum).toBe(4);
  });

  // The count stays undefined here instead of becoming a count of zeros, so a caller can tell that
  // no numbers came with this page.
  it('an empty count_num gives no count', async () => {
    const result = await fetchSectionTemplateList(2, 2);
    expect([result.page.list.length, result.count]).toEqual([0, undefined]);
  });

  it('deletes through the legacy action with the id as an integer', async () => {
    await deleteSectionTemplate('7501');
    await expect(deleteSectionTemplate('7503')).rejects.toBeInstanceOf(ApiException);
    expect(sent()).toEqual([
      ['POST', 'dev/tapp/ajax/e_deleteTemplate', q('templateId=7501')],
      ['POST', 'dev/tapp/ajax/e_deleteTemplate', q('templateId=7503')],
    ]);
  });

  it('hands the host every key, once per call', async () => {
    const item = SectionTemplateItem.fromJson({ templateInfo: { id: '7', type: 11 } });
    openSessionFromTemplate({ item, groupId: '', isReadOnly: true });
    // The second call repeats the first exactly, and both must reach the host: equal calls are not
    // merged into one.
    openSessionFromTemplate({ item, groupId: '', isReadOnly: true });
    const calls = () => platform.host.callsTo('openSessionFromTemplate').map((c) => c.args);
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    // The comparison is made on JSON text, so the keys here must stand in the same order as in
    // openSessionFromTemplate; reordering them there fails this test.
    expect(JSON.stringify(calls()[0])).toContain(
      JSON.stringify({
        templateId: '7',
        sessionType: 11,
        groupId: '',
        isReadOnly: true,
        templateData: item.templateData,
      }),
    );
  });
});

describe('outline requests', () => {
  // Chapters count towards the page size along with the other entries. The outline has 23 entries:
  // the first page brings 20, which reads as more to come, and the second brings 3, which ends it.
  it('a page of exactly 20 has more; chapters among the entries in order', async () => {
    const top = await fetchTemplateTopLevel('7401', 1);
    expect([top.topLevel.length, top.hasMore, top.chapters.map((c) => c.id)]).toEqual([
      20,
      true,
      ['8101', '8102'],
    ]);
    expect(top.topLevel[2]).toBeInstanceOf(Chapter);
    const next = await fetchTemplateTopLevel('7401', 2);
    expect([next.topLevel.length, next.hasMore]).toEqual([3, false]);
    expect(sent().map((r) => r[2])).toEqual(
      ['parent_id=7401&page=1&size=20&get_draft=1', 'parent_id=7401&page=2&size=20&get_draft=1'].map(q),
    );
  });

  it('chapter elements: page 1 of 100 only', async () => {
    const list = await fetchChapterSessions('7401', '8101');
    expect(list.map((s) => [s instanceof Session, s.title])).toEqual([
      [true, 'Product catalogue'],
      [true, 'Product video'],
      [true, 'Live demo'],
    ]);
    expect(sent()).toEqual([
      [
        'GET',
        'dev/uapi/v2/element/chapter-session',
        q('parent_id=7401&chapter_id=8101&page=1&size=100&get_draft=1'),
      ],
    ]);
  });

  it('rich text by id, none asked for an empty id; the course record as a teacher', async () => {
    await expect(fetchRichText('')).resolves.toBe('');
    expect(await fetchRichText('7401')).toContain('<img');
    const group = await fetchTemplateGroupDetail('7401');
    expect([group.multimediaId, group.tags.length]).toEqual(['7401', 4]);
    // Three calls were made but two requests are expected, because the empty id resolves to an
    // empty text without reaching the server.
    expect(sent()).toEqual([
      ['GET', 'dev/tapp/ajax/multimedia/fulltextinfo', q('top_section_id=7401')],
      ['GET', 'dev/uapi/v1/group/7401', q('is_teacher=1')],
    ]);
  });
});
