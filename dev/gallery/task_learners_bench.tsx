/*
 * Draws a long learner list in one of two ways and exposes its scroll element and loaded row count
 * on window for a benchmark to read. In tab mode a subclass of the report's tab model answers page
 * requests from an array built at load, and the report, its tabs and the pinned header share one
 * scroll element. In static mode the same number of plain rows is drawn at once, with no paging.
 * The scroll element is kept in a module-level holder that both modes fill when they mount.
 */
import { createRoot } from 'react-dom/client';
import { PageResult, PageInfo } from '../../src/kaz_network/http';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import type { CommonManagedStudentCardVM } from '../../src/department_board/common/component/managed_student/managed_student_interfaces';
import { DepartmentStickyTabBarDelegate } from '../../src/department_board/learning_task/report/department_sticky_tab_bar';
import {
  GroupTaskManagedStudentCardVM,
  GroupTaskManagedStudentTabVM,
} from '../../src/department_board/learning_task/report/learning_task_managed_student.vm';
import { LearningTaskTabPages } from '../../src/department_board/learning_task/report/learning_task_managed_student_tab';
import { GroupTaskReportDetailVM } from '../../src/department_board/learning_task/report/learning_task_report.vm';
import {
  ManagedStudent,
  ManagedStudentDataCount,
} from '../../src/department_board/managed_student/managed_student.m';
import { demoUsers, UserRow } from './user_rows';

// A learning-task report's learner tab with 2,000 learners loaded 20 a page through the page's scroll
// under the pinned tab header (?mode=tab), against bench:list's plain user rows (?mode=static).
const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'tab';
const ROWS = Number(params.get('count') ?? 2000);
const PAGE = 20;

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchReady?: boolean;
  }
}

const learners = Array.from({ length: ROWS }, (_, i) =>
  ManagedStudent.fromJson({
    kaz_id: `k${i}`,
    student_id: String(i),
    user_name: `Learner ${i + 1}`,
    avatar: '',
    user_level: 1 + (i % 5),
    show_user_level: i % 3 === 0 ? 1 : 0,
    complete_rate: (i % 10) / 10,
    task_count: 10,
    task_done_count: i % 10,
    field_enroll: i % 13 === 0 ? { status: 13 } : { status: 12 },
  }),
);
/**
 * The counts follow from the row number, not from the learners above: 2000 rows give 200 complete
 * and 1800 incomplete.
 */
const counts = ManagedStudentDataCount.fromJson({
  total_num: ROWS,
  complete_num: ROWS / 10,
  uncomplete_num: ROWS - ROWS / 10,
});

/** The tab's requests answered from memory. */
class BenchTab extends GroupTaskManagedStudentTabVM {
  /**
   * Pages count from 1: page 2 takes learners 20 to 39, and 2000 rows make 100 pages. A short last
   * page still counts, so 45 rows make 3 pages. The tab's type is not looked at, so all three tabs
   * serve the same learners.
   */
  override pageDataProvider(page: number): Promise<PageResult<CommonManagedStudentCardVM>> {
    this.countNotifier.value = counts;
    const info = PageInfo.fromJson({ current_page: page, total_page_num: Math.ceil(ROWS / PAGE) });
    const list = learners
      .slice((page - 1) * PAGE, page * PAGE)
      .map((st) => new GroupTaskManagedStudentCardVM(st, '5001'));
    return Promise.resolve(new PageResult('CommonManagedStudentCardVM', list, info));
  }
}

const report = new GroupTaskReportDetailVM({ departmentId: '3101', objId: '5001', objTitle: 'Bench' });
/**
 * The tabs are handed the report's own count notifier instead of one each.
 */
const tabs = [0, 1, 2].map((type) => new BenchTab('3101', '5001', type, report.countNotifier));
const scroller = { current: null as HTMLElement | null };

function Bench() {
  if (mode === 'static')
    return (
      <div style={{ height: '100vh', overflowY: 'auto' }} ref={(el) => void (scroller.current = el)}>
        {demoUsers(ROWS).map((u) => (
          <UserRow key={u.id} user={u} />
        ))}
      </div>
    );
  return (
    <div
      style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}
      ref={(el) => {
        scroller.current = el;
        // The pinned header reaches this through the report and the tab pages get it as their
        // scroller, so it must be the element that really scrolls. React passes null here on
        // unmount, which clears both holders.
        report.scrollController.current = el as HTMLDivElement | null;
      }}
    >
      {/* stands in for the overview, comparison and learner cards above the tabs */}
      <div style={{ height: 600 }} />
      <DepartmentStickyTabBarDelegate vm={report} tabController={report.tabController} />
      <LearningTaskTabPages
        tabs={tabs}
        controller={report.tabController}
        labels={['All', 'Complete', 'Incomplete']}
        scroller={report.scrollController}
      />
    </div>
  );
}

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <KazPageHost close={() => undefined}>
      <Bench />
    </KazPageHost>
  </KazThemeProvider>,
);
window.__benchScroller = () => scroller.current;
// the tab draws only the rows in view: what it has loaded is counted in its list
Object.defineProperty(window, '__benchLoadedRows', {
  // A getter, so each read gives the present number: it grows as pages load in the first tab,
  // while static mode has every row from the start.
  get: () => (mode === 'static' ? ROWS : tabs[0].listController.list.length),
});
window.__benchReady = true;
