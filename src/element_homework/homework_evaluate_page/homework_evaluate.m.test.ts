/*
 * Runs the evaluation's requests against a test server and compares what it received with what the
 * page should send. The first group checks paths, queries, form bodies and how replies are read.
 * The second checks who may end a request: the page's abort cancels a load, while a post that is
 * already out runs to its end. The last test takes this through the view model, from a submit to
 * the host's message after the user has left.
 */
import { holdReply, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { EntityFactory } from '../../kaz_network/http';
import { BusinessEntityGenerator, Homework } from '../../kaz_component/api';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ElementHomeworkEntityGenerator } from '../element_homework_entity_generator';
import { HomeworkEvaluateModel } from './homework_evaluate.m';
import { HomeworkEvaluateViewModel } from './homework_evaluate.vm';
import { userGoesBack } from '../../platform/testing/user_back';

const platform = withPlatformServer();
const received = () => platform.server.received;
/**
 * Gives the first request received on the path, so a test that posts twice to one path would read
 * the earlier body.
 */
const requestOf = (path: string) => received().find((r) => r.path === `dev/uapi/${path}`);
const form = (path: string) => [...new URLSearchParams(requestOf(path)?.body ?? '')];

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(ElementHomeworkEntityGenerator.key, new ElementHomeworkEntityGenerator());
});
beforeEach(() => {
  // Emptying the list in place makes indexes such as received()[2] count from the test's own first
  // request.
  received().length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the evaluation requests', () => {
  const model = new HomeworkEvaluateModel();

  it('loads the homework, its element, the poll and the earlier answers', async () => {
    const homework = await model.loadHomework('9001');
    expect(homework).toMatchObject({ homeworkId: '9001', parentId: '6071', isScore: 0, studentId: '20031' });
    const element = await model.loadElement(homework.parentId);
    expect(element.setup).toMatchObject({ fullMarks: '10', multiEvalSwitch: '1' });
    const poll = await model.loadPoll('6071');
    expect(poll.map((q) => q.id)).toEqual(['q701', 'q702', 'q703', 'q704', 'q705', 'q706']);
    const results = await model.loadUserResults(homework);
    expect(results.get('q702')?.map((r) => r.answerId)).toEqual(['o7021']);
    // A question named in the reply keeps its entry even without answers: loadUserResults stores
    // an empty list for it.
    expect(results.get('q701')).toEqual([]);

    expect(received().map((r) => [r.method, r.path])).toEqual([
      ['GET', 'dev/uapi/v1/homework/9001'],
      ['GET', 'dev/uapi/v1/element/6071'],
      ['GET', 'dev/uapi/v1/poll/get'],
      ['GET', 'dev/uapi/v1/poll/user-result'],
    ]);
    // `t` is the current time and differs on each run, so it is taken out before the comparison.
    const pollQuery = received()[2].query.filter(([k]) => k !== 't');
    expect(pollQuery).toEqual(
      expect.arrayContaining([
        ['id', '6071'],
        ['parent_type', '2'],
        ['get_base', '0'],
        ['page', '0'],
        ['size', '0'],
      ]),
    );
    expect(received()[3].query).toEqual(
      expect.arrayContaining([
        ['parent_id', '6071'],
        ['parent_type', '2'],
        ['obj_id', '9001'],
        ['student_id', '20031'],
      ]),
    );
    expect(received()[3].query.some(([k]) => k === 't')).toBe(true);
  });

  it('takes an empty list of earlier answers as none', async () => {
    // The server sends a list here instead of a map; an empty one must give an empty map, not fail
    // the check for a map.
    const homework = await model.loadHomework('9002');
    expect((await model.loadUserResults(homework)).size).toBe(0);
  });

  it('keeps the homework id to one path segment', async () => {
    await expect(model.loadHomework('9001/../x')).rejects.toMatchObject({ name: 'HttpError' });
    // The slashes are encoded, so the id cannot climb to another path: "9001/../x" goes out as one
    // segment.
    expect(received()[0].path).toBe('dev/uapi/v1/homework/9001%2F..%2Fx');
  });

  it('posts the score, the mark and the poll as forms, leaving out an empty comment', async () => {
    await model.submitScore('9001', 8, '', true);
    await model.setExcellent('9001', true);
    await model.submitPoll('6071', '9001', [{ question_id: 'q705', type: 4, other_content: '6' }]);
    expect(received().map((r) => r.method)).toEqual(['POST', 'POST', 'POST']);
    expect(form('v1/homework/score')).toEqual([
      ['homework_id', '9001'],
      ['score', '8'],
      ['is_score', '1'],
    ]);
    expect(form('v1/homework/set-excellent')).toEqual([
      ['homework_id', '9001'],
      ['is_excellent', '1'],
    ]);
    expect(form('v1/poll/submit')).toEqual([
      ['parent_id', '6071'],
      ['parent_type', '2'],
      ['obj_id', '9001'],
      ['submit_data', '[{"question_id":"q705","type":4,"other_content":"6"}]'],
    ]);
  });

  it('sends a comment and "is_score" 0, and fails on a refusal', async () => {
    await model.submitScore('9002', 0, 'Good', false);
    // Zeros are values and stay in the form; an empty text is what gets dropped, as the comment
    // was in the test before.
    expect(form('v1/homework/score')).toEqual([
      ['homework_id', '9002'],
      ['score', '0'],
      ['comment', 'Good'],
      ['is_score', '0'],
    ]);
    await expect(model.submitScore('9003', 5, '', true)).rejects.toBeTruthy();
  });
});

