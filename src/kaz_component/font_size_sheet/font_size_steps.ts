import { FontSize, fontSizeScale, fontSizeSteps } from '../../kaz_app_env';

/** The step whose scale is nearest to `scale`; on a tie the smaller step. */
export function nearest(scale: number): FontSize {
  let best = fontSizeSteps[0];
  for (const step of fontSizeSteps) {
    if (Math.abs(fontSizeScale[step] - scale) < Math.abs(fontSizeScale[best] - scale)) best = step;
  }
  return best;
}

/** The body text size a step shows: 15 px scaled, halves rounded away from zero. */
export function bodySizeOf(step: FontSize): number {
  const px = 15 * fontSizeScale[step];
  // a tiny nudge so that 19.5 stays 19.5 and not 19.499… after the product
  return Math.sign(px) * Math.round(Math.abs(px) + 1e-9);
}

/** The step at slider position `value` (rounded to the nearest position). */
export function stepAt(value: number): FontSize {
  const i = Math.min(fontSizeSteps.length - 1, Math.max(0, Math.round(value)));
  return fontSizeSteps[i];
}
