/*
 * Checks which side and which path halves each planet element gets, how the chapter view model
 * keeps them in step with its loaded list, and the geometry of one path segment. The helpers build
 * real and virtual chapters from fresh elements, and the first suite compares the pure position
 * function with what a view model built from such a chapter reports. The second suite needs no
 * view models: it tests the dash pieces, replays the dash array against them, and checks the ends
 * and lengths of the two contours.
 */
import { Session, SessionType } from '../../../../kaz_component/api';
import { GroupChapter, VirtualGroupChapter } from '../common/group_chapter';
import { GroupDetailExamVM, GroupDetailLiveVM, GroupDetailSessionVM } from '../common/group_detail.vm';
import { typedSession, type GroupSession } from '../common/group_session';
import {
  dashArray,
  dashPieces,
  elementPositions,
  GroupDetailPlanetChapterVM,
  GroupDetailPlanetElementVM,
  GroupDetailPlanetExamVM,
  GroupDetailPlanetLiveVM,
  IconPosition as I,
  PathCorner,
  PathPosition as P,
  segmentContours,
  typedElementVM,
  type PlanetElementVM,
} from './planet_positions';

/**
 * Shared by the whole file and not reset between tests, so two elements never carry the same id.
 */
let next = 1;
function element(type = SessionType.article): GroupSession {
  const s = new Session();
  s.elementId = String(next++);
  s.type = type;
  return typedSession(s, '5001');
}

/**
 * The announced count is apart from the loaded list: a chapter can claim sessions while none are
 * loaded, which is what the empty card case needs.
 */
function realChapter(n: number, count = n): GroupChapter {
  const c = new GroupChapter('5001');
  c.id = 'c1';
  c.status = true;
  c.sessionCount = count;
  c.pageResult.list = Array.from({ length: n }, () => element());
  return c;
}

function virtualChapter(n: number): VirtualGroupChapter {
  const v = new VirtualGroupChapter('5001');
  for (let i = 0; i < n; i++) v.add(element());
  return v;
}

/**
 * Joins both positions into a string such as end/both. The getters throw when positions were never
 * set, so this also proves that the view model initialised each element.
 */
const positions = (vm: GroupDetailPlanetChapterVM) =>
  vm.sessions.value.map((e) => {
    const p = e as PlanetElementVM;
    return `${p.iconPosition}/${p.pathPosition}`;
  });

describe('planet positions', () => {
  it.each<[string, number, boolean, [I, P][]]>([
    ['one element of a real chapter', 1, false, [[I.start, P.none]]],
    ['one loose element', 1, true, [[I.start, P.none]]],
    [
      'two in a real chapter',
      2,
      false,
      [
        [I.end, P.both],
        [I.start, P.top],
      ],
    ],
    [
      'two loose',
      2,
      true,
      [
        [I.start, P.bottom],
        [I.end, P.top],
      ],
    ],
    [
      'four in a real chapter',
      4,
      false,
      [
        [I.end, P.both],
        [I.start, P.both],
        [I.end, P.both],
        [I.start, P.top],
      ],
    ],
    [
      'three loose',
      3,
      true,
      [
        [I.start, P.bottom],
        [I.end, P.both],
        [I.start, P.top],
      ],
    ],
  ])('%s', (_name, n, virtual, expected) => {
    // The table is tested twice, on the pure function and then through a chapter view model, so a
    // wrong virtual flag passed on by the view model fails even when the function is right.
    expect(elementPositions(n, virtual)).toEqual(expected);
    const vm = new GroupDetailPlanetChapterVM(virtual ? virtualChapter(n) : realChapter(n));
    expect(positions(vm)).toEqual(expected.map(([i, p]) => `${i}/${p}`));
    expect(vm.sessions.value.every((e) => e.insideRealChapter === !virtual)).toBe(true);
  });

  it.each<[number, P]>([
    [0, P.none],
    [1, P.none],
    [2, P.bottom],
    [5, P.bottom],
  ])('a chapter card with %i elements draws %s', (n, expected) => {
    // With n = 0 the count is still 1, so the card is empty because nothing is loaded, not because
    // the chapter announces no sessions.
    const vm = new GroupDetailPlanetChapterVM(realChapter(n, Math.max(n, 1)));
    expect(vm.pathPosition).toBe(expected);
    expect(vm.isEmpty).toBe(n === 0);
  });

  it('a collapsed chapter is empty, draws nothing and builds no element list', async () => {
    const vm = new GroupDetailPlanetChapterVM(realChapter(3));
    // The spy is set after construction, so it counts only builds caused by the collapse.
    const build = vi.spyOn(vm, 'buildElementVMList');
    await vm.changeCollapseState();
    expect(vm.isEmpty).toBe(true);
    expect(vm.pathPosition).toBe(P.none);
    expect(build).not.toHaveBeenCalled();
  });

  it('more elements loaded move the top to the new last one and keep the old last one going', () => {
    const chapter = realChapter(2);
    const vm = new GroupDetailPlanetChapterVM(chapter);
    const firstLast = vm.sessions.value[1];
    // Assigns a new array and rebuilds by hand. The second element goes from start/top to
    // start/both, and it must be a new view model rather than the old one changed in place.
    chapter.pageResult.list = [...chapter.pageResult.list, element()];
    vm._rebuildSessions();
    expect(positions(vm)).toEqual(['end/both', 'start/both', 'end/top']);
    expect(vm.sessions.value[1]).not.toBe(firstLast);
  });

  it.each<[SessionType, abstract new (...a: never[]) => unknown, abstract new (...a: never[]) => unknown]>([
    [SessionType.exam, GroupDetailPlanetExamVM, GroupDetailExamVM],
    [SessionType.liveNew, GroupDetailPlanetLiveVM, GroupDetailLiveVM],
    [SessionType.enroll, GroupDetailPlanetElementVM, GroupDetailSessionVM],
    [SessionType.aiPrompt, GroupDetailPlanetElementVM, GroupDetailSessionVM],
    [SessionType.esignature, GroupDetailPlanetElementVM, GroupDetailSessionVM],
    [SessionType.unknown, GroupDetailPlanetElementVM, GroupDetailSessionVM],
  ])('a %s element gets its planet view model with its positions', (type, planet, base) => {
    const vm = typedElementVM(element(type), true, I.end, P.top);
    expect(vm).toBeInstanceOf(planet);
    expect(vm).toBeInstanceOf(base);
    expect([vm.iconPosition, vm.pathPosition, vm.insideRealChapter]).toEqual([I.end, P.top, true]);
  });
});

