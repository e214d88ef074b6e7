/*
 * Renders small pages on a page stack and starts a save whose reply is held back, then closes the
 * page, a layer on it or a page above it while that save is still out. The spy on KGToast records
 * what the user is told at the close and again once answer() lets the reply go. The tests share
 * module state: the setup makes a fresh reply and spy, and a rendered Form leaves its close
 * function in closeForm. A test therefore opens the form first, taps the save, closes something,
 * checks the toasts, and only then answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { KGToast, taken, toastQueue } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazMVVM, ViewModel, waitedAction } from '../../../kaz_mvvm';
import { usePageScope, useWaitedAction } from '../../../lib_ui';
import { deferred } from '../../../platform/testing/deferred';
import { pageStack } from '../testing/page_stack';
import { useBackKey } from './page_hooks';

// Which back is the leave of a page whose change is out: only one that takes that page (or the layer that
// owns the work) down; a page that then closes itself hears its end as on the page.
const FORM = 'kaz://form';
const NEXT = 'kaz://next';
// the form as a page that asks for the host's back key: it leaves by it, its layers first
const KEYED = 'kaz://form/keyed';
/**
 * The save buttons read this variable when they are clicked, so they wait on the deferred made for
 * the running test and not on the one from module load.
 */
let reply = deferred<void>();
/**
 * Set again on each render of Form, so it closes the page rendered last; before a first render,
 * calling it does nothing.
 */
let closeForm: () => void = () => undefined;
const SAVED = 'Saved it';
/**
 * The two toasts of a page that was left, in order: the save goes on, then the outcome together
 * with its subject. A page that was not left gives the bare SAVED instead. It is a function so
 * that the texts are read from S.current at the time of the check.
 */
const named = () => [[S.current.left_while_saving], [S.current.outcome_about('Team D', SAVED)]];

function Form({ hold }: { hold: boolean }) {
  const page = usePageScope();
  closeForm = () => page.close();
  const save = useWaitedAction({
    failure: 'Failed to save',
    kind: 'save',
    hold,
    success: SAVED,
    about: () => 'Team D',
  });
  return (
    <>
      <button type="button" onClick={() => void save.run(async () => (await reply.promise, taken()))}>
        Save
      </button>
      <button
        type="button"
        onClick={() =>
          void page.navigator?.push(() => <p>Sheet</p>, { barrierDismissible: true, label: 'Sheet' })
        }
      >
        Open sheet
      </button>
    </>
  );
}

function KeyedForm({ hold }: { hold: boolean }) {
  const page = usePageScope();
  useBackKey(KEYED, () => page.close());
  return <Form hold={hold} />;
}

// A sheet that owns its save: its own control, in its own layer.
function SheetSave() {
  // The hook runs inside the sheet's own component, so the work belongs to the sheet and closing
  // the sheet takes its owner down even when the page below stays.
  const save = useWaitedAction({
    failure: 'Failed to save',
    kind: 'save',
    hold: false,
    success: SAVED,
    about: () => 'Team D',
  });
  return (
    <button type="button" onClick={() => void save.run(async () => (await reply.promise, taken()))}>
      Save in sheet
    </button>
  );
}

/**
 * The same save as in SheetSave, but bound to a view model that KazMVVM creates inside the sheet,
 * so both ways of owning work can be held to the same result.
 */
class SheetVM extends ViewModel {
  readonly save = waitedAction(this, {
    failure: 'Failed to save',
    kind: 'save',
    hold: false,
    success: SAVED,
    about: () => 'Team D',
  });
}

