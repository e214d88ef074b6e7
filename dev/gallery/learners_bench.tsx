// The course learners benchmark's page: ?mode=learners draws 2,000 learners (avatars, medals, gauges)
// in the first tab of the managed-learner page, ?mode=plain the plain user rows of bench:list.
import { createRoot } from 'react-dom/client';
import { ValueNotifier } from '../../src/framework_ext';
import { AppData } from '../../src/kaz_app_env';
import { S } from '../../src/kaz_i18n';
import { PageResult } from '../../src/kaz_network/http';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import { CommonManagedStudentCard } from '../../src/department_board/common/component/managed_student/common_managed_student_card';
import { CommonManagedStudentPage } from '../../src/department_board/common/component/managed_student/common_managed_student_page';
import type { CommonManagedStudentPageVM } from '../../src/department_board/common/component/managed_student/managed_student_interfaces';
import {
  ManagedStudent,
  ManagedStudentDataCount,
} from '../../src/department_board/managed_student/managed_student.m';
import { ManagedStudentCardViewModel } from '../../src/department_board/managed_student/managed_student.vm';
import { demoUsers, UserRow } from './user_rows';

const params = new URLSearchParams(location.search);
/**
 * Only the exact value plain selects the plain rows; any other value draws the learner page.
 */
const mode = params.get('mode') ?? 'learners';
const count = Number(params.get('count') ?? 2000);

declare global {
  interface Window {
    /**
     * A function and not an element, because the scroller exists only after React has rendered;
     * until then the lookup gives null.
     */
    __benchScroller?: () => HTMLElement | null;
  }
}

// a manager who may notify and message, so that every row has its more button
AppData.setUser({
  user: JSON.stringify({
    teacherInfo: {
      enterpriseId: '3001',
      is_department_manager: 1,
      enterpriseInfo: {
        id: '3001',
        role_type: '3',
        department_analysis_permissions: { notification: 1 },
        is_allow_private_message: 1,
      },
    },
  }),
});

const MEDALS = [
  { medal_type: '100', medal_rank: '3' },
  { medal_type: '201', medal_rank: '2' },
  { medal_type: '302', medal_rank: '1' },
];
/**
 * The fields cycle with different periods, so neighbouring rows differ but each run draws the same
 * data. Learner index 7, for example, has no picture, level 8 with the level hidden, no medal, a
 * rate of 0.07, 7 of 10 tasks done and status 13. The completed count runs from 0 to 10 and so
 * never passes the total of 10.
 */
const learners = Array.from({ length: count }, (_, i) =>
  ManagedStudent.fromJson({
    kaz_id: `k${String(i)}`,
    student_id: String(9000 + i),
    encrypt_kaz_id: `e${String(i)}`,
    user_name: `Learner ${String(i + 1)}`,
    // half with a picture (the fixtures' picture), half with the placeholder by student id
    avatar: i % 2 === 0 ? `${location.origin}/kaz-dev-platform/cdn/cover/album.jpg` : '',
    user_level: (i % 9) + 1,
    show_user_level: i % 3 === 0 ? 1 : 0,
    user_medal: i % 4 === 3 ? null : MEDALS[i % 3],
    require_complete_rate: (i % 101) / 100,
    require_total_count: 10,
    require_complete_count: i % 11,
    field_enroll: { status: 10 + (i % 4) },
  }),
);
/**
 * Built once before rendering, so fetching a page costs no model work.
 */
const cards = learners.map((st) => new ManagedStudentCardViewModel(st, '5001'));
/**
 * These numbers only feed the tab titles and are not counted from the learners' statuses: 2000
 * gives 500 completed and 1500 not completed. A count divisible by 4 keeps them whole.
 */
const counts = ManagedStudentDataCount.fromJson({
  total_num: count,
  complete_num: count / 4,
  uncomplete_num: (count * 3) / 4,
});

/**
 * Hands out the full list at once with no page info, so all rows belong to one page.
 */
const all = { pageDataProvider: async () => new PageResult('ManagedStudentCardViewModel', cards, null) };
const none = { pageDataProvider: async () => new PageResult('ManagedStudentCardViewModel', [], null) };
/**
 * The tabs, the page count and the two arrays in getTabTitle are matched by index and must keep
 * the same length. Index 1 with the default count gives "Completed (500)".
 */
const vm: CommonManagedStudentPageVM = {
  tabs: [all, none, none],
  countNotifier: new ValueNotifier<ManagedStudentDataCount | null>(counts),
  getPageCount: () => 3,
  getTabTitle: (i, c) =>
    `${['All', 'Completed', 'Not completed'][i]} (${String([c.totalNum, c.completeNum, c.uncompleteNum][i])})`,
  openSearchPage: () => {},
};
/**
 * Made in either mode, so the set-up work before rendering is the same for both.
 */
const users = demoUsers(count);

// The learner selector starts from the page's test id, so a refresh scroller elsewhere in the
// document is not picked up.
window.__benchScroller = () =>
  document.querySelector<HTMLElement>(
    mode === 'plain'
      ? '[data-bench-scroll]'
      : '[data-testid="managed-student-page"] [data-testid="kaz-refresh-scroll"]',
  );

// The top-level await delays the first render until the English texts are loaded.
await S.load('en');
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
          <CommonManagedStudentPage
            vm={vm}
            itemBuilder={(i, card) => <CommonManagedStudentCard index={i} vm={card} />}
          />
        )}
      </div>
    </KazPageHost>
  </KazThemeProvider>,
);
