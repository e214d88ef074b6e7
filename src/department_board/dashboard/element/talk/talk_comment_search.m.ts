// The posts that chosen learners (or classes, groups, departments) wrote to one question, with
// replies written from this page and their drafts kept for as long as it lives.
import { ValueNotifier } from '../../../../framework_ext';
import { Comment, SelectItem } from '../../../../kaz_component/api';
import { isPlainMap, safeBoolDefaultFalse, safeStringNotNull, type JsonMap } from '../../../../lang_ext';
import { Log } from '../../../../framework_ext';
import {
  TalkCommentApi,
  TalkCommentListResult,
  TalkCommentQuery,
} from '../../../common/component/session_talk/talk_comment_api';
import { TalkReplyDraftStore } from '../../../common/component/session_talk/talk_speak.m';
import type { TalkPostingTarget } from '../../../common/component/session_talk/talk_actions';

/**
 * The two network calls of the model, gathered so that a caller can pass replacements to the
 * constructor.
 */
export interface TalkCommentSearchRequests {
  getList: typeof TalkCommentApi.getList;
  submit: typeof Comment.submit;
}

/**
 * The arrows look the static methods up at each call, so they keep their class as this, and a
 * method replaced later is the one that runs.
 */
const requests: TalkCommentSearchRequests = {
  getList: (...a) => TalkCommentApi.getList(...a),
  submit: (...a) => Comment.submit(...a),
};

/** The picked accounts of the route; unreadable ones are left out. */
export function readTalkSearchTags(value: unknown): SelectItem[] {
  if (!Array.isArray(value)) return [];
  const tags: SelectItem[] = [];
  // Each entry is parsed in its own try, so one broken account is logged and skipped while the
  // others still become tags. With three entries and a faulty second, the first and third remain,
  // in order.
  for (const m of value.filter(isPlainMap)) {
    try {
      tags.push(SelectItem.fromJson(m));
    } catch (e) {
      Log.w('an account of the post search is unreadable', e);
    }
  }
  return tags;
}

/**
 * Everything from the route is fixed at construction except the tags, which are observable because
 * the author selection changes while the page is open. The posting helper works on this object
 * through TalkPostingTarget.
 */
export class TalkCommentSearchModel implements TalkPostingTarget {
  readonly groupId: string;
  readonly departmentId: string;
  readonly parentObjType: string;
  readonly sessionId: string;
  readonly questionId: string;
  readonly sortType: string;
  readonly allowAnonymous: boolean;
  readonly forceAnonymous: boolean;
  readonly needManualReview: boolean;
  readonly tags: ValueNotifier<SelectItem[]>;
  readonly draftStore = new TalkReplyDraftStore();
  /**
   * Assumed true until the first answer from the server replaces it.
   */
  canInteract = true;

  constructor(
    map: JsonMap,
    private readonly _requests: TalkCommentSearchRequests = requests,
  ) {
    // Goes through the safe reader so that a missing or mistyped route value becomes text instead
    // of failing the page.
    const text = (key: string) => safeStringNotNull(map[key]);
    this.groupId = text('groupId');
    this.departmentId = text('departmentId');
    this.parentObjType = text('parentObjType');
    this.sessionId = text('sessionId');
    this.questionId = text('questionId');
    this.sortType = text('sortType');
    this.allowAnonymous = safeBoolDefaultFalse(map.allowAnonymous);
    this.forceAnonymous = safeBoolDefaultFalse(map.forceAnonymous);
    this.needManualReview = safeBoolDefaultFalse(map.needManualReview);
    this.tags = new ValueNotifier(readTalkSearchTags(map.tags));
  }

  get query(): TalkCommentQuery {
    // Built afresh on each read, so it carries the tags of that moment; a query kept from before a
    // change of authors still describes the old ones.
    return new TalkCommentQuery(
      this.departmentId,
      this.sessionId,
      this.groupId,
      this.parentObjType,
      this.questionId,
      this.sortType,
      '',
      TalkCommentApi.accountsJson(this.tags.value),
    );
  }

  /** Nothing is asked without a question or without an author. */
  async loadComments(page: number): Promise<TalkCommentListResult> {
    // Returns before canInteract is touched, so clearing the authors keeps the last known
    // permission.
    if (this.questionId === '' || this.tags.value.length === 0) return TalkCommentListResult.empty();
    const result = await this._requests.getList(this.query, page);
    // Stored before returning, which lets the view compare the value before and after the call to
    // decide on a redraw.
    this.canInteract = result.canInteract;
    return result;
  }

  draftFor(id: string | null) {
    // A null id is turned into the same key as in saveDraft, so a draft saved without a target
    // post is found again.
    return this.draftStore.draftFor(id ?? '');
  }

  saveDraft(id: string | null, content: string, anonymous: boolean): void {
    this.draftStore.saveDraft(id ?? '', content, anonymous);
  }

  async submit(
    text: string,
    anonymous: boolean,
    replyTo: Comment | null,
    root: Comment | null,
  ): Promise<boolean> {
    // Forced anonymity wins over the writer's choice: with forceAnonymous true and anonymous
    // false, true is sent. The post answered and the root of its thread go as separate ids, each
    // null when absent.
    const ok = await this._requests.submit(
      replyTo?.id ?? null,
      text,
      this.forceAnonymous || anonymous,
      this.questionId,
      this.sessionId,
      root?.id ?? null,
    );
    // The draft goes only after the server accepted the reply; after a refusal or an exception the
    // text is still there for another try.
    if (ok && replyTo) this.draftStore.remove(replyTo.id);
    return ok;
  }

  dispose(): void {
    // The notifier must not be written after this, so the view checks that it is still mounted
    // before it assigns picked accounts.
    this.tags.dispose();
  }
}
