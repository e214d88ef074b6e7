// The "Discussion details" of one session: its totals and one AI summary per topic. A topic's three
// summary parts are made by the server on request and polled every 3 s until ready, failed or out
// of time. Disposing stops everything at once: the wait is cancelled and requests in flight aborted.
import { ValueNotifier, Log } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import {
  readFields,
  type FieldSpec,
  isPlainMap,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  TimeUtil,
  type JsonMap,
} from '../../../../lang_ext';
import { dashboardApis } from '../../../dashboard/common/dashboard_common_service';
import { ENROLL_STUDENT_CONDITION } from '../../enroll_filter';

/**
 * Counted from the end of a round, not from its start, so slow answers stretch the time between
 * two rounds.
 */
export const TALK_AI_POLL_INTERVAL_MS = 3000;
/**
 * Checked only after a round has ended. It cuts off no request, so a load can outlast it by a wait
 * and the time its last round takes.
 */
export const TALK_AI_DEADLINE_MS = 120_000;

export const talkAiApis = {
  topicList: new HttpApi('v1/dashboard/departmentboard-discussion-topic-list', Host.uapi, Method.post),
  summary: new HttpApi('v1/dashboard/departmentboard-discussion-summary', Host.uapi, Method.post),
  hotLike: new HttpApi('v1/dashboard/departmentboard-discussion-hot-like-summary', Host.uapi, Method.post),
  hotReply: new HttpApi('v1/dashboard/departmentboard-discussion-hot-reply-summary', Host.uapi, Method.post),
};

/**
 * Anything but an array gives an empty list, and entries that are no plain map are dropped, so the
 * result can be shorter than what was sent.
 */
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isPlainMap) : []);
const mapOr = (value: unknown): JsonMap => (isPlainMap(value) ? value : {});

// ---- wire models

export class TalkTopicStats {
  constructor(
    readonly speakCount = 0,
    readonly replyCount = 0,
    readonly likeNum = 0,
    readonly dislikeNum = 0,
  ) {}

  /**
   * Takes any value: one that is no plain map is read as an empty map, so a topic sent without its
   * stats still gets an object.
   */
  static fromJson(value: unknown): TalkTopicStats {
    const j = mapOr(value);
    return new TalkTopicStats(
      safeIntNotNull(j.speak_count),
      safeIntNotNull(j.reply_count),
      safeIntNotNull(j.like_num),
      safeIntNotNull(j.dislike_num),
    );
  }
}

/**
 * How many posts each of the three parts works on; `TalkAiTopicModel` adds them up for its
 * `analyzingCount`.
 */
export class TalkTopicCandidateCount {
  constructor(
    readonly contentSummary = 0,
    readonly highLikes = 0,
    readonly highReplies = 0,
  ) {}

  static fromJson(value: unknown): TalkTopicCandidateCount {
    const j = mapOr(value);
    return new TalkTopicCandidateCount(
      safeIntNotNull(j.content_summary),
      safeIntNotNull(j.high_likes),
      safeIntNotNull(j.high_replies),
    );
  }
}

/**
 * Filled by `readFields` after construction and not through a constructor, so a new wire field
 * needs both a property here and a row in `fields`.
 */
export class TalkTopicItem {
  subjectId = '';
  topicNo = '';
  title = '';
  stats = new TalkTopicStats();
  candidateCount = new TalkTopicCandidateCount();

  /**
   * Each row gives the wire key, the property and how to read it. The two nested objects have a
   * reader of their own, which also copes with a missing key.
   */
  static readonly fields: FieldSpec<TalkTopicItem> = [
    ['subject_id', 'subjectId', 'safeStringNotNull'],
    ['topic_no', 'topicNo', 'safeStringNotNull'],
    ['title', 'title', 'safeStringNotNull'],
    ['stats', 'stats', { read: (json, key) => TalkTopicStats.fromJson(json[key]) }],
    [
      'candidate_count',
      'candidateCount',
      { read: (json, key) => TalkTopicCandidateCount.fromJson(json[key]) },
    ],
  ];

