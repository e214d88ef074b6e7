/*
 * Holds the fixed value sets of the practice pages and the conversions between them and the
 * server's numbers or texts. Most readers answer an unlisted value with a fallback member, so new
 * server values do not break a page, but the evaluation type reader throws instead. Some
 * conversions depend on the enum values themselves, such as their numbers or the ending of their
 * text, so renaming or renumbering a member can change what is read or sent.
 */
import { safeIntNotNull } from '../../../lang_ext';

export enum ChannelObjectType {
  homework = 'homework',
  chatBot = 'chatBot',
  unknown = 'unknown',
}

/**
 * Compares exact text, so '2' is unknown here although PracticeObjType reads the number 2 as exam.
 */
export const ChannelObjectTypeExtension = {
  typeFromString(text: string): ChannelObjectType {
    if (text === '1') return ChannelObjectType.homework;
    if (text === '3') return ChannelObjectType.chatBot;
    return ChannelObjectType.unknown;
  },
};

export enum PracticeObjType {
  homework = 'homework',
  exam = 'exam',
  chatbot = 'chatbot',
  unknown = 'unknown',
}

/**
 * Serves both directions, so a new type needs one row here. The unknown member has no row, which
 * is why toWire gives -1 for it.
 */
const PRACTICE_OBJ_WIRE: ReadonlyArray<readonly [number, PracticeObjType]> = [
  [1, PracticeObjType.homework],
  [2, PracticeObjType.exam],
  [3, PracticeObjType.chatbot],
];

export const PracticeObjTypeExtension = {
  fromWire: (n: number): PracticeObjType =>
    PRACTICE_OBJ_WIRE.find(([w]) => w === n)?.[1] ?? PracticeObjType.unknown,
  toWire: (t: PracticeObjType): number => PRACTICE_OBJ_WIRE.find(([, m]) => m === t)?.[0] ?? -1,
};

export enum KSEPracticeHomeworkScene {
  normal = 'normal',
  myPractice = 'myPractice',
  myEvaluate = 'myEvaluate',
}

export enum PracticeResourceType {
  unknown = 0,
  microPage = 1,
  course = 2,
  learningProgram = 3,
  session = 4,
  video = 5,
  document = 6,
}

export const PracticeResourceTypeExtension = {
  valueOf(value: unknown): PracticeResourceType {
    const n = safeIntNotNull(value);
    // The cast is valid because the members cover 0 to 6 without a gap; a seventh type also needs
    // a higher upper bound.
    return n >= 0 && n <= 6 ? (n as PracticeResourceType) : PracticeResourceType.unknown;
  },
};

export enum PracticeResourceStatus {
  none = 'none',
  inUse = 'inUse',
  transcoding = 'transcoding',
  fail = 'fail',
}

export enum KSESortOptions {
  hotDescending = 'hotDescending',
  hotAscending = 'hotAscending',
  submitTimeDescending = 'submitTimeDescending',
  submitTimeAscending = 'submitTimeAscending',
  expressiveScoreDescending = 'expressiveScoreDescending',
  expressiveScoreAscending = 'expressiveScoreAscending',
  managerScoreDescending = 'managerScoreDescending',
  managerScoreAscending = 'managerScoreAscending',
  shieldedTimeDescending = 'shieldedTimeDescending',
}

/**
 * Both directions of a sort share a number; toSortJson tells them apart by `order`.
 */
const SORT_TYPE: Record<KSESortOptions, number> = {
  [KSESortOptions.hotDescending]: 1,
  [KSESortOptions.hotAscending]: 1,
  [KSESortOptions.submitTimeDescending]: 2,
  [KSESortOptions.submitTimeAscending]: 2,
  [KSESortOptions.expressiveScoreDescending]: 3,
  [KSESortOptions.expressiveScoreAscending]: 3,
  [KSESortOptions.managerScoreDescending]: 4,
  [KSESortOptions.managerScoreAscending]: 4,
  [KSESortOptions.shieldedTimeDescending]: 5,
};

export const KSESortOptionsExtension = {
  // Reads the direction from the end of the enum's text, so a new option has to keep that ending:
  // shieldedTimeDescending gives type 5, order 2.
  isDescending: (o: KSESortOptions): boolean => o.endsWith('Descending'),
  // Refers to the object by name because this function is also passed to `map` on its own, where
  // `this` would be lost.
  toSortJson: (o: KSESortOptions): { type: number; order: number } => ({
    type: SORT_TYPE[o],
    order: KSESortOptionsExtension.isDescending(o) ? 2 : 1,
  }),
};

export enum KSESelectStyle {
  isSelected = 'isSelected',
  noSelected = 'noSelected',
  partSelected = 'partSelected',
}

export enum ChannelItemPosition {
  top = 'top',
  middle = 'middle',
  bottom = 'bottom',
  single = 'single',
}

export const ChannelItemPositionExtension = {
  of(index: number, count: number): ChannelItemPosition {
    // Has to come first, since the sole item also has index 0 and would otherwise be placed at the
    // top.
    if (count === 1) return ChannelItemPosition.single;
    if (index === 0) return ChannelItemPosition.top;
    if (index === count - 1) return ChannelItemPosition.bottom;
    return ChannelItemPosition.middle;
  },
};

export enum KSEMineEvaluateType {
  pending = 1,
  reviewed = 2,
  blocked = 3,
}

export const KSEMineEvaluateTypeExtension = {
  fromValue(value: number): KSEMineEvaluateType {
    if (value === 1 || value === 2 || value === 3) return value;
    // There is no unknown member to fall back on, so 0 or 4 raises an error.
    throw new RangeError(`Invalid value: ${value}`);
  },
};

export enum VideoStatus {
  IN_USE = 'in_use',
  WAIT_TRANSCODING = 'wait_transcoding',
  TRANSCODING_FAIL = 'transcoding_fail',
  WAIT_AUDIT = 'wait_audit',
  AUDIT_FAIL = 'audit_fail',
  TRANSCODING = 'transcoding',
}

/**
 * Holds the values, not the member names, so 'in_use' matches and 'IN_USE' does not.
 */
const VIDEO_STATUSES = Object.values(VideoStatus) as string[];

export const VideoStatusExtension = {
  /** An unlisted or absent status is still being prepared. */
  fromWire: (value: unknown): VideoStatus =>
    typeof value === 'string' && VIDEO_STATUSES.includes(value)
      ? (value as VideoStatus)
      : VideoStatus.WAIT_TRANSCODING,
};
