/*
 * Checks the rules behind the detail page without rendering it: the status text and Evaluate
 * button of a row, the address a tap leads to, and the marking of an evaluated session. The row
 * rules are plain functions of a session, so tables of small JSON overrides cover their branches.
 * The notifier gets a fake fetch and a list of loaded sessions, standing apart as they do on the
 * page.
 */
import { PageInfo } from '../../kaz_network/http/entity/entity_factory';
import { MentorshipTaskDetail, MentorshipTaskSession } from '../mentorship_task/model/mentorship_task';
import {
  MentorshipTaskDetailNotifier,
  sessionAddress,
  sessionStatusText,
  showEvaluationButton,
} from './mentorship_task_detail.m';

/**
 * Four different texts, so the expected value tells which branch answered.
 */
const texts = {
  studentFinished: 'learner done',
  studentUnFinished: 'learner not done',
  taskUnTrigger: 'task not triggered',
  studentUnTrigger: 'mentorship not triggered',
};
/**
 * Fills in the two required fields first; the spread comes last so that a case can override them,
 * for instance with an empty share_url.
 */
const session = (json: Record<string, unknown>) =>
  MentorshipTaskSession.fromJson({ session_id: 's', share_url: 'https://m.example/s?id=old', ...json });

describe('mentorship detail rows', () => {
  // Homework takes its text from the learner's status while Evaluate depends on the mentor's, so
  // the second case has both a text and the button. For an evaluation that is not due, flag 1
  // picks the task wording and the default 0 the mentorship wording.
  it.each([
    [
      'homework, learner done',
      { session_type: 16, learning_task_status: 5, is_task: 1 },
      'learner done',
      false,
    ],
    [
      'homework, learner not done',
      { session_type: 16, is_task: 1, is_triggered: 1 },
      'learner not done',
      true,
    ],
    [
      'evaluation not due, flag 1',
      { session_type: 20, is_task: 1, evaluation_show_task_flag: 1 },
      'task not triggered',
      false,
    ],
    ['evaluation not due', { session_type: 20, is_task: 1 }, 'mentorship not triggered', false],
    ['evaluation due', { session_type: 20, is_task: 1, is_triggered: 1 }, undefined, true],
    [
      'evaluation done',
      { session_type: 20, is_task: 1, is_triggered: 1, mentor_task_status: 5 },
      undefined,
      false,
    ],
    ['learning task only', { session_type: 20, is_learning_task: 1 }, undefined, false],
  ])('%s: status text and Evaluate', (_, json, status, evaluate) => {
    const s = session(json);
    expect(sessionStatusText(s, texts)).toBe(status);
    expect(showEvaluationButton(s)).toBe(evaluate);
  });

  // In the first case id=old is replaced by id=s1 and not repeated, then act and fromTo are added
  // in that order. The later cases each drop one condition and fall back to the unchanged address,
  // or to undefined when it is empty.
  it.each([
    [
      'a due evaluation opens for review with the trainee id',
      { session_type: 20, is_task: 1, is_triggered: 1 },
      's1',
      'https://m.example/s?id=s1&act=reviews&fromTo=mentorTask',
    ],
    [
      'without the trainee id it opens its own address',
      { session_type: 20, is_task: 1, is_triggered: 1 },
      undefined,
      'https://m.example/s?id=old',
    ],
    [
      'a done evaluation opens its own address',
      { session_type: 20, is_task: 1, mentor_task_status: 3 },
      's1',
      'https://m.example/s?id=old',
    ],
    ['an evaluation without an address opens nothing', { session_type: 20, share_url: '' }, 's1', undefined],
    [
      'any other session opens its address',
      { session_type: 16, is_task: 1, is_triggered: 1 },
      's1',
      'https://m.example/s?id=old',
    ],
  ])('%s', (_, json, studentId, url) => {
    expect(sessionAddress(session(json), studentId)).toBe(url);
  });
});

describe('MentorshipTaskDetailNotifier', () => {
  // No trainee is set, so two of these details compare equal and the second page replaces the
  // first without a notification.
  function detail(ids: string[]) {
    const d = new MentorshipTaskDetail();
    d.pageInfo = new PageInfo(3, 2, 1, 20);
    d.list = ids.map((id) => session({ session_id: id, session_type: 20, is_task: 1, is_triggered: 1 }));
    return d;
  }

  it('marks a session of an earlier page as evaluated, not only one of the last page', async () => {
    const pages = [detail(['a', 'b']), detail(['c'])];
    const loaded: MentorshipTaskSession[] = [];
    const notifier = new MentorshipTaskDetailNotifier(
      'm1',
      () => loaded,
      async (_, page) => pages[page - 1],
    );
    // After both pages the held detail lists only "c", while loaded has "a", "b" and "c"; finding
    // "a" therefore proves that the search goes through the callback.
    for (const page of [1, 2]) loaded.push(...(await notifier.fetchData(page)).list);
    const heard = vi.fn();
    // Added after loading, so the count covers only what evaluationSuccess sends.
    notifier.addListener(heard);
    expect(notifier.evaluationSuccess('a')).toBe(true);
    expect(loaded[0].mentorTaskStatus).toBe(3);
    expect(showEvaluationButton(loaded[0])).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    // An unknown id returns false and notifies nobody, which is why the count stays at 1.
    expect(notifier.evaluationSuccess('zzz')).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('does nothing before a detail is held', () => {
    // Session "a" is in the loaded list, so the false result can only come from the missing
    // detail.
    const notifier = new MentorshipTaskDetailNotifier('m1', () => [session({ session_id: 'a' })]);
    expect(notifier.evaluationSuccess('a')).toBe(false);
  });
});
