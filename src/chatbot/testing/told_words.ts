import { onTestFinished, vi } from 'vitest';
import { KGToast } from '../../kaz_convention';
import { Http } from '../../kaz_network/http';

/**
 * What the user is told from now until the test ends, in order: the toasts, and the request layer's tips
 * of the platform's words, which the app root shows as toasts.
 */
export function toldWords(): string[] {
  const told: string[] = [];
  vi.spyOn(KGToast, 'showToast').mockImplementation(async (text) => {
    told.push(String(text));
    return true;
  });
  onTestFinished(Http.onTip((text) => told.push(text)));
  return told;
}
