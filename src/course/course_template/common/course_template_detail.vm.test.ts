/*
 * Checks the state behind the course template preview, from two pure parsers up to the view model
 * that loads, pages and releases it. The view model takes its service as a constructor argument,
 * so the fakes decide the path: page contents, a failure, or a reply held back until after
 * dispose. loadDetail has to run before loadMoreChapters, which returns at once while hasMore is
 * false.
 */
import { Chapter, Group, Session, type GroupElement } from '../../../kaz_component/api';
import { CourseTemplateItem } from './course_template_models';
import {
  _parseDescFromHtml,
  CourseTemplateDetailViewModel,
  detailService,
  tagsOf,
  type DetailService,
} from './course_template_detail.vm';

const session = (id: string) => Session.fromJson({ id, title: `s${id}`, type: 11, setup: {}, extend: {} });
const chapter = (id: string) => Chapter.fromJson({ id, title: `c${id}`, item_type: 2 });
const item = CourseTemplateItem.fromJson({ id: '7401', template_name: 'T' });

/**
 * All six service functions are replaced, and over is spread last so that a test's own fake wins.
 * A function added to detailService later would come through the first spread as the real one
 * until it gets a fake here.
 */
function fakeService(over: Partial<DetailService> = {}): DetailService {
  return {
    ...detailService,
    fetchTemplateTopLevel: vi.fn(() => Promise.resolve({ chapters: [], hasMore: false, topLevel: [] })),
    fetchChapterSessions: vi.fn((_t: string, c: string) => Promise.resolve([session(`${c}.1`)])),
    fetchTemplateGroupDetail: vi.fn(() =>
      Promise.resolve(Group.fromJson({ id: '7401', desc: 'plain', setup: {} })),
    ),
    fetchRichText: vi.fn(() => Promise.resolve('')),
    fetchRichTextTemplate: vi.fn(() => Promise.resolve('<html><body>{$template}</body></html>')),
    createCourseFromTemplate: vi.fn(() => Promise.resolve('5001')),
    ...over,
  };
}

describe('_parseDescFromHtml', () => {
  // Each paragraph but the last adds a line break, unless it is the first and empty. In the first
  // row A adds one, the empty paragraph adds another and B comes last, which leaves a blank line
  // between A and B.
  it.each([
    ['<p>A</p><p></p><p>B</p>', 'A\n\nB'],
    ['<p></p><p>B</p>', 'B'],
    ['<p>&nbsp;</p><p>x&nbsp;y</p>', 'xy'],
    ['<p class="a"><b>bold</b> text</p><p>end</p>', 'bold text\nend'],
    ['no paragraphs', ''],
    ['<p>A</p><p></p>', 'A\n'],
  ])('%j gives %j', (html, text) => {
    expect(_parseDescFromHtml(html).descText).toBe(text);
  });

  // The pattern runs over the raw HTML and needs http or https right after the opening quote, so
  // the javascript link gives undefined. The equals sign is outside the set, so the first row ends
  // at ?y.
  it.each([
    ['<a href="https://a.test/x?y=1#z">a</a><a href="http://b.test">b</a>', 'https://a.test/x?y'],
    ['<a href="javascript:alert(1)">x</a>', undefined],
    ['<a href="https://a.test/p q">x</a>', 'https://a.test/p'],
  ])('the first web link of %j is %j (the link stops at a character outside its set)', (html, url) => {
    expect(_parseDescFromHtml(html).learnMoreUrl).toBe(url);
  });
});

describe('_buildGroups', () => {
  const build = (topLevel: GroupElement[], chapters: Chapter[]) =>
    new CourseTemplateDetailViewModel(item, 1, fakeService())._buildGroups(topLevel, chapters);
  // Writes a group as chapter id, colon, session ids, with a dash for a run of loose sessions;
  // slice(1) takes the s off the title. The fake gives chapter 9 one session, 9.1, hence 9:9.1.
  const shape = (groups: Awaited<ReturnType<typeof build>>) =>
    groups.map((g) => `${g.chapter?.id ?? '-'}:${g.sessions.map((s) => s.title.slice(1)).join(',')}`);

  it.each<[string, GroupElement[], string[]]>([
    ['nothing', [], []],
    ['loose elements only', [session('1'), session('2')], ['-:1,2']],
    [
      'two loose, a chapter, one loose',
      [session('1'), session('2'), chapter('9'), session('3')],
      ['-:1,2', '9:9.1', '-:3'],
    ],
    ['chapters back to back', [chapter('8'), chapter('9')], ['8:8.1', '9:9.1']],
  ])('%s', async (_n, topLevel, want) => {
    // Sessions are requested for the chapters in this list, while the order of the cards comes
    // from topLevel. A chapter missing here would get an empty card.
    const chapters = topLevel.filter((e): e is Chapter => e instanceof Chapter);
    expect(shape(await build(topLevel, chapters))).toEqual(want);
  });

  // Promise.all rejects on the first failure, so no partial outline is returned; loadDetail and
  // loadMoreChapters catch the error.
  it('one failed chapter request fails the page', async () => {
    const vm = new CourseTemplateDetailViewModel(
      item,
      1,
      fakeService({ fetchChapterSessions: () => Promise.reject(new Error('down')) }),
    );
    await expect(vm._buildGroups([chapter('9')], [chapter('9')])).rejects.toThrow('down');
  });
});

