/*
 * Checks the overlay of a waited action as a layer over a real page stack: what it does to focus
 * and inertness beneath it, and where Escape on it goes once the hold's bound has passed.
 * `saveAndWait` clicks Save, lets the wait become visible and returns the overlay's layer. Each
 * test then settles `reply` or moves the clock on. `reply` and `guardAsked` are shared by the file
 * and renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HOLD_BOUND_MS, WAIT_SHOWN_AFTER_MS, taken } from '../../kaz_convention';
import { OwnPageHost, useBackKey, usePopGuard } from '../../kaz_component/page/common';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { deferred } from '../../platform/testing/deferred';
import { usePageScope } from '../lifecycle/page_scope';
import { useWaitedAction } from './use_waited_action';

const ROUTE = 'kaz://form';
let reply = deferred<void>();
const guardAsked = vi.fn();

// A form whose Save waits with the overlay; with `backKey` it asks for the host's Back key, which leaves at once.
function Form({ backKey }: { backKey: boolean }) {
  const save = useWaitedAction({ failure: 'Failed to save', kind: 'save', overlay: true });
  // Counts the question and answers false, which lets the pop go on: in the row without a Back key
  // handler the page closes after one call.
  usePopGuard(() => (guardAsked(), false));
  return (
    <>
      <input aria-label="Title" />
      <button type="button" onClick={() => void save.run(() => reply.promise.then(() => taken()))}>
        Save
      </button>
      {backKey ? <LeaveOnBackKey /> : null}
    </>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: `Form` draws it or not,
 * and so asks for the Back key or not.
 */
function LeaveOnBackKey() {
  const page = usePageScope();
  useBackKey(ROUTE, () => page.close({ left: 'by the back key' }));
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  reply = deferred<void>();
  guardAsked.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Needs the fake timers: the overlay is not drawn until the wait has lasted `WAIT_SHOWN_AFTER_MS`.
 */
async function saveAndWait() {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
  return screen.getByTestId('kaz-loading').closest<HTMLElement>('[data-layer]')!;
}

describe("a waited action's overlay over its page", () => {
  it.each([
    ['with a frame of its own', true],
    ["drawn on the app root's layers", false],
  ])(
    'a page %s: inert under it, the field focused before given focus back once it goes',
    async (_, framed) => {
      const form = () => <Form backKey={false} />;
      pageStack({ [ROUTE]: framed ? () => <OwnPageHost>{form()}</OwnPageHost> : form }).open(ROUTE, {});
      const field = screen.getByRole('textbox', { name: 'Title' });
      // `fireEvent.click` moves no focus, so the field still has it when the overlay comes up, and
      // it is the element to be given focus back.
      field.focus();
      const overlay = await saveAndWait();
      expect(field.closest('[inert]')).not.toBeNull();
      expect(overlay.closest('[inert]')).toBeNull();
      await act(async () => reply.resolve());
      expect([field.closest('[inert]'), document.activeElement]).toEqual([null, field]);
    },
  );

  it.each([
    [
      'that asked for the Back key: its own handler',
      true,
      { closed: true, result: { left: 'by the back key' } },
      0,
    ],
    ['that did not: the pop, its guard asked first', false, { closed: true, result: undefined }, 1],
  ])('Escape on it past the bound is the host’s Back on a page %s', async (_, backKey, outcome, asked) => {
    const { open } = pageStack({ [ROUTE]: () => <Form backKey={backKey} /> });
    const form = open(ROUTE, {});
    const overlay = await saveAndWait();
    await act(() => vi.advanceTimersByTimeAsync(HOLD_BOUND_MS));
    await act(async () => void fireEvent.keyDown(overlay, { key: 'Escape' }));
    // `form` is what `open` returned, and it carries `closed` and `result` once the page goes. The
    // key's handler leaves its own result and 0 guard calls; the pop leaves no result and 1 call.
    expect([form, guardAsked.mock.calls.length]).toEqual([outcome, asked]);
  });
});
