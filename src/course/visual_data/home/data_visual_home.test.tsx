/*
 * Drives the analytics page and its view model against the platform test server. The first group
 * loads summaries by course id and checks what the view model derives from them; the second
 * renders the page and follows it from loading to tabs, or to the error page and back through a
 * retry. The server's record of received requests serves as proof of what was asked. The course
 * factory has to be registered before any load, and is cleared once the tests have run.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { registerCourseFactory } from '../../../kaz_router/organization';
import { CourseFactoryImpl } from '../../course_factory';
import { DataVisualHomeVM } from './data_visual_home.vm';
import { DataVisualHomePage } from './data_visual_home.v';

const platform = withPlatformServer();
beforeAll(() => registerCourseFactory(() => new CourseFactoryImpl()));
afterAll(() => registerCourseFactory(undefined));

/**
 * `load` returns nothing to await, so the helper waits for the state to leave init. A failure ends
 * the wait too, which is why each caller checks the state itself.
 */
async function loaded(groupId: string): Promise<DataVisualHomeVM> {
  const vm = new DataVisualHomeVM(groupId);
  vm.load();
  await waitFor(() => expect(vm.groupInfo.value.dataState).not.toBe(DataState.init));
  return vm;
}

describe('DataVisualHomeVM', () => {
  // The two courses cover both sides: 5001 is not on-the-job and has no trend window, 5002 is and
  // has one.
  it.each([
    ['5001', false, null],
    ['5002', true, { start: '2024-03-01', end: '2024-03-15' }],
  ])('course %s: on-the-job %s, trend window %j', async (groupId, ojt, window) => {
    const vm = await loaded(groupId);
    expect(vm.groupInfo.value.dataState).toBe(DataState.success);
    expect(vm.isOjtCourse).toBe(ojt);
    const trend = vm.dataProgressTrend;
    // The `&&` lets a null trend through as null, so one comparison serves both rows.
    expect(trend && { start: trend.startDate, end: trend.endDate }).toEqual(window);
    expect(platform.server.received.at(-1)?.path).toBe(`dev/uapi/v1/course/${groupId}`);
  });

  // Both getters read through optional data, so without a summary they fall back to false and null
  // instead of throwing.
  it('nothing is derived before the summary has loaded, nor after it failed', async () => {
    const vm = new DataVisualHomeVM('5002');
    expect([vm.isOjtCourse, vm.dataProgressTrend]).toEqual([false, null]);
    const failed = await loaded('no-such-course');
    expect(failed.groupInfo.value.dataState).toBe(DataState.failure);
    expect([failed.isOjtCourse, failed.dataProgressTrend]).toEqual([false, null]);
  });
});

describe('DataVisualHomePage', () => {
  it('shows the title while loading and the three tabs after the summary', async () => {
    render(<DataVisualHomePage groupId="5001" />);
    expect(screen.getByText(S.current.data_visual_course_data)).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    const names = [
      S.current.data_visual_overall_overview,
      S.current.data_visual_progress_trends,
      S.current.data_visual_group_comparison,
    ];
    // Zero-width spaces are stripped from the tab text before comparing, since they are invisible
    // on screen but would make the strings differ.
    screen
      .getAllByRole('tab')
      .forEach((tab, i) => expect(tab.textContent?.replace(/\u200b/g, '')).toBe(names[i]));
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await waitFor(() => expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true'));
  });

  it('a failed summary shows the error page; retry asks again', async () => {
    render(<DataVisualHomePage groupId="no-such-course" />);
    const errorPage = await screen.findByTestId('kaz-error-page');
    const asked = () => platform.server.received.filter((r) => r.path.endsWith('/no-such-course')).length;
    // Counted after the first failure, so the check below sees only the request made by the retry.
    const before = asked();
    fireEvent.click(within(errorPage).getByRole('button'));
    // Checked right after the click with no wait: the retry has to remove the error page at once,
    // not when the second answer arrives. The next `findByTestId` therefore finds a new error
    // page.
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    await screen.findByTestId('kaz-error-page');
    expect(asked()).toBe(before + 1);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
