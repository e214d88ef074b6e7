// The discussion list benchmark's page: ?mode=talk renders 300 posts with three unfolded replies
// each as reply cards in the report's PageList, ?mode=plain the plain user rows of bench:list.
import { createRoot } from 'react-dom/client';
import { Comment } from '../../src/kaz_component/api';
import { PageList } from '../../src/kaz_component/list';
import { TalkCommentItem, TalkCommentQuery } from '../../src/department_board';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import { demoUsers, UserRow } from './user_rows';

const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'talk';
/**
 * Without a count in the address 300 posts are made; the plain mode scales with the same number.
 */
const count = Number(params.get('count') ?? 300);

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
  }
}

/**
 * Every seventh index, from 0 on, gets role 1. Replies pass i + n, so under post 6 the first
 * reply's author is index 7 and has that role.
 */
const author = (i: number) => ({ user_name: `Learner ${String(i)}`, avatar: '', role: i % 7 === 0 ? 1 : 0 });
const posts = Array.from({ length: count }, (_, i) => {
  const replies = [1, 2, 3].map((n) => ({
    id: `r${String(i)}-${String(n)}`,
    comment: `Reply ${String(n)} to post ${String(i)}: a short answer that fits on two lines of the phone.`,
    create_ts: 1766390400 + n * 60,
    comment_parent_id: `c${String(i)}`,
    like_info: { like_type: 0, like_number: n, unlike_number: 0 },
    user_info: author(i + n),
  }));
  // Built through fromJson, so the cards get real Comment objects. The text repeats its sentence
  // one to three times by i % 3, which gives the cards different heights.
  const post = Comment.fromJson({
    id: `c${String(i)}`,
    comment: `Post ${String(i)}. ${'Listening first and owning the fix turned the customer around. '.repeat((i % 3) + 1)}`,
    create_ts: 1766390400,
    like_info: { like_type: i % 3, like_number: i % 40, unlike_number: i % 5 },
    user_info: author(i),
    child_list: { page_info: { list_total_num: 3 }, list: replies },
  });
  // Set to the full number of replies, so that all three are unfolded from the first draw.
  post.shownReplyCount = post.childList.length;
  return post;
});
/**
 * Four user rows per post, one for the post and one for each of its three replies: 300 posts stand
 * against 1200 rows.
 */
const users = demoUsers(count * 4);
const query = new TalkCommentQuery('3107', '7301', '5001', '1', 'q7311', '1');

// Looks the element up at each call, because it does not exist yet when this line runs. Each mode
// scrolls in a different element.
window.__benchScroller = () =>
  document.querySelector<HTMLElement>(
    mode === 'plain' ? '[data-bench-scroll]' : '[data-testid="kaz-refresh-scroll"]',
  );

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <KazPageHost close={() => {}}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        {mode === 'plain' ? (
          <div data-bench-scroll="" style={{ height: '100%', overflowY: 'auto' }}>
            {users.map((u) => (
              <UserRow key={u.id} user={u} />
            ))}
          </div>
        ) : (
          <PageList<Comment>
            fetch={async () => ({ list: posts, pageInfo: { currentPage: 1, totalPageNum: 1 } })}
            itemBuilder={(_, c) => (
              <TalkCommentItem comment={c} query={query} canInteract onReply={() => {}} />
            )}
            estimateItemHeight={420}
          />
        )}
      </div>
    </KazPageHost>
  </KazThemeProvider>,
);
