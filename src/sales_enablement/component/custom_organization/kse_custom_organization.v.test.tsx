/*
 * Drives the organization page on a real page stack, with a FakeHost standing for the native side.
 * The tests follow the two ways the page ends, a choice the host has answered or timed out on, and
 * a dismissed sheet followed by a short delay, and check that they never add up to two closes.
 * Pages are opened on real timers, because openPage awaits the loaded tree; tests that measure
 * time switch to fake timers afterwards and before the step that starts the timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { flush, jsonReply, replyOnceWith, withPlatformServer } from '../../../../dev/testing/platform_env';
import { Log } from '../../../framework_ext';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { KGToast } from '../../../kaz_convention';
import type { JsonMap } from '../../../lang_ext';
import { EntityFactory } from '../../../kaz_network/http';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  HostTransport,
  setHostTransport,
  setPageContainer,
} from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import { FakeHost } from '../../../platform/testing/fake_host';
import { KSEEntityGenerator } from '../../practice/service/kse_entity_generator';
import { NAV_DID_SELECT } from '../custom_navigation/directory_items';
import { CLOSE_AFTER_SHEET_MS, KSECustomOrganizationPage } from './kse_custom_organization.v';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));
let scrolledTo: (string | undefined)[] = [];
beforeEach(() => {
  scrolledTo = [];
  // jsdom lays nothing out; the tree's scroll to the target is recorded instead.
  Element.prototype.scrollIntoView = function (this: Element) {
    // closest starts at the element itself, so scrolling a row records that row's own node id.
    scrolledTo.push(this.closest<HTMLElement>('[data-testid="kse-nav-row"]')?.dataset.id);
  };
});
// Real timers come back even when a test failed halfway on fake ones, which would otherwise stall
// the awaits of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const rowOf = (id: string) => document.querySelector(`[data-testid="kse-nav-row"][data-id="${id}"]`);

const BELOW = 'kaz://test/below';
const ORGANIZATION = 'kaz://test/organization';

/** The page on the page stack over another; `close` counts the closes of the page stack. */
async function openPage(targetId = 'n1.1.2', { strict = false } = {}) {
  const page = <KSECustomOrganizationPage seId="4001" targetId={targetId} />;
  const stack = pageStack(
    {
      [BELOW]: () => <p>below</p>,
      [ORGANIZATION]: () => (strict ? <StrictMode>{page}</StrictMode> : page),
    },
    { host: platform.host },
  );
  // The page below goes in first, so that a second close would have something to take away and
  // could be noticed.
  stack.open(BELOW, {});
  stack.open(ORGANIZATION, {});
  // The spy still calls through: the close is counted and the page really leaves the stack.
  const close = vi.spyOn(stack.router, 'close');
  await screen.findByText('Product knowledge');
  const pageId = stack.router.topPage()!.uniqueId;
  /** The page taken away from outside (the host removes it), as a close would take it. */
  const leave = () => act(() => void stack.router.remove(pageId));
  return { close, stack, leave };
}

/** Lets the sheet's closing promise settle, then runs out any timer it started. */
async function settleTimers(ms: number) {
  // The page starts its timer in the then of the sheet's promise. Advancing the clock before that
  // has run would move past nothing, and the timer would start too late to be counted.
  await act(async () => {});
  act(() => vi.advanceTimersByTime(ms));
}

