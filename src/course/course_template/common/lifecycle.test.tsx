/*
 * Mounts a bare component under StrictMode to check that its start callback runs once and its
 * release callback runs once, after the real unmount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useReleaseOnUnmount, useStartOnce } from './lifecycle';

function Owner({ start, release }: { start: () => void; release: () => void }) {
  useStartOnce(start);
  useReleaseOnUnmount(release);
  return null;
}

describe('template view lifecycle', () => {
  it('under development double effects: started once, released only when gone, once', async () => {
    const start = vi.fn();
    const release = vi.fn();
    const view = render(
      <StrictMode>
        <Owner start={start} release={release} />
      </StrictMode>,
    );
    // Letting queued microtasks run first means the zero releases counted next also cover work
    // deferred by StrictMode's simulated unmount.
    await Promise.resolve();
    expect([start.mock.calls.length, release.mock.calls.length]).toEqual([1, 0]);
    view.unmount();
    await Promise.resolve();
    expect([start.mock.calls.length, release.mock.calls.length]).toEqual([1, 1]);
  });
});