  static fromJson(json: JsonMap): TalkTopicItem {
    return readFields(new TalkTopicItem(), json, TalkTopicItem.fields);
  }
}

export class TalkTopicListResult {
  constructor(
    readonly list: TalkTopicItem[] = [],
    readonly aiLlmEnabled = false,
    readonly aiDiscussionSummaryEnabled = false,
    readonly aiSummaryGeneratedAt = 0,
  ) {}

  /**
   * An answer that is no plain map counts as no topics with AI off. Both switches must be exactly
   * `true`; a 1 or the text "true" leaves them off.
   */
  static parse(data: unknown): TalkTopicListResult {
    if (!isPlainMap(data)) return new TalkTopicListResult();
    return new TalkTopicListResult(
      maps(data.list).map((m) => TalkTopicItem.fromJson(m)),
      data.ai_llm_enabled === true,
      data.ai_discussion_summary_enabled === true,
      safeIntNotNull(data.ai_summary_generated_at),
    );
  }
}

/**
 * A null count means that none was given, which is not the same as 0: `countSum` goes on to the
 * replies only when the likes are null.
 */
export class TalkAiAuthor {
  constructor(
    readonly name = '',
    readonly likes: number | null = null,
    readonly replies: number | null = null,
  ) {}

  static fromJson(json: JsonMap): TalkAiAuthor {
    return new TalkAiAuthor(
      safeStringNotNull(json.name),
      safeInt(json.likes) ?? null,
      safeInt(json.replies) ?? null,
    );
  }

  toJson(): JsonMap {
    return { name: this.name, likes: this.likes, replies: this.replies };
  }
}

/**
 * The hot likes and the hot replies carry their authors in the same shape and both read them here.
 */
const authorsOf = (json: JsonMap) => maps(json.authors).map((m) => TalkAiAuthor.fromJson(m));

export class TalkAiHotLikeItem {
  constructor(
    readonly authors: TalkAiAuthor[] = [],
    readonly content = '',
  ) {}

  static fromJson(json: JsonMap): TalkAiHotLikeItem {
    return new TalkAiHotLikeItem(authorsOf(json), safeStringNotNull(json.content));
  }

  toJson(): JsonMap {
    return { authors: this.authors.map((a) => a.toJson()), content: this.content };
  }
}

/**
 * Holds the post as well as the summary of its replies; the comment made from it by
 * `TalkAiComment.fromHotReply` shows the summary only.
 */
export class TalkAiHotReplyItem {
  constructor(
    readonly authors: TalkAiAuthor[] = [],
    readonly postContent = '',
    readonly discussionSummary = '',
  ) {}

  static fromJson(json: JsonMap): TalkAiHotReplyItem {
    return new TalkAiHotReplyItem(
      authorsOf(json),
      safeStringNotNull(json.post_content),
      safeStringNotNull(json.discussion_summary),
    );
  }

  toJson(): JsonMap {
    return {
      authors: this.authors.map((a) => a.toJson()),
      post_content: this.postContent,
      discussion_summary: this.discussionSummary,
    };
  }
}

/**
 * All three summary answers carry a `status`, which decides whether the part is asked for again;
 * the text counts only once the part is ready.
 */
export class TalkAiContentSummaryResponse {
  constructor(
    readonly status = 0,
    readonly contentSummary = '',
  ) {}

  static fromJson(json: JsonMap): TalkAiContentSummaryResponse {
    return new TalkAiContentSummaryResponse(
      safeIntNotNull(json.status),
      safeStringNotNull(json.content_summary),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, content_summary: this.contentSummary };
  }
}

export class TalkAiHotLikeResponse {
  constructor(
    readonly status = 0,
    readonly highLikes: TalkAiHotLikeItem[] = [],
  ) {}

  static fromJson(json: JsonMap): TalkAiHotLikeResponse {
    return new TalkAiHotLikeResponse(
      safeIntNotNull(json.status),
      maps(json.high_likes).map((m) => TalkAiHotLikeItem.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, high_likes: this.highLikes.map((i) => i.toJson()) };
  }
}

export class TalkAiHotReplyResponse {
  constructor(
    readonly status = 0,
    readonly highReplies: TalkAiHotReplyItem[] = [],
  ) {}

