// The kinds of object a search hit or suggestion can be, with the texts and sorts each offers.
import { SessionType } from '../../../kaz_component/api';
import { S } from '../../../kaz_i18n';
import { safeIntNotNull } from '../../../lang_ext';

/** Sorts of the result lists; the index is the number sent to the server. */
export enum CourseSearchSort {
  related = 0,
  hot = 1,
  latest = 2,
}

export const CourseSearchSortExt = {
  /** Member name, used in the keys of the result tab bodies. */
  nameOf(sort: CourseSearchSort): string {
    return CourseSearchSort[sort];
  },
  toText(sort: CourseSearchSort): string {
    const s = S.current;
    return sort === CourseSearchSort.hot
      ? s.hot
      : sort === CourseSearchSort.latest
        ? s.latest
        : s.correlation;
  },
};

/** The index is the `obj_type` number of the click statistics; the lower-case name is the wire text. */
export enum SearchObjType {
  other = 0,
  group = 1,
  program = 2,
  circle = 3,
  element = 4,
}

interface ObjTypeExt {
  text: (sessionType: unknown) => string;
  lowercasePluralText: () => string;
  supportSorts: readonly CourseSearchSort[];
  supportCategory: boolean;
}

const { related, hot, latest } = CourseSearchSort;

const _searchObjToVmExt: Readonly<Record<SearchObjType, ObjTypeExt>> = {
  [SearchObjType.other]: {
    text: () => '',
    lowercasePluralText: () => '',
    supportSorts: [],
    supportCategory: false,
  },
  [SearchObjType.group]: {
    text: () => S.current.course,
    lowercasePluralText: () => S.current.lowercasePluralCourse,
    supportSorts: [related, hot, latest],
    supportCategory: true,
  },
  [SearchObjType.program]: {
    text: () => S.current.learningProgram,
    lowercasePluralText: () => S.current.lowercasePluralLearningProgram,
    supportSorts: [related],
    supportCategory: true,
  },
  [SearchObjType.circle]: {
    text: () => S.current.circle,
    lowercasePluralText: () => S.current.lowercasePluralLearningCircles,
    supportSorts: [related, latest],
    supportCategory: false,
  },
  [SearchObjType.element]: {
    text: (sessionType) => SessionType.valueOf(safeIntNotNull(sessionType)).toStr(),
    lowercasePluralText: () => S.current.sessions,
    supportSorts: [related, hot, latest],
    supportCategory: true,
  },
};

const NAMES: Readonly<Record<string, SearchObjType>> = {
  other: SearchObjType.other,
  group: SearchObjType.group,
  program: SearchObjType.program,
  circle: SearchObjType.circle,
  element: SearchObjType.element,
};

export const SearchObjTypeExtension = {
  /** The member of that name; anything else is other. */
  valueOf(name: string | null | undefined): SearchObjType {
    return (name && Object.hasOwn(NAMES, name) ? NAMES[name] : undefined) ?? SearchObjType.other;
  },
  nameOf(type: SearchObjType): string {
    return SearchObjType[type];
  },
  text(type: SearchObjType, sessionType?: unknown): string {
    return _searchObjToVmExt[type].text(sessionType);
  },
  lowercasePluralText(type: SearchObjType): string {
    return _searchObjToVmExt[type].lowercasePluralText();
  },
  supportSorts(type: SearchObjType): readonly CourseSearchSort[] {
    return _searchObjToVmExt[type].supportSorts;
  },
  supportCategory(type: SearchObjType): boolean {
    return _searchObjToVmExt[type].supportCategory;
  },
  supportSort(type: SearchObjType): boolean {
    return _searchObjToVmExt[type].supportSorts.length > 1;
  },
};
