import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { toastQueue, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { stubListLayout } from '../../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { PageResult } from '../../../kaz_network/http';
import { setPageContainer } from '../../../platform';
import { CourseTemplateCount, SectionTemplateItem } from '../common/course_template_models';
import type { SessionFromTemplate } from '../common/course_template_service';
import { paneService, PaneServiceContext, type PaneService } from '../overview/template_panes';
import { SessionTemplateSelectPage } from './session_template_select.v';

beforeAll(stubListLayout);
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  toastQueue.cancel();
});

const ROUTE = 'kaz://course/template/session-select';
const video = SectionTemplateItem.fromJson({ templateInfo: { id: '7501', name: 'Welcome video', type: 11 } });

/** The picker over one template, its openings answered by `open`. */
async function picker(open: (what: SessionFromTemplate) => Promise<boolean>) {
  const opened: SessionFromTemplate[] = [];
  const service: PaneService = {
    ...paneService,
    fetchSectionTemplateList: () =>
      Promise.resolve({
        page: new PageResult<SectionTemplateItem>('SectionTemplateItem', [video]),
        count: new CourseTemplateCount(1, 0, 0),
      }),
    openSessionFromTemplate: (what) => {
      opened.push(what);
      return open(what);
    },
  };
  pageStack({
    [ROUTE]: () => (
      <PaneServiceContext.Provider value={service}>
        <SessionTemplateSelectPage shownType={1} groupId="5001" />
      </PaneServiceContext.Provider>
    ),
  }).open(ROUTE, {});
  const row = await screen.findByRole('button', { name: /Welcome video/ });
  return { opened, tap: () => fireEvent.click(row) };
}

describe('a template row', () => {
  it('hands the template to the host for the course, and says so when the host does not open it', async () => {
    const { opened, tap } = await picker(() => Promise.resolve(false));
    tap();
    await waitFor(() => expect(toastQueue.current?.message).toBe('This course item can’t be opened'));
    expect(opened).toEqual([{ item: video, groupId: '5001', isReadOnly: false }]);
  });

  it('opens one element page while the host holds its answer, with the overlay once it lasts', async () => {
    let answer: (taken: boolean) => void = () => {};
    const { opened, tap } = await picker(() => new Promise((resolve) => (answer = resolve)));
    vi.useFakeTimers();
    tap();
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    tap();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    tap();
    await act(async () => answer(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    expect([opened.length, toastQueue.current]).toEqual([1, undefined]);
  });
});
