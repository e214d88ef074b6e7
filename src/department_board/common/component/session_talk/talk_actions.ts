// What the discussion pages share around posting and searching: the posting flow over the speak
// input, the feedback of a failed request, and the road to the post search through the tag search.
import { Log } from '../../../../framework_ext';
import { SelectItem, type Comment } from '../../../../kaz_component/api';
import { CommentExtension } from '../../../../kaz_component/api';
import { Channel } from '../../../../kaz_channel';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { ApiException } from '../../../../kaz_network/http';
import { isPlainMap } from '../../../../lang_ext';
import { KGShowLoading, type KazPageScopeValue } from '../../../../lib_ui';
import type { TalkSpeakModel, TalkSpeakDraft } from './talk_speak.m';
import { showTalkSpeakInput, type TalkSpeakInputProps, type TalkSpeakInputResult } from './talk_speak_input';
import { RouteNames } from '../../../../kaz_router/route_names';
import type { RouteArgs } from '../../../../kaz_router/route_params';

/** The discussion-post kind of the tag search page. */
const TALK_TAG_SEARCH_TYPE = 2;
const SEARCH_SOURCE = 'department_board';

/** Server errors were already shown by the HTTP stack; anything else is the network's fault. */
export function toastTalkRequestError(error: unknown): void {
  if (error instanceof ApiException) return;
  void KGToast.showToast(S.current.network_error);
}

export function hideTalkLoading(scope: KazPageScopeValue, mounted: () => boolean): void {
  if (mounted()) KGShowLoading.hide(scope);
}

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
  mounted: () => boolean;
  /** The reply answered and the post of its card; none for a new post. */
  replyTo: Comment | null;
  rootComment: Comment | null;
  /** Runs after a successful post and hides the loading itself. */
  reload: () => void;
  open?: (scope: KazPageScopeValue, props: TalkSpeakInputProps) => Promise<TalkSpeakInputResult | undefined>;
}

/**
 * Opens the speak input on the target's draft; closing keeps the text as the draft, sending posts
 * it. A text that failed to send is not kept: the earlier draft stays as it was.
 */
export async function runTalkPosting(target: TalkPostingTarget, o: TalkPostingOptions): Promise<void> {
  const s = S.current;
  const { replyTo } = o;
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
  if (!result) return;
  if (!result.send) {
    target.saveDraft(id, result.content, result.anonymous);
    return;
  }
  if (result.content.trim() === '' || !o.mounted()) return;
  void KGShowLoading.showSimpleCenterLoading(o.scope);
  let ok: boolean;
  try {
    ok = await target.submit(result.content, result.anonymous, replyTo, o.rootComment);
  } catch (e) {
    Log.w('discussion post failed', e);
    hideTalkLoading(o.scope, o.mounted);
    toastTalkRequestError(e);
    return;
  }
  if (!ok) {
    hideTalkLoading(o.scope, o.mounted);
    return;
  }
  o.reload();
  if (target.needManualReview) void KGToast.showToast(s.toast_comment_moderate_manually);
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
