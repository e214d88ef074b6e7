/*
 * Checks how one answer change is applied to a poll's own question records, and when the changed
 * question's model notifies its listeners. Each case builds questions from JSON maps, wraps them
 * in view models, and reads the result back from the questions, because onSurveyChanged mutates
 * the objects the models hold. Numbering and colour, which are fixed when the models are built,
 * are checked apart from the changes.
 */
import { vi } from 'vitest';
import { KGToast } from '../../kaz_convention';
import { cssColor, KazColor } from '../../lib_ui';
import type { JsonMap } from '../../lang_ext';
import { Question, SurveyActionType } from '../common/model/question';
import { buildQuestionModels, onSurveyChanged } from './survey_change';

const { selectChanged, sliderChanged, textChanged } = SurveyActionType;

/**
 * Hands back the questions beside their models: both refer to the same objects, so a change made
 * through a model can be read in poll.
 */
function pollOf(...questions: JsonMap[]) {
  const poll = questions.map((q) => Question.fromJson(q));
  return { poll, models: buildQuestionModels(poll) };
}
const choice = (type: number, setup: JsonMap = {}) => ({
  id: 'c',
  type,
  extend: { setup },
  list: [
    { id: 'a', type: 0 },
    { id: 'b', type: 0 },
    { id: 'x', type: 1 },
  ],
});
const chosen = (q: Question) => (q.list ?? []).filter((o) => o.selected).map((o) => o.id);

afterEach(() => vi.restoreAllMocks());

describe('the poll view models', () => {
  it('number questions without paragraphs and colour them by position', () => {
    // The number goes up after a question whose type isn't 1, so a paragraph shares the number of
    // the question after it: types 1, 2, 1, 5 give 0, 0, 1, 1.
    const { models } = pollOf({ type: 1 }, { type: 2 }, { type: 1 }, { type: 5 });
    expect(models.map((m) => [m._index, m._questionIndex])).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(models.map((m) => m._themeColor)).toEqual(
      [0, 1, 2, 3].map((i) => cssColor(KazColor.themeRandomColorWithIndex(i))),
    );
  });
});

describe('applying a change', () => {
  it('stops a multiple choice at its limit with the fixed toast, and unchooses freely', () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { poll, models } = pollOf(choice(3, { limit_options_min: '1', limit_options_max: '2' }));
    const notified = vi.fn();
    models[0].addListener(notified);
    onSurveyChanged(models, 0, 0, selectChanged);
    onSurveyChanged(models, 0, 1, selectChanged);
    // With a and b chosen, tapping x counts 3 against the maximum of 2, so the change returns
    // before selecting or notifying; hence two notifications for three taps.
    onSurveyChanged(models, 0, 2, selectChanged);
    expect(toast).toHaveBeenCalledWith('至多2个选项');
    expect(chosen(poll[0])).toEqual(['a', 'b']);
    expect(notified).toHaveBeenCalledTimes(2);
    // The tapped option is counted once even if already chosen, so a and b give 2, which isn't
    // above the limit, and unchoosing passes.
    onSurveyChanged(models, 0, 0, selectChanged);
    expect(chosen(poll[0])).toEqual(['b']);
  });

  it('on a single choice moves the choice and clears the text of the option left', () => {
    const { poll, models } = pollOf(choice(2));
    onSurveyChanged(models, 0, 2, selectChanged);
    onSurveyChanged(models, 0, 2, textChanged, 'my words');
    expect(poll[0].otherContent).toBe('my words');
    // Choosing a deselects x, and a deselected option of type 1 sets the question's otherContent
    // to null.
    onSurveyChanged(models, 0, 0, selectChanged);
    expect(chosen(poll[0])).toEqual(['a']);
    expect(poll[0].otherContent).toBeNull();
  });

  it('clears the text when a multiple choice unchooses its text option', () => {
    const { poll, models } = pollOf(choice(3));
    onSurveyChanged(models, 0, 2, selectChanged);
    onSurveyChanged(models, 0, 2, textChanged, 'more');
    onSurveyChanged(models, 0, 2, selectChanged);
    expect(poll[0].otherContent).toBeNull();
  });

  it.each<[number | undefined, string]>([
    [6.7, '6'],
    [-0.5, '0'],
    [undefined, '0'],
  ])('a slider moved to %j stores %j', (value, stored) => {
    // The default of 5 differs from each expected value, so a fallback to it would show. Values
    // are cut toward zero, and a missing one counts as 0.
    const { poll, models } = pollOf({ type: 5, extend: { setup: { number_default: '5' } } });
    onSurveyChanged(models, 0, 0, sliderChanged, value);
    expect(poll[0].otherContent).toBe(stored);
    expect(poll[0].getNumValue()).toBe(Number(stored));
  });

  it.each<[string, JsonMap, number, number]>([
    ['a number question', { type: 5, list: [{ id: 'a' }] }, 0, 0],
    ['a paragraph', { type: 1, list: [{ id: 'a' }] }, 0, 0],
    ['an option outside the list', choice(2), 0, 5],
    ['a position outside the poll', choice(2), 3, 0],
  ])('a tap on %s changes nothing', (_name, json, index, option) => {
    // The first two rows do have an option at index 0, so it is the question type that refuses
    // them; the last row finds no model at index 3 and returns before reading a question.
    const { poll, models } = pollOf(json);
    const notified = vi.fn();
    models[0].addListener(notified);
    onSurveyChanged(models, index, option, selectChanged);
    expect(chosen(poll[0])).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
