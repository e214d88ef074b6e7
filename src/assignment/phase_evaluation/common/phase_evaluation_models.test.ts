/*
 * Pins how the evaluation records read and write JSON, when scoring counts as on, and how the
 * photo grid is sized. The record cases cover conversions, defaults and rejected types; the
 * scoring and grid cases are tables of inputs with their expected results.
 */
import { describe, expect, it } from 'vitest';
import { ESetup } from '../../../kaz_component/api/model/element/kg_element';
import { JsonReadError } from '../../../lang_ext';
import { EvaluationInfo, PhaseEvaluation, photoGrid, scoringOn } from './phase_evaluation_models';

const teacher = { kaz_id: 'k1', teacher_id: 't1', student_id: 's1', user_name: 'Omar' };

describe('PhaseEvaluation and EvaluationInfo', () => {
  it('read the score as an int cut towards zero and write the same keys back', () => {
    const e = PhaseEvaluation.fromJson({
      id: 'p1',
      score: 7.9,
      comment: 'ok',
      create_ts: '12',
      teacher_info: teacher,
    });
    expect(e.score).toBe(7);
    expect(e.createTs).toBe(12);
    expect(e.teacherInfo?.userName).toBe('Omar');
    // score_status and student_info were not in the input but are still written, from their
    // defaults 0 and null.
    expect(Object.keys(e.toJson())).toEqual([
      'id',
      'score',
      'score_status',
      'comment',
      'create_ts',
      'teacher_info',
      'student_info',
    ]);
    // A missing create_ts stays null in this record, whereas PhaseEvaluation falls back to 0.
    const info = EvaluationInfo.fromJson({ comment_status: '1', score: null });
    expect(info).toMatchObject({ commentStatus: 1, score: null, createTs: null, studentInfo: null });
  });

  it.each([
    ['a comment that is a number', { comment: 5 }],
    ['an id that is a number', { id: 3 }],
    ['a score that is a text', { score: '80' }],
  ])('%s fails the reading', (_, json) => {
    // Strictness differs by field: a score given as text is refused, while the text "12" for
    // create_ts is read as 12 above.
    expect(() => PhaseEvaluation.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('scoringOn', () => {
  const setup = (enable: string | null, full: string | null) =>
    Object.assign(new ESetup(), { enableScore: enable, fullMarks: full });
  it.each<[string | null, string | null, boolean, boolean]>([
    ['1', '100', true, true],
    ['1', '0.5', true, false],
    ['1', '0', false, false],
    ['1', null, false, false],
    ['0', '100', false, false],
    [null, '100', false, false],
  ])('enable %s, full marks %s: decimal %s, int %s', (enable, full, decimal, int) => {
    expect(scoringOn(setup(enable, full), 'decimal')).toBe(decimal);
    // For "0.5" the int reading is cut to 0, which is not above 0, so scoring is off here but on
    // for the decimal reading.
    expect(scoringOn(setup(enable, full), 'int')).toBe(int);
  });
});

describe('photoGrid', () => {
  it.each([
    [1, 1, 1, 343],
    [2, 2, 1, 166.5],
    [3, 3, 1, 107.666],
    [4, 2, 2, 166.5],
    [5, 3, 2, 107.666],
  ])('%i images: %i columns, %i rows', (count, columns, rows, cellWidth) => {
    const g = photoGrid(count, 375);
    expect(g).toMatchObject({ columns, rows });
    // Three images at width 375: 375 less 32 for the sides and 20 for two gaps leaves 323, a third
    // of which is about 107.667.
    expect(g.cellWidth).toBeCloseTo(cellWidth, 2);
    expect(g.cellHeight).toBeCloseTo((cellWidth * 3) / 4, 2);
    // Gaps count between rows only. Four images give two rows of 124.875 and one gap of 10, so
    // 259.75 in all.
    expect(g.height).toBeCloseTo(rows * g.cellHeight + (rows - 1) * 10, 5);
  });
});
