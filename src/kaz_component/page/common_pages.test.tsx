/*
 * Opens the switch-input, two-times and duration-pick pages by route on a page stack, works their
 * switches, wheels and dialogs, and checks the result each page closes with. Values are entered
 * through the route arguments and come back through page.result, often after the host's back key,
 * so the tests cover both the reading of arguments and the form of what is returned. Closing is
 * asynchronous, which is why results are mostly awaited with waitFor. The last group also checks
 * which pages remain on the router after a delayed close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { setPageContainer } from '../../platform';
import { SWIPE_BACK_OFF_DELAY_MS } from './common/page_hooks';
import { pageStack, type PageArgs, type PageBuilders } from './testing/page_stack';
import { DurationPickPage } from './duration_pick/duration_pick.v';
import { SwitchDoubleTimePage } from './switch_double_time/switch_double_time.v';
import { SwitchInputPage } from './switch_input/switch_input.v';

const SWITCH_INPUT = 'kaz://common/switch-input';
const DOUBLE_TIME = 'kaz://common/switch-double-time';
const DURATION = 'kaz://common/duration-pick';
const pages: PageBuilders = {
  [SWITCH_INPUT]: (a, id) => <SwitchInputPage params={a} uniqueId={id} />,
  [DOUBLE_TIME]: (a) => <SwitchDoubleTimePage params={a} />,
  [DURATION]: (a) => <DurationPickPage params={a} />,
};

/**
 * Builds a new stack for each call, so a test calls it once and takes open, backKey, host and
 * router from that same stack.
 */
const harness = () => pageStack(pages);

// Runs after a failed test as well, so neither a fake clock nor a page container set along the way
// is carried into the next one.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
});

/**
 * Reads the text a wheel announces, padding included, so '00' and '0' are different results here.
 * A wheel that is not on screen makes getByRole throw.
 */
const wheelText = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext');

