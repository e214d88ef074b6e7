import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { FakeHost } from '../../../platform/testing/fake_host';
import { KGToast, toastQueue, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { stubListLayout } from '../../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { PageResult } from '../../../kaz_network/http';
import { setPageContainer } from '../../../platform';
import { CourseTemplateCount, SectionTemplateItem } from '../common/course_template_models';
import { paneService, PaneServiceContext, type PaneService } from '../overview/template_panes';
import { SessionTemplateSelectPage } from './session_template_select.v';

beforeAll(stubListLayout);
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
  const row = await screen.findByRole('button', { name: /Welcome video/ });
  const sent = () => host.callsTo('openSessionFromTemplate').map((c) => (c.args as { data: unknown }).data);
  return { sent, tap: () => fireEvent.click(row), page, userBack: stack.userBack };
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a template row', () => {
  it.each([
    ['does not add it', { status: false }],
    ['answers without a status', {}],
  ])('hands the template to the host for the course, and says nothing when the host %s', async (_, reply) => {
    const { sent, tap } = await picker(() => reply);
    tap();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => {});
    expect([toastQueue.current, screen.queryByRole('alertdialog')]).toEqual([undefined, null]);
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

  it('adds one element while the host holds its answer, with the overlay once it lasts', async () => {
    let answer: () => void = () => {};
    const { sent, tap } = await picker(
      () => new Promise((resolve) => (answer = () => resolve({ status: true }))),
    );
    vi.useFakeTimers();
    tap();
    await passTime(WAIT_SHOWN_AFTER_MS);
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    tap();
    await passTime(2000);
    tap();
    await act(async () => answer());
    await passTime(0);
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    expect([sent().length, toastQueue.current]).toEqual([1, undefined]);
  });

  it('left while the host holds the add: gone at once, told it goes on, then that the template was added', async () => {
    let answer: () => void = () => {};
    const { tap, page, userBack } = await picker(
      () => new Promise((resolve) => (answer = () => resolve({ status: true }))),
    );
    const told = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    tap();
    await waitFor(() => expect(screen.getByTestId('kaz-loading')).toBeInTheDocument());
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await act(async () => answer());
    // the end, told over the page in front, names the template
    await waitFor(() =>
      expect(told.mock.calls.map(([t]) => t)).toEqual([
        S.current.left_while_saving,
        S.current.outcome_about('Welcome video', S.current.left_outcome_saved),
      ]),
    );
  });

  it('answered at 12 s: no refusal drawn, and a tap at 13 s asks before it adds again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sent, tap } = await picker(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: true }), 12_000)),
    );
    vi.useFakeTimers();
    const told = vi.spyOn(KGToast, 'showToast');
    tap();
    await passTime(12_000);
    // the bridge's time-out went by first: an element that may have been added, no refusal
    expect(told.mock.calls.map(([t]) => t)).toEqual([S.current.app_outcome_unknown]);
    await passTime(1_000);
    tap();
    await passTime(0);
    const question = screen.getByRole('alertdialog');
    expect(question.textContent).toContain(S.current.ask_create_again);
    expect(sent()).toHaveLength(1);
    fireEvent.click(within(question).getByText(S.current.cancel));
    await passTime(0);
    expect(sent()).toHaveLength(1);
    expect(told.mock.calls.map(([t]) => t)).not.toContain(S.current.element_open_failed);
  });
});
