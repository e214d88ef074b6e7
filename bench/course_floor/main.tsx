// The floor of the course-page figure of `npm run bench:startup`: the platform requests the learner's
// course page made in a recorded run, sent again in the same waves (a wave waits for the replies of the
// one before, as the page's own requests did), and every listed item drawn as a plain element.
import { createRoot } from 'react-dom/client';

interface FloorRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

declare global {
  interface Window {
    __benchFloor: { waves: FloorRequest[][] };
  }
}

interface Item {
  id?: unknown;
  title?: unknown;
}

async function load(): Promise<unknown[]> {
  const replies: unknown[] = [];
  for (const wave of window.__benchFloor.waves) {
    const answers = await Promise.all(
      wave.map((r) =>
        fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined }).then(
          (res): Promise<unknown> => res.json().catch(() => null),
        ),
      ),
    );
    replies.push(...answers);
  }
  return replies;
}

function itemsOf(replies: unknown[]): Item[] {
  return replies.flatMap((reply) => {
    const list = (reply as { data?: { list?: unknown } } | null)?.data?.list;
    return Array.isArray(list) ? (list as Item[]).filter((i) => typeof i?.title === 'string') : [];
  });
}

const root = createRoot(document.getElementById('root')!);
void load().then((replies) =>
  root.render(
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {itemsOf(replies).map((item, i) => (
        <div key={i} data-testid="session-row" style={{ padding: '12px 16px' }}>
          {String(item.title)}
        </div>
      ))}
    </div>,
  ),
);