  static fromJson(json: JsonMap): TalkAiHotReplyResponse {
    return new TalkAiHotReplyResponse(
      safeIntNotNull(json.status),
      maps(json.high_replies).map((m) => TalkAiHotReplyItem.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, high_replies: this.highReplies.map((i) => i.toJson()) };
  }
}

export class TalkDetailStatModel {
  constructor(
    readonly speakUserNum = 0,
    readonly speakCount = 0,
    readonly likeNum = 0,
  ) {}

  static fromJson(json: JsonMap): TalkDetailStatModel {
    return new TalkDetailStatModel(
      safeIntNotNull(json.speak_user_num),
      safeIntNotNull(json.speak_count),
      safeIntNotNull(json.like_num),
    );
  }

  toJson(): JsonMap {
    return { speak_user_num: this.speakUserNum, speak_count: this.speakCount, like_num: this.likeNum };
  }

  /**
   * Gives null when there is no answer or no `stat` in it, which is no failure: `loadStats` then
   * takes zeros. It accepts no abort signal, so a caller must check after the await whether it is
   * still in use.
   */
  static async fetch(
    departmentId: string,
    isEnrollStudent: boolean,
    parentObjId: string,
    parentObjType: string,
    elementId: string,
  ): Promise<TalkDetailStatModel | null> {
    const params: JsonMap = {
      t: TimeUtil.currentTimeMillis(),
      department_id: departmentId,
      element_id: elementId,
      parent_obj_id: parentObjId,
      parent_obj_type: parentObjType,
    };
    // The key is left out altogether when learners are not filtered, instead of being sent empty.
    if (isEnrollStudent) params.search_condition = ENROLL_STUDENT_CONDITION;
    const response = await Http.simpleRequest<TalkDetailStatResponse | null>(dashboardApis.elementStat, {
      params,
      type: 'TalkDetailStatResponse?',
    });
    return response?.stat ?? null;
  }
}

export class TalkDetailStatResponse {
  constructor(readonly stat: TalkDetailStatModel | null = null) {}

  /**
   * A `stat` that is no plain map becomes null and not a model full of defaults, so the caller can
   * tell the two apart.
   */
  static fromJson(json: JsonMap): TalkDetailStatResponse {
    return new TalkDetailStatResponse(isPlainMap(json.stat) ? TalkDetailStatModel.fromJson(json.stat) : null);
  }

  toJson(): JsonMap {
    return { stat: this.stat?.toJson() ?? null };
  }
}

// ---- requests

export class TalkAiSummaryQuery {
  /**
   * All five are strings, so the compiler catches no swapped arguments. `TalkDetailModel` passes
   * its session id as `parentId` and the topic's subject id as `questionId`.
   */
  constructor(
    readonly departmentId: string,
    readonly parentId: string,
    readonly questionId: string,
    readonly parentObjId: string,
    readonly parentObjType: string,
  ) {}

