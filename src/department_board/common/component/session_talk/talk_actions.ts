// What the discussion pages share around posting and searching: the posting flow over the speak
// input and the road to the post search through the tag search.
import { Log } from '../../../../framework_ext';
import { SelectItem, type Comment } from '../../../../kaz_component/api';
import { CommentExtension } from '../../../../kaz_component/api';
import { Channel } from '../../../../kaz_channel';
import { refused, taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { isPlainMap } from '../../../../lang_ext';
import { useWaitedAction, type KazPageScopeValue, type WaitedActionHandle } from '../../../../lib_ui';
import type { TalkSpeakModel, TalkSpeakDraft } from './talk_speak.m';
import { showTalkSpeakInput, type TalkSpeakInputProps, type TalkSpeakInputResult } from './talk_speak_input';
import { RouteNames } from '../../../../kaz_router/route_names';
import type { RouteArgs } from '../../../../kaz_router/route_params';

/** The discussion-post kind of the tag search page. */
const TALK_TAG_SEARCH_TYPE = 2;
const SEARCH_SOURCE = 'department_board';

export interface TalkPostingTarget {
  forceAnonymous: boolean;
  allowAnonymous: boolean;
  needManualReview: boolean;
  draftFor(id: string | null): TalkSpeakDraft;
  saveDraft(id: string | null, content: string, anonymous: boolean): void;
  submit(text: string, anonymous: boolean, replyTo: Comment | null, root: Comment | null): Promise<boolean>;
}

export interface TalkPostingOptions {
  scope: KazPageScopeValue;
  /**
   * The page's posting action (a send that repeats): one post out at a time, a failure told, and a post
   * whose answer was lost asks before it goes again.
   */
  posting: Pick<WaitedActionHandle, 'run' | 'busy'>;
  /** The reply answered and the post of its card; none for a new post. */
  replyTo: Comment | null;
  rootComment: Comment | null;
  /** Shows the new post, under the post's wait; its failure is no failure of the post. */
  reload: () => Promise<void>;
  open?: (scope: KazPageScopeValue, props: TalkSpeakInputProps) => Promise<TalkSpeakInputResult | undefined>;
}

/**
 * A discussion page's posting action: one post or reply out at a time, a failure told with the text
 * kept, one whose answer was lost asks before it goes again, and one posted is told, once, whether its
 * page stays or was left: that it waits for review where the discussion reviews posts; else only one
 * the user left is told, that it was sent.
 */
export function useTalkPosting(needManualReview: boolean): WaitedActionHandle {
  return useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    success: needManualReview ? () => S.current.toast_comment_moderate_manually : undefined,
    // over another page, "here" is not the discussion
    leftSuccess: needManualReview ? () => S.current.post_under_review_left : undefined,
    kind: 'send',
    repeat: true,
    overlay: true,
    // the review words say it is the post; "Failed to send" and the kit's "Sent" do not
    subject: { words: () => S.current.about_post, saidBy: ['success'] },
  });
}

/**
 * Opens the speak input on the target's draft; what was typed stays as the draft until a post of it
 * was taken, so closing the input, a failure and a post not sent again all keep it. True once posted.
 */
export async function runTalkPosting(target: TalkPostingTarget, o: TalkPostingOptions): Promise<boolean> {
  const s = S.current;
  const { replyTo } = o;
  if (o.posting.busy) return false;
  const id = replyTo?.id ?? null;
  const draft = target.draftFor(id);
  const isReply = replyTo !== null;
  const anonymousLabel = target.allowAnonymous
    ? isReply
      ? s.anonymous_reply
      : s.anonymous_speech
    : undefined;
  const open = o.open ?? showTalkSpeakInput;
  const result = await open(o.scope, {
    hint: isReply ? `${s.reply} ${CommentExtension.getName(replyTo)}` : s.new_comment_write_post,
    sendText: isReply ? s.reply : s.talk_speak_action,
    anonymousLabel,
    initialContent: draft.content,
    initialAnonymous: target.forceAnonymous || draft.anonymous,
    anonymousLocked: target.forceAnonymous,
  });
  if (!result) return false;
  target.saveDraft(id, result.content, result.anonymous);
  if (!result.send || result.content.trim() === '') return false;
  return o.posting.run(async (run) => {
    if (!(await target.submit(result.content, result.anonymous, replyTo, o.rootComment))) return refused();
    // the post was taken: however its reload ends, nothing of the post is lost or to be sent again
    if (run.live) {
      try {
        await o.reload();
      } catch (e) {
        Log.w('discussion: reload after a post failed', e);
      }
    }
    return taken();
  });
}

/** The posting target of the report page: its speak model. */
export function speakModelTarget(model: TalkSpeakModel): TalkPostingTarget {
  return {
    forceAnonymous: model.forceAnonymous,
    allowAnonymous: model.allowAnonymous,
    needManualReview: model.needManualReview,
    draftFor: (id) => model.draftFor(id),
    saveDraft: (id, content, anonymous) => model.saveDraft(id, content, anonymous),
    submit: (text, anonymous, replyTo, root) => model.submitSpeak(text, anonymous, replyTo, root),
  };
}

/** The arguments the post search page reads, from the report's speak model. */
export function talkCommentSearchParams(
  model: TalkSpeakModel,
): RouteArgs<typeof RouteNames.platformManageDepartmentDashboardTalkCommentSearch> {
  return {
    groupId: model.parentId,
    departmentId: model.departmentId,
    parentObjType: model.parentObjType,
    sessionId: model.sessionId,
    questionId: model.currentQuestionId,
    sortType: model.sortType,
    allowAnonymous: model.allowAnonymous,
    forceAnonymous: model.forceAnonymous,
    needManualReview: model.needManualReview,
  };
}

/** The tag search picks the authors, then opens the post search in its own place. */
export function openTalkCommentSearch(model: TalkSpeakModel): void {
  void Channel.getInstance().openRoute(RouteNames.homeworkSearch, {
    type: TALK_TAG_SEARCH_TYPE,
    elementId: model.sessionId,
    searchSource: SEARCH_SOURCE,
    nextRouter: RouteNames.platformManageDepartmentDashboardTalkCommentSearch,
    nextParams: talkCommentSearchParams(model),
  });
}

/** The authors picked anew; none when the picker was cancelled or confirmed empty. */
export async function pickTalkCommentAccounts(
  current: readonly SelectItem[],
  sessionId: string,
): Promise<SelectItem[] | undefined> {
  const result = await Channel.getInstance().openRoute(RouteNames.homeworkSearch, {
    type: TALK_TAG_SEARCH_TYPE,
    elementId: sessionId,
    searchSource: SEARCH_SOURCE,
    tags: current.map((t) => t.toJson()),
  });
  if (!isPlainMap(result) || result._resultCode__ === 0) return undefined;
  const tags = Array.isArray(result.tags) ? result.tags.filter(isPlainMap) : [];
  if (tags.length === 0) return undefined;
  try {
    return tags.map((t) => SelectItem.fromJson(t));
  } catch (e) {
    Log.w('picked accounts unreadable', e);
    return undefined;
  }
}
