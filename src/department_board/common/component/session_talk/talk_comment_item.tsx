// The card of one post with its replies. Votes and loaded replies change the shared `Comment` in
// place, so the list that owns it keeps the card's state across rebuilds.
import { useReducer } from 'react';
import { Comment, CommentExtension } from '../../../../kaz_component/api';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import { CommentContent } from '../../../../kaz_component/comment';
import { buildMedal } from '../../../../kaz_component/medal/medal';
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';
import { useWaitedAction } from '../../../../lib_ui';
import { useBoardHostActions } from '../../menu/host_actions';
import { TalkCommentApi, TALK_REPLY_PAGE_SIZE, type TalkCommentQuery } from './talk_comment_api';
import { TalkImage } from './talk_images';
import styles from './talk_comment_item.module.css';
import { refused, taken } from '../../../../kaz_convention';

/**
 * The card's inputs. `query` goes unchanged to the reply request, and its `parentId` goes along
 * with each vote. `canInteract` governs both replying and voting; unfolding replies works without
 * it.
 */
export interface TalkCommentItemProps {
  comment: Comment;
  query: TalkCommentQuery;
  canInteract: boolean;
  /**
   * Gets the post or reply whose button was tapped, then the card's own post. For the button of
   * the post itself both arguments are the same object.
   */
  onReply: (replyTarget: Comment, rootComment: Comment) => void;
  /**
   * This and `vote` let a caller put its own functions in place of the requests. When left out,
   * the component falls back to `TalkCommentApi.getReplies` and `Comment.vote`.
   */
  getReplies?: typeof TalkCommentApi.getReplies;
  vote?: typeof Comment.vote;
}

/** Appends the replies not loaded yet; a short page is the last, so the total becomes what is loaded. */
export function applyReplyPage(comment: Comment, page: number, replies: readonly Comment[]): void {
  // The page number moves on only here, once a page has arrived, so a failed load leaves it alone
  // and the next tap asks for the same page.
  comment.replyPage = page;
  // The check runs against the growing list, so a reply repeated within the page is dropped as
  // well as one loaded earlier.
  for (const r of replies) if (!comment.childList.some((c) => c.equals(r))) comment.childList.push(r);
  // Without this the fold button would go on offering replies that never come. With 10 loaded, a
  // total of 16 and a short last page of 4 new replies, the total becomes 14.
  if (replies.length < TALK_REPLY_PAGE_SIZE) comment.childCount = comment.childList.length;
  comment.shownReplyCount = comment.childList.length;
}

/**
 * The like and dislike of one post or reply, one vote out at a time. A vote whose answer was lost may
 * have been counted: the next tap asks before one goes again, so that no vote is cast twice unasked.
 */
function TalkVotes({
  target,
  canInteract,
  queryId,
  vote,
  onVoted,
}: {
  /**
   * Changed in place by a vote, so the buttons show the new counts only after `onVoted` has made
   * the card draw again.
   */
  target: Comment;
  canInteract: boolean;
  queryId: string;
  vote: typeof Comment.vote;
  onVoted: () => void;
}) {
  // Both buttons share this one action, so a vote out on either of them holds back the other too.
  const voting = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'work',
    repeat: true,
    // the post voted on, by its author's name as the list shows it
    about: () => CommentExtension.getName(target),
  });
  const cast = async (like: boolean) => {
    const voted = await voting.run(async () => {
      // `voteActionFor` is asked before `applyVote` runs, so it sees the like or dislike state
      // from before this tap.
      await vote(target.voteActionFor(like), target.id, queryId);
      return taken();
    });
    // The counts and the pressed state change only after the vote went through. A failed vote
    // leaves the target as it was, with nothing to roll back.
    if (voted) {
      target.applyVote(like);
      onVoted();
    }
  };
  const button = (like: boolean) => {
    const on = like ? target.isLikeState() : target.isDislikeState();
    const [icon, picture] = like
      ? on
        ? ['assets/images/ic_upvote_yes_hh.png', styles.upOn]
        : ['assets/images/ic_upvote_no_hh.png', styles.upOff]
      : on
        ? ['assets/images/ic_downvote_yes_hh.png', styles.downOn]
        : ['assets/images/ic_downvote_no_hh.png', styles.downOff];
    return (
      <button
        type="button"
        className={`${styles.vote} ${picture}`}
        data-image={icon}
        aria-pressed={on}
        {...voting.controlProps}
        aria-disabled={!canInteract || voting.controlProps['aria-disabled']}
        data-vote={like ? 'like' : 'dislike'}
        onClick={() => {
          // `aria-disabled` only announces the state and does not stop clicks, so the permission
          // is checked again here.
          if (canInteract) void cast(like);
        }}
      >
        {like ? target.likeNumberString : target.dislikeNumberString}
      </button>
    );
  };
  return (
    <>
      {button(true)}
      {button(false)}
    </>
  );
}

/**
 * Keeps no copy of the comment's data. The handlers change `comment` or one of its replies, then
 * call `redraw`. What is visible follows from `childList` (loaded), `shownReplyCount` (drawn) and
 * `childCount` (the total).
 */