describe("the page's signal ends the reads, never the marking", () => {
  const earlier = Homework.fromJson({ homework_id: '9001', parent_id: '6071', student_id: '20031' });
  it.each<[string, string, string, (m: HomeworkEvaluateModel) => Promise<unknown>]>([
    ['the homework', 'cancel', 'v1/homework/9001', (m) => m.loadHomework('9001')],
    ['its element', 'cancel', 'v1/element/6071', (m) => m.loadElement('6071')],
    ['the poll', 'cancel', 'v1/poll/get', (m) => m.loadPoll('6071')],
    ['the earlier answers', 'cancel', 'v1/poll/user-result', (m) => m.loadUserResults(earlier)],
    ['the score', 'taken', 'v1/homework/score', (m) => m.submitScore('9001', 8, '', true)],
    ['the excellent mark', 'taken', 'v1/homework/set-excellent', (m) => m.setExcellent('9001', true)],
    ['the poll answers', 'taken', 'v1/poll/submit', (m) => m.submitPoll('6071', '9001', [])],
  ])('aborted while %s is out: %s', async (_, outcome, path, request) => {
    const page = new AbortController();
    const held = holdReply(path);
    // Both endings become a word to compare: a fulfilled request gives "taken", a rejected one the
    // error's type, which is "cancel" after an abort.
    const out = request(new HomeworkEvaluateModel(page.signal)).then(
      () => 'taken',
      (e: unknown) => (e as { type?: string }).type,
    );
    // The abort has to meet a request that is already out; aborting earlier would not show whether
    // a sent post survives.
    await vi.waitFor(() => expect(held.sent).toBe(true));
    page.abort();
    held.end();
    await expect(out).resolves.toBe(outcome);
  });

  it('a marking left at 16 s with its score still out goes on: the score taken, the host told once, no lost answer', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const vm = new HomeworkEvaluateViewModel('9002');
    vm.init();
    // Loading ends on the real clock; the fake one is installed after it, so the times below count
    // from the submit.
    await vi.waitFor(() => expect(vm.title).toBe('Product demo in three minutes'));
    vm.applyScoreText('90');
    vi.useFakeTimers();
    const score = holdReply('v1/homework/score');
    void vm.submit();
    await waitForStill(() => expect(score.sent).toBe(true));
    // The reply's head comes at 14 s, the user leaves at 16 s and the body ends at 20 s, so the
    // page is disposed of while the score is half answered.
    await vi.advanceTimersByTimeAsync(14_000);
    await score.head();
    await vi.advanceTimersByTimeAsync(2_000);
    userGoesBack();
    vm.dispose();
    await vi.advanceTimersByTimeAsync(4_000);
    score.end();
    await waitForStill(() => expect(platform.host.callsTo('imgtxtEvaluateSuccess')).toHaveLength(1));
    await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
    // The first toast comes with the leaving, the second with the outcome, which names the student
    // because the page is gone by then.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      S.current.left_while_working,
      S.current.outcome_about('Noor Haddad', S.current.left_outcome_done),
    ]);
    // The excellent mark is posted after the score's reply, so its presence shows that the
    // remaining steps ran without the page.
    expect(received().map((r) => r.path)).toEqual(
      expect.arrayContaining(['dev/uapi/v1/homework/score', 'dev/uapi/v1/homework/set-excellent']),
    );
    expect(platform.host.callsTo('imgtxtEvaluateSuccess')[0].args).toMatchObject({
      data: { homeworkId: '9002', score: '90' },
    });
  });
});
