// Gallery sections of the people, comment and homework views: the fixture account search, the
// fixture comment thread (folding, quotes, image links, votes) and a card of every homework type.
import { useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ThumbsDown, ThumbsUp } from 'lucide-react';
import accounts from '../platform/fixtures/dev/api/manage/accessaccountmatch.json';
import comments from '../platform/fixtures/dev/uapi/v2/comment/list.json';
import homeworkCards from '../platform/fixtures/records/homework_cards.json';
import {
  AccountMatch,
  AccountMatchType,
  AccountMatchTypeExtension,
  Comment,
  CommentExtension,
  Homework,
  SessionSetup,
} from '../../src/kaz_component/api';
import { Avatar, TypeAvatar } from '../../src/kaz_component/avatar';
import { CommentContent } from '../../src/kaz_component/comment';
import { HomeworkInfoCardWidget, StatisticsTab, StatisticsTabBar } from '../../src/kaz_component/homework';
import { buildMedal } from '../../src/kaz_component/medal';
import styles from './gallery.module.css';

/**
 * The caller hands in the component that draws a section's frame, so the sections here depend only
 * on its title and children.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

// The file answers by search source; its default reply is the general one.
const matches = accounts.default.data.map((m) => AccountMatch.fromJson(m));
/**
 * Replacing the placeholder in the serialised text reaches it at any depth without walking the
 * object. The cast restores the type that JSON.parse loses. Each card then becomes a pair of
 * decoded homework and setup, once at module load.
 */
const cards = (
  JSON.parse(JSON.stringify(homeworkCards).replaceAll('{origin}', location.origin)) as typeof homeworkCards
).cards.map((c) => ({ homework: Homework.fromJson(c.homework), setup: SessionSetup.fromJson(c.setup) }));

/**
 * A user gets an avatar made from the name; a class gets the class picture, and any remaining type
 * is drawn as a group. The second line shows the type's name, or the account when that name is
 * empty.
 */
function MatchRow({ match }: { match: AccountMatch }) {
  const kind = match.type;
  const avatar =
    kind === AccountMatchType.user ? (
      <Avatar userName={match.getName()} avatarSize={32} />
    ) : (
      <span style={{ inlineSize: 32, blockSize: 32, display: 'inline-flex' }}>
        <TypeAvatar item={{ type: kind === AccountMatchType.clazz ? 'class' : 'group', avatar: null }} />
      </span>
    );
  // The bdi elements isolate names and accounts, so text of the opposite direction can't reorder
  // what stands beside it. The account is also fixed to left-to-right, even on a right-to-left
  // page.
  return (
    <li className={styles.row} data-account-kind={AccountMatchType[kind]}>
      {avatar}
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <bdi>{match.getName()}</bdi>
        <span className={styles.muted}>
          {AccountMatchTypeExtension.typeName(kind) || <bdi dir="ltr">{match.account}</bdi>}
        </span>
      </span>
    </li>
  );
}

/**
 * Keeps no state of its own: the pressed states and both counts are read from the comment at
 * render.
 */
function Votes({ comment, onChange }: { comment: Comment; onChange: () => void }) {
  // The vote changes the comment in place, which React can't notice, so onChange has to follow it.
  // Without that call the buttons would go on showing the old counts.
  const vote = (like: boolean) => {
    comment.applyVote(like);
    onChange();
  };
  return (
    <span className={styles.row} style={{ gap: 12 }}>
      <button type="button" aria-pressed={comment.isLikeState()} onClick={() => vote(true)} data-vote="like">
        <ThumbsUp size={14} aria-hidden /> <span aria-label="likes">{comment.likeNumberString}</span>
      </button>
      <button
        type="button"
        aria-pressed={comment.isDislikeState()}
        onClick={() => vote(false)}
        data-vote="dislike"
      >
        <ThumbsDown size={14} aria-hidden /> <span aria-label="dislikes">{comment.dislikeNumberString}</span>
      </button>
    </span>
  );
}

/**
 * Draws a comment and then, by calling itself, its replies. The inset is also the sign of a reply:
 * only above 0 is the replied-to name passed on. It doesn't add up with depth; a reply to a reply
 * also gets 16, and the nested lists have no padding.
 */
function CommentRow({ comment, inset }: { comment: Comment; inset: number }) {
  // The number itself is never read. Changing it forces a render after the comment was altered in
  // place, where setting the same object as state would be ignored. Each row has its own counter,
  // so a vote on a reply leaves its parent alone.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <li
      style={{ listStyle: 'none', paddingBlock: 6, borderBlockEnd: '1px solid #eee' }}
      data-comment={comment.id}
    >
      <div className={styles.row} style={{ marginInlineStart: inset, gap: 6 }}>
        <strong>
          <bdi>{CommentExtension.getName(comment)}</bdi>
        </strong>
        {comment.userInfo?.userMedal ? buildMedal(comment.userInfo.userMedal) : null}
        <span className={styles.muted}>{CommentExtension.getTime(comment)}</span>
      </div>
      <CommentContent
        comment={comment}
        leftInset={inset}
        repliedName={inset > 0 ? CommentExtension.getRepliedName(comment) : null}
        onTapImage={() => {}}
        onToggleExpand={() => {
          // Folding is stored on the comment, so the flag must be flipped before the render that
          // reads it.
          comment.collapse = !comment.collapse;
          rerender();
        }}
      />
      <div style={{ marginInlineStart: inset, marginBlockStart: 6 }}>
        <Votes comment={comment} onChange={rerender} />
      </div>
      {comment.childList.length > 0 && (
        <ul style={{ padding: 0, margin: 0 }}>
          {comment.childList.map((c) => (
            <CommentRow key={c.id} comment={c} inset={16} />
          ))}
        </ul>
      )}
    </li>
  );
}

export function PeopleSections({ Section }: { Section: SectionView }) {
  // Decoded once per mount and then kept, because votes and folding are written into these
  // objects. Decoding again on a render would throw those changes away.
  const [thread] = useState(() => comments.data.list.map((c) => Comment.fromJson(c)));
  return (
    <>
      <Section title="People search">
        <ul className={styles.column} style={{ padding: 0, margin: 0 }} data-testid="people-search">
          {matches.map((m, i) => (
            <MatchRow key={i} match={m} />
          ))}
        </ul>
      </Section>
      <Section title="Comment thread">
        <ul style={{ padding: 0, margin: 0 }} data-testid="comment-thread">
          {thread.map((c) => (
            <CommentRow key={c.id} comment={c} inset={0} />
          ))}
        </ul>
      </Section>
      <Section title="Homework cards">
        <div className={styles.column} data-testid="homework-cards">
          {cards.map(({ homework, setup }) => (
            <HomeworkInfoCardWidget
              key={homework.resultHomeworkId}
              homework={homework}
              setup={setup}
              keyword="Pitch"
            />
          ))}
          <StatisticsTabBar>
            <StatisticsTab value="86%" label="Completion" />
            <StatisticsTab value="12" label="Submissions" />
          </StatisticsTabBar>
        </div>
      </Section>
    </>
  );
}
