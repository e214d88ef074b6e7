/*
 * Builds an in-memory course or a plain user list and mounts one of them, picked by the mode query
 * parameter, so scrolling and item-list rebuilding can be measured. courseModel makes the chapters
 * and elements, and course and planet each wrap a fresh model in a view model with their own
 * chapter view-model factory. Both mark the data as loaded and build the item list by hand. In
 * course mode the rebuild times are taken before React renders and left on window. A function on
 * window finds the scrolling element for whoever drives the measurement.
 */
import { createRoot } from 'react-dom/client';
import { DataState } from '../../src/framework_ext';
import { Group, GroupCount, Session, SessionType } from '../../src/kaz_component/api';
import { PageInfo, PageResult } from '../../src/kaz_network/http';
import { S } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';
import { GroupModel } from '../../src/course/detail/common/group_model';
import { GroupChapter } from '../../src/course/detail/student/common/group_chapter';
import { GroupDetailStudentModel } from '../../src/course/detail/student/common/group_detail_student.m';
import { GroupDetailStudentVM } from '../../src/course/detail/student/common/group_detail_student.vm';
import { GroupDetailChapterVM } from '../../src/course/detail/student/common/group_detail.vm';
import { typedSession } from '../../src/course/detail/student/common/group_session';
import { SimpleSkinPage } from '../../src/course/detail/student/simple/simple_skin_page.v';
import PlanetSkinPage from '../../src/course/detail/student/planet/planet_skin_page.v';
import { GroupDetailPlanetChapterVM } from '../../src/course/detail/student/planet/planet_positions';
import { ValueNotifier } from '../../src/framework_ext';
import { demoUsers, UserRow } from './user_rows';

// The course benchmark's page: ?mode=course renders the light skin over a course of 1,000 elements in
// 50 chapters (all loaded, in memory), ?mode=planet the planet skin over the same course; ?mode=static
// the plain user rows of the list benchmark, as many.
const params = new URLSearchParams(location.search);
/**
 * Without a mode parameter this is course. A value other than static or planet also ends in the
 * course branch of the render below, while an empty value is kept as it is, since ?? replaces only
 * null and undefined.
 */
const mode = params.get('mode') ?? 'course';
const CHAPTERS = 50;
const PER_CHAPTER = 20;
/**
 * Picked by id modulo the length, so the types repeat in this order: 10000 gives article, 10001
 * video, 10004 live, 10005 article again.
 */
const TYPES = [
  SessionType.article,
  SessionType.video,
  SessionType.document,
  SessionType.exam,
  SessionType.live,
];

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchRebuild?: { first: number; afterPage: number; items: number };
  }
}

/**
 * The id alone decides type, required flag and learning status, so each run yields the same mix.
 * For 10003: 10003 % 5 = 3 gives exam, 10003 % 7 = 0 gives isRequire 0, and 10003 % 3 = 1 is the
 * status. The fields are filled before typedSession receives the session.
 */
function element(id: number, index: number) {
  const s = new Session();
  s.elementId = String(id);
  s.title = `Element ${id}`;
  s.index = index;
  s.type = TYPES[id % TYPES.length];
  s.isRequire = id % 7 === 0 ? 0 : 1;
  s.extend.learnStatus = id % 3;
  return typedSession(s, '5001');
}

/**
 * Each call returns a model of its own, which matters because course later pushes into the last
 * chapter's list.
 */
