/*
 * Checks `useWaitedAction` through drawn components: what the control and the overlay show, which
 * options reach the action and when they are read, and what a handle tells between draws. Most
 * tests draw `Control` in a page host and start work through the `handle` it leaves in a module
 * variable. The last group uses a page stack instead, because it needs a real back on a page that
 * outlives the row which started the save. Fake timers run throughout, so a wait shows or passes
 * its bound only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  HOLD_BOUND_MS,
  KGToast,
  WAIT_SHOWN_AFTER_MS,
  refused,
  taken,
  type WorkOutcome,
} from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ApiException } from '../../kaz_network/http';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { EventName, eventBus } from '../../kaz_router';
import { deferred } from '../../platform/testing/deferred';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { useWaitedAction, type UseWaitedActionOptions, type WaitedActionHandle } from './use_waited_action';

/**
 * Written by `Control` on each draw, so a test that reads it after an `act` gets the handle of the
 * latest draw.
 */
let handle!: WaitedActionHandle;

function Control(options: UseWaitedActionOptions) {
  handle = useWaitedAction(options);
  return (
    <button type="button" {...handle.controlProps}>
      Save
    </button>
  );
}

/**
 * The host supplies the page the overlay is shown on. `options` are spread last, so a test can
 * replace the default failure text.
 */
const open = (options: Partial<UseWaitedActionOptions> = {}) =>
  render(
    <KazPageHost close={() => {}}>
      <Control failure="Failed" kind="save" {...options} />
    </KazPageHost>,
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useWaitedAction', () => {
  it.each([
    ['on the control', false, 0],
    ['as the kit overlay over the page', true, 1],
  ])('shows a lasting wait %s, and takes it down with the answer', async (_, overlay, overlays) => {
    open({ overlay });
    const reply = deferred<WorkOutcome>();
    let run!: Promise<boolean>;
    // `void` keeps the run's promise from `act`: returned, it would make `act` wait for a reply
    // that is settled further down. The promise is kept in `run` to check its result at the end.
    act(() => void (run = handle.run(() => reply.promise)));
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    const button = screen.getByRole('button', { name: 'Save' });
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    // The control is marked busy in both rows, as its props come from the action alone; only the
    // number of overlays tells the rows apart, 0 or 1.
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(overlays);
    await act(async () => reply.resolve(taken()));
    expect(await run).toBe(true);
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(0);
    expect(button.getAttribute('aria-busy')).toBeNull();
  });

  it('passes the other options through: a once action that went through takes no tap', async () => {
    open({ once: true });
    const work = vi.fn(async () => taken());
    await act(async () => void (await handle.run(work)));
    expect(handle.done).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBe('true');
    // Calls `run` directly, past the disabled button: the action itself must refuse the second
    // start, as `aria-disabled` alone stops no call.
    await act(async () => void (await handle.run(work)));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("passes a run's options through: a host screen's wait ends when the module is back in front", async () => {
    open();
    // This work never settles, so `busy` can turn false only through the event emitted below.
    act(() => void handle.run(() => new Promise<WorkOutcome>(() => {}), { screen: true }));
    expect(handle.busy).toBe(true);
    act(() => eventBus.emit(EventName.boostLifeCycleAppear));
    expect(handle.busy).toBe(false);
  });

  it("passes ownFailure through: a failed request is told in the page's words, not the server's", async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    open({ failure: 'Submit failed!', ownFailure: true });
    // The rejection carries the server's word `Busy`; with `ownFailure` the toast must hold the
    // page's `failure` text and nothing of it.
    await act(async () => void (await handle.run(() => Promise.reject(new ApiException(500, 'Busy')))));
    expect(toast.mock.calls).toEqual([['Submit failed!']]);
  });

  it('past the bound, the card over a hand-off the app has not answered says Back now works, dimmed', async () => {
    open({ overlay: true, waitsFor: 'app' });
    act(() => void handle.run(() => new Promise<WorkOutcome>(() => {})));
    await act(() => vi.advanceTimersByTimeAsync(HOLD_BOUND_MS));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Waiting for the app… You can go back now; it goes on',
    );
    expect(screen.getByTestId('kaz-wait').dataset.dimmed).toBe('true');
  });

  it('tells a failure in the catalog text the view gives at that moment', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const view = open({ failure: () => 'Old' });
    // Drawing again keeps the same action but replaces the options it reads, so the failure below
    // must be told as `New`. An action that copied its options when made would say `Old`.
    view.rerender(
      <KazPageHost close={() => {}}>
        <Control failure={() => 'New'} kind="save" />
      </KazPageHost>,
    );
    await act(async () => void (await handle.run(() => refused())));
    expect(toast.mock.calls).toEqual([['New']]);
  });

  it.each<[string, Partial<UseWaitedActionOptions>]>([
    ['once', { once: true }],
    ['the overlay', { overlay: true }],
  ])('reads %s as the view gives it when the action runs, not at its first draw', async (_, later) => {
    const view = open();
    view.rerender(
      <KazPageHost close={() => {}}>
        <Control failure="Failed" kind="save" {...later} />
      </KazPageHost>,
    );
    const reply = deferred<WorkOutcome>();
    let run!: Promise<boolean>;
    act(() => void (run = handle.run(() => reply.promise)));
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    // The overlay option is read when the wait comes to be shown, so the row that gained it after
    // the first draw has 1 overlay and the `once` row has 0.
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(later.overlay ? 1 : 0);
    await act(async () => reply.resolve(taken()));
    expect(await run).toBe(true);
    expect(handle.done).toBe(later.once === true);
  });
});