  toParams(forceRegenerate: boolean): JsonMap {
    const params: JsonMap = {
      department_id: this.departmentId,
      parent_id: this.parentId,
      question_id: this.questionId,
      parent_obj_id: this.parentObjId,
      parent_obj_type: this.parentObjType,
    };
    // Sent only when forced; an ordinary poll leaves the key out and does not send 0.
    if (forceRegenerate) params.force_regenerate = 1;
    return params;
  }
}

export const TalkTopicListApi = {
  // The order differs from that of `TalkAiSummaryQuery`: the parent id comes last here and second
  // there, and both are plain strings.
  async fetch(
    departmentId: string,
    parentObjId: string,
    parentObjType: string,
    parentId: string,
    signal?: AbortSignal,
  ): Promise<TalkTopicListResult> {
    // Asked for as untyped data and read by `parse`, so an answer of an unexpected shape gives an
    // empty result instead of an error.
    const data = await Http.simpleRequest<unknown>(talkAiApis.topicList, {
      params: {
        department_id: departmentId,
        parent_id: parentId,
        parent_obj_id: parentObjId,
        parent_obj_type: parentObjType,
      },
      type: 'dynamic',
      signal,
    });
    return TalkTopicListResult.parse(data);
  },
};

/**
 * `T` and the name in `type` have to agree, and the compiler does not check one against the other.
 */
function fetchSummary<T>(
  type: string,
  api: HttpApi,
  query: TalkAiSummaryQuery,
  forceRegenerate: boolean,
  signal?: AbortSignal,
): Promise<T> {
  return Http.simpleRequest<T>(api, { params: query.toParams(forceRegenerate), type, signal });
}

export const TalkAiSummaryApi = {
  fetchContentSummary: (q: TalkAiSummaryQuery, force: boolean, signal?: AbortSignal) =>
    fetchSummary<TalkAiContentSummaryResponse>(
      'TalkAiContentSummaryResponse',
      talkAiApis.summary,
      q,
      force,
      signal,
    ),
  fetchHotLike: (q: TalkAiSummaryQuery, force: boolean, signal?: AbortSignal) =>
    fetchSummary<TalkAiHotLikeResponse>('TalkAiHotLikeResponse', talkAiApis.hotLike, q, force, signal),
  fetchHotReply: (q: TalkAiSummaryQuery, force: boolean, signal?: AbortSignal) =>
    fetchSummary<TalkAiHotReplyResponse>('TalkAiHotReplyResponse', talkAiApis.hotReply, q, force, signal),
};

// ---- display records

export class TalkAiComment {
  /**
   * One shape for both kinds of comment, so they can be drawn alike; `count` is worked out once,
   * when the comment is made.
   */
  constructor(
    readonly content: string,
    readonly authors: readonly TalkAiAuthor[],
    readonly count: number,
  ) {}

  /** Read when drawn: the comment is kept from the summary's load over a language change. */
  get authorLabel(): string {
    return authorLabel(this.authors);
  }

  static fromHotLike(item: TalkAiHotLikeItem): TalkAiComment {
    return new TalkAiComment(item.content, item.authors, countSum(item.authors));
  }

  static fromHotReply(item: TalkAiHotReplyItem): TalkAiComment {
    return new TalkAiComment(item.discussionSummary, item.authors, countSum(item.authors));
  }
}

/** No authors: empty; one: the name; more: the first name and the number of learners. */
export function authorLabel(authors: readonly TalkAiAuthor[]): string {
  if (authors.length === 0) return '';
  if (authors.length === 1) return authors[0].name;
  // The number includes the author already named: Maya, Omar and Lina give "Maya" followed by the
  // wording for 3.
  return `${authors[0].name} ${S.current.multiUser(authors.length)}`;
}

/**
 * Each author adds likes if known, else replies, else 0. Likes of 0 count as known, so an author
 * with 0 likes and 9 replies adds 0.
 */
function countSum(authors: readonly TalkAiAuthor[]): number {
  return authors.reduce((sum, a) => sum + (a.likes ?? a.replies ?? 0), 0);
}

/**
 * `generating` is also the state before any load, so `started` is what tells a topic that waits
 * from one that was asked for.
 */
export enum TalkAiTopicState {
  generating = 'generating',
  success = 'success',
  failed = 'failed',
}

/**
 * Published only when all three parts are ready; until then, and after a failure, the topic's
 * `content` is null.
 */
export interface TalkAiTopicContent {
  contentSummary: string;
  hotLikes: TalkAiComment[];
  hotReplies: TalkAiComment[];
}

/** No reply yet, 0 or 1: still being made; 3: failed; anything else: ready. */
const isPending = (reply: { status: number } | undefined) =>
  reply === undefined || reply.status === 0 || reply.status === 1;

/**
 * Collects the answers of one load over its rounds. A part that is ready keeps its answer and is
 * not asked for again, while one still pending is overwritten by its next answer. Each load has
 * its own, so a late answer of an older load cannot mix with a newer one.
 */
class PollResult {
  summary: TalkAiContentSummaryResponse | undefined;
  like: TalkAiHotLikeResponse | undefined;
  reply: TalkAiHotReplyResponse | undefined;

