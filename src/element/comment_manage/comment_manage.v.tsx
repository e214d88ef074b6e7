// A teacher's view of the comments (or notes) under one question: vote on them, select several and
// hand the selection to the host, which blocks them or opens its reply screen.
import { useReducer, useRef, useState } from 'react';
import { Comment, CommentExtension } from '../../kaz_component/api';
import { CommentContent } from '../../kaz_component/comment';
import { PageList } from '../../kaz_component/list';
import { KGToast, taken, hostTook, controlPropsOf } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazTypography,
  KitImage,
  KScaffold,
  useWaitedAction,
} from '../../lib_ui';
import { ElementImage } from '../common/element_images';
import { CommentManageChannel, toggled } from './comment_manage_channel';
import styles from './comment_manage.module.css';

/**
 * All fields are strings, flags included. Only '1' in isNote means notes. An empty
 * lessonReplyDisableToast allows replying; any other text both disables it and is the reason shown
 * to the user.
 */
export interface CommentManageParams {
  isNote: string;
  groupId: string;
  sessionId: string;
  questionId: string;
  lessonReplyDisableToast: string;
}

// The button shows only the count; its name says what is counted, apart from the count.
const voteName = (name: string, count: number) => `${name} ${String(count)}`;

/**
 * `selected` is only the starting value. From then on the row keeps its own mark and reports each
 * change through onChange, so a new value for a mounted row has no effect; a row that is mounted
 * again takes its mark from the page's selection.
 */