export function TalkCommentItem({
  comment,
  query,
  canInteract,
  onReply,
  getReplies = (...a) => TalkCommentApi.getReplies(...a),
  vote = (...a) => Comment.vote(...a),
}: TalkCommentItemProps) {
  const actions = useBoardHostActions();
  // The number itself is never read. Raising it makes React render again, which changing a field
  // of `comment` would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the next page of replies: a read, its wait on the unfold button
  const unfolding = useWaitedAction({ failure: () => S.current.data_load_failed, kind: 'read' });
  const s = S.current;

  const unfold = async () => {
    // Replies that are loaded but folded away come back without a request. With 12 loaded and 1
    // shown, this tap shows 12, and a further page is fetched only by a later tap.
    if (comment.shownReplyCount < comment.childList.length) {
      comment.shownReplyCount = comment.childList.length;
      redraw();
      return;
    }
    const page = comment.replyPage + 1;
    // Filled inside the callback, because the result of `run` is used only to tell whether the
    // load went through.
    let replies: Comment[] = [];
    const loaded = await unfolding.run(async () => {
      // An answer without a list counts as an empty page, which `applyReplyPage` treats like other
      // short pages.
      replies = (await getReplies(query, page, comment.id)).list ?? [];
      return taken();
    });
    if (!loaded) return;
    applyReplyPage(comment, page, replies);
    redraw();
  };

  const fold = () => {
    // Only the number shown drops to one; the loaded replies stay in `childList` for the next
    // unfolding.
    comment.shownReplyCount = 1;
    redraw();
  };

  const userRow = (c: Comment, isChild: boolean) => {
    const user = c.userInfo;
    const size = isChild ? 24 : 32;
    const name = CommentExtension.getName(c);
    const time = <span className={styles.time}>{CommentExtension.getTime(c)}</span>;
    // An anonymous post takes this branch even when `userInfo` is present, so the avatar picture,
    // level, medal and home page of its author stay out of the row.
    if (c.isAnonymous || !user) {
      return (
        <div className={styles.user}>
          <Avatar url="" avatarSize={size} />
          <div className={styles.nameColumn}>
            <bdi className={styles.name}>{name}</bdi>
            {time}
          </div>
        </div>
      );
    }
    const open = () => {
      // A user without a home address gets buttons that do nothing. Otherwise the outcome of
      // opening the page is turned into `taken` or `refused` for `actions.message`.
      if (user.homeUrl !== '')
        void actions.message(() =>
          Channel.getInstance().openNativeWebView(user.homeUrl) ? taken() : refused(),
        );
    };
    return (
      <div className={styles.user} {...actions.controlProps}>
        <button type="button" className={styles.plain} onClick={open} aria-label={name}>
          <Avatar
            url={user.avatar ?? ''}
            avatarSize={size}
            userLevel={user.userLevel}
            showUserLevel={user.showUserLevel}
          />
        </button>
        <div className={styles.nameColumn}>
          <button type="button" className={`${styles.plain} ${styles.nameRow}`} onClick={open}>
            <bdi className={styles.name}>{name}</bdi>
            {user.showUserLevel >= 1 && user.userMedal ? buildMedal(user.userMedal) : null}
            {c.isTeacher() && <span className={styles.teacher}>{s.teacher}</span>}
          </button>
          {time}
        </div>
      </div>
    );
  };

  const body = (c: Comment, isChild: boolean) => {
    // A reply to the card's own post needs no name, as its place says what it answers. A reply to
    // another reply has a different `commentParentId` and names whom it answers.
    const repliedName =
      isChild && c.commentParentId !== comment.id
        ? (CommentExtension.getRepliedName(c) ?? undefined)
        : undefined;
    return (
      <div
        key={c.id}
        className={isChild ? styles.reply : styles.post}
        data-comment={c.id}
        data-testid={isChild ? 'talk-reply' : undefined}
      >
        {userRow(c, isChild)}
        <CommentContent
          comment={c}
          leftInset={0}
          repliedName={repliedName}
          className={isChild ? styles.replyBody : styles.body}
          onToggleExpand={() => {
            // The flag lives on the comment itself, so each post and reply keeps its own.
            c.collapse = !c.collapse;
            redraw();
          }}
        />
        <div className={`${styles.actions} ${isChild ? styles.replyActions : styles.postActions}`}>
          {canInteract && (
            <button
              type="button"
              className={styles.replyAction}
              onClick={() => onReply(c, comment)}
              data-testid="talk-reply-action"
            >
              {s.reply}
            </button>
          )}
          <TalkVotes
            target={c}
            canInteract={canInteract}
            queryId={query.parentId}
            vote={vote}
            onVoted={redraw}
          />
        </div>
      </div>
    );
  };

  const foldEntry = () => {
    // `fold` leaves one reply in view, so with a total of one or none there is nothing to fold.
    if (comment.childCount <= 1) return null;
    // With a total of 12 and 1 shown, the button offers 11 more; once all 12 are shown, it folds.
    // The total counts here, not the loaded number, so the button keeps unfolding while pages are
    // outstanding.
    const unfoldMode = comment.shownReplyCount < comment.childCount;
    return (
      <button
        type="button"
        className={styles.fold}
        onClick={() => (unfoldMode ? void unfold() : fold())}
        data-testid="talk-reply-fold"
        {...unfolding.controlProps}
      >
        <span>
          {unfoldMode
            ? s.comment_unfold(comment.childCount - comment.shownReplyCount)
            : s.comment_fold_state_unfold}
        </span>
        <TalkImage
          name="assets/images/ic_comment_arrow.png"
          width={10}
          height={5.5}
          style={unfoldMode ? undefined : { transform: 'rotate(180deg)' }}
        />
      </button>
    );
  };

  return (
    <article className={styles.card} data-testid="talk-comment-item" data-comment={comment.id}>
      {body(comment, false)}
      <div className={styles.replies}>
        {comment.childList.slice(0, comment.shownReplyCount).map((r) => body(r, true))}
        {foldEntry()}
      </div>
    </article>
  );
}
