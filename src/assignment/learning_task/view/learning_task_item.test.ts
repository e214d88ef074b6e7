/*
 * Checks the texts, button titles and colours derived from a task, without rendering anything.
 * Each table row is a small JSON object that goes through LearningTask.fromJson, so the defaults
 * for absent fields are tested along with the functions. The expected labels are English and need
 * English as the current language.
 */
import { TimeUtil } from '../../../lang_ext';
import { LearningTask } from '../model/learning_task';
import { actionTitle, cardColor, cardTimeLine, countsLine } from './learning_task_item';
import { dueTimeString } from './minimalism_list';

/**
 * In seconds, as the task's fields are; the formatter takes milliseconds.
 */
const due = 1_800_000_000;
/**
 * Made with the formatter the code itself uses, so the expectations hold in any time zone.
 */
const date = TimeUtil.formatDateMs(due * 1000);

describe('learning-task card texts', () => {
  // Absent fields matter here: without expired_access a task counts as open after expiry. A
  // finish_ratio of '0.5' still expects START, because the button looks at the whole number, 0.
  // Without a due time, over_due and expired_access change nothing.
  it.each([
    ['completed without a time', { learn_status: 1, finish_time: 0 }, '', false, 'VIEW'],
    ['completed', { learn_status: 1, finish_time: due }, `Completed on ${date}`, false, 'VIEW'],
    [
      'overdue, closed after expiry',
      { due_time: due, over_due: 1, expired_access: 0 },
      `${date}  Expired and inaccessible`,
      true,
      undefined,
    ],
    [
      'overdue, open after expiry',
      { due_time: due, over_due: 1, finish_ratio: '20' },
      `${date}  Past due`,
      true,
      'CONTINUE',
    ],
    [
      'due later, closed after expiry',
      { due_time: due, expired_access: 0 },
      `${date}  Post-expiration inaccessible`,
      false,
      'START',
    ],
    ['due later', { due_time: due, finish_ratio: '0.5' }, `${date}  Due`, false, 'START'],
    ['no due time', { over_due: 1, expired_access: 0 }, '', false, 'START'],
  ])('%s: time line, red, button', (_, json, text, red, button) => {
    const task = LearningTask.fromJson(json);
    expect(cardTimeLine(task)).toEqual({ text, red });
    expect(actionTitle(task)).toBe(button);
  });

  // The task type picks which two counts appear, and open_module swaps courses and items for
  // modules and courses. A count of 1 takes the singular.
  it.each([
    [{ task_type: 1, open_module: 1, stage_num: 3, group_num: 1 }, '3 modules  1 Course'],
    [{ task_type: 1, group_num: 5, session_num: 1 }, '5 Courses  1 Item'],
    [{ session_num: 8, participate: 1 }, '8 Items  1 Participant'],
  ])('%j counts as "%s"', (json, line) => {
    expect(countsLine(LearningTask.fromJson(json))).toBe(line);
  });

  // The first row sets both flags to pin the order: finished wins over overdue.
  it.each([
    [{ learn_status: 1, over_due: 1 }, 0xff4eaa64],
    [{ over_due: 1 }, 0xffe86b2c],
    [{}, 0xfffab400],
  ])('%j is drawn in %s', (json, colour) => {
    expect(cardColor(LearningTask.fromJson(json))).toBe(colour);
  });

  // Follows the card's rules except for one label: an open task not yet due reads "Due time" here
  // and "Due" on the card.
  it.each([
    [{ due_time: due, over_due: 1 }, `${date}  Past due`],
    [{ due_time: due, expired_access: 0 }, `${date}  Post-expiration inaccessible`],
    [{ due_time: due }, `${date}  Due time`],
    [{ due_time: 0 }, ''],
  ])('minimal row due line of %j', (json, line) => {
    expect(dueTimeString(LearningTask.fromJson(json))).toBe(line);
  });
});