function WithSheet({ vm, stays }: { vm: boolean; stays: boolean }) {
  const page = usePageScope();
  const sheet = () =>
    vm ? (
      <KazMVVM create={() => new SheetVM()}>
        {(model) => (
          <button
            type="button"
            onClick={() => void model.save.run(async () => (await reply.promise, taken()))}
          >
            Save in sheet
          </button>
        )}
      </KazMVVM>
    ) : (
      <SheetSave />
    );
  return (
    // a page that is nothing but its sheet closes once the sheet has; another stays under it
    <button
      type="button"
      onClick={() => void page.navigator?.push(sheet).then(() => (stays ? undefined : page.close()))}
    >
      Open sheet
    </button>
  );
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  reply = deferred<void>();
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
});
// The toast queue is emptied while the fake clock and the spy are still in place, so nothing left
// waiting in it runs on into the next test.
afterEach(() => {
  act(() => toastQueue.cancel());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Advancing by zero runs what is already due and lets pending promises finish without moving the
 * clock, so a close has taken effect before the toasts are read.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The reply is resolved first and the clock moved after it, because the outcome has to reach the
 * toast code before the time can carry it through.
 */
async function answer() {
  await act(async () => reply.resolve());
  await act(() => vi.advanceTimersByTimeAsync(5_000));
}

function openForm(hold: boolean, route = FORM) {
  const stack = pageStack({
    [FORM]: () => <Form hold={hold} />,
    [KEYED]: () => <KeyedForm hold={hold} />,
    [NEXT]: () => <p>Next page</p>,
  });
  return { ...stack, form: stack.open(route, {}) };
}

describe('a page closed under its change', () => {
  it.each<[string, boolean, (s: ReturnType<typeof openForm>) => unknown, string?]>([
    [
      'its layer closed by the barrier, the page held',
      true,
      () => fireEvent.click(screen.getByTestId('layer-barrier')),
    ],
    ['its layer closed by the host’s pop', false, (s) => s.userBack()],
    // the back key passes the page's key handler, then the layer's: one back, on the layer
    ['its layer closed by the host’s back key', false, (s) => s.backKey(KEYED), KEYED],
    [
      'its layer closed by Escape',
      false,
      () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    ],
  ])(
    '%s, then the page closes itself: no leave words, its end as on the page',
    async (_how, hold, closeLayer, route) => {
      const stack = openForm(hold, route);
      // The save starts before the sheet opens, so it belongs to the page and closing the sheet
      // must not count as leaving it.
      tap('Save');
      tap('Open sheet');
      expect(screen.queryByText('Sheet')).not.toBeNull();
      await closeLayer(stack);
      // Only the sheet may have gone by now; were the page closed too, the closeForm() below would
      // test nothing.
      expect([screen.queryByText('Sheet'), stack.form.closed]).toEqual([null, false]);
      act(() => closeForm());
      await settle();
      // Checked before answer(), since the outcome toast would be in the calls afterwards and hide
      // whether the close itself said anything.
      expect(toast).not.toHaveBeenCalled();
      await answer();
      expect(toast.mock.calls).toEqual([[SAVED]]);
    },
  );

  it('a back on the page above, then the page below closes itself: no leave words', async () => {
    const { open, userBack, form } = openForm(false);
    tap('Save');
    const next = open(NEXT, {});
    await userBack();
    expect([next.closed, form.closed]).toEqual([true, false]);
    act(() => closeForm());
    await settle();
    expect(toast).not.toHaveBeenCalled();
    await answer();
    expect(toast.mock.calls).toEqual([[SAVED]]);
  });

  it('the user’s back on the page itself is its leave: told that it goes on, then its end, named', async () => {
    const { userBack, form } = openForm(false);
    tap('Save');
    await userBack();
    await settle();
    expect([form.closed, toast.mock.calls]).toEqual([true, [[S.current.left_while_saving]]]);
    await answer();
    expect(toast.mock.calls).toEqual(named());
  });

  it.each([
    ['its own hook', false, false],
    ['a view model', true, false],
    // a sheet is left as a page is, whether its page goes after it or stays
    ['its own hook, its page staying', false, true],
    ['a view model, its page staying', true, true],
  ])(
    'a layer that owns its work (%s), closed by the user’s back, is left: told as a leave',
    async (_owner, vm, stays) => {
      const { open, userBack } = pageStack({ [FORM]: () => <WithSheet vm={vm} stays={stays} /> });
      const form = open(FORM, {});
      tap('Open sheet');
      tap('Save in sheet');
      await userBack();
      await settle();
      // With stays false the page closes itself once the push completes, hence !stays; the leave
      // message is the same in all four cases.
      expect([
        screen.queryByRole('button', { name: 'Save in sheet' }),
        form.closed,
        toast.mock.calls,
      ]).toEqual([null, !stays, [[S.current.left_while_saving]]]);
      await answer();
      expect(toast.mock.calls).toEqual(named());
    },
  );
});
