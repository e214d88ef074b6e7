/*
 * Opens the text-size sheet through the real bottom-sheet helper on a page host and plays the
 * user: moving the slider, flipping the switch, pressing Done. A fake vibrator records the pulses,
 * and onDone is replaced by promises the tests control, so that a pending, successful or failed
 * save can be looked at separately. The saving tests follow the whole path from Done to either a
 * closed sheet or a toast over a sheet that stays open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FontSize } from '../../kaz_app_env';
import { unreachedError } from '../../../dev/testing/platform_env';
import { KGToast } from '../../kaz_convention';
import { ApiException } from '../../kaz_network/http';
import { BottomSheetUtils, KazPageHost, usePageScope, type KazPageScopeValue } from '../../lib_ui';
import { setVibrator } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { FakeVibrator } from '../../platform/testing/fake_vibrator';
import { KazFontSizeSheet, type KazFontSizeSheetProps } from './kaz_font_size_sheet';

/**
 * An empty async act lets waiting promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => {});

/**
 * Waits until the sheet is on screen. The slider and closed results are functions because both are
 * read again later: a plain boolean would stay at the false it had on return.
 */
async function open(props: Partial<KazFontSizeSheetProps> = {}) {
  let scope!: KazPageScopeValue;
  function Probe() {
    // A hook can run only while rendering, so a small component inside the host picks up the scope
    // that showBottomSheet needs outside it.
    scope = usePageScope();
    return <p>page</p>;
  }
  render(
    <KazPageHost close={vi.fn()}>
      <Probe />
    </KazPageHost>,
  );
  const onDone = props.onDone ?? vi.fn(async () => true);
  const onChanged = vi.fn<(step: FontSize) => void>();
  let closed = false;
  act(() => {
    void BottomSheetUtils.showBottomSheet(scope, () => (
      <KazFontSizeSheet
        initial={props.initial ?? FontSize.standard}
        onDone={onDone}
        onChanged={onChanged}
        showSyncSwitch={props.showSyncSwitch}
        doneButton={(done) => (
          <button type="button" onClick={done}>
            Done
          </button>
        )}
      />
    )).then(() => {
      // The helper's promise settles when the sheet has gone, which is how the tests tell a closed
      // sheet from an open one.
      closed = true;
    });
  });
  await flush();
  const slider = () => screen.getByRole('slider');
  return { onDone, onChanged, slider, closed: () => closed };
}

const move = (el: HTMLElement, value: number) => fireEvent.change(el, { target: { value: String(value) } });

describe('KazFontSizeSheet', () => {
  let vib: FakeVibrator;
  beforeEach(() => {
    vib = new FakeVibrator();
    setVibrator(vib);
  });
  // Takes the fake away again so that it does not leak into later tests.
  afterEach(() => setVibrator(undefined));

  it('opens on its step: body size in the header, preview at its scale, slider in the middle', async () => {
    const { slider } = await open({ initial: FontSize.big });
    expect(screen.getByTestId('font-size-body')).toHaveTextContent('Body 17px');
    // The preview uses the exact product, 15 × 1.125 = 16.875, while the header shows it rounded
    // to 17.
    expect(screen.getByTestId('font-size-preview').style.fontSize).toBe('16.875px');
    expect(slider()).toHaveValue('2');
  });

  it('reports each step once, with a 10 ms vibration, and nothing within one position', async () => {
    const { slider, onChanged } = await open();
    // The sheet starts at position 1. 1.2 rounds to 1 and changes nothing, 1.6 gives 2, 2.4 stays
    // at 2, 2.9 gives 3, 3.4 stays at 3, 3.7 gives 4, and 4 is already chosen: seven moves, three
    // reports.
    for (const v of [1.2, 1.6, 2.4, 2.9, 3.4, 3.7, 4]) move(slider(), v);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([
      FontSize.big,
      FontSize.extraLarge,
      FontSize.superLarge,
    ]);
    expect(vib.calls).toEqual([10, 10, 10]);
    expect(screen.getByTestId('font-size-body')).toHaveTextContent('Body 23px');
  });

  it('does not vibrate on a device without a vibrator', async () => {
    vib.present = false;
    const { slider, onChanged } = await open();
    move(slider(), 0);
    // The step is still reported; only the pulse depends on the device.
    expect(onChanged).toHaveBeenCalledWith(FontSize.compact);
    expect(vib.calls).toEqual([]);
  });

  it('ignores Done while the answer is awaited, then closes on success', async () => {
    // Keeps the save pending until the test resolves it, so the second Done surely falls within
    // the wait.
    const answer = deferred<boolean>();
    const onDone = vi.fn(() => answer.promise);
    const { slider, closed } = await open({ onDone, showSyncSwitch: true });
    move(slider(), 3);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('Done'));
    fireEvent.click(screen.getByText('Done'));
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The true is the switch flipped above; the two functions are the handing-off and refusal
    // callbacks the sheet passes along.
    expect(onDone).toHaveBeenCalledWith(
      FontSize.extraLarge,
      true,
      expect.any(Function),
      expect.any(Function),
    );
    // shown once the answer lasts
    expect(await screen.findByTestId('kaz-loading')).toBeInTheDocument();
    await act(async () => answer.resolve(true));
    await flush();
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    expect(screen.queryByTestId('font-size-sheet')).toBeNull();
  });

  // An answer of false and three kinds of rejection must all look the same to the user.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['fails in the server words', () => Promise.reject(new ApiException(500, 'Server busy'))],
    ['never reaches the platform', () => Promise.reject(unreachedError())],
  ])(
    'when saving %s: loading hidden, "Submit failed!" shown, the sheet stays with its choice',
    async (_, answer) => {
      const toast = vi.spyOn(KGToast, 'showToast');
      const onDone = vi.fn(answer);
      const { slider, closed } = await open({ onDone });
      move(slider(), 0);
      fireEvent.click(screen.getByText('Done'));
      await flush();
      await flush();
      expect(onDone).toHaveBeenCalledWith(
        FontSize.compact,
        false,
        expect.any(Function),
        expect.any(Function),
      );
      // Comparing the whole list of calls proves a single toast, and that the words "Server busy"
      // do not appear in one.
      expect(toast.mock.calls).toEqual([['Submit failed!']]);
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      expect(closed()).toBe(false);
      expect(screen.getByTestId('font-size-body')).toHaveTextContent('Body 13px');
      // A failed save must release the guard against repeated taps, or the user could not try
      // again.
      fireEvent.click(screen.getByText('Done'));
      await flush();
      expect(onDone).toHaveBeenCalledTimes(2);
      toast.mockRestore();
    },
  );
});