  get pendingSummary(): boolean {
    return isPending(this.summary);
  }

  get pendingLike(): boolean {
    return isPending(this.like);
  }

  get pendingReply(): boolean {
    return isPending(this.reply);
  }

  /**
   * A part with status 3 is not pending either, so a caller must ask this before it takes "nothing
   * pending" for success.
   */
  get hasFail(): boolean {
    return [this.summary, this.like, this.reply].some((r) => r?.status === 3);
  }

  toContent(): TalkAiTopicContent {
    return {
      contentSummary: this.summary?.contentSummary ?? '',
      hotLikes: (this.like?.highLikes ?? []).map((i) => TalkAiComment.fromHotLike(i)),
      hotReplies: (this.reply?.highReplies ?? []).map((i) => TalkAiComment.fromHotReply(i)),
    };
  }
}

/**
 * The requests as a set that can be replaced, which lets tests script the answers. The `typeof`
 * types tie a replacement to the signatures of the real functions.
 */
export interface TalkAiRequests {
  topicList: typeof TalkTopicListApi.fetch;
  stats: typeof TalkDetailStatModel.fetch;
  summary: typeof TalkAiSummaryApi.fetchContentSummary;
  hotLike: typeof TalkAiSummaryApi.fetchHotLike;
  hotReply: typeof TalkAiSummaryApi.fetchHotReply;
}

/**
 * Each entry looks its function up at the time of the call, so a method replaced later on its
 * object takes effect here too.
 */
const aiRequests: TalkAiRequests = {
  topicList: (...a) => TalkTopicListApi.fetch(...a),
  stats: (...a) => TalkDetailStatModel.fetch(...a),
  summary: (...a) => TalkAiSummaryApi.fetchContentSummary(...a),
  hotLike: (...a) => TalkAiSummaryApi.fetchHotLike(...a),
  hotReply: (...a) => TalkAiSummaryApi.fetchHotReply(...a),
};

/** Settles as `work` does, or with 'aborted' once the signal is aborted, whichever comes first. */
async function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T | 'aborted'> {
  // Stays a no-op when the signal is already aborted, since no listener is added then.
  let off = () => {};
  const aborted = new Promise<'aborted'>((resolve) => {
    const on = () => resolve('aborted');
    // A signal that has already fired sends no further event, so listening alone would wait for
    // `work` to the end.
    if (signal.aborted) return on();
    signal.addEventListener('abort', on, { once: true });
    off = () => signal.removeEventListener('abort', on);
  });
  try {
    // When the abort wins, `work` goes on and its outcome is dropped; the race has attached to it,
    // so a late rejection does not surface as unhandled.
    return await Promise.race([work, aborted]);
  } finally {
    // One signal serves all rounds of a load. Without this each round would leave a listener
    // behind, about forty over a load that runs to the deadline.
    off();
  }
}

/** The AI summary of one topic (one question of the discussion). */
export class TalkAiTopicModel {
  readonly topicNo: string;
  readonly title: string;
  readonly stats: TalkTopicStats;
  readonly state = new ValueNotifier(TalkAiTopicState.generating);
  readonly content = new ValueNotifier<TalkAiTopicContent | null>(null);
  readonly analyzingCount: ValueNotifier<number | null>;
  /**
   * Stays true after a failure too, so from then on only a forced load makes the topic again.
   */
  started = false;
  loading = false;
  /**
   * The number of the load that owns the state. A loop keeps the number it started with and stops
   * once the two differ.
   */
  generation = 0;
  disposed = false;
  private _abort: AbortController | undefined;
  /**
   * Resolves the wait between two rounds; set only while the loop is waiting.
   */
  private _wake: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    item: TalkTopicItem,
    readonly query: TalkAiSummaryQuery,
    private readonly _requests: TalkAiRequests = aiRequests,
  ) {
    this.topicNo = item.topicNo;
    this.title = item.title;
    this.stats = item.stats;
    const c = item.candidateCount;
    const sum = c.contentSummary + c.highLikes + c.highReplies;
    // Null instead of 0 when there is nothing to work on.
    this.analyzingCount = new ValueNotifier(sum < 1 ? null : sum);
  }

