// The planet skin's chapter and element view models: each element's side of the screen and which path
// segments it draws, from the chapter's whole loaded list; and the geometry of one path segment.
import type { SessionType } from '../../../../kaz_component/api';
import { VirtualGroupChapter } from '../common/group_chapter';
import {
  constructors as elementConstructors,
  GroupDetailAiMicroCourseVM,
  GroupDetailArticleVM,
  GroupDetailChapterVM,
  GroupDetailDocumentVM,
  GroupDetailExamVM,
  GroupDetailGameVM,
  GroupDetailHomeworkVM,
  GroupDetailImgtxtVM,
  GroupDetailLiveVM,
  GroupDetailMeetingVM,
  GroupDetailPhaseEvaluationVM,
  GroupDetailPhotoVM,
  GroupDetailQuestionnaireVM,
  GroupDetailQuestionVM,
  GroupDetailRaffleVM,
  GroupDetailSessionVM,
  GroupDetailSignInVM,
  GroupDetailTalkVM,
  GroupDetailTinyVM,
  GroupDetailVideoVM,
} from '../common/group_detail.vm';
import { GroupSession, type GroupDetailElement } from '../common/group_session';

export enum IconPosition {
  start = 'start',
  end = 'end',
}

export enum PathPosition {
  none = 'none',
  top = 'top',
  bottom = 'bottom',
  both = 'both',
}

export enum PathCorner {
  topStart = 'topStart',
  topEnd = 'topEnd',
  bottomStart = 'bottomStart',
  bottomEnd = 'bottomEnd',
}

export const PlanetDimension = {
  chapterBackgroundHorizontalSpace: 8,
  cornerRadius: 16.5,
};

