// The course analytics benchmark's page. ?mode=trend&days=365 (or 7) shows the trend tab over that
// many days ending yesterday, by day; ?mode=members the comparison-group member list of 2,000 people,
// 200 a page; ?mode=plain the plain user rows of bench:list, as many. Replies are made in the page
// (as JSON text, parsed and read as the client would) so only the page's own work is measured.
import { subDays } from 'date-fns';
import { createRoot } from 'react-dom/client';
import { CalendarModel } from '../../src/kaz_component/custom_calendar';
import { Http, type HttpApi } from '../../src/kaz_network/http';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import { TimeUtil, type JsonMap } from '../../src/lang_ext';
import { ComparisonGroupMemberListPage } from '../../src/course/visual_data/comparison_group_setup/member_list/member_list.v';
import { MemberListType } from '../../src/course/visual_data/comparison_group_setup/member_list/member_list.m';
import {
  LearningDataModel,
  LearningTaskModel,
  LearningTimeModel,
  MentorTaskData,
} from '../../src/course/visual_data/home/progress_trend/progress_trend.m';
import { ProgressTrendPage } from '../../src/course/visual_data/home/progress_trend/progress_trend.v';
import { ProgressTrendVM } from '../../src/course/visual_data/home/progress_trend/progress_trend.vm';
import { demoUsers, UserRow } from './user_rows';

const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'trend';
const DAYS = Number(params.get('days') ?? 365);
const PEOPLE = Number(params.get('count') ?? 2000);
const PAGE_SIZE = 200;

/**
 * Both hooks are optional: __benchDone is set in members mode alone, so a caller has to check for
 * it first.
 */
declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchDone?: () => boolean;
  }
}

const day = (d: Date) => TimeUtil.formatDateWithDay(d);

/** One period per day of the request's range, with counts that move from day to day. */
function trendReply(dataType: number, start: string, end: string): JsonMap {
  const days: string[] = [];
  // The start is parsed without a zone, so it is local midnight. The end test compares text, which
  // follows date order only while day() gives zero-padded year-month-day; the end day itself is
  // included.
  for (let d = new Date(`${start}T00:00`); day(d) <= end; d = new Date(d.getTime() + 86_400_000))
    days.push(day(d));
  const item = (i: number, total: boolean): JsonMap => {
    // Daily values stay between k and k + 22, so none is zero; totals grow in a straight line
    // instead of summing the daily values. For the third day (i = 2) and k = 5, the daily value is
    // (14 + 15) % 23 + 5 = 11 and the total is 3 * 5 = 15.
    const n = (k: number) => (total ? (i + 1) * k : ((i * 7 + k * 3) % 23) + k);
    const period = { date: days[i], full_date: days[i] };
    switch (dataType) {
      case 1:
        return {
          ...period,
          assign_learning_task_user_num: n(5),
          complete_learning_task_user_num: n(3),
          assign_learning_task_num: n(8),
          complete_learning_task_num: n(4),
        };
      case 2:
        return {
          ...period,
          assign_mentor_task_user_num: n(2),
          complete_mentor_task_user_num: n(1),
          assign_mentor_task_num: n(4),
          trigger_mentor_task_num: n(3),
          complete_mentor_task_num: n(2),
        };
      case 3:
        return {
          ...period,
          participate_course_user_num: n(9),
          participate_session_user_times: n(14),
          complete_course_require_user_num: n(4),
          complete_course_total_user_num: n(6),
        };
      default:
        // Tasks are assigned on every ninth day from the first (i = 0, 9, 18), by the same rule in
        // both lists. A 365-day range gets 41 such days, a 7-day range just its first.
        return {
          ...period,
          sum_learning_time: n(3) * 600,
          is_assign_task: i % 9 === 0,
          assign_learning_task_num: i % 9 === 0 ? 2 : 0,
        };
    }
  };
  const single = days.map((_, i) => item(i, false));
  const accumulation = days.map((_, i) => item(i, true));
  // The summary is the last accumulated period without its two date fields; an empty range has no
  // last period and gives an empty object.
  const { date: _d, full_date: _f, ...stats } = accumulation[accumulation.length - 1] ?? {};
  return { single_list: single, accumulation_list: accumulation, stats };
}

/**
 * Keyed by the type name sent with the request. A name missing here throws when the reader is
 * called, so a new reply model needs its entry.
 */