  /** Polls the three parts; a forced load asks the server to make them again and supersedes a running one. */
  async load({ forceRegenerate = false }: { forceRegenerate?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    // An unforced load is thus harmless to repeat, which `_startFirstTopic` and `toggleExpanded`
    // rely on.
    if (!forceRegenerate && (this.started || this.loading)) return;
    // From here to the first await everything runs synchronously: the older loop, whether woken
    // from its wait or cut in a round, resumes only after the number has changed, and a caller
    // sees `started` and `loading` set as soon as the call returns.
    const g = ++this.generation;
    this._stopWaiting();
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    this.loading = true;
    this.started = true;
    this.state.value = TalkAiTopicState.generating;
    this.content.value = null;
    const result = new PollResult();
    const deadline = Date.now() + TALK_AI_DEADLINE_MS;
    const current = () => !this.disposed && g === this.generation;
    // A superseded loop must not clear `loading`, which the newer load has set for itself. After a
    // dispose the number is unchanged, so the flag is cleared.
    const end = () => {
      if (g === this.generation) this.loading = false;
    };
    let first = true;
    for (;;) {
      // Only the first round is forced. With the flag on every poll, each one would ask for the
      // summaries to be made anew.
      const force = first && forceRegenerate;
      first = false;
      const failed = await this._cycle(result, force, abort.signal);
      // One rejected request ends the load, with no further try, even if the other parts are
      // ready. In a superseded load the failure is ignored and the check below ends it.
      if (failed && current()) {
        this.state.value = TalkAiTopicState.failed;
        end();
        return;
      }
      // Must come before any write below: another load or a dispose may have come in during the
      // round, and a disposed model's notifiers are no longer to be set.
      if (!current()) return end();
      if (result.hasFail) {
        this.state.value = TalkAiTopicState.failed;
        return end();
      }
      if (!result.pendingSummary && !result.pendingLike && !result.pendingReply) {
        // Set before the state, so a listener that reacts to `success` finds the content in place.
        this.content.value = result.toContent();
        this.state.value = TalkAiTopicState.success;
        return end();
      }
      // Comes after the check for success, so answers that are ready in a round past the deadline
      // are still used. Exactly at the deadline the loop goes on for one more round.
      if (Date.now() > deadline) {
        this.state.value = TalkAiTopicState.failed;
        return end();
      }
      await this._wait();
      // The wait ends in the same way whether its time is up or it was cut short, so ownership has
      // to be checked again before the next requests go out.
      if (!current()) return end();
    }
  }

  /**
   * One round of the parts still pending; true when any request failed. A forced round has the platform
   * make the summaries again, a change the user asked for: its requests are not cut by the abort, which
   * only ends the round, their answers dropped.
   */
  private async _cycle(result: PollResult, force: boolean, signal: AbortSignal): Promise<boolean> {
    const q = this.query;
    const cut = force ? undefined : signal;
    // Empty slots are never sent: after a first round with statuses 1, 2 and 0, the next one holds
    // two requests, for the summary and the replies.
    const jobs: Promise<void>[] = [];
    if (result.pendingSummary)
      jobs.push(this._requests.summary(q, force, cut).then((r) => void (result.summary = r)));
    if (result.pendingLike)
      jobs.push(this._requests.hotLike(q, force, cut).then((r) => void (result.like = r)));
    if (result.pendingReply)
      jobs.push(this._requests.hotReply(q, force, cut).then((r) => void (result.reply = r)));
    // Waits for all requests even when one has failed, so no answer of this round arrives during a
    // later one.
    const settled = await untilAborted(Promise.allSettled(jobs), signal);
    // False does not mean success here: the abort comes only from a newer load or a dispose, and
    // `load` notices either by itself.
    if (settled === 'aborted') return false;
    const failure = settled.find((s) => s.status === 'rejected');
    // Only the first failure of a round is logged, and none that follows from the abort itself.
    if (failure && !signal.aborted) Log.w('discussion AI summary request failed', failure.reason);
    return failure !== undefined;
  }

  /**
   * There is one slot each for the resolver and the timer, so only one wait may be open at a time;
   * `load` sees to that by ending the older wait before it starts its own loop.
   */
  private _wait(): Promise<void> {
    return new Promise((resolve) => {
      this._wake = resolve;
      this._timer = setTimeout(() => {
        // Both slots are emptied before the loop goes on, so a later `_stopWaiting` finds nothing
        // to end.
        this._timer = undefined;
        this._wake = undefined;
        resolve();
      }, TALK_AI_POLL_INTERVAL_MS);
    });
  }

  /** Ends a pending wait at once; the loop then sees it is no longer current. */
  private _stopWaiting(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    // The wait must be resolved as well as its timer cleared: with the timer alone gone, the
    // promise of `load` would never settle, and `regenerate` may be awaiting it.
    const wake = this._wake;
    this._wake = undefined;
    wake?.();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the loop is woken. The loop resumes only after this method has returned, finds
    // itself no longer current and leaves the disposed notifiers alone.
    this.disposed = true;
    this._abort?.abort();
    this._stopWaiting();
    this.state.dispose();
    this.content.dispose();
    this.analyzingCount.dispose();
  }
}

/**
 * The totals and the topics load independently and in any order; whichever comes second starts the
 * first topic. The other topics wait until the list is expanded. The model owns its topic models
 * and disposes them with itself.
 */
export class TalkDetailModel {
  aiEnabled = false;
  /**
   * The totals are plain fields with no notice of their own; `statsLoaded` announces them.
   */
  speakUserNum = 0;
  speakCount = 0;
  likeNum = 0;
  readonly statsLoaded = new ValueNotifier(false);
  readonly loadFailed = new ValueNotifier(false);
  readonly topics = new ValueNotifier<TalkAiTopicModel[]>([]);
  readonly expanded = new ValueNotifier(false);
  readonly generatedAt = new ValueNotifier(0);
  /**
   * True while the load is out and after it has succeeded, and false again only after a failure,
   * so a repeated call asks anew just when there is something to recover.
   */
  statsRequested = false;
  topicsRequested = false;
  /**
   * Raised by each `regenerate` that has topics to make, so that only the latest one may set the
   * time.
   */
  generatedAtSeq = 0;
  disposed = false;
  /**
   * Cuts the topic list requests only. The request for the totals takes no signal and runs on, its
   * answer dropped by the check on `disposed`.
   */
  private readonly _abort = new AbortController();