/** The two positions of a planet element; reading one before they are set is a programming error. */
export interface PlanetPositions {
  readonly iconPosition: IconPosition;
  readonly pathPosition: PathPosition;
  initPositions(icon: IconPosition, path: PathPosition): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = abstract new (...args: any[]) => GroupDetailSessionVM;
type PlanetCtor = new (
  element: GroupSession,
  insideRealChapter: boolean,
  icon: IconPosition,
  path: PathPosition,
) => GroupDetailSessionVM & PlanetPositions;

function withPositions<B extends Ctor>(Base: B) {
  abstract class Planet extends Base implements PlanetPositions {
    private _icon: IconPosition | undefined;
    private _path: PathPosition | undefined;

    get iconPosition(): IconPosition {
      if (this._icon === undefined) throw new Error('iconPosition read before initPositions');
      return this._icon;
    }

    get pathPosition(): PathPosition {
      if (this._path === undefined) throw new Error('pathPosition read before initPositions');
      return this._path;
    }

    initPositions(icon: IconPosition, path: PathPosition): void {
      this._icon = icon;
      this._path = path;
    }
  }
  return Planet;
}

const planetClasses = new Map<Ctor, PlanetCtor>();

/** A planet view model class of a base: the base's constructor, then the positions. */
function planet<B extends Ctor>(Base: B, name: string): PlanetCtor {
  const P = withPositions(Base);
  const C = class extends (P as unknown as new (
    e: GroupSession,
    inside?: boolean,
  ) => GroupDetailSessionVM & PlanetPositions) {
    constructor(element: GroupSession, insideRealChapter: boolean, icon: IconPosition, path: PathPosition) {
      super(element, insideRealChapter);
      this.initPositions(icon, path);
    }
  };
  Object.defineProperty(C, 'name', { value: name });
  planetClasses.set(Base, C);
  return C;
}

export const GroupDetailPlanetElementVM = planet(GroupDetailSessionVM, 'GroupDetailPlanetElementVM');
export const GroupDetailPlanetQuestionnaireVM = planet(
  GroupDetailQuestionnaireVM,
  'GroupDetailPlanetQuestionnaireVM',
);
export const GroupDetailPlanetQuestionVM = planet(GroupDetailQuestionVM, 'GroupDetailPlanetQuestionVM');
export const GroupDetailPlanetTalkVM = planet(GroupDetailTalkVM, 'GroupDetailPlanetTalkVM');
export const GroupDetailPlanetPhotoVM = planet(GroupDetailPhotoVM, 'GroupDetailPlanetPhotoVM');
export const GroupDetailPlanetGameVM = planet(GroupDetailGameVM, 'GroupDetailPlanetGameVM');
export const GroupDetailPlanetSignInVM = planet(GroupDetailSignInVM, 'GroupDetailPlanetSignInVM');
export const GroupDetailPlanetTinyVM = planet(GroupDetailTinyVM, 'GroupDetailPlanetTinyVM');
export const GroupDetailPlanetRaffleVM = planet(GroupDetailRaffleVM, 'GroupDetailPlanetRaffleVM');
export const GroupDetailPlanetExamVM = planet(GroupDetailExamVM, 'GroupDetailPlanetExamVM');
export const GroupDetailPlanetVideoVM = planet(GroupDetailVideoVM, 'GroupDetailPlanetVideoVM');
export const GroupDetailPlanetLiveVM = planet(GroupDetailLiveVM, 'GroupDetailPlanetLiveVM');
export const GroupDetailPlanetArticleVM = planet(GroupDetailArticleVM, 'GroupDetailPlanetArticleVM');
export const GroupDetailPlanetDocumentVM = planet(GroupDetailDocumentVM, 'GroupDetailPlanetDocumentVM');
export const GroupDetailPlanetImgtxtVM = planet(GroupDetailImgtxtVM, 'GroupDetailPlanetImgtxtVM');
export const GroupDetailPlanetHomeworkVM = planet(GroupDetailHomeworkVM, 'GroupDetailPlanetHomeworkVM');
export const GroupDetailPlanetMeetingVM = planet(GroupDetailMeetingVM, 'GroupDetailPlanetMeetingVM');
export const GroupDetailPlanetAiMicroCourseVM = planet(
  GroupDetailAiMicroCourseVM,
  'GroupDetailPlanetAiMicroCourseVM',
);
export const GroupDetailPlanetPhaseEvaluationVM = planet(
  GroupDetailPhaseEvaluationVM,
  'GroupDetailPlanetPhaseEvaluationVM',
);

export type PlanetElementVM = GroupDetailSessionVM & PlanetPositions;

/** The planet class of an element kind; a kind without one is a programming error. */
export function planetClassOf(kind: Ctor): PlanetCtor {
  const found = planetClasses.get(kind);
  if (!found) throw new Error(`${kind.name} has no planet class`);
  return found;
}

/** The element factory's table with each kind's planet class. */
export const constructors: ReadonlyMap<SessionType, PlanetCtor> = new Map(
  [...elementConstructors].map(([type, kind]) => [type, planetClassOf(kind)]),
);

export function typedElementVM(
  element: GroupSession,
  insideRealChapter: boolean,
  icon: IconPosition,
  path: PathPosition,
): PlanetElementVM {
  const make = constructors.get(element.type) ?? GroupDetailPlanetElementVM;
  return new make(element, insideRealChapter, icon, path);
}

/** Sides alternate; the first sits at the end only under a real chapter's card with more than one. */
export function elementPositions(n: number, virtual: boolean): [IconPosition, PathPosition][] {
  const out: [IconPosition, PathPosition][] = [];
  let side = virtual || n === 1 ? IconPosition.start : IconPosition.end;
  for (let i = 0; i < n; i++) {
    let path: PathPosition;
    if (n === 1) path = PathPosition.none;
    else if (i === 0) path = virtual ? PathPosition.bottom : PathPosition.both;
    else if (i < n - 1) path = PathPosition.both;
    else path = PathPosition.top;
    out.push([side, path]);
    side = side === IconPosition.start ? IconPosition.end : IconPosition.start;
  }
  return out;
}

export class GroupDetailPlanetChapterVM extends GroupDetailChapterVM {
  override buildElementVMList(elements: readonly GroupDetailElement[]): GroupDetailSessionVM[] {
    const virtual = this.chapter instanceof VirtualGroupChapter;
    const list = elements.filter((e): e is GroupSession => e instanceof GroupSession);
    const positions = elementPositions(list.length, virtual);
    return this.postProcessElements(
      list.map((e, i) => typedElementVM(e, !virtual, positions[i][0], positions[i][1])),
    );
  }

