/*
 * Builds a long list of quiz scores in memory and renders it either through the paged results card
 * or directly as rows, for a driver outside the page to scroll and measure. In card mode the card
 * asks the data provider for a page, gets a slice of the prepared scores and turns each model into
 * a row through the item builder. The scroll element is shared by the page, the card and a window
 * hook. Other window fields report how many rows were handed out and that the setup has run.
 */
import { createRoot } from 'react-dom/client';
import { SessionSetup, SessionStat } from '../../src/kaz_component/api';
import { taken } from '../../src/kaz_convention';
import {
  CommonExamResultsWidget,
  CommonExamUserScoreWidget,
  type CommonExamResultsVM,
  type CommonExamScoreItemVM,
} from '../../src/department_board/common/component/session_exam/common_exam_results';
import {
  DashboardSessionInfo,
  DashboardSessionItem,
} from '../../src/department_board/dashboard/common/dashboard_models';
import { ExamUserScoreModel } from '../../src/department_board/dashboard/element/exam/exam_score.m';
import { KazThemeProvider } from '../../src/lib_ui';

// The quiz report's score card with 1,000 rows loaded 10 a page through the page's scroll
// (?mode=card), against the same rows as a plain list (?mode=static).
const mode = new URLSearchParams(location.search).get('mode') ?? 'card';
/**
 * Keep this a multiple of PAGE: the page count is a plain division, here 1000 / 10 = 100, with no
 * rounding.
 */
const ROWS = 1000;
const PAGE = 10;

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchReady?: boolean;
    /** Rows the card has been handed so far (all of them at once for the plain list). */
    __benchLoadedRows?: number;
  }
}

/**
 * Scores repeat every hundred rows: row 0 has 100, row 99 has 1 and row 100 has 100 again. Submit
 * times go back a minute per row.
 */
const scores = Array.from({ length: ROWS }, (_, i) =>
  ExamUserScoreModel.fromJson({
    student_id: i,
    user_id: `u${i}`,
    name: `Learner ${i}`,
    score: 100 - (i % 100),
    score_radio: (100 - (i % 100)) / 100,
    time_consumed: 60 + i,
    submit_time: 1766900000 - i * 60,
  }),
);

const item = (model: ExamUserScoreModel): CommonExamScoreItemVM => ({
  model,
  sendNotification: () => undefined,
  openExamDetailPage: () => taken(),
});

const results: CommonExamResultsVM = {
  sessionItem: DashboardSessionItem.fromJson({ session_id: '1', title: 'Bench quiz' }),
  sessionInfo: new DashboardSessionInfo(
    SessionStat.fromJson({ finish_num: ROWS, full_marks: 100, average_score: 50 }),
    SessionSetup.fromJson({}),
  ),
  // Pages count from 1: page 1 gives rows 0 to 9, page 100 gives 990 to 999, and a page past the
  // end gives an empty list.
  dataProvider: (page) => {
    const list = scores.slice((page - 1) * PAGE, page * PAGE);
    // The maximum keeps the count from falling: once page 3 has made it 30, asking for page 1
    // again leaves it at 30.
    window.__benchLoadedRows = Math.max(window.__benchLoadedRows ?? 0, (page - 1) * PAGE + list.length);
    return Promise.resolve({ list, pageInfo: { currentPage: page, totalPageNum: ROWS / PAGE } });
  },
  openExamDetailSearchPage: () => undefined,
};

/**
 * A module-level object in the shape of a ref, so the window hook can read the element from
 * outside the component.
 */
const scroller = { current: null as HTMLElement | null };

function Bench() {
  return (
    <div
      data-testid="score-page"
      style={{ height: '100vh', overflowY: 'auto' }}
      ref={(el) => {
        scroller.current = el;
      }}
    >
      {mode === 'static' ? (
        scores.map((s, i) => <CommonExamUserScoreWidget key={i} vm={item(s)} />)
      ) : (
        <CommonExamResultsWidget
          vm={results}
          scrollController={scroller}
          itemBuilder={(_i, s) => <CommonExamUserScoreWidget vm={item(s)} />}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <Bench />
  </KazThemeProvider>,
);
window.__benchScroller = () => scroller.current;
// The plain list never calls the data provider, so its count is set here.
if (mode === 'static') window.__benchLoadedRows = ROWS;
// React may draw after render returns, so the scroller hook can still give null at this moment.
window.__benchReady = true;