  constructor(
    readonly departmentId: string,
    readonly parentObjId: string,
    readonly parentObjType: string,
    readonly sessionId: string,
    { isEnrollStudent = false }: { isEnrollStudent?: boolean } = {},
    private readonly _requests: TalkAiRequests = aiRequests,
  ) {
    this.isEnrollStudent = isEnrollStudent;
  }

  readonly isEnrollStudent: boolean;

  async loadStats(): Promise<void> {
    if (this.statsRequested) return;
    this.statsRequested = true;
    let stat: TalkDetailStatModel | null;
    try {
      stat = await this._requests.stats(
        this.departmentId,
        this.isEnrollStudent,
        this.parentObjId,
        this.parentObjType,
        this.sessionId,
      );
    } catch (e) {
      Log.w('discussion totals load failed', e);
      // Released before the failure is shown, so a retry set off by that notice can already ask
      // again.
      this.statsRequested = false;
      this._markFailed();
      return;
    }
    if (this.disposed) return;
    // A null answer counts as loaded with zeros. With 0 posts no topic is started automatically.
    this.speakUserNum = stat?.speakUserNum ?? 0;
    this.speakCount = stat?.speakCount ?? 0;
    this.likeNum = stat?.likeNum ?? 0;
    // Follows the three fields, so a listener reads the new totals.
    this.statsLoaded.value = true;
    this._startFirstTopic();
  }