describe('switch-input page', () => {
  // Each row holds the arguments, the text on screen and the result. Values go in as numbers or
  // texts and come back as texts: 5400 seconds show as 01:30:00 and return as '5400', and '100.0'
  // becomes '100'. An empty duration returns '0', while a typed number of 0 returns an empty text.
  // A boolean open comes back as 1.
  it.each([
    [{ type: 0, open: 1, value: 5400 }, '01:30:00', { open: 1, value: '5400' }],
    [{ type: 0, open: 0, value: '' }, undefined, { open: 0, value: '0' }],
    [
      { type: 1, open: 1, value: '100.0', dialogItem: { keyboardType: 'number' } },
      '100',
      { open: 1, value: '100' },
    ],
    [
      { type: 1, open: 1, value: 0, dialogItem: { keyboardType: 'number' } },
      undefined,
      { open: 1, value: '' },
    ],
    [{ type: 1, open: true, value: 'abc' }, 'abc', { open: 1, value: 'abc' }],
  ])('with %o shows %s and hands back %o on the back key', async (args, shown, result) => {
    const { open, backKey } = harness();
    const page = open(SWITCH_INPUT, { valueTitle: 'Value', ...args });
    // Rows with undefined here make no claim about the screen; only their result is checked.
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await backKey(SWITCH_INPUT);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual(result);
  });

  it('switched on without a value opens the duration picker by itself, OK grey at zero; the swipe goes off', async () => {
    // The swipe goes off on a timer, stepped here; the rest of the clock runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { open, host } = harness();
    // Neither open nor value is given, so the page starts switched off and without a duration,
    // which is the state in which the switch has to bring up the picker.
    open(SWITCH_INPUT, { type: 0, switchTitle: 'Limit', valueTitle: 'Duration' });
    fireEvent.click(await screen.findByRole('switch'));
    await screen.findByRole('spinbutton', { name: 'Second' });
    expect([wheelText('Hour'), wheelText('Minute'), wheelText('Second')]).toEqual(['00', '00', '00']);
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Moves the clock by the page's own delay constant, so the test keeps working if that delay is
    // changed.
    await act(() => vi.advanceTimersByTimeAsync(SWIPE_BACK_OFF_DELAY_MS));
    await waitFor(() => expect(host.callsTo('setSwipeBackEnabled')).toHaveLength(1));
    expect(host.callsTo('setSwipeBackEnabled')[0].args).toMatchObject({ enabled: false });
  });

  it('confirms a duration within 60 to 3,600 seconds and stores it within them', async () => {
    const { open, backKey } = harness();
    const page = open(SWITCH_INPUT, {
      type: 0,
      open: 1,
      value: 120,
      minSeconds: 60,
      maxSeconds: 3600,
      valueTitle: 'D',
    });
    fireEvent.click(await screen.findByText('00:02:00'));
    const minute = await screen.findByRole('spinbutton', { name: 'Minute' });
    // End takes the minute wheel to its last value, giving 00:59:00, which is still inside the
    // range.
    fireEvent.keyDown(minute, { key: 'End' });
    expect(wheelText('Minute')).toBe('59');
    // One hour more would make 01:59:00, or 7,140 seconds, above the limit of 3,600. The minute
    // therefore drops to 00, leaving 01:00:00, exactly the largest value allowed.
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowDown' });
    expect([wheelText('Hour'), wheelText('Minute')]).toEqual(['01', '00']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('01:00:00')).toBeInTheDocument();
    await backKey(SWITCH_INPUT);
    await waitFor(() => expect(page.result).toEqual({ open: 1, value: '3600' }));
  });

  it('commits a typed number through the dialog, 0 emptying the row', async () => {
    const { open, backKey } = harness();
    const page = open(SWITCH_INPUT, {
      type: 1,
      open: 1,
      value: '3',
      valueTitle: 'Times',
      dialogItem: { title: 'Limit', keyboardType: 'number', minValue: 0, maxValue: 100 },
    });
    fireEvent.click(await screen.findByText('Times'));
    const input = await screen.findByTestId('kaz-dialog-input');
    // 0 lies within the 0 to 100 of the item, so the field takes it; it is the commit that turns a
    // number of 0 into an empty text.
    fireEvent.change(input, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits until the old value has left the row, so the back key reads the page after the
    // dialog's result was stored.
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
    await backKey(SWITCH_INPUT);
    await waitFor(() => expect(page.result).toEqual({ open: 1, value: '' }));
  });
});

describe('switch-with-two-times page', () => {
  it('switching on sets the first time to this minute; the back key hands back both times and then goes', async () => {
    const { open, backKey, host } = harness();
    const page = open(DOUBLE_TIME, {
      switchTitle: 'Window',
      timeTitle1: 'Start',
      timeTitle2: 'End',
      notSetText: 'Not set',
    });
    // The current minute in whole seconds: 125,000 ms gives 2 full minutes and so 120. It is taken
    // before the tap, and time1 must equal it, which also shows that the page drops the seconds.
    const before = Math.floor(Date.now() / 60000) * 60;
    fireEvent.click(await screen.findByRole('switch'));
    // Exactly one row still says so: the first has its time, the second is untouched and comes
    // back as 0.
    expect(screen.getAllByText('Not set')).toHaveLength(1);
    await backKey(DOUBLE_TIME);
    await waitFor(() => expect(page.closed).toBe(true));
    const r = page.result as { open: number; time1: number; time2: number };
    expect([r.open, r.time2, r.time1 - before]).toEqual([1, 0, 0]);
    // the closed page no longer takes the key
    const frame = await host.callModule(METHOD_CHANNEL, `androidBack_${DOUBLE_TIME}`, {});
    // The host gets this answer when nothing handles the key's method, so the page must have given
    // up its handler on closing.
    expect(frame.kind).toBe('notImplemented');
  });

  it('the second row\'s picker starts a minute after the first time, and its "Don\'t set" clears it', async () => {
    const { open, backKey } = harness();
    // Months count from 0, so this is 2 January 2030, 10:37 local time, divided by 1000 because
    // the page takes its times in seconds.
    const t1 = Math.floor(new Date(2030, 0, 2, 10, 37).getTime() / 1000);
    const page = open(DOUBLE_TIME, {
      open: 1,
      time1: t1,
      time2: t1 + 3600,
      timeTitle2: 'End',
      notSetText: 'Not set',
    });
    fireEvent.click(await screen.findByText('End'));
    // The wheels open on the stored second time, one hour after 10:37, and not on the earliest
    // time allowed.
    expect([wheelText('Hour'), wheelText('Minute')]).toEqual(['11', '37']);
    fireEvent.click(screen.getByRole('button', { name: "Don't set" }));
    expect(await screen.findByText('Not set')).toBeInTheDocument();
    await backKey(DOUBLE_TIME);
    await waitFor(() => expect(page.result).toEqual({ open: 1, time1: t1, time2: 0 }));
  });
});

describe('duration-pick page', () => {
  it('hands back the picked date and time, or -1 for the left text, 200 ms after the sheet closes', async () => {
    const { open } = harness();
    // Date mode works in milliseconds, unlike the seconds of duration mode. The value 0 lies
    // before this start, so the initial time is moved up to it and the wheels show 6 May 2031,
    // 08:15.
    const start = new Date(2031, 4, 6, 8, 15).getTime();
    const page = open(DURATION, { type: 1, value: 0, startValue: start, leftButtonText: 'Clear' });
    await screen.findByRole('spinbutton', { name: 'Minute' });
    expect(['Year', 'Month', 'Day', 'Hour', 'Minute'].map(wheelText)).toEqual(['2031', '5', '6', '08', '15']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The sheet's button has already set the value to -1, but the page closes only when its timer
    // runs out after the sheet, so it must still be open here.
    expect(page.closed).toBe(false);
    await waitFor(() => expect(page.result).toEqual({ value: -1 }));
  });

  it('a sheet closed without a choice hands back the initial duration', async () => {
    const { open } = harness();
    const page = open(DURATION, { type: 0, value: 5400 });
    await screen.findByRole('spinbutton', { name: 'Second' });
    // The barrier closes the sheet without a pick, so the state's value is still the one the page
    // was opened with.
    fireEvent.click(screen.getByTestId('layer-barrier'));
    await waitFor(() => expect(page.result).toEqual({ value: 5400 }));
  });

  it.each([
    ['its own container', true],
    ['the container below', false],
  ])('opened with %s, it closes only itself, not a page opened into its container', async (_c, own) => {
    const { open, router } = harness();
    // The returned object is changed later, when the push completes, so closed has to be read from
    // it at the time of the check and not taken out beforehand.
    const into = (name: string, args: PageArgs, withContainer: boolean) => {
      const out = { closed: false };
      act(() => void router.push(name, { arguments: args, withContainer }).then(() => (out.closed = true)));
      return out;
    };
    const below = open(SWITCH_INPUT, { type: 0 });
    let result: unknown;
    act(() => {
      void router
        .push(DURATION, { arguments: { type: 0, value: 5400 }, withContainer: own })
        .then((r) => (result = r));
    });
    await screen.findByRole('spinbutton', { name: 'Second' });
    fireEvent.click(screen.getByTestId('layer-barrier'));
    // a page opened over it, into its container, while its close waits
    const above = into(SWITCH_INPUT, { type: 0 }, false);
    await waitFor(() => expect(result).toEqual({ value: 5400 }));
    expect([below.closed, above.closed]).toEqual([false, false]);
    // The two names are the pages below and above; the duration page is gone from between them,
    // whichever container it was in.
    expect(router.containers().flatMap((c) => c.pages.map((p) => p.name))).toEqual([
      SWITCH_INPUT,
      SWITCH_INPUT,
    ]);
  });

  it('closed by the back key, it closes nothing else when its sheet goes', async () => {
    const { open, backKey, router } = harness();
    const below = open(SWITCH_INPUT, { type: 0 });
    const page = open(DURATION, { type: 0, value: 30 });
    await screen.findByRole('spinbutton', { name: 'Second' });
    // The key is registered with layersFirst false, so it closes the page with the sheet still
    // open. That first close also clears the alive flag, and a later call from the sheet's timer
    // returns at once.
    await backKey(DURATION);
    expect(page.closed).toBe(true);
    await waitFor(() => expect(page.result).toEqual({ value: 30 }));
    // Waits longer than the 200 ms between sheet and close, so a late close that hit another page
    // would have happened by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(below.closed).toBe(false);
    expect(router.topPage()?.name).toBe(SWITCH_INPUT);
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });
});