describe('KSECustomOrganizationPage', () => {
  it('opens the sheet with the target branch expanded and its siblings closed', async () => {
    await openPage('n1.1.2');
    expect(screen.getByTestId('kse-organization-sheet')).toBeInTheDocument();
    // The target itself is visible only if both n1 and n1.1 were opened; n2.1 staying absent below
    // shows that expansion kept to that path.
    expect(['n1', 'n1.1', 'n1.1.2'].map((id) => rowOf(id) !== null)).toEqual([true, true, true]);
    expect(rowOf('n2.1')).toBeNull();
    expect(rowOf('n1')?.querySelector('[aria-expanded]')).toHaveAttribute('aria-expanded', 'true');
    await waitFor(() => expect(scrolledTo).toEqual(['n1.1.2']));
  });

  // Each entry sets up one way the call can end, and it is applied before the page opens. The page
  // awaits the end and does not read it, so a refusal, an error or a missing host must look the
  // same as a plain answer.
  it.each<[string, (host: FakeHost) => unknown]>([
    ['an empty map', () => undefined],
    ['an empty map late', (host) => host.late(NAV_DID_SELECT, 50)],
    ['status false', (host) => host.on(METHOD_CHANNEL, NAV_DID_SELECT, () => ({ status: false }))],
    [
      'an error frame',
      (host) => host.on(METHOD_CHANNEL, NAV_DID_SELECT, () => Promise.reject(new Error('x'))),
    ],
    ['no host at all', () => setHostTransport(new HostTransport(() => undefined))],
  ])(
    'hands a chosen node to the host and, answered with %s, closes the page once, telling nothing',
    async (_case, answer) => {
      vi.spyOn(Log, 'd').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answer(platform.host);
      const { close } = await openPage();
      fireEvent.click(screen.getByText('Discount rules'));
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      const sent = platform.host
        .callsTo(NAV_DID_SELECT)
        .map((c) => (c.args as { data: { target_id: string } }).data);
      expect(sent.map((d) => d.target_id)).toEqual(['n1.1.1']);
      // The clock is run 1000 ms on, five times the delay after a sheet. The sheet goes away with
      // the page, and its own closing must not start a timer that closes once more.
      vi.useFakeTimers();
      // the close took the page and its sheet away
      await settleTimers(CLOSE_AFTER_SHEET_MS * 5);
      expect(close).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('kse-organization-sheet')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The reply is held open, so the taps fall in the time between sending and answer. The page's
  // done flag is still false then; what turns the later taps away is the sheet's waited action,
  // which runs once.
  it('takes one choice while the host has it: the sheet shows that it waits and later taps send nothing', async () => {
    const reply = deferred<unknown>();
    platform.host.on(METHOD_CHANNEL, NAV_DID_SELECT, () => reply.promise);
    const { close } = await openPage();
    const sheet = screen.getByTestId('kse-organization-sheet');
    fireEvent.click(screen.getByText('Discount rules'));
    fireEvent.click(screen.getByText('Discount rules'));
    fireEvent.click(screen.getByText('Bundles'));
    await flush();
    expect(platform.host.callsTo(NAV_DID_SELECT)).toHaveLength(1);
    expect(sheet).toHaveAttribute('aria-disabled', 'true');
    // Busy is awaited while disabled is checked directly: the sheet refuses taps from the start,
    // and the sign that it waits may follow later.
    await waitFor(() => expect(sheet).toHaveAttribute('aria-busy', 'true'));
    expect(platform.host.callsTo(NAV_DID_SELECT)).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    reply.resolve({});
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('with a host that never answers, the page closes once the call has timed out, telling nothing', async () => {
    vi.spyOn(Log, 'd').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { close } = await openPage();
    // Fake timers must be on before the tap, so that the call's time-out is counted on the clock
    // the test moves.
    vi.useFakeTimers();
    // This host takes over after the tree has loaded, so the calls are counted on it and not on
    // platform.host.
    const host = new FakeHost(DEFAULT_CALL_TIMEOUT_MS).install().never(NAV_DID_SELECT);
    fireEvent.click(screen.getByText('Discount rules'));
    fireEvent.click(screen.getByText('Bundles'));
    // Stops 100 ms short of the time-out, where the page must still be open; the next step of 200
    // ms carries the clock 100 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS - 100));
    expect(close).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(host.callsTo(NAV_DID_SELECT)).toHaveLength(1);
  });

  it.each([
    ['an empty map', {}],
    ['status false', { status: false }],
  ])(
    'the sheet dismissed while the host has the choice closes the page once; an answer that then comes (%s) changes nothing',
    async (_case, answer) => {
      const reply = deferred<unknown>();
      platform.host.on(METHOD_CHANNEL, NAV_DID_SELECT, () => reply.promise);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { close } = await openPage();
      fireEvent.click(screen.getByText('Discount rules'));
      await flush();
      vi.useFakeTimers();
      // The dismissal closes the page after its delay although the call is still open. That close
      // sets done, so when the answer arrives at last, choose finds the page closed and skips its
      // own close.
      fireEvent.keyDown(screen.getByTestId('kse-organization-sheet'), { key: 'Escape' });
      await settleTimers(CLOSE_AFTER_SHEET_MS);
      expect(close).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
      reply.resolve(answer);
      await flush();
      expect(close).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a node whose address the host may not get goes without it, and the page closes', async () => {
    const node = { id: 'n1', se_id: '4001', name: 'Product knowledge', related_type: 2, child_nav: [] };
    // Has to be set before the page opens, since the tree is requested on opening. The reply holds
    // one node whose address has a scheme the host may not get.
    replyOnceWith(
      jsonReply({ error_code: 0, data: { list: [{ ...node, related_content_url: 'javascript:alert(1)' }] } }),
      'customize-nav-list',
    );
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { close } = await openPage('n1');
    fireEvent.click(screen.getByText('Product knowledge'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const sent = platform.host.callsTo(NAV_DID_SELECT).map((c) => (c.args as { data: JsonMap }).data);
    // Only the address is emptied: the id and the related type still arrive, and the host opens
    // the node by those.
    expect(sent.map((d) => [d.target_id, d.relatedType, d.relatedContentUrl])).toEqual([['n1', 2, '']]);
    expect(toast).not.toHaveBeenCalled();
  });

  // In strict mode React runs the opening effect, its cleanup and the effect again. The cleanup
  // closes the first sheet and marks that run as done, so one sheet remains and a single close
  // follows.
  it.each([false, true])(
    'closes the page 200 ms after the sheet is dismissed, sending nothing (strict %s)',
    async (strict) => {
      const { close } = await openPage('n1.1.2', { strict });
      expect(screen.getAllByTestId('kse-organization-sheet')).toHaveLength(1);
      vi.useFakeTimers();
      fireEvent.keyDown(screen.getByTestId('kse-organization-sheet'), { key: 'Escape' });
      // Checks both sides of the limit: after 199 ms the page is still there, and 1 ms more closes
      // it.
      await settleTimers(CLOSE_AFTER_SHEET_MS - 1);
      expect(close).not.toHaveBeenCalled();
      await settleTimers(1);
      expect(close).toHaveBeenCalledTimes(1);
      expect(platform.host.callsTo(NAV_DID_SELECT)).toEqual([]);
    },
  );

  it('ends the timer with the page: a page gone before it runs closes nothing below it', async () => {
    const { close, stack, leave } = await openPage();
    vi.useFakeTimers();
    fireEvent.keyDown(screen.getByTestId('kse-organization-sheet'), { key: 'Escape' });
    await settleTimers(CLOSE_AFTER_SHEET_MS / 2);
    // Leaves at 100 ms of the 200, with the timer still running. The effect's cleanup clears it
    // and sets done; otherwise the late close would hit the page below, which is by then on top.
    leave();
    await settleTimers(CLOSE_AFTER_SHEET_MS * 5);
    expect(close).not.toHaveBeenCalled();
    expect(stack.router.topPage()?.name).toBe(BELOW);
  });
});
