// The reply side of one shown discussion session: its questions, the current one, sort, keyword
// filter, posting settings and the unsent drafts (in memory only; a new session makes a new model).
import { Log } from '../../../../framework_ext';
import { Comment, SessionInfoResponse, type QuestionInfo } from '../../../../kaz_component/api';
import { safeInt } from '../../../../lang_ext';
import { CommentKeyword, TalkCommentApi, TalkCommentListResult, TalkCommentQuery } from './talk_comment_api';

/**
 * Both the size of a keyword group and the threshold for cycling: changing keywords is possible
 * only with more than this many.
 */
export const TALK_SHOWN_KEYWORDS = 5;

/** Sort codes of the post list. */
export const TalkSortType = { popular: '1', newest: '2' } as const;

/**
 * A mutable holder. Whoever got it from the model or the store sees later saves to the same
 * object.
 */
export class TalkSpeakDraft {
  constructor(
    public content = '',
    public anonymous = false,
  ) {}

  /**
   * Looks at the text alone, so a blank draft counts as empty even when anonymity was chosen.
   */
  get isEmpty(): boolean {
    return this.content.trim() === '';
  }

  clear(): void {
    this.content = '';
    this.anonymous = false;
  }
}

/** Unsent replies by the id of the comment answered. */
export class TalkReplyDraftStore {
  private readonly _drafts = new Map<string, TalkSpeakDraft>();

  /**
   * Never returns undefined: an unknown id gets a blank draft that is stored at once, so has(id)
   * is true after merely asking.
   */
  draftFor(id: string): TalkSpeakDraft {
    let draft = this._drafts.get(id);
    if (!draft) {
      draft = new TalkSpeakDraft();
      this._drafts.set(id, draft);
    }
    return draft;
  }

  /** A blank draft is removed instead of kept. */
  saveDraft(id: string, content: string, anonymous: boolean): void {
    // Updates the existing object in place, so holders of the draft see the change. After a
    // removal the next draftFor hands out a fresh object.
    const draft = this.draftFor(id);
    draft.content = content;
    draft.anonymous = anonymous;
    if (draft.isEmpty) this.remove(id);
  }

  remove(id: string): void {
    this._drafts.delete(id);
  }

  has(id: string): boolean {
    return this._drafts.has(id);
  }
}

/** The next group of at most five keywords after the last one shown, cycling to the start. */
export function nextKeywordGroup(
  keywords: readonly CommentKeyword[],
  shown: readonly CommentKeyword[],
): CommentKeyword[] {
  // One group already shows every keyword. A copy is returned so that the caller never shares the
  // array passed in.
  if (keywords.length <= TALK_SHOWN_KEYWORDS) return [...shown];
  const last = shown[shown.length - 1];
  // With w1 to w12 and w5 shown last, the index is 4 and the start 5, giving w6 to w10. A word
  // that is no longer in the list gives -1 + 1 = 0, which starts over. The first match decides, so
  // the words are expected to be distinct.
  let start = last ? keywords.findIndex((k) => k.equals(last)) + 1 : 0;
  if (start >= keywords.length) start = 0;
  return keywords.slice(start, start + TALK_SHOWN_KEYWORDS);
}

export interface TalkSpeakRequests {
  sessionInfo: typeof SessionInfoResponse.getSessionInfo;
  getList: typeof TalkCommentApi.getList;
  getKeywords: typeof TalkCommentApi.getKeywords;
  submit: typeof Comment.submit;
}

/**
 * Arrow functions look each method up at the moment of the call and keep its class as "this",
 * which passing the bare method would lose.
 */
const requests: TalkSpeakRequests = {
  sessionInfo: (...a) => SessionInfoResponse.getSessionInfo(...a),
  getList: (...a) => TalkCommentApi.getList(...a),
  getKeywords: (...a) => TalkCommentApi.getKeywords(...a),
  submit: (...a) => Comment.submit(...a),
};

export class TalkSpeakModel {
  questions: QuestionInfo[] = [];
  questionIndex = 0;
  sortType: string = TalkSortType.popular;
  keyWord = '';
  keywords: CommentKeyword[] = [];
  shownKeywords: CommentKeyword[] = [];
  allowAnonymous = false;
  forceAnonymous = false;
  needManualReview = false;
  /**
   * Open until a page of comments has been loaded; loadComments then overwrites it with the answer
   * of each page.
   */
  canInteract = true;
  /**
   * One object for the life of the model: it is cleared after a post, never replaced, so
   * references to it stay valid.
   */
  readonly draft = new TalkSpeakDraft();
  readonly draftStore = new TalkReplyDraftStore();

  constructor(
    readonly departmentId: string,
    readonly parentId: string,
    readonly parentObjType: string,
    readonly sessionId: string,
    private readonly _requests: TalkSpeakRequests = requests,
  ) {}

  get currentQuestion(): QuestionInfo | undefined {
    return this.questions[this.questionIndex];
  }

