/*
 * Checks what the user's back does to a page or sheet while an action it started is still
 * unanswered. The components wait on one shared `reply`, which a test resolves when the answer
 * should arrive, and fake timers move the clock past the delay of the wait indicator, the life of
 * the notice and the bound of the hold. An action that changes something holds the page until that
 * bound; one that only reads does not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  KGToast,
  taken,
  toastQueue,
  WAIT_SHOWN_AFTER_MS,
} from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazAppBar, usePageScope, useWaitedAction } from '../../../lib_ui';
import { deferred } from '../../../platform/testing/deferred';
import { pageStack } from '../testing/page_stack';
import { useBackKey } from './page_hooks';

const ROUTE = 'kaz://form';
/**
 * Replaced before each test because a deferred settles only once. The click handlers read the
 * variable when they run, so they wait on the current one.
 */
let reply = deferred<void>();
const discardAsked = vi.fn();

// A form whose every way back asks before it is left, and that closes itself once its save went through.
function Form({ change }: { change: boolean }) {
  const page = usePageScope();
  // `kind` decides the hold: 'save' keeps the page against a back, 'read' lets the user leave.
  const save = useWaitedAction({ failure: 'Failed to save', overlay: true, kind: change ? 'save' : 'read' });
  // Closes without a result, so a page left this way has the result undefined and one closed by
  // its save has { saved: 1 }. A count of 0 proves that a back never reached this handler.
  useBackKey(ROUTE, () => {
    discardAsked();
    page.close();
  });
  const onSave = () =>
    void save.run(async (run) => {
      await reply.promise;
      // The user may have left during the await; without this check a late answer would still try
      // to close the page.
      if (run.live) page.close({ saved: 1 });
      return taken();
    });
  return (
    <>
      <KazAppBar title="Form" />
      <button type="button" onClick={onSave} {...save.controlProps}>
        Save
      </button>
    </>
  );
}

beforeEach(() => {
  // Switched on before anything renders, so that the timers a page starts are the fake ones the
  // tests advance.
  vi.useFakeTimers();
  reply = deferred<void>();
  discardAsked.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openForm(change: boolean) {
  const stack = pageStack({ [ROUTE]: () => <Form change={change} /> });
  const form = stack.open(ROUTE, {});
  return { ...stack, form };
}

async function tapSaveAndWait() {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // The indicator is drawn only after this delay. The time spent here counts towards the hold,
  // which is why the bound test subtracts it.
  await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
  expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(1);
}

// A sheet whose Save changes something, its wait on the control.
function SheetSave() {
  const save = useWaitedAction({ failure: 'Failed to save', kind: 'save' });
  // Nothing here closes the sheet after the answer, so when it goes away, Escape did it.
  const onSave = () => void save.run(async () => (await reply.promise, taken()));
  return (
    <button type="button" onClick={onSave} {...save.controlProps}>
      Save in sheet
    </button>
  );
}

function WithSheet() {
  const page = usePageScope();
  return (
    <button type="button" onClick={() => void page.navigator?.push(() => <SheetSave />)}>
      Open sheet
    </button>
  );
}

describe('a page while its waited action is out', () => {
  it('keeps a sheet through Escape while its change is out, and lets Escape close it after', async () => {
    pageStack({ [ROUTE]: () => <WithSheet /> }).open(ROUTE, {});
    fireEvent.click(screen.getByRole('button', { name: 'Open sheet' }));
    const save = screen.getByRole('button', { name: 'Save in sheet' });
    fireEvent.click(save);
    fireEvent.keyDown(save, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Save in sheet' })).not.toBeNull();
    // Resolving inside an async `act` lets the save finish and its state update apply before the
    // next Escape.
    await act(async () => reply.resolve());
    fireEvent.keyDown(save, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Save in sheet' })).toBeNull();
  });

  it('stays through every kind of back while a change is out, then goes on as on a plain success', async () => {
    const { form, userBack, backKey } = openForm(true);
    await tapSaveAndWait();
    // Five backs by four routes: two host pops, the host's back key, Escape and the app bar's
    // arrow. None is kept for later, so after the answer the page closes with the save's result
    // and the discard handler never runs.
    await userBack();
    await userBack();
    await backKey(ROUTE);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([form.closed, discardAsked.mock.calls.length]).toEqual([false, 0]);
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(1);
    await act(async () => reply.resolve());
    expect(form).toEqual({ closed: true, result: { saved: 1 } });
  });

  it('says at once why a back on the held page does nothing, for every back, one notice on screen', async () => {
    const { form, userBack, backKey } = openForm(true);
    // No time is advanced after this click, so the hold is shown to start with the action and not
    // with the indicator.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userBack();
    // before its wait is drawn too
    expect([toastQueue.current?.message, screen.queryAllByTestId('kaz-loading').length]).toEqual([
      S.current.page_held_notice,
      0,
    ]);
    await backKey(ROUTE);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Nothing waits in the queue: repeated backs do not stack up further notices behind the one
    // shown.
    expect([toastQueue.current?.message, toastQueue.waiting, form.closed]).toEqual([
      S.current.page_held_notice,
      0,
      false,
    ]);
    // a back long after the first is told again
    await act(() => vi.advanceTimersByTimeAsync(HELD_NOTICE_MS));
    expect(toastQueue.current).toBeUndefined();
    // The page must still be held after this, so the notice's life plus these six seconds has to
    // stay below the bound; otherwise the next back would leave the page instead of being told.
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    await userBack();
    expect(toastQueue.current?.message).toBe(S.current.page_held_notice);
    await act(async () => reply.resolve());
    expect(form).toEqual({ closed: true, result: { saved: 1 } });
    // The queue is shared by the whole module, so a notice left in it would show up in the next
    // test.
    act(() => toastQueue.cancel());
  });

  it('lets the user back to the page at the bound while the wait stays and nothing is told; the late answer then closes nothing', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { form, userBack } = openForm(true);
    await tapSaveAndWait();
    // Brings the time since the click to exactly the bound. Only the back is freed: the indicator
    // stays and Save stays disabled, so the same change cannot be sent twice.
    await act(() => vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - WAIT_SHOWN_AFTER_MS));
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBe('true');
    expect(toast).not.toHaveBeenCalled();
    await userBack();
    expect([form.closed, discardAsked.mock.calls.length]).toEqual([true, 1]);
    await act(async () => reply.resolve());
    expect([form.result, toast.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('may be left while it reads, and the late answer then closes nothing', async () => {
    const { form, router, open, userBack } = openForm(false);
    await tapSaveAndWait();
    // The first back only takes the wait away; the second one leaves the page.
    await userBack();
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(0);
    await userBack();
    expect(form).toEqual({ closed: true, result: undefined });
    // A second page on the same route is on top when the late answer arrives, so an answer that
    // closed whatever is on top, or went by route name, would be caught here.
    const other = open(ROUTE, {});
    await act(async () => reply.resolve());
    expect([other.closed, router.topPage()?.name]).toEqual([false, ROUTE]);
  });
});
