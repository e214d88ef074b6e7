// Benchmark page: 1,000 mixed comments in CommentContent (mode=content) or the same texts as plain
// rows (mode=plain). Reports the first-render time on window.__benchRenderMs.
import { useLayoutEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { Comment } from '../../src/kaz_component/api';
import { CommentContent } from '../../src/kaz_component/comment';

declare global {
  interface Window {
    __benchRenderMs?: number;
    __benchScroller?: () => HTMLElement | null;
  }
}

const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'content';
const count = Number(params.get('count') ?? 1000);
const LONG = 'Opening with the customer’s own numbers worked far better than our slide deck. ';

// Half the comments run over five lines; the types alternate plain, rich text and images.
const comments = Array.from({ length: count }, (_, i) => {
  const body = i % 2 === 0 ? LONG.repeat(6) : `Short note ${String(i)}.`;
  // Length repeats every two comments and type every three, so each type occurs with both lengths
  // within six. For i = 2 the body is long and the type is 3: comment is null and the text sits in
  // the multimedia HTML.
  const type = (i % 3) + 1;
  return Comment.fromJson({
    id: `b${String(i)}`,
    comment_type: type,
    comment: type === 3 ? null : body,
    extend:
      type === 3
        ? { multimedia: { content: `<p>${body}</p><blockquote>Quoted ${String(i)}</blockquote>` } }
        : type === 2
          ? { list: [{ picture_url: 'https://cdn.example.com/a.png', comment: body }] }
          : undefined,
  });
});
/**
 * Taken from the parsed comments, so plain mode shows the text the model holds, including rich
 * text that is absent from the comment field.
 */
const texts = comments.map((c) =>
  [c.comment ?? '', ...(c.richTxtList ?? []).map((t) => t.text ?? '')].join('\n'),
);

function Row({ comment }: { comment: Comment }) {
  // The toggle changes the comment object in place, which React cannot notice; raising this
  // counter is what draws the row again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ borderBlockEnd: '1px solid #eee', padding: 8 }}>
      <CommentContent
        comment={comment}
        leftInset={0}
        onToggleExpand={() => {
          comment.collapse = !comment.collapse;
          rerender();
        }}
      />
    </div>
  );
}

function List({ t0 }: { t0: number }) {
  // The layout effect runs once the rows are in the DOM, and the frame callback then takes the
  // time before that frame is painted, so painting is not in the figure.
  useLayoutEffect(() => {
    requestAnimationFrame(() => (window.__benchRenderMs = performance.now() - t0));
  }, [t0]);
  return (
    <div id="scroller" style={{ height: '100%', overflowY: 'auto' }}>
      {mode === 'plain'
        ? texts.map((t, i) => (
            <div
              key={i}
              style={{ borderBlockEnd: '1px solid #eee', padding: 8, whiteSpace: 'pre-wrap', fontSize: 16 }}
            >
              {t}
            </div>
          ))
        : comments.map((c) => <Row key={c.id} comment={c} />)}
    </div>
  );
}

window.__benchScroller = () => document.getElementById('scroller');
/**
 * Read after the comments and texts are built, so the figure leaves out their making.
 */
const t0 = performance.now();
createRoot(document.getElementById('bench')!).render(<List t0={t0} />);
