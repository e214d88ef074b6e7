/*
 * Tests the view model of the overall evaluation page without any UI, on a scripted model that
 * records each request. Simulated time drives the two polls, one for a report that is not there
 * yet and one for speech cards without an audio URL. The tests cover the order and failures of the
 * load, the exact times of both polls, what stops them, and the closing of the result pages when a
 * new practice opens. Most of them build a view model through the loaded helper and then compare
 * request counts, so an extra request makes a test fail just as an absent one does.
 */
import { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { ApiException } from '../../../kaz_network/http';
import { setMediaPlayerFactory } from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { ChatCard } from '../../common/models/chat_message';
import { ProductKnowledgeEvaluationResponse } from '../../common/models/evaluation';
import { PracticeInfoResponse } from '../../common/models/practice';
import { PracticePermissionResponse, SceneInfo } from '../../common/models/scene';
import { ChatAudioTTSItem } from '../../practice/component/chat_items/chat_items';
import type { PracticeResultModel } from '../chatbot_practice_detail.m';
import type { PracticeEntry, PracticeJump } from '../practice_entry';
import {
  ChatbotOverallEvaluationVM,
  OverallEvaluationTab,
  REPORT_POLL_DELAYS_S,
  type LinkedAccuracyDetail,
} from './chatbot_overall_evaluation.vm';

/**
 * Makes a speech card. Without a url it is a card whose audio is still to come, which is what
 * starts the dialogue poll.
 */
const tts = (msgId: string, url = '', duration?: number) =>
  ChatCard.fromJson({
    message: { msg_id: msgId, sender: 'npc', type: 4, content: { text: `say ${msgId}`, url, duration } },
  });
/**
 * Makes a plain text card, which carries no audio and so gives the dialogue poll nothing to wait
 * for.
 */
const text = (msgId: string) =>
  ChatCard.fromJson({
    message: { msg_id: msgId, sender: 'npc', type: 1, content: { text: `text ${msgId}` } },
  });
/**
 * The related ids are in reverse order to show that the links follow the dialogue, and 999 matches
 * no message, to show that such a link list ends up empty.
 */
const faqReport = ProductKnowledgeEvaluationResponse.fromJson({
  product_knowledge_evaluation: {
    overall_accuracy_score: 79.6,
    accuracy_details: [
      { question: 'Q one', related_message_ids: [2, 1] },
      { question: 'Q none', related_message_ids: [999] },
    ],
  },
});
/**
 * An answer without any report, as given while the report is being generated.
 */
const noReport = ProductKnowledgeEvaluationResponse.fromJson({});

/**
 * Each method writes its name and id to calls before it answers or throws, so failed requests are
 * counted too. Dialogues and evaluations are scripts: one entry is used up per request and the
 * last one repeats.
 */
class FakeModel implements PracticeResultModel {
  calls: string[] = [];
  /**
   * Undefined leaves the status out of the answer altogether, which differs from sending a zero.
   */
  completion: number | undefined = 1;
  dialogs: (ChatCard[] | Error)[] = [[text('1'), text('2')]];
  evaluations: (ProductKnowledgeEvaluationResponse | Error)[] = [faqReport];
  permissionFails = false;
  async sceneInfo(id: string) {
    this.calls.push(`scene ${id}`);
    return SceneInfo.fromJson({ id, chatbot_type: 2, name: 'Scene' });
  }
  async practicePermission(id: string) {
    this.calls.push(`permission ${id}`);
    if (this.permissionFails) throw new Error('permission down');
    return PracticePermissionResponse.fromJson({ allow_practice: true });
  }
  async practiceInfo(id: string) {
    this.calls.push(`info ${id}`);
    const info: Record<string, unknown> = { id, score: 80, cost: 75 };
    if (this.completion !== undefined) info.practice_completion_status = this.completion;
    return PracticeInfoResponse.fromJson({ practice_info: info, next_scene_id: '9' });
  }
  async dialogCards(id: string) {
    this.calls.push(`dialog ${id}`);
    // With [A, B] the first request gets A and all later ones get B, because the last entry is not
    // removed. An entry that is an Error is thrown instead of returned. The same rule applies to
    // evaluations below.
    const next = this.dialogs.length > 1 ? this.dialogs.shift()! : this.dialogs[0];
    if (next instanceof Error) throw next;
    return next;
  }
  async evaluation(id: string) {
    this.calls.push(`evaluation ${id}`);
    const next = this.evaluations.length > 1 ? this.evaluations.shift()! : this.evaluations[0];
    if (next instanceof Error) throw next;
    return next;
  }
  async chatbotSettings() {
    this.calls.push('settings');
  }
}

/**
 * Matches by the start of the entry, so "dialog" counts "dialog p1" whatever the id is.
 */
const count = (m: FakeModel, prefix: string) => m.calls.filter((c) => c.startsWith(prefix)).length;

/**
 * Returns after the load has finished. The poll timers it has set then wait for the test to move
 * the fake clock.
 */
async function loaded(model: FakeModel, params = { practiceId: 'p1', sceneId: 's1' }) {
  const vm = new ChatbotOverallEvaluationVM(params, model);
  await vm.loadData();
  return vm;
}

// The fake clock must be in place before a view model is loaded, as the polls set their timers
// then.
beforeEach(() => {
  setMediaPlayerFactory(() => new FakeMediaPlayer());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setMediaPlayerFactory(undefined);
});

describe('ChatbotOverallEvaluationVM load', () => {
  it('asks scene, permission, record, dialogue and evaluation in order and links accuracy details', async () => {
    const model = new FakeModel();
    const vm = await loaded(model);
    // Compares the complete list, so a changed order or an additional request, for example for the
    // settings, would fail here.
    expect(model.calls).toEqual(['scene s1', 'permission s1', 'info p1', 'dialog p1', 'evaluation p1']);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.currentTab).toBe(OverallEvaluationTab.dialog);
    // The cast gives access to relatedChatItems, which the view model adds to the details when it
    // links them to messages.
    const [linked, none] = vm.productKnowledgeEvaluation!.accuracyDetails as LinkedAccuracyDetail[];
    // In dialogue order, parsed afresh from the cards.
    expect(linked.relatedChatItems!.map((i) => i.text)).toEqual(['text 1', 'text 2']);
    // The linked items are objects of their own and not those of the conversation list, although
    // they show the same messages.
    expect(linked.relatedChatItems![0]).not.toBe(vm.chatItems[0]);
    expect(none.relatedChatItems).toEqual([]);
    expect(vm.hasNextScene()).toBe(true);
  });

  // An absent status, 0 and 1 count as completed. The other values lead to the report tab without
  // an evaluation request, and they hide the next scene even though the fake model sends
  // next_scene_id 9 in every case.
  it.each([
    [undefined, true],
    [0, true],
    [1, true],
    [2, false],
    [7, false],
  ])('completion status %s: completed %s', async (status, completed) => {
    const model = new FakeModel();
    model.completion = status;
    const vm = await loaded(model);
    expect(vm.isCompletedPractice()).toBe(completed);
    expect(vm.currentTab).toBe(completed ? OverallEvaluationTab.dialog : OverallEvaluationTab.report);
    expect(count(model, 'evaluation')).toBe(completed ? 1 : 0);
    expect(vm.hasNextScene()).toBe(completed);
  });

  it('a failed permission is ignored', async () => {
    const model = new FakeModel();
    model.permissionFails = true;
    expect((await loaded(model)).dataState).toBe(DataState.success);
  });

  // The message of an ApiException reaches the page, while the text of an ordinary Error is
  // dropped and leaves the message undefined.
  it.each([
    [
      'the platform says why',
      new ApiException(50001, 'The evaluation service is unavailable.'),
      'The evaluation service is unavailable.',
    ],
    ['the transport fails', new Error('down'), undefined],
  ])(
    'a failed first evaluation (%s) keeps the conversation and tells on the report tab; its retry asks again',
    async (_case, error, message) => {
      const model = new FakeModel();
      // The load uses up the error, so the retry below receives the report and the count ends at
      // 2.
      model.evaluations = [error, faqReport];
      const vm = await loaded(model);
      expect(vm.dataState).toBe(DataState.success);
      expect(vm.chatItems.map((i) => i.text)).toEqual(['text 1', 'text 2']);
      expect(vm.evaluationFailed).toBe(true);
      expect(vm.evaluationErrorMessage).toBe(message);
      await vm.retryEvaluation();
      expect(vm.evaluationFailed).toBe(false);
      expect(vm.productKnowledgeEvaluation).toBeDefined();
      expect(count(model, 'evaluation')).toBe(2);
    },
  );

  // Unlike a failed evaluation, a failed conversation fails the whole load. An empty platform
  // message is treated like none.
  it.each([
    [
      'the platform says why',
      new ApiException(40401, 'This practice was deleted.'),
      'This practice was deleted.',
    ],
    ['an empty message', new ApiException(40401, ''), undefined],
    ['the transport fails', new Error('down'), undefined],
  ])('a failed conversation (%s) fails the load with the platform message', async (_case, error, message) => {
    const model = new FakeModel();
    model.dialogs = [error];
    const vm = await loaded(model);
    expect(vm.dataState).toBe(DataState.failure);
    expect(vm.loadErrorMessage).toBe(message);
  });

  // The check on the parameters comes before the first request, as the empty list of calls shows.
  it.each([[{ practiceId: '', sceneId: 's1' }], [{ sceneId: 's1' }], [{ practiceId: 'p1' }], [{}]])(
    'missing route parameters %j end in the error view without a request',
    async (params) => {
      const model = new FakeModel();
      const vm = await loaded(model, params as { practiceId: string; sceneId: string });
      expect(vm.dataState).toBe(DataState.failure);
      expect(model.calls).toEqual([]);
    },
  );

  it('the record line reads a missing cost and start as zero', async () => {
    const vm = new ChatbotOverallEvaluationVM({ practiceId: 'p', sceneId: 's' }, new FakeModel());
    // Read without a load, so cost and start are both absent. A start of zero is the Unix epoch,
    // which reads as 1970 in UTC and as 31 December 1969 in zones behind it, so the pattern
    // accepts any year beginning with 19.
    expect(vm.getScoreRecordInfo()).toMatch(/^Length: 0s {8}19\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

/** The seconds, from the load, at which the evaluation was asked for again within the first `untilMs`. */
async function requestTimes(model: FakeModel, untilMs: number): Promise<number[]> {
  const times: number[] = [];
  const start = Date.now();
  // The request made by the load is the baseline and does not appear among the times.
  let last = count(model, 'evaluation');
  // The clock moves in half seconds, fine enough for delays of whole seconds. Date.now is faked as
  // well, so the times are in simulated seconds.
  for (let t = 0; t < untilMs; t += 500) {
    await vi.advanceTimersByTimeAsync(500);
    if (count(model, 'evaluation') !== last) {
      last = count(model, 'evaluation');
      times.push((Date.now() - start) / 1000);
    }
  }
  return times;
}

describe('report poll', () => {
  it('asks at 1 and 2 s, then less and less often, until a report arrives, then stops', async () => {
    const model = new FakeModel();
    // The first entry answers the load and the next three answer the polls at 1, 2 and 4 s. The
    // report arrives at 6 s, and nothing is asked in the remaining 24 s.
    model.evaluations = [noReport, noReport, noReport, noReport, faqReport];
    const vm = await loaded(model);
    expect(vm.hasReport).toBe(false);
    expect(vm.reportPollPending).toBe(true);
    expect(await requestTimes(model, 30_000)).toEqual([1, 2, 4, 6]);
    expect(vm.productKnowledgeEvaluation).toBeDefined();
    expect(vm.reportPollPending).toBe(false);
    expect(vm.reportPollGaveUp).toBe(false);
  });

  it('a report of another kind than the scene also stops it', async () => {
    const model = new FakeModel();
    // The scene is of the FAQ kind but the poll at 1 s brings a manager-simulation report. Without
    // a stop, requests at 2 and 4 s would follow within the 5 s and the count would be 4.
    model.evaluations = [
      noReport,
      ProductKnowledgeEvaluationResponse.fromJson({ mana_sim_overall_evaluation: { score: 1 } }),
    ];
    const vm = await loaded(model);
    await vi.advanceTimersByTimeAsync(5000);
    expect(count(model, 'evaluation')).toBe(2);
    expect(vm.manaSimEvaluation?.score).toBe(1);
  });

  it('gives up after twelve requests over two minutes, failures included, keeping the page; a retry asks at once and polls again', async () => {
    const model = new FakeModel();
    const down = new Error('down');
    model.evaluations = [noReport, down, noReport, down, down, noReport];
    const vm = await loaded(model);
    const listener = vi.fn();
    vm.addListener(listener);
    // The gaps are 1, 1, 2, 2, 4, 4, 8, 8, 15, 15, 30 and 30 s, which add up to 120. Watching for
    // 300 s shows that no request follows the twelfth, and the errors in the script show that a
    // failure uses up a turn without ending the poll.
    expect(await requestTimes(model, 300_000)).toEqual([1, 2, 4, 6, 10, 14, 22, 30, 45, 60, 90, 120]);
    expect(REPORT_POLL_DELAYS_S.reduce((a, b) => a + b)).toBe(120);
    expect(vm.reportPollPending).toBe(false);
    expect(vm.reportPollGaveUp).toBe(true);
    expect(listener).toHaveBeenCalled();
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.hasReport).toBe(false);

    // The load and twelve polls make 13 requests. The retry adds number 14 at once, which finds no
    // report, and the restarted poll adds number 15 after 1 s, which does.
    model.evaluations = [noReport, faqReport];
    vm.retryReportPoll();
    expect(vm.reportPollGaveUp).toBe(false);
    expect(vm.reportPollPending).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(count(model, 'evaluation')).toBe(14);
    expect(await requestTimes(model, 10_000)).toEqual([1]);
    expect(vm.hasReport).toBe(true);
    expect(vm.reportPollPending).toBe(false);
    // With the report in, a retry does nothing.
    vm.retryReportPoll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(count(model, 'evaluation')).toBe(15);
  });

  it('disposal stops it and drops an answer in flight', async () => {
    const model = new FakeModel();
    model.evaluations = [noReport];
    const vm = await loaded(model);
    // The load and the poll at 1 s make two requests. Without disposal, those at 2, 4, 6 and 10 s
    // would have followed in the time below.
    await vi.advanceTimersByTimeAsync(1000);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count(model, 'evaluation')).toBe(2);
  });
});

describe('dialogue poll', () => {
  // Seconds since the load. The gaps are three each of 2, 5, 10, 20 and 30 s and then five of 60
  // s, twenty requests in all.
  const SCHEDULE = [2, 4, 6, 11, 16, 21, 31, 41, 51, 71, 91, 111, 141, 171, 201, 261, 321, 381, 441, 501];

  // Hides the outer helper of the same name inside this block. It counts dialogue requests, loads
  // the view model itself, and moves in whole seconds, which suits the schedule above.
  async function requestTimes(model: FakeModel, until = 600) {
    const vm = await loaded(model);
    const times: number[] = [];
    let last = count(model, 'dialog');
    for (let t = 1; t <= until; t++) {
      await vi.advanceTimersByTimeAsync(1000);
      const now = count(model, 'dialog');
      if (now !== last) times.push(t);
      last = now;
    }
    return { vm, times };
  }

  it('asks at 2, 4, 6, 11 … 501 s for a URL that never comes, twenty times, also through failures', async () => {
    const model = new FakeModel();
    // The report is there from the start, so the report poll does not run beside the one under
    // test.
    model.evaluations = [faqReport];
    // The error answers the third request, and the last card repeats without a URL, so the poll
    // runs through to its limit.
    model.dialogs = [[tts('1')], [tts('1')], new Error('down'), [tts('1')]];
    const { vm, times } = await requestTimes(model);
    expect(times).toEqual(SCHEDULE);
    expect(vm.dialogPollPending).toBe(false);
  });

  it('fills the URL through its notifier from the first speech card of that id, then stops', async () => {
    const model = new FakeModel();
    // Has the same message id as the speech card but is a text card, and it is placed before it.
    // The poll has to pass over it and take the URL from the speech card.
    const other = ChatCard.fromJson({ message: { msg_id: '1', type: 1, content: { text: 'x' } } });
    model.dialogs = [[tts('1'), text('2')], [tts('1')], [other, tts('1', 'https://a/1.mp3', 4)]];
    const { vm, times } = await requestTimes(model, 30);
    // The first poll finds no URL and the second one does. Without a stop, further requests at 6,
    // 11, 16, 21 s would fall within the 30 s.
    expect(times).toEqual([2, 4]);
    const item = vm.chatItems[0] as ChatAudioTTSItem;
    expect(item.urlNotifier.value).toBe('https://a/1.mp3');
    expect(item.duration).toBe(4);
  });

  it('a card with a URL on the first load needs no poll', async () => {
    const model = new FakeModel();
    model.dialogs = [[tts('1', 'https://a/1.mp3')]];
    const { times } = await requestTimes(model, 30);
    expect(times).toEqual([]);
  });

  it('disposal during a request drops the answer and schedules nothing', async () => {
    const model = new FakeModel();
    model.dialogs = [[tts('1')]];
    const vm = await loaded(model);
    // Runs the first poll, which together with the load makes two requests. The ten minutes after
    // disposal cover the entire schedule, so a timer left behind would raise the count.
    await vi.advanceTimersByTimeAsync(2000);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(count(model, 'dialog')).toBe(2);
  });
});

describe('leaving for a new practice', () => {
  it('practise again goes through the entry checks and removes both result pages 800 ms after the practice opens', async () => {
    const vm = await loaded(new FakeModel());
    const jumps: PracticeJump[] = [];
    // Stands in for the entry checks: it records each jump and opens nothing, so the test itself
    // decides when the practice page counts as open.
    const entry: PracticeEntry = { jumpToPractice: (j) => void jumps.push(j) };
    // The channel is a shared instance, so the spy keeps pages from really being removed and is
    // restored at the end for the tests that follow.
    const remove = vi.spyOn(Channel.getInstance(), 'removePages').mockImplementation(() => {});
    vm.onPracticeAgainTap(entry);
    expect(jumps[0]).toMatchObject({ sceneId: 's1', mode: 'turnBased', confirmStyle: 'practiceAgain' });
    // Plays the part of the practice page having opened, which starts the 800 ms wait. At 799 ms
    // nothing may be removed yet; one more millisecond removes both pages in one call.
    jumps[0].onPracticePageDidOpen();
    await vi.advanceTimersByTimeAsync(799);
    expect(remove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(remove).toHaveBeenCalledWith([
      'kaz://chatbot/overall_evaluation',
      'kaz://chatbot/practice-detail',
    ]);
    // Goes to scene 9, the next_scene_id from the practice record, and leaves the mode unset,
    // whereas practising again asks for turnBased.
    vm.onNextSceneTap(entry);
    expect(jumps[1]).toMatchObject({ sceneId: '9', confirmStyle: 'nextScene' });
    expect(jumps[1].mode).toBeUndefined();
    remove.mockRestore();
  });
});