describe('CourseTemplateDetailViewModel', () => {
  it('pages are appended, never merged; a failed page is asked again', async () => {
    const pages: Record<number, { chapters: Chapter[]; hasMore: boolean; topLevel: GroupElement[] }> = {
      1: { chapters: [], hasMore: true, topLevel: [session('1')] },
      2: { chapters: [], hasMore: false, topLevel: [session('2')] },
    };
    let failNext = true;
    const top = vi.fn((_id: string, page: number) => {
      if (page === 2 && failNext) {
        failNext = false;
        return Promise.reject(new Error('down'));
      }
      return Promise.resolve(pages[page]);
    });
    const vm = new CourseTemplateDetailViewModel(item, 1, fakeService({ fetchTemplateTopLevel: top }));
    await vm.loadDetail();
    expect([vm.loading.value, vm.hasMore, vm.groups.value.length]).toEqual([false, true, 1]);
    await vm.loadMoreChapters();
    // The page number moves on only after a page has been built, so it is still 1 and the next
    // call asks for page 2 again. loadingMore must be false by now, or that call would return at
    // the guard.
    expect([vm.page, vm.hasMore, vm.groups.value.length, vm.loadingMore]).toEqual([1, true, 1, false]);
    await vm.loadMoreChapters();
    expect([vm.page, vm.hasMore, vm.groups.value.map((g) => g.sessions[0].title)]).toEqual([
      2,
      false,
      ['s1', 's2'],
    ]);
    // hasMore is false by now, so this call sends no request and the recorded pages stay 1, 2, 2.
    await vm.loadMoreChapters();
    expect(top.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
  });

  it('a description with a picture becomes the rich page, sanitised; its text and link are read too', async () => {
    const html =
      '<p>Hi <script>alert(1)</script></p><p><img src="https://c.test/a.png" onerror="x()"></p><a href="https://l.test/x">l</a>';
    const vm = new CourseTemplateDetailViewModel(
      item,
      1,
      fakeService({
        // The map without a tag and the empty string both become empty text and are filtered out,
        // leaving A and B.
        fetchTemplateGroupDetail: () =>
          Promise.resolve(
            Group.fromJson({
              id: '7401',
              multimedia_id: '9',
              tags: [{ tag: 'A' }, 'B', { x: 1 }, ''],
              setup: {},
            }),
          ),
        fetchRichText: () => Promise.resolve(html),
      }),
    );
    await vm.loadDetail();
    expect([vm.hasImage, vm.tags, vm.learnMoreUrl]).toEqual([true, ['A', 'B'], 'https://l.test/x']);
    expect(vm.richHtml).toContain('<img src="https://c.test/a.png">');
    expect(vm.richHtml).not.toMatch(/script|onerror/);
  });

  // Both cases leave descText empty, the first by skipping the rich text request, so group.desc
  // fills it.
  it.each([
    ['no multimedia id', '', ''],
    ['empty HTML behind it', '9', ''],
  ])('with %s the plain desc stands', async (_n, mm, html) => {
    const vm = new CourseTemplateDetailViewModel(
      item,
      1,
      fakeService({
        fetchTemplateGroupDetail: () =>
          Promise.resolve(Group.fromJson({ id: '1', desc: 'plain', multimedia_id: mm, setup: {} })),
        fetchRichText: () => Promise.resolve(html),
      }),
    );
    await vm.loadDetail();
    expect([vm.descText, vm.hasImage, vm.richHtml]).toEqual(['plain', false, '']);
  });

  it('a failed outline ends loading at once; replies after dispose touch nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const vm = new CourseTemplateDetailViewModel(
      item,
      1,
      fakeService({
        fetchTemplateTopLevel: () => Promise.reject(new Error('down')),
        // The failed outline skips the await on the group info, so loading ends while this promise
        // is still open. Its executor runs during loadDetail, so release is set before the test
        // calls it.
        fetchTemplateGroupDetail: () => new Promise((r) => (release = r as never)),
      }),
    );
    await vm.loadDetail();
    expect(vm.loading.value).toBe(false);
    vm.dispose();
    release(Group.fromJson({ id: '1', desc: 'late', setup: {} }));
    // One microtask turn lets _loadGroupInfo resume and reach its disposed check before descText
    // is read.
    await Promise.resolve();
    expect(vm.descText).toBe('');
  });

  it('a sheet closed while its course is being made leaves the create alone: the new course still comes', async () => {
    let made: (id: string) => void = () => {};
    const create = vi.fn(
      (_id: string, _type: number, options?: { signal?: AbortSignal }) =>
        new Promise<string>((resolve, reject) => {
          made = resolve;
          // If createCourse passed the abort signal on, dispose would reject the promise here
          // before made could resolve it.
          options?.signal?.addEventListener('abort', () => reject(new Error('cut')));
        }),
    );
    const vm = new CourseTemplateDetailViewModel(item, 2, fakeService({ createCourseFromTemplate: create }));
    const course = vm.createCourse();
    vm.dispose();
    made('5001');
    await expect(course).resolves.toBe('5001');
    expect(create).toHaveBeenCalledWith('7401', 2);
  });

  it('toggles a chapter with a new set each time', () => {
    const vm = new CourseTemplateDetailViewModel(item, 1, fakeService());
    const first = vm.collapsedChapterIds.value;
    vm.toggleChapter('a');
    vm.toggleChapter('b');
    vm.toggleChapter('a');
    // Each toggle copies the set, so the one read first stays empty while a is added and removed
    // again.
    expect([...vm.collapsedChapterIds.value]).toEqual(['b']);
    expect(vm.collapsedChapterIds.value).not.toBe(first);
  });
});

describe('tagsOf', () => {
  it('maps by their tag, other entries as text, empty ones dropped', () => {
    expect(tagsOf([{ tag: 'a' }, { name: 'x' }, 3, '', 'b'])).toEqual(['a', '3', 'b']);
  });
});
