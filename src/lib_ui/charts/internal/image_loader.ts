// Pictures of the chart kit by asset path. They are drawings here, so loading cannot fail for a
// known name; an unknown one fails like a missing asset would.
import type { Drawing } from '../../icon';
import { chartDrawings } from './chart_images';

export function loadImage(path: string): Promise<Drawing> {
  const drawing = chartDrawings[path.split('/').pop() ?? ''];
  return drawing ? Promise.resolve(drawing) : Promise.reject(new Error(`Unable to load asset: ${path}`));
}

/**
 * Loads the pictures one after the other and hands them over together; nothing when one fails or
 * when `alive` says the chart has left the screen meanwhile.
 */
export async function loadImages(
  paths: readonly string[],
  alive: () => boolean,
): Promise<Drawing[] | undefined> {
  const out: Drawing[] = [];
  for (const p of paths) out.push(await loadImage(p));
  return alive() ? out : undefined;
}
