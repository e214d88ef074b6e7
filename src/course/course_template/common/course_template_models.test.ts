/*
 * Checks the rules behind the template lists: which types a user sees, how loosely typed server
 * JSON becomes records, and how dates, ids and names are turned into what is shown or sent.
 * Results depend on the arguments alone except for dates, which also follow the process time zone;
 * those tests change it and put it back after each case.
 */
import {
  plainTemplateName,
  CourseTemplateCount,
  CourseTemplateItem,
  courseTemplateTypes,
  formatTemplateDate,
  idParam,
  SectionTemplateItem,
  sectionTemplateTypes,
  wantsKazCourseTab,
} from './course_template_models';

describe('template types per user', () => {
  // enableCourseTemplate changes neither list; the platform's course tab is decided apart from
  // them, by wantsKazCourseTab.
  it.each([
    ['outside an enterprise', false, false, [1, 3], [1, 3]],
    ['in an enterprise', true, false, [1, 2], [1, 2, 3]],
    ['in an enterprise with platform templates', true, true, [1, 2], [1, 2, 3]],
  ])('%s', (_n, inEnterprise, enableCourseTemplate, courses, sections) => {
    const user = { inEnterprise, enableCourseTemplate };
    expect([courseTemplateTypes(user), sectionTemplateTypes(user)]).toEqual([courses, sections]);
  });

  it.each([
    [true, true, 1, true],
    [true, true, 0, false],
    [true, false, 5, false],
    [false, true, 5, false],
    [true, true, undefined, false],
  ])('KAZ course tab: enterprise %s, enabled %s, kaz_num %s gives %s', (inEnterprise, enabled, kaz, want) => {
    // An undefined count, as before the counts are known, is taken as zero and hides the tab.
    const count = kaz === undefined ? undefined : new CourseTemplateCount(0, 0, kaz);
    expect(wantsKazCourseTab({ inEnterprise, enableCourseTemplate: enabled }, count)).toBe(want);
  });
});

describe('formatted dates', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would leave the text "undefined" for the next file in this worker.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
  // 22:13 UTC on 14 November 2023
  it.each([
    ['UTC', '1700000000', '2023-11-14'],
    ['Etc/GMT-2', '1700000000', '2023-11-15'],
    ['UTC', '0', ''],
    ['UTC', '', ''],
    ['UTC', 'soon', ''],
    ['UTC', '-86400', '1969-12-31'],
    ['UTC', '-62135596800', '1-01-01'],
  ])('in %s, %j gives %j', (tz, seconds, want) => {
    // Set before the Date is built, since the formatter reads local date parts. Etc/GMT-2 is two
    // hours ahead of UTC, so 22:13 becomes 00:13 on the 15th.
    process.env.TZ = tz;
    const item = CourseTemplateItem.fromJson({ submit_time: seconds });
    // Zero means no date, but negative seconds are formatted. The year is not padded, so year 1
    // gives 1-01-01.
    expect(item.formattedSubmitTime).toBe(want);
    expect(formatTemplateDate(seconds)).toBe(want);
  });
});

describe('readers', () => {
  it('reads a course template, mistyped fields as empty, 0 or an empty list', () => {
    // The boolean count reads as 0, not 1, and the entry 'x' becomes an empty preview item instead
    // of being dropped.
    const item = CourseTemplateItem.fromJson({
      id: 7401,
      template_name: 'A <em>b</em>',
      chapter_count: '3',
      session_count: true,
      submit_time: 1700000000,
      session_list: [{ id: 9, title: 'V', type: '11', type_name: null }, 'x'],
    });
    expect(item).toMatchObject({
      id: '7401',
      template_name: 'A <em>b</em>',
      chapter_count: 3,
      session_count: 0,
      submit_time: '1700000000',
    });
    expect(item.session_list.map((p) => [p.title, p.type, p.typeName])).toEqual([
      ['V', 11, ''],
      ['', 0, ''],
    ]);
    expect(CourseTemplateItem.fromJson({ session_list: { a: 1 } }).session_list).toEqual([]);
  });

  it('reads an element template from its templateInfo and keeps the whole entry as JSON text', () => {
    // The outer id is not used for templateId, which comes from templateInfo. A create_ts of 0
    // gives an empty date, and type 17 is in OFFLINE_SESSION_TYPES.
    const entry = {
      id: '1',
      templateInfo: { id: 7501, name: 'N', type: '17', create_ts: '0' },
      setup: { a: 1 },
    };
    for (const json of [entry, JSON.stringify(entry)]) {
      const item = SectionTemplateItem.fromJson(json);
      expect([item.templateId, item.name, item.sessionType, item.formattedDate, item.isOffline]).toEqual([
        '7501',
        'N',
        17,
        '',
        true,
      ]);
      // Compared after parsing, because templateData is serialised anew and need not match the
      // incoming text character by character.
      expect(JSON.parse(item.templateData)).toEqual(entry);
    }
    expect(SectionTemplateItem.fromJson('not json')).toMatchObject({ templateId: '', sessionType: 0 });
  });

  it.each([
    [{ individual_num: 4, enterprise_num: '2', kaz_num: 1 }, [4, 2, 1, 0]],
    [{ individual_num: 4 }, [4, 0, 0, 0]],
    [undefined, [0, 0, 0, 0]],
  ])('counts of %j by template type 1, 2, 3 and another', (json, want) => {
    const c = CourseTemplateCount.fromJson(json);
    // Type 9 matches no branch of countOf and gives 0.
    expect([1, 2, 3, 9].map((t) => c.countOf(t))).toEqual(want);
  });

  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['4a', 0],
    ['', 0],
    ['1.5', 0],
  ])('the id %j is sent as %d', (id, want) => {
    // Outer blanks are trimmed, but the rest must be a whole decimal integer: 1.5 gives 0 and is
    // not cut to 1.
    expect(idParam(id)).toBe(want);
  });
});

describe('a template name in words', () => {
  it.each([
    ['<em>Welcome</em> video 1', 'Welcome video 1'],
    ['Sales <em>onboarding</em> <em>2026</em>', 'Sales onboarding 2026'],
    ['  Welcome video 1 ', 'Welcome video 1'],
    // an unpaired mark is the server's text, kept as it is
    ['a <em>b', 'a <em>b'],
    ['', ''],
  ])('%j reads %j', (name, plain) => {
    // The space between two marked words stays, while blanks at the ends are trimmed.
    expect(plainTemplateName(name)).toBe(plain);
  });
});
