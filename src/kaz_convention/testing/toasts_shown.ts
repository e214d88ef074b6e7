// The words of the toasts shown from now on in the running row: a toast stays 2 s on screen, which a loaded
// machine may take before the test looks.
import { onTestFinished, vi } from 'vitest';
import { toastQueue } from '../toast';

export function toastsShown(): () => string[] {
  const show = vi.spyOn(toastQueue, 'show');
  const from = show.mock.calls.length;
  onTestFinished(() => show.mockRestore());
  return () => show.mock.calls.slice(from).map(([message]) => message);
}