describe('planet path segments', () => {
  // The remainder after the whole periods of 6 is one piece, however long: 11 gives [0, 3] and
  // then [6, 11], 5 long. At 6 and 12 the remainder is empty, so no piece is added.
  it.each<[number, [number, number][]]>([
    [2, [[0, 2]]],
    [6, [[0, 3]]],
    [
      11,
      [
        [0, 3],
        [6, 11],
      ],
    ],
    [
      12,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      14.5,
      [
        [0, 3],
        [6, 9],
        [12, 14.5],
      ],
    ],
  ])('a contour %f long is dashed as %j', (length, pieces) => {
    expect(dashPieces(length)).toEqual(pieces);
    // The dash array draws those pieces and nothing after the last one.
    const array = dashArray(length);
    // Replays the array as dash and gap pairs. For 11 it is 3, 3, 5, 12: pieces start at 0 and 6,
    // and the walk ends at 23. Ending past the contour matters, since a dash array repeats and
    // would otherwise draw again.
    let at = 0;
    const drawn: [number, number][] = [];
    for (let i = 0; i < array.length; i += 2) {
      drawn.push([at, at + array[i]]);
      at += array[i] + array[i + 1];
    }
    expect(drawn).toEqual(pieces);
    expect(at).toBeGreaterThan(length);
  });

  // The first contour's start and the second's end, for a 200 × 62.5 box (m = 10, radius = height).
  it.each<[PathCorner, string, string]>([
    [PathCorner.topStart, 'M10 62.5', '190 -62.5'],
    [PathCorner.topEnd, 'M10 -62.5', '190 62.5'],
    [PathCorner.bottomStart, 'M10 0', '190 125'],
    [PathCorner.bottomEnd, 'M10 125', '190 0'],
  ])('%s runs from %s to %s', (corner, start, end) => {
    // The string checks rely on coordinates rounded to three decimals, which removes the tiny
    // errors of sine and cosine. The straight run is 200 − 20 − 125 = 55, added to a quarter
    // circle of about 98.17.
    const [first, second] = segmentContours(corner, 200, 62.5);
    expect(first.d.startsWith(start)).toBe(true);
    expect(second.d.endsWith(end)).toBe(true);
    expect(first.length).toBeCloseTo((Math.PI / 2) * 62.5 + (200 - 20 - 125));
    expect(second.length).toBeCloseTo((Math.PI / 2) * 62.5);
  });
});