export function CommentItem({
  sessionId,
  selected: initiallySelected,
  comment,
  onChange,
}: {
  sessionId: string;
  selected: boolean;
  comment: Comment;
  onChange: (selected: boolean, comment: Comment) => void;
}) {
  const [selected, setSelected] = useState(initiallySelected);
  // Votes and the expanded state are written into the comment object itself, which React does not
  // notice, so these changes need a forced render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the host's picture viewer answers when it closes: one viewer at a time, a refusal told
  const viewing = useWaitedAction({ failure: () => S.current.picture_open_failed, kind: 'read' });
  // one vote out at a time, a failure told; a vote whose answer was lost may have been counted, so the
  // next tap asks before one goes again
  const voting = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'work',
    repeat: true,
    // the comment voted on, by its author's name as the list shows it
    about: () => CommentExtension.getName(comment),
  });

  // `upvote` tells which button was tapped, and the comment's present state decides the action:
  // tapping up on a comment already voted up sends a cancel. The comment stays unchanged until the
  // platform has taken the vote.
  const vote = async (upvote: boolean) => {
    const voted = await voting.run(async () => {
      await Comment.vote(comment.voteActionFor(upvote), comment.id, sessionId);
      // the host learns of a vote taken whether the list is still shown or not
      CommentManageChannel.voteStateChange(comment.id, upvote);
      return taken();
    });
    // A vote that was refused or did not go out leaves the counts and the pressed state as they
    // were.
    if (!voted) return;
    // This must follow the request, because it changes the state from which voteActionFor picks
    // the action.
    comment.applyVote(upvote);
    redraw();
  };

  // Called by the checkbox and by the row's body. The two are siblings, so one click reaches only
  // one of them and flips the mark once.
  const flip = () => {
    // Worked out once for both the row and the page, since `selected` keeps its old value for the
    // rest of this call.
    const next = !selected;
    setSelected(next);
    onChange(next, comment);
  };
  const repliedName = CommentExtension.getRepliedName(comment);
  const grey = KazTypography.small1Regular({ color: 0xff999999 });
  return (
    <div
      className={styles.item}
      style={{ background: selected ? '#F8F8F8' : '#FFFFFF' }}
      data-testid="comment-item"
      data-comment={comment.id}
      data-selected={selected}
    >
      <button
        type="button"
        className={styles.check}
        role="checkbox"
        aria-checked={selected}
        aria-label={CommentExtension.getName(comment)}
        onClick={flip}
      >
        <KitImage
          name={selected ? 'assets/images/ic_checked_true.png' : 'assets/images/ic_checked_false.png'}
          width={22}
          height={22}
        />
      </button>
      <div className={styles.body} onClick={flip}>
        <div className={styles.author}>
          <bdi className={styles.name} style={KazTypography.normal2Regular({ color: 0xff333333 })}>
            {CommentExtension.getName(comment)}
          </bdi>
          {comment.isTeacher() ? <span className={styles.teacher}>{S.current.teacher}</span> : null}
          {repliedName ? (
            <>
              <span style={grey}>{S.current.reply}</span>
              <bdi className={styles.name} style={KazTypography.normal2Regular({ color: 0xff333333 })}>
                {repliedName}
              </bdi>
            </>
          ) : null}
        </div>
        <div className={styles.actions}>
          <span className={styles.time} style={grey}>
            {CommentExtension.getTime(comment)}
          </span>
          <button
            type="button"
            className={styles.vote}
            aria-pressed={comment.isLikeState()}
            data-vote="like"
            {...voting.controlProps}
            aria-label={voteName(S.current.kit_like, comment.likeNumber)}
            onClick={(e) => {
              // The button lies inside the body, whose click flips the selection; without this a
              // vote would also select or unselect the comment.
              e.stopPropagation();
              void vote(true);
            }}
          >
            <ElementImage
              name={
                comment.isLikeState()
                  ? 'assets/images/ic_upvote_yes_hh.png'
                  : 'assets/images/ic_upvote_no_hh.png'
              }
              width={16}
              height={16}
            />
            <span style={grey}>{comment.likeNumberString}</span>
          </button>
          <button
            type="button"
            className={styles.vote}
            aria-pressed={comment.isDislikeState()}
            data-vote="dislike"
            {...voting.controlProps}
            aria-label={voteName(S.current.kit_dislike, comment.dislikeNumber)}
            onClick={(e) => {
              // As with the like button, the click must not reach the body and flip the selection.
              e.stopPropagation();
              void vote(false);
            }}
          >
            <ElementImage
              name={
                comment.isDislikeState()
                  ? 'assets/images/ic_downvote_yes_hh.png'
                  : 'assets/images/ic_downvote_no_hh.png'
              }
              width={16}
              height={16}
            />
            <span style={grey}>{comment.dislikeNumberString}</span>
          </button>
        </div>
        <div className={styles.content} onClick={(e) => e.stopPropagation()}>
          <CommentContent
            comment={comment}
            onToggleExpand={() => {
              // Kept on the comment and not in the row's state, so it lasts as long as the object
              // does, even if the row is mounted anew.
              comment.collapse = !comment.collapse;
              redraw();
            }}
            onTapImage={(index, images) => {
              // With no images there is nothing to show, and the host is not asked.
              if (images.length > 0)
                void viewing.run(() => hostTook(CommentManageChannel.showImg(index, images)));
            }}
            leftInset={16}
          />
        </div>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * Shows how many comments are selected and hands them over in selection order. It keeps no
 * selection of its own, so the count and both buttons follow the `selection` passed in.
 */
export function CommentManageBottom({
  selection,
  lessonReplyDisableToast,
}: {
  selection: readonly Comment[];
  lessonReplyDisableToast: string;
}) {
  const any = selection.length > 0;
  // With two comments selected and an empty toast text both buttons work; with two selected and a
  // text only shield does; with none selected neither does.
  const replyEnabled = any && lessonReplyDisableToast === '';
  // each hands the selection to the host once per tap and waits for nothing: what the host does with it
  // is its own, and the page and its selection stay as they are
  const shielding = useWaitedAction({ failure: () => S.current.save_failed, kind: 'work', hold: false });
  const replying = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  return (
    <div className={styles.bottom} data-testid="comment-manage-bottom">
      <span className={styles.count} style={KazTypography.normal2Regular({ color: 0xff333333 })}>
        {S.current.selectedCount2(selection.length)}
      </span>
      <span className={styles.button} {...controlPropsOf(shielding)}>
        <KazButton
          text={S.current.shield}
          style={KazButtonStyle.outlinedFilledBrand}
          disabled={!any || shielding.busy}
          onTap={() => {
            // Checked again although the button is disabled, because a disabled KazButton still
            // passes its taps on; the reply button relies on that for its toast.
            if (any)
              void shielding.run(() => {
                // The call is not awaited and the action is reported as taken right away, so
                // whatever the host answers has no effect here.
                CommentManageChannel.shield(selection);
                return taken();
              });
          }}
          followTheme
        />
      </span>
      <span className={styles.button} {...controlPropsOf(replying)}>
        <KazButton
          text={S.current.recordReply}
          style={KazButtonStyle.containedFilledBrand}
          disabled={!replyEnabled || replying.busy}
          onTap={() => {
            // A tap has three outcomes: the selection is handed over, the reason for the disabled
            // reply is shown, or, with nothing selected, nothing happens.
            if (replyEnabled)
              void replying.run(() => {
                CommentManageChannel.reply(selection);
                return taken();
              });
            else if (any && lessonReplyDisableToast !== '') void KGToast.showToast(lessonReplyDisableToast);
          }}
          followTheme
        />
      </span>
    </div>
  );
}

/**
 * Owns the selection: the rows report changes through `change`, and the bottom bar gets the
 * resulting list. Nothing here clears it after a hand-over, so the same comments can be sent
 * again.
 */
export function CommentManagePage({ params }: { params: CommentManageParams }) {
  const [selection, setSelection] = useState<readonly Comment[]>([]);
  // The ref holds the newest selection for code that may run before the next render, and the state
  // makes the page render. If A and B are picked before a render, working from the state would add
  // B to the old empty list and lose A; the ref already holds A.
  const current = useRef(selection);
  const change = (selected: boolean, comment: Comment) => {
    // The ref is written first and the state is set from it, so the two hold the same list.
    // `toggled` gives the order in which the host later receives the comments.
    current.current = toggled(current.current, comment, selected);
    setSelection(current.current);
  };
  // Anything but '1', an empty string included, gets the title for comments.
  const title = params.isNote === '1' ? S.current.manageNote : S.current.manageSpeak;
  return (
    <KScaffold appBar={<KazAppBar title={title} />}>
      <div className={styles.page}>
        <div className={styles.list}>
          <PageList<Comment>
            fetch={(page) => Comment.getList(params.groupId, page, params.questionId, params.sessionId)}
            itemBuilder={(_, comment) => (
              <CommentItem
                key={comment.id}
                sessionId={params.sessionId}
                selected={current.current.some((c) => c.equals(comment))}
                comment={comment}
                onChange={change}
              />
            )}
          />
        </div>
        <CommentManageBottom selection={selection} lessonReplyDisableToast={params.lessonReplyDisableToast} />
      </div>
    </KScaffold>
  );
}
