/*
 * Turns discussion comments from server JSON into mutable records, writes a shorter form back, and
 * sends the requests that list, save and vote on them. `Comment.fromJson` decodes replies through
 * `commentList` and `hotReplies`, which call it again for nested ones. Voting goes in order:
 * `voteActionFor` names the action from the present `likeType`, `vote` sends it, and `applyVote`
 * then changes the counts. Both ends read the same `VOTES` table, so the action sent and the
 * change to the record agree.
 */
import {
  Http,
  HttpApi,
  Host,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../../../kaz_network/http';
import {
  isPlainMap,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalInt,
  optionalRecord,
  optionalText,
  failUnder,
  optionalSparseRecords,
  requireMap,
} from '../../../../lang_ext';
import { CommentUser } from '../user/comment_user';

/** One paragraph of a rich-text comment; a quote when `isSelectText`. */
export class RichTxt {
  constructor(
    public isSelectText = false,
    public text: string | null = null,
  ) {}

  toRichString(): string {
    const tag = this.isSelectText ? 'blockquote' : 'p';
    return `<${tag}>${this.text ?? ''}</${tag}>`;
  }
}

/** One image entry of an image comment. */
export class ImgTxt {
  imgUrl: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): ImgTxt {
    const r = new ImgTxt();
    r.imgUrl = optionalText(json, 'picture_url');
    r.content = optionalText(json, 'comment');
    return r;
  }

  toJson(): JsonMap {
    return { picture_url: this.imgUrl, comment: this.content };
  }
}

/**
 * These numbers are the values of `comment_type` in the JSON, so they must not be renumbered.
 */
export enum CommentType {
  text = 1,
  textWithImages = 2,
  richText = 3,
}

/** A list of comments from a list or a map's "list"; entries that are not objects are left out. */
function commentList(value: unknown): Comment[] {
  const list = Array.isArray(value)
    ? value
    : isPlainMap(value) && Array.isArray(value.list)
      ? value.list
      : [];
  // `fromJson` comes back here for each `child_list`, so replies are decoded as deep as the server
  // nests them.
  return list.filter(isPlainMap).map((m) => Comment.fromJson(m));
}

/**
 * A single hot reply may come as a bare object, which is taken as the comment itself and not
 * searched for a "list" as `commentList` would do. Null and other values give no replies.
 */
function hotReplies(value: unknown): Comment[] {
  if (isPlainMap(value)) return [Comment.fromJson(value)];
  if (Array.isArray(value)) return commentList(value);
  return [];
}

/**
 * One-digit counts get a leading space: 7 gives " 7", 12 gives "12".
 */
const countText = (n: number) => (n <= 9 ? ` ${String(n)}` : String(n));

/** The vote table: what a tap sends, and the record after the server accepted it. */
interface VoteRow {
  action: string;
  /**
   * `likes` and `dislikes` are amounts to add to the counts, while `likeType` is the new state
   * itself.
   */
  likes: number;
  dislikes: number;
  likeType: number;
}
const LIKED = 1;
const DISLIKED = 2;
/**
 * The state after a vote is taken back. `_vote` treats 0 and other codes the same way, as neither.
 */
const NEITHER = 3;
/**
 * The outer key is the state before the tap, the inner one the button tapped. A tap on dislike
 * while liked, at 5 likes and 2 dislikes, sends `unlike` and leaves 4 likes, 3 dislikes and
 * `likeType` 2.
 */
const VOTES: Record<'liked' | 'disliked' | 'neither', { like: VoteRow; dislike: VoteRow }> = {
  liked: {
    like: { action: 'cancel_like', likes: -1, dislikes: 0, likeType: NEITHER },
    dislike: { action: 'unlike', likes: -1, dislikes: 1, likeType: DISLIKED },
  },
  disliked: {
    like: { action: 'like', likes: 1, dislikes: -1, likeType: LIKED },
    dislike: { action: 'cancel_unlike', likes: 0, dislikes: -1, likeType: NEITHER },
  },
  neither: {
    like: { action: 'like', likes: 1, dislikes: 0, likeType: LIKED },
    dislike: { action: 'unlike', likes: 0, dislikes: 1, likeType: DISLIKED },
  },
};

