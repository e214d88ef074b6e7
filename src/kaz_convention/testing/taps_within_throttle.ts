// Two taps that a throttled control must take as one, on the fake clock the row has turned on: the second
// comes 1 ms before the throttle ends, however slow the machine.
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { THROTTLE_MS } from '../timing';

export async function tapTwiceWithinThrottle(target: Element): Promise<void> {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(target);
  await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS - 1));
  await user.click(target);
}
