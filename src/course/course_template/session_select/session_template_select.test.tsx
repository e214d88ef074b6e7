/*
 * Opens the session template picker above another page, with one template in its list and a
 * simulated host whose reply each test chooses. A tap on the row should send the template to the
 * host for the course and then stay quiet, whatever the host answers and even if it never does.
 * `picker` returns the handles the tests work with: what was sent, the tap, the page and the
 * user's Back. What the user is told is checked through the toast queue or a spy on the toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { FakeHost } from '../../../platform/testing/fake_host';
import { KGToast, THROTTLE_MS, toastQueue } from '../../../kaz_convention';
import { stubListLayout } from '../../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { PageResult } from '../../../kaz_network/http';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../../platform';
import { CourseTemplateCount, SectionTemplateItem } from '../common/course_template_models';
import { paneService, PaneServiceContext, type PaneService } from '../overview/template_panes';
import { SessionTemplateSelectPage } from './session_template_select.v';

// The taps need a drawn row, and the list draws its rows from a measured layout.
beforeAll(stubListLayout);
// The toast queue and the page container outlive a test, and a toast left waiting would fail the
// next check that nothing was told.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
  toastQueue.cancel();
});

const ROUTE = 'kaz://course/template/session-select';
const video = SectionTemplateItem.fromJson({ templateInfo: { id: '7501', name: 'Welcome video', type: 11 } });

/** The picker over one template, its additions answered by the simulated host's `reply`. */
async function picker(reply: () => unknown) {
  const host = new FakeHost();
  // The reply is a function, so a test can hand back a value or a promise that never settles.
  host.on(METHOD_CHANNEL, 'openSessionFromTemplate', reply);
  const service: PaneService = {
    ...paneService,
    fetchSectionTemplateList: () =>
      Promise.resolve({
        page: new PageResult<SectionTemplateItem>('SectionTemplateItem', [video]),
        count: new CourseTemplateCount(1, 0, 0),
      }),
  };
  const stack = pageStack(
    {
      // Gives Back a page to return to when the picker is left.
      below: () => <p>the course being edited</p>,
      [ROUTE]: () => (
        <PaneServiceContext.Provider value={service}>
          <SessionTemplateSelectPage shownType={1} groupId="5001" />
        </PaneServiceContext.Provider>
      ),
    },
    { host },
  );
  stack.open('below', {});
  const page = stack.open(ROUTE, {});
  // Waits for the row before returning, so a test may switch to fake timers afterwards without
  // stalling this query.
  const row = await screen.findByRole('button', { name: /Welcome video/ });
  const sent = () => host.callsTo('openSessionFromTemplate').map((c) => (c.args as { data: unknown }).data);
  return { sent, tap: () => fireEvent.click(row), page, userBack: stack.userBack };
}

/**
 * Moves the fake clock inside `act`, so state changes caused by timers and promises are applied
 * before the next check.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a template row', () => {
  it.each([
    ['does not add it', { status: false }],
    ['answers an empty map', {}],
  ])('hands the template to the host for the course, and says nothing when the host %s', async (_, reply) => {
    const { sent, tap } = await picker(() => reply);
    tap();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Gives the host's answer time to come through, so that a message it caused would be visible
    // below.
    await act(async () => {});
    expect([toastQueue.current, screen.queryByRole('alertdialog')]).toEqual([undefined, null]);
    // The whole message is compared: the type 11 of the template becomes `sessionType`, and the
    // `groupId` given to the page goes along with it.
    expect(sent()).toEqual([
      {
        templateId: '7501',
        sessionType: 11,
        groupId: '5001',
        isReadOnly: false,
        templateData: video.templateData,
      },
    ]);
  });

  it('answered at once adds once, and tells nothing', async () => {
    const { sent, tap } = await picker(() => ({ status: true }));
    tap();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => {});
    expect(toastQueue.current).toBeUndefined();
  });

  it('never answered: nothing drawn, a tap within the throttle adds nothing, and the next add asks nothing and sends', async () => {
    const { sent, tap } = await picker(() => new Promise(() => {}));
    vi.useFakeTimers();
    const told = vi.spyOn(KGToast, 'showToast');
    tap();
    // Falls within the throttle of the first tap and is dropped, which is why one send is expected
    // once that time has passed.
    tap();
    await passTime(THROTTLE_MS);
    expect(sent()).toHaveLength(1);
    // past the bridge's time-out: the host's silence is its normal way, and says nothing
    await passTime(DEFAULT_CALL_TIMEOUT_MS + 5_000);
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    tap();
    await passTime(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The first add was never answered, yet it does not block the second.
    expect(sent()).toHaveLength(2);
    await passTime(DEFAULT_CALL_TIMEOUT_MS + 5_000);
    expect(told).not.toHaveBeenCalled();
  });

  it('left at once after a tap: the page goes, and nothing is told of the add', async () => {
    const { sent, tap, page, userBack } = await picker(() => new Promise(() => {}));
    const told = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    tap();
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Leaving straight after the tap does not take the add back; it still reaches the host once.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(told).not.toHaveBeenCalled();
  });
});
