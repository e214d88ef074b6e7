/*
 * Tests the polling of AI summaries with scripted answers and fake time, first for one topic, then
 * for the detail model that owns the topics, and last for the records that are drawn. `scripted`
 * supplies the requests and a log of calls; the tests compare that log with the topic's state to
 * see which parts were asked for, when and with which force flag. Time moves only when a test
 * advances it, so a load that has to wait is started without `await`, the clock is moved, and only
 * then is its promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  authorLabel,
  TalkAiAuthor,
  TalkAiComment,
  TalkAiContentSummaryResponse,
  TalkAiHotLikeItem,
  TalkAiHotLikeResponse,
  TalkAiHotReplyResponse,
  TalkAiSummaryQuery,
  TalkAiTopicModel,
  TalkAiTopicState,
  TalkDetailModel,
  TalkDetailStatModel,
  TalkTopicItem,
  TalkTopicListResult,
  type TalkAiRequests,
} from './talk_ai.m';

type Part = 'summary' | 'hotLike' | 'hotReply';

/** Requests answered from a script of statuses per part; each call records its force flag. */
function scripted(statuses: Record<Part, number[]>, o: { failOn?: Part } = {}) {
  // Filled in the order the requests are sent, which within a round is summary, hotLike, hotReply.
  const calls: { part: Part; force: boolean; at: number }[] = [];
  // Takes statuses from the front until one is left, and that one repeats for good: [1, 1, 2]
  // answers 1, 1, 2, 2 and so on. The array passed in is used up, so two models on one script
  // share it.
  const take = (part: Part) => {
    const list = statuses[part];
    return list.length > 1 ? list.shift()! : list[0];
  };
  const answer = <T>(part: Part, make: (status: number) => T) =>
    vi.fn(async (_q: TalkAiSummaryQuery, force: boolean) => {
      // Logged before the failure is thrown, so a failed request counts as a call too.
      calls.push({ part, force, at: Date.now() });
      if (o.failOn === part) throw new Error('offline');
      return make(take(part));
    });
  // The default totals hold 5 posts, enough for the detail model to start its first topic; the
  // topic list is empty unless a test replaces it.
  const requests: TalkAiRequests = {
    topicList: vi.fn(async () => new TalkTopicListResult()),
    stats: vi.fn(async () => new TalkDetailStatModel(3, 5, 7)),
    summary: answer('summary', (s) => new TalkAiContentSummaryResponse(s, s === 2 ? 'All agree.' : '')),
    hotLike: answer('hotLike', (s) => new TalkAiHotLikeResponse(s, [])),
    hotReply: answer('hotReply', (s) => new TalkAiHotReplyResponse(s, [])),
  };
  return { requests, calls };
}

/**
 * Built through `fromJson`, so the reading of the wire keys is exercised as well. The default
 * candidates add up to 5.
 */
const item = (subjectId = 'q1', candidates = { content_summary: 2, high_likes: 0, high_replies: 3 }) =>
  TalkTopicItem.fromJson({
    subject_id: subjectId,
    topic_no: '1',
    title: 'Why?',
    candidate_count: candidates,
  });
const query = new TalkAiSummaryQuery('3107', '7301', 'q1', '5001', '1');

