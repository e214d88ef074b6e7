/*
 * Renders the real card and checks which of its lines sit in a bdi element, the isolate that gives
 * a text its own direction. The helper `lines` renders one card, reads title, teacher, time and
 * ratio from the DOM and unmounts it. The language is shared state read while rendering, so each
 * test loads its own before calling the helper.
 */
import { render } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../../kaz_i18n';
import { LearningTask } from '../model/learning_task';
import { LearningTaskItem } from './learning_task_item';

/**
 * The fixed fields give the time line and the ratio something to show: a due time without
 * over_due, and '40', drawn as "40 %".
 */
const task = (title: string, teacher: string) =>
  LearningTask.fromJson({
    title,
    teacher_name: teacher,
    due_time: 1_800_000_000,
    finish_ratio: '40',
    session_num: 8,
    participate: 24,
  });

/** The card's lines and whether each holds its text in a direction of its own. */
function lines(title: string, teacher: string, keyword?: string) {
  // Results are copied out as plain strings and booleans, so they stay valid after the unmount
  // below.
  const { container, unmount } = render(<LearningTaskItem task={task(title, teacher)} keyword={keyword} />);
  // Accepts a bdi inside the element as well as the element being one itself.
  const line = (selector: string) => {
    const el = container.querySelector(selector)!;
    return { text: el.textContent, isolated: el.querySelector('bdi') !== null || el.tagName === 'BDI' };
  };
  const titleLine = line('[data-testid="learning-task-title"]');
  // The teacher has no test id and is found by position, as the last div beside the title. Another
  // div added after it in the upper block would be read instead.
  const teacherLine = line('[data-testid="learning-task-title"] ~ div:last-child');
  const timeLine = line('[data-testid="learning-task-time"]');
  // The ratio comes before the button in the row after the time line, so the first bdi or span is
  // the ratio's own element, and its tag alone tells whether it is isolated.
  const ratio = container
    .querySelector('[data-testid="learning-task-time"] + div')!
    .querySelector('bdi, span')!;
  const result = {
    title: titleLine,
    teacher: teacherLine,
    time: timeLine,
    ratio: { text: ratio.textContent, isolated: ratio.tagName === 'BDI' },
    highlighted: [...container.querySelectorAll('[data-highlight]')].map((e) => e.textContent),
  };
  unmount();
  return result;
}

describe('learning-task card text directions', () => {
  // Restores English, since the last language loaded would otherwise stay current.
  afterAll(() => S.load('en'));

  it.each([
    ['Latin title and teacher', 'Customer service', 'Ann Lee', false, false],
    ['an Arabic title', 'مهمة التعلم 1', 'Ann Lee', true, false],
    ['a Hebrew teacher', 'Customer service', 'דנה כהן', false, true],
    ['a right-to-left mark', 'Plan\u200f 2', 'Ann Lee', true, false],
    ['a right-to-left embedding', 'Ann', '\u202bLee\u202c', false, true],
    ['a right-to-left letter beyond the basic plane', 'Title \u{1e900}', 'Ann Lee', true, false],
  ])(
    'a left-to-right page isolates only right-to-left text: %s',
    async (_, title, teacher, titleIso, teacherIso) => {
      await S.load('en');
      const card = lines(title, teacher);
      expect(card.title).toEqual({ text: title, isolated: titleIso });
      expect(card.teacher).toEqual({ text: teacher, isolated: teacherIso });
      expect(card.time.isolated).toBe(false);
      expect(card.ratio).toEqual({ text: '40 %', isolated: false });
    },
  );

  // Plain Latin texts are used on purpose: here the page's direction alone must bring the isolate.
  it('a right-to-left page isolates every line, whatever its text', async () => {
    await S.load('ar_AE');
    const card = lines('Customer service', 'Ann Lee');
    expect(card.title).toEqual({ text: 'Customer service', isolated: true });
    expect(card.teacher).toEqual({ text: 'Ann Lee', isolated: true });
    expect(card.time.isolated).toBe(true);
    expect(card.ratio).toEqual({ text: '40 %', isolated: true });
  });

  // Highlighting splits the title into spans. Comparing the joined text shows that no character is
  // lost, and the second title that one bdi encloses all the pieces.
  it.each([
    ['Customer service', false],
    ['خدمة service', true],
  ])('a highlighted keyword in "%s" keeps the whole title, isolated: %s', async (title, isolated) => {
    await S.load('en');
    const card = lines(title, 'Ann Lee', 'service');
    expect(card.title).toEqual({ text: title, isolated });
    expect(card.highlighted).toEqual(['service']);
  });
});