function courseModel(): GroupDetailStudentModel {
  const model = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
  const group = new GroupModel(new Group());
  group.groupTitle = 'A course of 1,000 elements';
  group.setup.showBanner = false;
  // 50 * 20 = 1000, the number of elements created below.
  group.groupCount = Object.assign(new GroupCount(), { sessionNum: CHAPTERS * PER_CHAPTER });
  model._group = group;
  const chapters = Array.from({ length: CHAPTERS }, (_, c) => {
    const chapter = new GroupChapter('5001');
    chapter.id = String(7000 + c);
    chapter.title = `Chapter ${c + 1}`;
    chapter.status = true;
    chapter.sessionCount = PER_CHAPTER;
    // Ids run on across chapters so that none repeats: chapter 0 holds 10000 to 10019 and chapter
    // 49 holds 10980 to 10999. The index restarts at 1 in each chapter.
    chapter.pageResult.list = Array.from({ length: PER_CHAPTER }, (_, i) =>
      element(10000 + c * PER_CHAPTER + i, i + 1),
    );
    // Total 20, one page, current page 1, page size 20: the chapter counts as fully loaded. The 20
    // is a literal, so change it along with PER_CHAPTER.
    chapter.pageResult.pageInfo = new PageInfo(PER_CHAPTER, 1, 1, 20);
    return chapter;
  });
  // The same holds for the chapter list, whose page size of 50 has to follow CHAPTERS.
  model.chapters = new PageResult<GroupChapter>('GroupChapter', chapters, new PageInfo(CHAPTERS, 1, 1, 50));
  return model;
}

function planet() {
  const vm = new GroupDetailStudentVM(
    (c) => new GroupDetailPlanetChapterVM(c),
    { groupId: '5001' },
    courseModel(),
  );
  // The model is filled directly instead of through a load, so the success state and the first
  // item list have to be set here, before the page gets the view model.
  vm.dataState = DataState.success;
  vm._rebuildSubViewModels();
  return vm;
}

function course() {
  const model = courseModel();
  const vm = new GroupDetailStudentVM((c) => new GroupDetailChapterVM(c), { groupId: '5001' }, model);
  vm.dataState = DataState.success;
  // Only the rebuild lies between the two clock readings; creating the model and the view model is
  // left out of the time.
  let t = performance.now();
  vm._rebuildSubViewModels();
  const first = performance.now() - t;
  // A chapter page arrives: the last chapter's list grows by a page and the item list is rebuilt.
  const last = model.chapters.list.at(-1)!;
  // The list grows in place in the model that vm already holds, so the second rebuild sees it. The
  // new ids 90000 to 90019 stay clear of the existing range, and the indexes go on from 21 to 40.
  last.pageResult.list.push(
    ...Array.from({ length: PER_CHAPTER }, (_, i) => element(90000 + i, PER_CHAPTER + i + 1)),
  );
  t = performance.now();
  vm._rebuildSubViewModels();
  const afterPage = performance.now() - t;
  // Both times are in milliseconds. The item count is read after the second rebuild, so it
  // includes the added page.
  window.__benchRebuild = { first, afterPage, items: vm.subViewModels.value.length };
  return vm;
}

function StaticList() {
  // 50 * (20 + 1) + 2 = 1052 rows: one per element, one per chapter and two more.
  const users = demoUsers(CHAPTERS * (PER_CHAPTER + 1) + 2);
  return (
    <div data-bench-scroll="" style={{ height: '100%', overflowY: 'auto' }}>
      {users.map((u) => (
        <UserRow key={u.id} user={u} />
      ))}
    </div>
  );
}

// The query runs at each call, not here, so this can be assigned before anything is mounted; until
// then it returns null.
window.__benchScroller = () =>
  document.querySelector<HTMLElement>(
    mode === 'static' ? '[data-bench-scroll]' : '[data-testid="kaz-refresh-scroll"]',
  );

// The app loads its texts before the first page: the rows carry their type names and states as they do there.
await S.load('en');

// planet() and course() run while this argument is being built, so window.__benchRebuild is filled
// before React starts its work. The flex column gives the page a bounded height to scroll in.
createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {mode === 'static' ? (
        <StaticList />
      ) : mode === 'planet' ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', background: '#000e3d' }}>
          <PlanetSkinPage vm={planet()} scrollOffset={new ValueNotifier(0)} />
        </div>
      ) : (
        <SimpleSkinPage vm={course()} />
      )}
    </div>
  </KazThemeProvider>,
);