  async loadTopics(): Promise<void> {
    if (this.topicsRequested) return;
    this.topicsRequested = true;
    let result: TalkTopicListResult;
    try {
      result = await this._fetchTopics();
    } catch (e) {
      Log.w('discussion topics load failed', e);
      this.topicsRequested = false;
      this._markFailed();
      return;
    }
    if (this.disposed) return;
    for (const t of this.topics.value) t.dispose();
    // Both switches are needed for the automatic start; the topics are listed either way.
    this.aiEnabled = result.aiLlmEnabled && result.aiDiscussionSummaryEnabled;
    this.generatedAt.value = result.aiSummaryGeneratedAt;
    // Assigned after the switch and the time, so whoever listens to the topics finds both up to
    // date.
    this.topics.value = result.list.map(
      (item) =>
        new TalkAiTopicModel(
          item,
          new TalkAiSummaryQuery(
            this.departmentId,
            this.sessionId,
            item.subjectId,
            this.parentObjId,
            this.parentObjType,
          ),
          this._requests,
        ),
    );
    this.expanded.value = false;
    this._startFirstTopic();
  }

  private _fetchTopics(): Promise<TalkTopicListResult> {
    return this._requests.topicList(
      this.departmentId,
      this.parentObjId,
      this.parentObjType,
      this.sessionId,
      this._abort.signal,
    );
  }

  private _markFailed(): void {
    // The abort in `dispose` can itself make a request reject, and that failure arrives when the
    // notifier is already disposed.
    if (!this.disposed) this.loadFailed.value = true;
  }

  /**
   * Calls both loads without asking which one failed: the one that has succeeded or is still out
   * returns at once.
   */
  retryLoad(): void {
    if (this.disposed) return;
    this.loadFailed.value = false;
    void this.loadStats();
    void this.loadTopics();
  }

  /**
   * Called at the end of both loads. The earlier call finds the switch, the totals or the topics
   * missing and does nothing.
   */
  private _startFirstTopic(): void {
    const first = this.topics.value[0];
    if (this.aiEnabled && this.statsLoaded.value && this.speakCount !== 0 && first) void first.load();
  }

  toggleExpanded(): void {
    if (this.disposed) return;
    this.expanded.value = !this.expanded.value;
    // The first topic is left to `_startFirstTopic`. Collapsing stops no polling, and expanding
    // again repeats nothing, as the topics have started by then.
    if (this.expanded.value) for (const t of this.topics.value.slice(1)) void t.load();
  }

  /** Makes every started topic again, then refreshes the generation time once they have ended. */
  async regenerate(): Promise<void> {
    if (this.disposed) return;
    // The forced loads all start here, side by side, before anything is awaited. A topic that was
    // never started is left out and will be made on its first load.
    const loads = this.topics.value.filter((t) => t.started).map((t) => t.load({ forceRegenerate: true }));
    if (loads.length === 0) return;
    const seq = ++this.generatedAtSeq;
    await Promise.all(loads);
    // A second `regenerate` supersedes the loads of the first, whose promises then settle early.
    // Without the number, the first would read the time before the new summaries are done.
    if (this.disposed || seq !== this.generatedAtSeq) return;
    let result: TalkTopicListResult;
    try {
      result = await this._fetchTopics();
    } catch (e) {
      // The summaries themselves are there, so the old time stays and `loadFailed` is not raised.
      Log.d('discussion generation time refresh failed', e);
      return;
    }
    if (this.disposed || seq !== this.generatedAtSeq) return;
    // Only the time is taken from the answer. The topic models stay, as replacing them would throw
    // away the summaries just made.
    this.generatedAt.value = result.aiSummaryGeneratedAt;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._abort.abort();
    // Must come before `topics` itself is disposed, since the list is read from it. Each topic
    // cancels its own wait and requests.
    for (const t of this.topics.value) t.dispose();
    this.statsLoaded.dispose();
    this.loadFailed.dispose();
    this.topics.dispose();
    this.expanded.dispose();
    this.generatedAt.dispose();
  }
}