describe('the handle a handler holds', () => {
  it('tells how the action is now, though the view has not drawn again since (a back right after the answer)', async () => {
    // Hides the module's `handle`, as this view is drawn without `Control`.
    let handle!: WaitedActionHandle;
    function View() {
      handle = useWaitedAction({ failure: 'Failed to save', kind: 'save' });
      return null;
    }
    render(<View />);
    const reply = deferred<WorkOutcome>();
    let run!: Promise<boolean>;
    act(() => {
      run = handle.run(() => reply.promise);
    });
    // Keeps the object of this draw. The reply is then settled outside `act`, before the view is
    // drawn again, so `drawn.busy` can turn false only because it is a getter on the action; a
    // value copied at the draw would still be true.
    const drawn = handle;
    expect(drawn.busy).toBe(true);
    reply.resolve(taken());
    expect(await run).toBe(true);
    expect(drawn.busy).toBe(false);
  });
});

describe('a row whose save is out when the row goes, its page staying', () => {
  const ROUTE = 'kaz://rows';
  // Replaced at the start of the test and read when the work runs, so the row waits on the promise
  // the test will settle.
  let saved = deferred<void>();

  function Row({ id }: { id: number }) {
    const save = useWaitedAction({ failure: 'Failed to save', kind: 'save', about: () => `Row ${id}` });
    const onSave = () => void save.run(async () => (await saved.promise, taken()));
    return (
      <button type="button" onClick={onSave} {...save.controlProps}>
        Save row {id}
      </button>
    );
  }

  function Rows() {
    // Rows are keyed by id: going from [1, 2] to [2] unmounts row 1 with its action and leaves row
    // 2 as it was.
    const [rows, setRows] = useState([1, 2]);
    return (
      <>
        {rows.map((id) => (
          <Row key={id} id={id} />
        ))}
        <button type="button" onClick={() => setRows([2])}>
          Remove row 1
        </button>
      </>
    );
  }

  it('keeps the page held, says why at a back, and tells no leave', async () => {
    saved = deferred<void>();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { open, userBack } = pageStack({ [ROUTE]: () => <Rows /> });
    const page = open(ROUTE, {});
    fireEvent.click(screen.getByRole('button', { name: 'Save row 1' }));
    // Unmounting the row disposes its action while the save is out. The page is still open, so
    // this must not be told as a leave, and the hold must outlast the row that took it.
    fireEvent.click(screen.getByRole('button', { name: 'Remove row 1' }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await userBack();
    expect(page.closed).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([S.current.page_held_notice]);
    await act(async () => saved.resolve());
    // Gives a late message time to appear after the save has ended: the list must still hold just
    // the one notice from the refused back.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(toast.mock.calls.map((c) => c[0])).toEqual([S.current.page_held_notice]);
    // the save ended: the page is free
    await userBack();
    expect(page.closed).toBe(true);
  });
});
