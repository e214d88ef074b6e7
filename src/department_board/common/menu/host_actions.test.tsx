import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { Homework, SessionSetup } from '../../../kaz_component/api';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { AppData } from '../../../kaz_app_env';
import { KGToast, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { readText, S } from '../../../kaz_i18n';
import { EventName, eventBus } from '../../../kaz_router/event_bus';
import { KazMenuPortal, type KazMenuItem } from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { FakeHost } from '../../../platform/testing/fake_host';
import { CourseHomeworkItemVM } from '../../dashboard/element/homework/homework_report.vm';
import { signInDepartmentHead } from '../../testing/department_head';
import { CommonHomeworkItemWidget } from '../component/session_homework/common_homework_results';

const ROW = 'kaz://test/homework-row';
const homework = Homework.fromJson({
  homework_id: '9101',
  share_url: 'https://m.kazlearn.example/homework/9101',
  user_info: { name: 'Noa Levi', encrypt_kaz_id: 'enc8002' },
});
// a video exercise: its menu offers the download
const setup = SessionSetup.fromJson({ homework_type: 2 });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
  AppData.resetForTest();
});

// the fake host's frames go on timers, which these tests move
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** An exercise report's submission row on a page of its own, over a host whose answers `answer` gives. */
async function openRow(answer: (method: string) => unknown) {
  vi.useFakeTimers();
  signInDepartmentHead({ notification: 0 }, { is_allow_private_message: 1 });
  const host = new FakeHost();
  for (const method of [
    'navigateTo',
    'dashboardHomeworkShare',
    'dashboardHomeworkDownload',
    'privateMessageJump',
  ])
    host.on(METHOD_CHANNEL, method, () => answer(method));
  host.on(METHOD_CHANNEL, 'teacherDownloadable', () => ({ status: true, data: true }));
  const stack = pageStack(
    {
      [ROW]: () => (
        <CommonHomeworkItemWidget vm={new CourseHomeworkItemVM('5001', 'Field sales', homework, setup)} />
      ),
    },
    { host },
  );
  const page = stack.open(ROW, {});
  await flush();
  return { ...stack, page };
}

/** Taps the row's menu entry named `text`. */
async function tapMenuEntry(text: string) {
  const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue();
  fireEvent.click(screen.getByTestId('homework-more'));
  await flush();
  const items: readonly KazMenuItem[] = show.mock.calls.at(-1)![2].menuItems;
  const entry = items.find((item) => readText(item.text) === text);
  if (!entry?.onTap)
    throw new Error(`no menu entry ${text}: ${items.map((i) => readText(i.text)).join(', ')}`);
  act(() => entry.onTap!());
}

const TAPS: [string, string, () => Promise<void>][] = [
  [
    'opening the submission',
    'navigateTo',
    async () => void fireEvent.click(screen.getByRole('button', { name: S.current.view_exercises })),
  ],
  ['Share from its menu', 'dashboardHomeworkShare', () => tapMenuEntry(S.current.share)],
  ['download from its menu', 'dashboardHomeworkDownload', () => tapMenuEntry(S.current.download_title)],
  ['DM from its menu', 'privateMessageJump', () => tapMenuEntry(S.current.private_message)],
];

describe("the board's host screens", () => {
  it.each(TAPS)(
    '%s while the host has not answered: the row shows its wait, and the user’s back leaves the page',
    async (_, method, tap) => {
      const { host, page, userBack } = await openRow(() => new Promise(() => {}));
      await tap();
      await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
      expect(host.callsTo(method)).toHaveLength(1);
      expect(screen.getByTestId('homework-item').getAttribute('aria-busy')).toBe('true');
      userBack();
      await flush();
      expect(page.closed).toBe(true);
    },
  );

  it.each(TAPS)(
    '%s, the host answering 12 s later from its screen, past the bridge’s time-out: nothing is told as failed',
    async (_, method, tap) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { host, page } = await openRow(
        () => new Promise((resolve) => setTimeout(() => resolve({ status: true }), 12_000)),
      );
      await tap();
      await flush();
      // the host's screen comes over the module
      act(() => eventBus.emit(EventName.boostLifeCycleBackground));
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      act(() => eventBus.emit(EventName.boostLifeCycleAppear, {}));
      await flush();
      expect(toast).not.toHaveBeenCalled();
      expect(screen.getByTestId('homework-item').getAttribute('aria-disabled')).toBeNull();
      expect([host.callsTo(method).length, page.closed]).toEqual([1, false]);
    },
  );
});
