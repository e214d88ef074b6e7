/*
 * Tests the page request, the hand-over of summary counts to the shared notifier, and the address
 * built for a subject. The fetch tests replace Http.simpleRequest by a spy, so canned replies run
 * through the real parser and entity factory without a network.
 */
import { AppData } from '../../kaz_app_env/app_data';
import { Http } from '../../kaz_network/http';
import { EntityFactory } from '../../kaz_network/http';
import { AssignmentEntityGenerator } from '../assignment_entity_generator';
import { TaskCount } from '../common/model/task_models';
import { TaskCountNotifier } from '../common/notifier/task_count_notifier';
import { LearningStatus } from '../learning_task/model/learning_task';
import { assessmentUrl, fetchAssessmentPage } from './assessment_task.v';

beforeEach(() => {
  EntityFactory.resetForTest();
  // The reset leaves the factory without the generator that builds the list items, so it is
  // registered again before each test.
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
afterEach(() => {
  EntityFactory.resetForTest();
  vi.restoreAllMocks();
});

describe('assessment list', () => {
  it.each([
    [LearningStatus.unFinished, 2],
    [LearningStatus.finished, 1],
    [LearningStatus.all, 0],
  ])('status %s is sent as %s, 10 a page', async (status, wire) => {
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValue(null);
    const page = await fetchAssessmentPage(3, status, new TaskCountNotifier(undefined));
    expect(request.mock.calls[0][1]).toEqual({ params: { page: 3, size: 10, status: wire } });
    expect([page.list, page.summary]).toEqual([[], undefined]);
  });

  // Each row gives the summary, the counts expected afterwards and the number of notifications,
  // starting from 5 complete and 3 incomplete. Equal counts notify nobody, even though a new
  // TaskCount is assigned.
  it.each([
    ['both counts', { finish_count: 6, unfinish_count: 1 }, [6, 1], 1],
    ['no "unfinish_count"', { finish_count: 6 }, [5, 3], 0],
    ['the same counts', { finish_count: 5, unfinish_count: 3 }, [5, 3], 0],
    ['no summary map', 'x', [5, 3], 0],
  ])('a summary with %s', async (_, summary, [complete, uncomplete], notified) => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue({
      summary,
      list: [{ subject_id: 's', subject_name: 'Safety', total_task: 0 }],
    });
    const counts = new TaskCountNotifier(new TaskCount({ completeNum: 5, uncompleteNum: 3 }));
    const heard = vi.fn();
    counts.addListener(heard);
    const page = await fetchAssessmentPage(1, LearningStatus.unFinished, counts);
    expect([counts.count?.completeNum, counts.count?.uncompleteNum, heard.mock.calls.length]).toEqual([
      complete,
      uncomplete,
      notified,
    ]);
    // The list is read even when the summary is unusable, and a total of 0 stays 0.
    expect(page.list.map((s) => s.totalTask)).toEqual([0]);
  });

  it('a summary count that is not a number fails the page', async () => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue({ summary: { total: '3' } });
    await expect(
      fetchAssessmentPage(1, LearningStatus.finished, new TaskCountNotifier(undefined)),
    ).rejects.toThrow(TypeError);
  });

  it('the subject id is one encoded path segment of the address', () => {
    // mHost is a getter, so the spy needs the 'get' argument to replace what reading it returns.
    vi.spyOn(AppData, 'mHost', 'get').mockReturnValue('https://m.test');
    expect(assessmentUrl('a/b?c#d')).toBe(
      'https://m.test/assessment/assessor#/assessment/a%2Fb%3Fc%23d?type=4',
    );
    // Two dots cannot stand as an id segment, so building the address throws instead of returning
    // one.
    expect(() => assessmentUrl('..')).toThrow(RangeError);
  });
});
