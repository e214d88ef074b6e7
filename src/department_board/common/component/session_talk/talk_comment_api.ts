// Requests of a discussion's posts: the paged list, the keyword list and one post's replies. The
// dashboard sends a post's reply count and its top reply, not its reply list.
import { Comment } from '../../../../kaz_component/api';
import type { SelectItem } from '../../../../kaz_component/api';
import { Host, Http, HttpApi, Method, PageInfo, PageResult } from '../../../../kaz_network/http';
import { isPlainMap, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../../lang_ext';

/**
 * The list and reply requests share TalkCommentQuery's parameters and parsePage; the keyword
 * request builds its own parameters and is not paged.
 */
export const talkApis = {
  list: new HttpApi('v1/dashboard/departmentboard-discussion-list', Host.uapi, Method.post),
  keywords: new HttpApi('v1/dashboard/departmentboard-discussion-fenci-list', Host.uapi, Method.post),
  replies: new HttpApi('v1/dashboard/departmentboard-discussion-reply-list', Host.uapi, Method.post),
};

const PAGE_SIZE = 10;
/**
 * Passed to filled and empty page results alike, so both carry the same item label.
 */
const COMMENT_ITEM = 'Comment';

/** One frequent word of a question's posts; equal by the word alone. */
export class CommentKeyword {
  constructor(
    readonly keyword = '',
    readonly number = 0,
  ) {}

  static fromJson(json: JsonMap): CommentKeyword {
    // The answer names the fields `word` and `count`; keywordLabelOf later hides a count below 1.
    return new CommentKeyword(safeStringNotNull(json.word), safeIntNotNull(json.count));
  }

  /**
   * Ignoring the count lets a word still match after a reload, for example when "exam" goes from 5
   * posts to 8.
   */
  equals(other: unknown): boolean {
    return other instanceof CommentKeyword && other.keyword === this.keyword;
  }
}

/** The filter of one post list. */
export class TalkCommentQuery {
  /**
   * All eight arguments are strings, so the compiler will not notice two of them swapped; keep to
   * this order.
   */
  constructor(
    readonly departmentId: string,
    readonly parentId: string,
    readonly parentObjId: string,
    readonly parentObjType: string,
    readonly questionId: string,
    readonly sortType: string,
    readonly keyWord = '',
    readonly accounts = '',
  ) {}

  toParams(): JsonMap {
    const params: JsonMap = {
      department_id: this.departmentId,
      parent_id: this.parentId,
      parent_obj_id: this.parentObjId,
      parent_obj_type: this.parentObjType,
      question_id: this.questionId,
      sort_type: this.sortType,
    };
    // Empty filters are left out of the request instead of being sent as blanks. The "whole" chip
    // and accountsJson with no tags both yield the empty string that ends up here.
    if (this.keyWord !== '') params.key_word = this.keyWord;
    if (this.accounts !== '') params.accounts = this.accounts;
    return params;
  }
}

export class TalkCommentListResult {
  constructor(
    readonly page: PageResult<Comment>,
    readonly canInteract: boolean,
  ) {}

  /**
   * Stands in for an answer that is not an object; interaction stays allowed, in line with
   * readCanInteract on a missing value.
   */
  static empty(): TalkCommentListResult {
    return new TalkCommentListResult(PageResult.empty<Comment>(COMMENT_ITEM), true);
  }
}

/** A boolean as itself, a number unless 0; anything else, missing included, allows. */
export function readCanInteract(value: unknown): boolean {
  // So false and 0 forbid, while null and even the string "0" fall through to the last line and
  // allow.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return true;
}

/** The dashboard's post into the shape the shared comment reader knows. */
function talkCommentJson(json: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const key of [
    'id',
    'comment',
    'create_ts',
    'edit_ts',
    'delete_status',
    'comment_parent_id',
    'like_info',
    'user_info',
    'reply_user_info',
  ]) {
    // Copies a key only if the post has it, so an absent field stays absent instead of becoming an
    // explicit undefined.
    if (key in json) out[key] = json[key];
  }
  // The reply count goes where a paged child list would keep its total, with no list beside it:
  // reply_total_num 12 becomes child_list.page_info.list_total_num 12.
  out.child_list = { page_info: { list_total_num: safeIntNotNull(json.reply_total_num) } };
  // The preview is itself a post and takes the same conversion, including any preview nested in
  // it.
  if (isPlainMap(json.reply_preview)) out.top_hot_reply = talkCommentJson(json.reply_preview);
  return out;
}