  get isEmpty(): boolean {
    return this.sessions.value.length === 0;
  }

  /** The card draws a segment down to its first element only when two or more follow. */
  get pathPosition(): PathPosition {
    return this.sessions.value.length >= 2 ? PathPosition.bottom : PathPosition.none;
  }
}

/** Draws the segment's upper or lower half when the node's position asks for it. */
export const drawsTop = (p: PathPosition) => p === PathPosition.top || p === PathPosition.both;
export const drawsBottom = (p: PathPosition) => p === PathPosition.bottom || p === PathPosition.both;

export const PATH_WIDTH = 20;
export const DASH_WIDTH = 1.5;
export const DASH_LENGTH = 3;

/**
 * The dash pieces along a contour of length L: [k·6, k·6 + 3] for k below floor(L / 6), then the
 * remainder [L − L mod 6, L] as one piece (a full period when L is a multiple of 6 is not repeated).
 */
export function dashPieces(length: number, dash = DASH_LENGTH): [number, number][] {
  const period = 2 * dash;
  const whole = Math.floor(length / period);
  const pieces: [number, number][] = [];
  for (let k = 0; k < whole; k++) pieces.push([k * period, k * period + dash]);
  const rest = length - (length % period);
  if (rest < length) pieces.push([rest, length]);
  return pieces;
}

/** A dash array (dash, gap, dash, …) that draws exactly the pieces from the contour's start. */
export function dashArray(length: number, dash = DASH_LENGTH): number[] {
  const pieces = dashPieces(length, dash);
  return pieces.flatMap(([from, to], i) => {
    const next = pieces[i + 1];
    return [to - from, next ? next[0] - to : length + 1];
  });
}

interface ArcSpec {
  c1: number;
  c2: number;
  a1: number;
  s1: number;
  a2: number;
  s2: number;
}

const PI = Math.PI;

function arcSpec(corner: PathCorner, h: number): ArcSpec {
  switch (corner) {
    case PathCorner.topStart:
      return { c1: h, c2: -h, a1: -PI, s1: PI / 2, a2: PI / 2, s2: -PI / 2 };
    case PathCorner.topEnd:
      return { c1: -h, c2: h, a1: PI, s1: -PI / 2, a2: -PI / 2, s2: PI / 2 };
    case PathCorner.bottomStart:
      return { c1: 0, c2: 2 * h, a1: PI, s1: -PI / 2, a2: -PI / 2, s2: PI / 2 };
    case PathCorner.bottomEnd:
      return { c1: 2 * h, c2: 0, a1: -PI, s1: PI / 2, a2: PI / 2, s2: -PI / 2 };
  }
}

const point = (cx: number, cy: number, r: number, a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];

/** One SVG path per contour, with its length: arc 1 and the straight run, then arc 2. */
export function segmentContours(corner: PathCorner, w: number, h: number): { d: string; length: number }[] {
  const m = PATH_WIDTH / 2;
  const { c1, c2, a1, s1, a2, s2 } = arcSpec(corner, h);
  const fmt = (n: number) => Number(n.toFixed(3));
  const arc = (cx: number, cy: number, a: number, s: number) => {
    const [x0, y0] = point(cx, cy, h, a);
    const [x1, y1] = point(cx, cy, h, a + s);
    return { x0: fmt(x0), y0: fmt(y0), x1: fmt(x1), y1: fmt(y1), sweep: s > 0 ? 1 : 0 };
  };
  const first = arc(m + h, c1, a1, s1);
  const runTo = [fmt(w - m - h), fmt((c1 + c2) / 2)];
  const second = arc(w - m - h, c2, a2, s2);
  const quarter = (PI / 2) * h;
  const run = Math.abs(runTo[0] - first.x1);
  return [
    {
      d: `M${first.x0} ${first.y0}A${h} ${h} 0 0 ${first.sweep} ${first.x1} ${first.y1}L${runTo[0]} ${runTo[1]}`,
      length: quarter + run,
    },
    {
      d: `M${second.x0} ${second.y0}A${h} ${h} 0 0 ${second.sweep} ${second.x1} ${second.y1}`,
      length: quarter,
    },
  ];
}