const readers: Record<string, (json: JsonMap) => unknown> = {
  LearningTaskModel: (j) => LearningTaskModel.fromJson(j),
  MentorTaskData: (j) => MentorTaskData.fromJson(j),
  LearningDataModel: (j) => LearningDataModel.fromJson(j),
  LearningTimeModel: (j) => LearningTimeModel.fromJson(j),
};

function memberPage(page: number): JsonMap {
  // Pages count from 1 and the last may be short: with count=450, page 3 takes min(200, 450 - 400)
  // = 50 people from offset 400, and the total is ceil(450 / 200) = 3 pages.
  const list = demoUsers(Math.min(PAGE_SIZE, PEOPLE - (page - 1) * PAGE_SIZE), (page - 1) * PAGE_SIZE).map(
    (u) => ({
      avatar: '',
      user_name: u.name,
      kaz_id: `k${u.id}`,
      id: `u${u.id}`,
      user_level: u.id % 5,
      show_user_level: u.id % 2,
    }),
  );
  const pages = Math.ceil(PEOPLE / PAGE_SIZE);
  return {
    error_code: 0,
    data: {
      list,
      page_info: { list_total_num: PEOPLE, total_page_num: pages, current_page: page, size: PAGE_SIZE },
    },
  };
}

// the reply a request would bring, a task later, as text read the way the client reads it
Http.simpleRequest = async <T,>(
  api: HttpApi,
  options: { params?: Record<string, unknown>; type?: string } = {},
) => {
  // The wait puts the answer in a later task, so a caller never gets its reply within the call
  // that asked for it.
  await new Promise((r) => setTimeout(r, 0));
  const p = options.params ?? {};
  if (api.path === 'v1/course/data-progress-trend') {
    const text = JSON.stringify(trendReply(Number(p.data_type), String(p.start_date), String(p.end_date)));
    return readers[options.type ?? '']!(JSON.parse(text) as JsonMap) as T;
  }
  // Every path other than the trend one gets a member page, the first if no page is given.
  const text = JSON.stringify(memberPage(Number(p.page ?? 1)));
  return { data: JSON.parse(text) as unknown } as T;
};

function trendVm(): ProgressTrendVM {
  // One instant serves as the view model's clock and as the base of the range, so the two cannot
  // disagree if midnight passes during a run.
  const now = new Date();
  const vm = new ProgressTrendVM('5001', false, null, { now: () => now });
  const end = subDays(now, 1);
  // Both ends count, hence DAYS - 1: with days=7 on the 10th, the range runs from the 3rd to the
  // 9th.
  const start = subDays(end, DAYS - 1);
  vm.calendarVn.value = new CalendarModel({ minDate: start, maxDate: end, startDate: start, endDate: end });
  return vm;
}

/**
 * Built once outside Bench, so a new render keeps the same view model and whatever it has loaded.
 */
const trend = mode === 'trend' ? trendVm() : undefined;

function Bench() {
  if (mode === 'plain')
    return (
      <div data-bench-scroll="" style={{ height: '100%', overflowY: 'auto' }}>
        {demoUsers(PEOPLE).map((u) => (
          <UserRow key={u.id} user={u} />
        ))}
      </div>
    );
  if (mode === 'members')
    return (
      <ComparisonGroupMemberListPage
        requestId="7301"
        navigationTitle="Sales"
        listType={MemberListType.department}
        deleteIds={[]}
      />
    );
  return <ProgressTrendPage vm={trend!} />;
}

// The element is looked up at each call, as it does not exist until React has mounted the list;
// until then the result is null.
window.__benchScroller = () =>
  document.querySelector<HTMLElement>(
    mode === 'plain' ? '[data-bench-scroll]' : '[data-testid="kaz-refresh-scroll"]',
  );

// the member list is through when its last person's row is built
if (mode === 'members')
  window.__benchDone = () =>
    [...document.querySelectorAll('[data-testid="member-row"]')].some((r) =>
      r.textContent?.endsWith(` ${String(PEOPLE)}`),
    );

// The fixed 100vh column bounds the height of the list inside; without it the plain list would
// grow to its full length and have nothing to scroll.
createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <KazPageHost close={() => {}}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <Bench />
      </div>
    </KazPageHost>
  </KazThemeProvider>,
);