// Vitest's fake timers replace `Date` too, so advancing the clock moves the 120 s deadline along
// with the 3 s wait.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the loop run through every reply and timer that is due now. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('polling one topic', () => {
  // No timer is advanced here: if the load waited even once, awaiting it would hang.
  it('succeeds in the first cycle without a wait when every part is ready', async () => {
    const { requests, calls } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    await topic.load();
    expect(topic.state.value).toBe(TalkAiTopicState.success);
    expect(topic.content.value?.contentSummary).toBe('All agree.');
    expect(calls).toHaveLength(3);
    expect(topic.loading).toBe(false);
  });

  // Round by round: at 0 s the answers are 1, 2 and 0, so hotLike is done; at 3 s summary gives 1
  // and hotReply 2; at 6 s only summary is asked and gives 2, which ends the load.
  it('asks again every 3 s only for the parts still pending', async () => {
    const { requests, calls } = scripted({ summary: [1, 1, 2], hotLike: [2], hotReply: [0, 2] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    const done = topic.load();
    await settle();
    expect(calls.map((c) => c.part)).toEqual(['summary', 'hotLike', 'hotReply']);
    // One millisecond short of the interval nothing may be sent; the next one sets off the second
    // round.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(3).map((c) => c.part)).toEqual(['summary', 'hotReply']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.slice(5).map((c) => c.part)).toEqual(['summary']);
    await done;
    expect(topic.state.value).toBe(TalkAiTopicState.success);
  });

  // In both cases two of the three parts are ready, yet the content stays null: a topic shows all
  // of its summary or none. The second case has only good statuses and fails because the request
  // itself rejects.
  it.each([
    ['a part fails with status 3', { summary: [2], hotLike: [3], hotReply: [2] }, undefined],
    ['a request fails', { summary: [2], hotLike: [2], hotReply: [2] }, 'hotReply' as Part],
  ])('fails when %s, without content', async (_case, statuses, failOn) => {
    const { requests } = scripted(statuses, { failOn });
    const topic = new TalkAiTopicModel(item(), query, requests);
    await topic.load();
    expect([topic.state.value, topic.content.value, topic.loading]).toEqual([
      TalkAiTopicState.failed,
      null,
      false,
    ]);
  });

  // Rounds run at 0, 3, 6 s and so on. The one at exactly 120 s is the 41st and not yet past the
  // deadline, so one more wait follows and the 42nd, at 123 s, ends the load.
  it('gives up after the 120 s deadline, so a load ends within about two minutes', async () => {
    const { requests, calls } = scripted({ summary: [1], hotLike: [1], hotReply: [1] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    const done = topic.load();
    await vi.advanceTimersByTimeAsync(123_000);
    await done;
    expect(topic.state.value).toBe(TalkAiTopicState.failed);
    // one cycle at 0 s and one every 3 s up to the first cycle past the deadline
    expect(calls.filter((c) => c.part === 'summary')).toHaveLength(42);
  });

  // hotLike's script spans both loads: the first takes 2, the forced round takes 1, and the poll 3
  // s later takes the last 2. That single poll shows the flag falling back to false.
  it('loads once unless forced; a forced load sends the flag in its first cycle only', async () => {
    const { requests, calls } = scripted({ summary: [2], hotLike: [2, 1, 2], hotReply: [2] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    await topic.load();
    await topic.load();
    expect(calls).toHaveLength(3);
    expect(topic.started).toBe(true);
    const forced = topic.load({ forceRegenerate: true });
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    await forced;
    expect(calls.slice(3).map((c) => [c.part, c.force])).toEqual([
      ['summary', true],
      ['hotLike', true],
      ['hotReply', true],
      ['hotLike', false],
    ]);
  });

  // Both loads draw on one script: the first takes summary's first 1, the forced one its second 1
  // and, 3 s later, the 2. The unforced calls are thus three at 0 from the older load and one at
  // 3000, which is the newer load's own second round.
  it('a forced load supersedes a polling one, which stops without touching the state', async () => {
    const { requests, calls } = scripted({ summary: [1, 1, 2], hotLike: [2], hotReply: [2] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    const t0 = Date.now();
    const first = topic.load();
    await settle();
    const second = topic.load({ forceRegenerate: true });
    // The older load returns without the clock moving, because the forced one ends its wait. It
    // must leave `loading` set, as that flag now belongs to the newer load.
    await first;
    expect(topic.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    expect(topic.state.value).toBe(TalkAiTopicState.success);
    // the older loop never asked again after it was superseded
    expect(calls.filter((c) => !c.force).map((c) => c.at - t0)).toEqual([0, 0, 0, 3000]);
  });

  // The listener sees nothing even at the start of the load, since the state is `generating`
  // already. A timer count of 0 shows that the wait was cancelled and not just ignored.
  it('stops at once when disposed during the wait: no request, no change', async () => {
    const { requests, calls } = scripted({ summary: [1], hotLike: [1], hotReply: [1] });
    const topic = new TalkAiTopicModel(item(), query, requests);
    const changes = vi.fn();
    topic.state.addListener(changes);
    const done = topic.load();
    await settle();
    topic.dispose();
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
    expect(changes).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column tells, for each of the three requests, whether its abort signal fired.
  it.each([
    ['a poll', false, [true, true, true]],
    // the platform makes the summaries again: the user's change goes on
    ['a forced round', true, [false, false, false]],
  ])('disposed while %s is in flight: the load ends at once, its requests cut %j', async (_, force, cut) => {
    const requests: { cut: boolean }[] = [];
    // Settles only through its signal. A forced round passes none, so these promises stay open for
    // good and the load can end only by racing them against the abort.
    const never = vi.fn(
      (_q: TalkAiSummaryQuery, _f: boolean, signal?: AbortSignal) =>
        new Promise<never>((_r, reject) => {
          const request = { cut: false };
          requests.push(request);
          signal?.addEventListener('abort', () => {
            request.cut = true;
            reject(new Error('aborted'));
          });
        }),
    );
    const { requests: script } = scripted({ summary: [1], hotLike: [1], hotReply: [1] });
    const topic = new TalkAiTopicModel(item(), query, {
      ...script,
      summary: never,
      hotLike: never,
      hotReply: never,
    });
    const done = topic.load({ forceRegenerate: force });
    // No settling is needed before this: `load` sends its three requests synchronously, before its
    // first await.
    topic.dispose();
    await done;
    expect(requests.map((r) => r.cut)).toEqual(cut);
    // Neither failed nor success: a load that is no longer current leaves the state as it was.
    expect(topic.state.value).toBe(TalkAiTopicState.generating);
  });

  // A sum of 0 becomes null, while 2 + 0 + 3 gives 5.
  it.each([
    [{ content_summary: 0, high_likes: 0, high_replies: 0 }, null],
    [{ content_summary: 2, high_likes: 0, high_replies: 3 }, 5],
  ])('posts the AI works on from candidates %j: %s', (candidates, count) => {
    const { requests } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
    expect(new TalkAiTopicModel(item('q1', candidates), query, requests).analyzingCount.value).toBe(count);
  });
});

describe('the detail model', () => {
  // Subjects are named q1, q2 and so on, and `on` sets both AI switches together.
  const topicList = (n: number, on = true) =>
    new TalkTopicListResult(
      Array.from({ length: n }, (_, i) => item(`q${i + 1}`)),
      on,
      on,
      1767000000,
    );

  // Two topics are listed, so 3 calls mean the three parts of the first one alone; with both
  // started it would be 6.
  it('starts the first topic only with AI on, totals loaded and posts above 0', async () => {
    for (const [posts, on, expected] of [
      [5, true, 3],
      [0, true, 0],
      [5, false, 0],
    ] as const) {
      const { requests, calls } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
      requests.stats = vi.fn(async () => new TalkDetailStatModel(1, posts, 0));
      requests.topicList = vi.fn(async () => topicList(2, on));
      const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, requests);
      await Promise.all([model.loadStats(), model.loadTopics()]);
      await settle();
      expect(calls).toHaveLength(expected);
    }
  });

  // `retryLoad` calls both loads, but the topics have already arrived and return at once. The
  // counts are therefore 2 for the totals and 1 for the list.
  it('retry repeats only the load that failed', async () => {
    const { requests } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
    requests.stats = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new TalkDetailStatModel(1, 2, 3));
    requests.topicList = vi.fn(async () => topicList(1));
    const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, requests);
    await Promise.all([model.loadStats(), model.loadTopics()]);
    expect(model.loadFailed.value).toBe(true);
    model.retryLoad();
    await settle();
    expect([requests.stats, requests.topicList].map((f) => vi.mocked(f).mock.calls.length)).toEqual([2, 1]);
    expect([model.loadFailed.value, model.statsLoaded.value, model.speakCount]).toEqual([false, true, 2]);
  });

  // With only the topics loaded none has started, so the first `regenerate` returns before asking
  // for anything. Loading the totals starts the first topic, and the second `regenerate` forces
  // its three parts and then reads the list again. That second answer holds no topics, as only its
  // time is used.
  it('regenerates started topics and then refreshes the generation time; none started asks nothing', async () => {
    const { requests, calls } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
    requests.topicList = vi
      .fn()
      .mockResolvedValueOnce(topicList(2))
      .mockResolvedValue(new TalkTopicListResult([], true, true, 1767009999));
    const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, requests);
    await model.loadTopics();
    await model.regenerate();
    expect([calls.length, model.generatedAt.value]).toEqual([0, 1767000000]);
    await model.loadStats();
    await settle();
    await model.regenerate();
    expect(calls.filter((c) => c.force)).toHaveLength(3);
    expect(model.generatedAt.value).toBe(1767009999);
  });

  // Three topics of three parts make 9 calls: 3 from the automatic start and 6 from the first
  // expanding. The third toggle expands again but finds the topics started.
  it('expanding loads the other topics once', async () => {
    const { requests, calls } = scripted({ summary: [2], hotLike: [2], hotReply: [2] });
    requests.topicList = vi.fn(async () => topicList(3));
    const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, requests);
    await Promise.all([model.loadStats(), model.loadTopics()]);
    model.toggleExpanded();
    model.toggleExpanded();
    model.toggleExpanded();
    await settle();
    expect(calls).toHaveLength(9);
  });

  // Status 1 keeps the first load polling. `regenerate` sends its three forced requests before it
  // first waits, so 3 + 3 = 6 calls are out when the model is disposed, and the topic list is not
  // read a second time.
  it('after dispose a late regenerate changes nothing and asks nothing', async () => {
    const { requests, calls } = scripted({ summary: [1], hotLike: [1], hotReply: [1] });
    requests.topicList = vi.fn(async () => topicList(1));
    const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, requests);
    await Promise.all([model.loadStats(), model.loadTopics()]);
    await settle();
    const regenerating = model.regenerate();
    model.dispose();
    await regenerating;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.length).toBe(6);
    expect(vi.mocked(requests.topicList).mock.calls).toHaveLength(1);
  });
});

describe('the comments of a summary', () => {
  // Turns a left-out count into null, the value `TalkAiAuthor` uses for an absent one.
  const a = (name: string, likes?: number, replies?: number) =>
    new TalkAiAuthor(name, likes ?? null, replies ?? null);
  it.each([
    [[], ''],
    [[a('Maya')], 'Maya'],
    [[a('Maya'), a('Omar'), a('Lina')], 'Maya 3 learners'],
  ])('the author label of %j is %j', (authors, label) => {
    expect(authorLabel(authors)).toBe(label);
  });

  // A has both figures and gives its 4 likes, B has no likes and gives 9 replies, C has neither
  // and gives 0: 13 in all.
  it('counts likes, else replies, else 0', () => {
    const comment = TalkAiComment.fromHotLike(
      new TalkAiHotLikeItem([a('A', 4, 9), a('B', undefined, 9), a('C')], 'text'),
    );
    expect([comment.content, comment.count]).toEqual(['text', 13]);
  });
});
