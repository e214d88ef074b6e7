/*
 * Mounts one in-memory set of user rows in either of two lists, so the list around the rows is
 * what differs between modes. __benchScroller gives the runner the scrolling element of the chosen
 * mode, or null before it is mounted.
 */
import { createRoot } from 'react-dom/client';
import { KazThemeProvider } from '../../src/lib_ui';
import { PageList } from '../../src/kaz_component/list';
import { demoUsers, UserRow, type DemoUser } from './user_rows';

// The scroll benchmark's page: ?mode=pagelist renders the rows through PageList, ?mode=static as a plain list.
const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'pagelist';
const count = Number(params.get('count') ?? 2000);
const users = demoUsers(count);

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
  }
}

function StaticList() {
  return (
    <div data-bench-scroll="" style={{ height: '100%', overflowY: 'auto' }}>
      {users.map((u) => (
        <UserRow key={u.id} user={u} />
      ))}
    </div>
  );
}

function PagedList() {
  // The single page already holds all the users and reports itself as the last of one, so the
  // figure includes no later page loads.
  return (
    <PageList<DemoUser>
      fetch={async () => ({ list: users, pageInfo: { currentPage: 1, totalPageNum: 1 } })}
      itemBuilder={(_, u) => <UserRow user={u} />}
      estimateItemHeight={57}
    />
  );
}

window.__benchScroller = () =>
  document.querySelector<HTMLElement>(
    mode === 'static' ? '[data-bench-scroll]' : '[data-testid="kaz-refresh-scroll"]',
  );

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {mode === 'static' ? <StaticList /> : <PagedList />}
    </div>
  </KazThemeProvider>,
);