/** A post in the discussion of a learning object, with its votes and replies. */
export class Comment {
  /** The paragraphs of a rich-text body. */
  readonly pattern = /<(blockquote|p)>([\s\S]*?)<\/(blockquote|p)>/g;
  id = '';
  /**
   * A plain number, so that a code outside `CommentType` is kept and written back; such a comment
   * gets no body fields.
   */
  commentType = CommentType.text as number;
  comment: string | null = null;
  imgTxtList: ImgTxt[] | null = null;
  richTxtList: RichTxt[] | null = null;
  createTs: number | null = null;
  editTs: number | null = null;
  deleteStatus = 0;
  nickName = '';
  likeType = 0;
  likeNumber = 0;
  dislikeNumber = 0;
  userInfo: CommentUser | null = null;
  replyUserInfo: CommentUser | null = null;
  commentParentId: string | null = null;
  childCount = 0;
  childList: Comment[] = [];
  /** The last page of replies the discussion page loaded. */
  replyPage = 0;
  shownReplyCount = 1;
  collapse = true;
  /** Whether the folded body overflows; measured once, on the first rendering. */
  isOverflow: boolean | null = null;

  static fromJson(json: JsonMap): Comment {
    const r = new Comment();
    r.id = safeStringNotNull(json.id);
    r.commentType = safeIntNotNull(json.comment_type, CommentType.text);
    if (r.commentType === CommentType.text || r.commentType === CommentType.textWithImages) {
      r.comment = optionalText(json, 'comment');
    }
    const extend = json.extend;
    if (r.commentType === CommentType.textWithImages && extend !== undefined && extend !== null) {
      const list = optionalSparseRecords(
        requireMap(json, 'extend'),
        'list',
        ImgTxt.fromJson,
        failUnder('extend'),
      );
      // A null entry becomes an empty `ImgTxt`, so the images after it keep their positions. A
      // missing list stays null.
      r.imgTxtList = list?.map((e) => e ?? new ImgTxt()) ?? null;
    }
    // An `extend` without the expected objects is passed over and leaves `richTxtList` null;
    // content without paragraph tags gives an empty list.
    if (r.commentType === CommentType.richText && isPlainMap(extend) && isPlainMap(extend.multimedia)) {
      const content = extend.multimedia.content;
      if (content !== undefined && content !== null) r.richTxtList = r._richTexts(String(content));
    }
    r.createTs = optionalInt(json, 'create_ts');
    r.editTs = optionalInt(json, 'edit_ts');
    r.deleteStatus = safeIntNotNull(json.delete_status);
    r.nickName = safeStringNotNull(json.nick_name);
    const like = isPlainMap(json.like_info) ? json.like_info : {};
    r.likeType = safeIntNotNull(like.like_type);
    r.likeNumber = safeIntNotNull(like.like_number);
    r.dislikeNumber = safeIntNotNull(like.unlike_number);
    r.userInfo = optionalRecord(json, 'user_info', CommentUser.fromJson);
    r.replyUserInfo = optionalRecord(json, 'reply_user_info', CommentUser.fromJson);
    r.commentParentId = safeString(json.comment_parent_id) ?? null;

    const child = json.child_list;
    if (isPlainMap(child)) {
      if (isPlainMap(child.page_info)) {
        const info = child.page_info;
        r.childCount = safeIntNotNull(info.list_total_num ?? info.size);
      }
      r.childList = commentList(child.list);
    }
    const hot = hotReplies(json.top_hot_reply);
    // Hot replies go first, and their doubles, matched by id, leave the ordinary list: hot 7 with
    // list 5, 7, 9 gives 7, 5, 9.
    if (hot.length) r.childList = [...hot, ...r.childList.filter((c) => !hot.some((h) => h.equals(c)))];
    // Must follow the merge, because a hot reply may be absent from the page: a total of 2 with 3
    // merged replies becomes 3.
    if (r.childCount < r.childList.length) r.childCount = r.childList.length;
    r.shownReplyCount = r.childList.length || 1;
    r.collapse = true;
    return r;
  }

  private _richTexts(content: string): RichTxt[] {
    const text = content.replace(/<br\s?\/>/g, '\n');
    // `matchAll` requires the `g` flag and works on a copy of the regex, so `pattern` keeps no
    // position between calls. Text outside the two tags is dropped.
    return Array.from(text.matchAll(this.pattern), (m) => new RichTxt(m[1] === 'blockquote', m[2]));
  }

  /**
   * Times, the parent id and the replies are not written, so the result is no full copy of what
   * `fromJson` read.
   */
  toJson(): JsonMap {
    let extend: JsonMap = {};
    if (this.commentType === CommentType.richText) {
      // Without a paragraph list the whole `?.` chain stops and the content is null; an empty list
      // gives an empty text.
      extend = { multimedia: { content: this.richTxtList?.map((t) => t.toRichString()).join('') ?? null } };
    } else if (this.commentType === CommentType.textWithImages) {
      extend = { list: this.imgTxtList?.map((t) => t.toJson()) ?? null };
    }
    const json: JsonMap = {
      id: this.id,
      comment_type: this.commentType,
      comment: this.comment,
      extend,
      delete_status: this.deleteStatus,
      nick_name: this.nickName,
      like_info: {
        like_type: this.likeType,
        like_number: this.likeNumber,
        unlike_number: this.dislikeNumber,
      },
    };
    if (this.userInfo) json.user_info = userJson(this.userInfo);
    if (this.replyUserInfo) json.reply_user_info = userJson(this.replyUserInfo);
    return json;
  }