  /**
   * The empty text stands for "no question"; loadKeywords and loadComments test for it to avoid a
   * request.
   */
  get currentQuestionId(): string {
    return this.currentQuestion?.questionId ?? '';
  }

  /**
   * Built anew on each read, so a change of question, sort or keyword applies to the next request
   * without further steps.
   */
  get query(): TalkCommentQuery {
    return new TalkCommentQuery(
      this.departmentId,
      this.sessionId,
      this.parentId,
      this.parentObjType,
      this.currentQuestionId,
      this.sortType,
      this.keyWord,
    );
  }

  get canChangeKeywords(): boolean {
    return this.keywords.length > TALK_SHOWN_KEYWORDS;
  }

  /** Questions and posting settings; a failed session read leaves no questions, not a failed page. */
  async loadQuestionsAndKeywords(): Promise<void> {
    try {
      // An id that safeInt cannot read is sent as an empty text rather than as the word
      // "undefined".
      const dept = safeInt(this.departmentId);
      const parent = safeInt(this.parentId);
      const { info } = await this._requests.sessionInfo(
        this.sessionId,
        dept === undefined ? '' : String(dept),
        parent === undefined ? '' : String(parent),
        this.parentObjType,
      );
      const questions = (info.sectionArr ?? []).map((s) => s.questionInfo);
      const session = info.sessionInfo;
      // The setup is read before any field is assigned, so an error while reading it cannot leave
      // the new questions beside old settings.
      const force = session.setup.isCompletelyAnonymous === 1;
      this.questions = questions;
      this.forceAnonymous = force;
      // Forced anonymity rules out the optional kind: with both flags at 1, force is true and
      // allow is false.
      this.allowAnonymous = !force && session.setup.isAllowAnonymous === 1;
      this.needManualReview = session.autoCheck === 0;
    } catch (e) {
      Log.w('discussion questions load failed', e);
      this.questions = [];
    }
    // Runs after a failure too. The old index could lie outside the new list, and the keywords
    // loaded next depend on the current question.
    this.questionIndex = 0;
    await this.loadKeywords();
  }

  async loadKeywords(): Promise<void> {
    const questionId = this.currentQuestionId;
    if (questionId === '') {
      this.keywords = [];
      this.shownKeywords = [];
      return;
    }
    try {
      this.keywords = await this._requests.getKeywords(
        this.departmentId,
        this.parentId,
        this.parentObjType,
        questionId,
        this.sessionId,
      );
    } catch (e) {
      Log.w('discussion keywords load failed', e);
      this.keywords = [];
    }
    // Also reached after a failed load, where both lists become empty. The filter is dropped
    // because its word may not belong to this question.
    this.shownKeywords = this.keywords.slice(0, TALK_SHOWN_KEYWORDS);
    this.keyWord = '';
  }

  async loadComments(page: number): Promise<TalkCommentListResult> {
    if (this.currentQuestionId === '') return TalkCommentListResult.empty();
    // A failure here is passed on to the caller, and canInteract keeps its last value.
    const result = await this._requests.getList(this.query, page);
    this.canInteract = result.canInteract;
    return result;
  }

  async switchQuestion(index: number): Promise<boolean> {
    // False means nothing changed. On true only the keywords have been reloaded, so the caller
    // still has to fetch the posts with loadComments.
    if (index < 0 || index >= this.questions.length || index === this.questionIndex) return false;
    this.questionIndex = index;
    await this.loadKeywords();
    return true;
  }

  changeKeywords(): void {
    this.shownKeywords = nextKeywordGroup(this.keywords, this.shownKeywords);
  }

  /**
   * A null, undefined or empty id means a new post, which has a single draft outside the store.
   */
  draftFor(postId?: string | null): TalkSpeakDraft {
    return postId ? this.draftStore.draftFor(postId) : this.draft;
  }

  saveDraft(postId: string | null | undefined, content: string, anonymous: boolean): void {
    if (postId) {
      this.draftStore.saveDraft(postId, content, anonymous);
    } else {
      this.draft.content = content;
      this.draft.anonymous = anonymous;
    }
  }

  /**
   * Sends first and touches the drafts only on success, so a false result or a thrown error leaves
   * the text for another try. The draft is removed under the id of the comment answered, not of
   * the root, matching the key used by saveDraft.
   */
  async submitSpeak(
    text: string,
    anonymous: boolean,
    replyTo?: Comment | null,
    rootComment?: Comment | null,
  ): Promise<boolean> {
    const ok = await this._requests.submit(
      replyTo?.id ?? null,
      text,
      this.forceAnonymous || anonymous,
      this.currentQuestionId,
      this.sessionId,
      rootComment?.id ?? null,
    );
    if (ok) {
      if (replyTo) this.draftStore.remove(replyTo.id);
      else this.draft.clear();
    }
    return ok;
  }
}
