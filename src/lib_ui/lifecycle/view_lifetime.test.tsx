/*
 * Checks that the lifetime hooks start and dispose exactly once, both in a plain render and under
 * StrictMode, whose extra clean-up and re-run must not count as the view going. Each step waits a
 * microtask before counting calls, because the hooks decide there whether a clean-up was final.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { useDisposeOnUnmount, useDisposeReplaced, useStartOnce } from './view_lifetime';

// The clean-up's decision waits for a microtask: the development re-run of the effects comes before it.
const afterCleanUps = () => Promise.resolve();

function Owner({ start, dispose }: { start: () => void; dispose: () => void }) {
  useStartOnce(start);
  useDisposeOnUnmount(dispose);
  return null;
}

function Holder({ value, dispose }: { value: string; dispose: (value: string) => void }) {
  useDisposeReplaced(value, dispose);
  return null;
}

const modes: [string, (e: ReactElement) => ReactElement][] = [
  ['mounted once', (e) => e],
  ['mounted twice, as the development build does', (e) => <StrictMode>{e}</StrictMode>],
];

describe('what a view owns', () => {
  it.each(modes)('%s: is started once and disposed once, only when the view goes', async (_, wrap) => {
    const start = vi.fn();
    const dispose = vi.fn();
    const view = render(wrap(<Owner start={start} dispose={dispose} />));
    await afterCleanUps();
    // Under StrictMode a clean-up has already run by now; the effect's re-run withdrew it before
    // the microtask looked.
    expect([start.mock.calls.length, dispose.mock.calls.length]).toEqual([1, 0]);
    // A redraw alone runs no mount clean-up, so nothing may be disposed.
    view.rerender(wrap(<Owner start={start} dispose={dispose} />));
    await afterCleanUps();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await afterCleanUps();
    expect([start.mock.calls.length, dispose.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(modes)(
    '%s: a replaced value is disposed, the one shown is kept until the view goes',
    async (_, wrap) => {
      const dispose = vi.fn();
      const view = render(wrap(<Holder value="first" dispose={dispose} />));
      await afterCleanUps();
      expect(dispose).not.toHaveBeenCalled();
      view.rerender(wrap(<Holder value="second" dispose={dispose} />));
      await afterCleanUps();
      expect(dispose.mock.calls).toEqual([['first']]);
      view.unmount();
      await afterCleanUps();
      // Unmounting leaves no value held, so "second" goes too, while "first" is not disposed
      // again.
      expect(dispose.mock.calls).toEqual([['first'], ['second']]);
    },
  );
});