  /**
   * Identity rests on the id alone, so a comment whose text or votes have changed still equals its
   * earlier copy. `fromJson` relies on this to drop doubles.
   */
  equals(other: unknown): boolean {
    return other instanceof Comment && other.constructor === Comment && other.id === this.id;
  }

  isTeacher(): boolean {
    return this.userInfo?.role === 1;
  }

  get isAnonymous(): boolean {
    return this.userInfo?.isAnonymous === 1;
  }

  isLikeState(): boolean {
    return this.likeType === LIKED;
  }

  isDislikeState(): boolean {
    return this.likeType === DISLIKED;
  }

  get likeNumberString(): string {
    return countText(this.likeNumber);
  }

  get dislikeNumberString(): string {
    return countText(this.dislikeNumber);
  }

  private _vote(like: boolean): VoteRow {
    const state = this.isLikeState() ? 'liked' : this.isDislikeState() ? 'disliked' : 'neither';
    return VOTES[state][like ? 'like' : 'dislike'];
  }

  /** The action a tap on like (true) or dislike (false) sends. */
  voteActionFor(like: boolean): string {
    return this._vote(like).action;
  }

  /** The record after the server accepted that tap. */
  applyVote(like: boolean): void {
    // Picked before the fields change, because the row depends on `likeType`. Asking
    // `voteActionFor` after this method would name the reverse action: once a like is applied,
    // `like` becomes `cancel_like`.
    const row = this._vote(like);
    this.likeNumber += row.likes;
    this.dislikeNumber += row.dislikes;
    this.likeType = row.likeType;
  }

  // ---- endpoints

  static getList(
    groupId: string,
    page: number,
    questionId: string,
    parentId: string,
  ): Promise<PageResult<Comment>> {
    return Http.simpleRequest<PageResult<Comment>>(listApi, {
      params: {
        t: Date.now(),
        depth: 1,
        page,
        size: 20,
        parent_type: 4,
        status: 1,
        sort_type: '5',
        group_id: groupId,
        parent_id: parentId,
        question_id: questionId,
        key_word: '',
      },
      type: 'PageResult<Comment>',
    });
  }

  /** Whether the server saved it; a server error throws before. */
  static async submit(
    commentParentId: string | null,
    text: string,
    anonymous: boolean,
    questionId: string,
    parentId: string,
    showParentId?: string | null,
  ): Promise<boolean> {
    const params: JsonMap = {
      parent_type: 4,
      parent_id: parentId,
      question_id: questionId,
      comment_type: 1,
      comment: text,
      is_anonymous: anonymous ? 1 : 0,
    };
    // Null and empty ids are left out of the request instead of being sent as they are.
    if (commentParentId) params.comment_parent_id = commentParentId;
    if (showParentId) params.show_parent_id = showParentId;
    const response = await Http.simpleRequest<HttpResponse>(saveApi, { params, type: RAW_RESPONSE });
    return safeIntNotNull(Http._bodyMap(response)?.error_code) === 0;
  }

  static async vote(action: string, objId: string, queryId: string): Promise<void> {
    await Http.simpleRequest<HttpResponse>(voteApi, {
      params: { obj_id: objId, action, obj_type: 4, query_opt_type: 4, query_opt_id: queryId },
      type: RAW_RESPONSE,
    });
  }
}

function userJson(user: CommentUser): JsonMap {
  return {
    student_id: user.studentId,
    avatar: user.avatar,
    user_name: user.name,
    user_level: user.userLevel,
    is_anonymous: user.isAnonymous,
    user_medal: {
      medal_type: user.userMedal?.medalType ?? null,
      medal_rank: user.userMedal?.medalRank ?? null,
    },
  };
}

/**
 * Declared below the class that uses them: its methods read these constants when called, after the
 * module has loaded. A static initialiser reading them would throw.
 */
const listApi = new HttpApi('v2/comment/list', Host.uapi, Method.get);
const saveApi = new HttpApi('v1/comment/save', Host.uapi, Method.post);
const voteApi = new HttpApi('v1/like/save', Host.uapi, Method.post);