/**
 * Shared by posts and replies. Entries that are not objects are dropped while the page info is
 * kept as sent, so a page can hold fewer comments than its info suggests.
 */
function parsePage(data: JsonMap): PageResult<Comment> {
  const list = Array.isArray(data.list) ? data.list : [];
  const comments = list.filter(isPlainMap).map((m) => Comment.fromJson(talkCommentJson(m)));
  const info = isPlainMap(data.page_info) ? PageInfo.fromJson(data.page_info) : new PageInfo();
  return new PageResult<Comment>(COMMENT_ITEM, comments, info);
}

/**
 * Tag kinds missing from this table fall back to kaz_id in accountsJson.
 */
const ACCOUNT_ID_KEYS: Readonly<Record<string, string>> = {
  class: 'class_id',
  group: 'user_group_id',
  department: 'department_id',
};

export const TalkCommentApi = {
  // A failed request rejects to the caller, since nothing is caught here; only an answer of the
  // wrong shape turns into an empty page.
  async getList(query: TalkCommentQuery, page: number): Promise<TalkCommentListResult> {
    const data = await Http.simpleRequest<unknown>(talkApis.list, {
      params: { ...query.toParams(), page, size: PAGE_SIZE },
      type: 'dynamic',
    });
    if (!isPlainMap(data)) return TalkCommentListResult.empty();
    return new TalkCommentListResult(parsePage(data), readCanInteract(data.can_interact));
  },

  async getKeywords(
    departmentId: string,
    objectId: string,
    parentObjectType: string,
    questionId: string,
    sessionId: string,
  ): Promise<CommentKeyword[]> {
    // Mind the argument order: sessionId becomes parent_id, while objectId becomes parent_obj_id.
    const data = await Http.simpleRequest<unknown>(talkApis.keywords, {
      params: {
        department_id: departmentId,
        parent_type: 4,
        parent_id: sessionId,
        parent_obj_id: objectId,
        parent_obj_type: parentObjectType,
        question_id: questionId,
      },
      type: 'dynamic',
    });
    if (!isPlainMap(data) || !Array.isArray(data.list)) return [];
    return data.list.filter(isPlainMap).map((m) => CommentKeyword.fromJson(m));
  },

  // Sends the whole query along with the root comment's id, so a keyword or author filter set in
  // it goes out with the reply request too.
  async getReplies(
    query: TalkCommentQuery,
    page: number,
    rootCommentId: string,
  ): Promise<PageResult<Comment>> {
    const data = await Http.simpleRequest<unknown>(talkApis.replies, {
      params: { ...query.toParams(), root_comment_id: rootCommentId, page, size: PAGE_SIZE },
      type: 'dynamic',
    });
    return isPlainMap(data) ? parsePage(data) : PageResult.empty<Comment>(COMMENT_ITEM);
  },

  /** The author filter: one object per picked tag, its id under the key of its kind. */
  accountsJson(tags: readonly SelectItem[]): string {
    // Returns an empty string, not "[]", because toParams drops only the empty string. A tag of
    // type class with typeId 7 gives [{"account_type":"class","class_id":7}].
    if (tags.length === 0) return '';
    return JSON.stringify(
      tags.map((t) => ({ account_type: t.type, [ACCOUNT_ID_KEYS[t.type] ?? 'kaz_id']: t.typeId })),
    );
  },
};

/**
 * Exposes the size getReplies really requests, so code that counts reply pages stays in step with
 * it.
 */
export const TALK_REPLY_PAGE_SIZE = PAGE_SIZE;
