/*
 * Pins how raw server values become enumeration members and how some members are written back. The
 * readers differ in strictness: some clamp or fall back to a default, the text lookup gives
 * undefined, and the position lookup throws.
 */
import { enumText } from '../framework_ext';
import {
  AccessPermission,
  AiAudioType,
  LearnStatus,
  LegacyResourceLiveStatus,
  ParticipateStatus,
  PlayerStatus,
  QuestionScoreType,
  SearchType,
  SearchTypeExtension,
  SortDirection,
  aiAudioTypeOf,
  departmentQueryTypeParam,
  DepartmentQueryType,
  enumByPosition,
  enumByWireText,
  questionScoreTypeOf,
  sortDirectionOf,
} from './enums';

describe('wire values of the shared enumerations', () => {
  // Out-of-range numbers clamp to the nearest end, 7 to 2 and -1 to 0. An absent value reads as 0
  // and numeric text is converted first.
  it.each<[unknown, QuestionScoreType]>([
    [7, QuestionScoreType.multipleChoicePartialScore],
    [-1, QuestionScoreType.tradition],
    [undefined, QuestionScoreType.tradition],
    ['1', QuestionScoreType.ai],
  ])('score_type %j', (v, t) => expect(questionScoreTypeOf(v)).toBe(t));

  // Only 2 means up; there is no clamping, so 3 falls back to down.
  it.each<[unknown, SortDirection]>([
    [0, SortDirection.down],
    [1, SortDirection.down],
    [2, SortDirection.up],
    [3, SortDirection.down],
    ['x', SortDirection.down],
  ])('session_sort_flag %j', (v, d) => expect(sortDirectionOf(v)).toBe(d));

  // The wire values are one higher than the members: 1 is text and 2 is slides, with 0 and 9
  // falling to the nearer side.
  it.each<[unknown, AiAudioType]>([
    [0, AiAudioType.AI_TEXT_TYPE],
    [1, AiAudioType.AI_TEXT_TYPE],
    [2, AiAudioType.PPT_TYPE],
    [9, AiAudioType.PPT_TYPE],
  ])('AI audio type %j', (v, t) => expect(aiAudioTypeOf(v)).toBe(t));

  // An unreadable value becomes 0 before the membership check, so it yields the first member,
  // while a readable 3 is rejected because LearnStatus ends at 2.
  it('positions: unreadable counts 0, outside the members fails the record', () => {
    expect(enumByPosition(ParticipateStatus, 'ParticipateStatus', 'x')).toBe(ParticipateStatus.DEFAULT);
    expect(enumByPosition(AccessPermission, 'AccessPermission', 3)).toBe(
      AccessPermission.specifiedAccountVisible,
    );
    expect(enumByPosition(LearnStatus, 'LearnStatus', '2')).toBe(LearnStatus.finished);
    expect(() => enumByPosition(LearnStatus, 'LearnStatus', 3)).toThrow(RangeError);
  });

  it('texts, search kinds and the department type parameter', () => {
    expect(enumByWireText(LegacyResourceLiveStatus, 'ONGOING')).toBe(LegacyResourceLiveStatus.onGoing);
    expect(enumByWireText(LegacyResourceLiveStatus, undefined)).toBeUndefined();
    // The wire text is READY; the member's own name does not match, and case counts.
    expect(enumByWireText(LegacyResourceLiveStatus, 'ready')).toBeUndefined();
    // The function is handed to map detached from its object, so it must not rely on this.
    expect([1, 2, 0, 5].map(SearchTypeExtension.valueOf)).toEqual([
      SearchType.phaseEvaluation,
      SearchType.talkComment,
      SearchType.homework,
      SearchType.homework,
    ]);
    // The quotation marks are part of the value sent, whereas the other kinds go as plain numbers.
    expect(departmentQueryTypeParam(DepartmentQueryType.responsible4LearningManagerAssign)).toBe('"0"');
    expect(departmentQueryTypeParam(DepartmentQueryType.responsible)).toBe(1);
    expect(departmentQueryTypeParam(DepartmentQueryType.responsibleAndManaged)).toBe(3);
    expect(enumText('PlayerStatus', PlayerStatus, PlayerStatus.isPlay)).toBe('PlayerStatus.isPlay');
    expect(enumText('SortDirection', SortDirection, SortDirection.up)).toBe('SortDirection.up');
  });
});
