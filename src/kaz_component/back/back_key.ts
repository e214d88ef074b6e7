import { Channel } from '../../kaz_channel';
import { pageContainer } from '../../platform';

type Entry = { readonly back: () => void; readonly layersFirst: boolean };

// The host names the back handler by route, so two open pages of one route would share it: each page
// of a route pushes its own entry, the newest one gets the key, and a page removes only its own entry.
const stacks = new WeakMap<Channel, Map<string, Entry[]>>();

function stacksOf(channel: Channel): Map<string, Entry[]> {
  let m = stacks.get(channel);
  if (!m) stacks.set(channel, (m = new Map()));
  return m;
}

/**
 * Receives the host's back key for `routeName` while registered; returns the function that unregisters.
 * A dialog or menu shown over the top page takes the key first, as it does the host's pop, unless
 * `layersFirst` is false (a page that is nothing but its sheet closes, sheet and all).
 */
export function monitorBackKey(
  routeName: string,
  back: () => void,
  { layersFirst = true }: { layersFirst?: boolean } = {},
): () => void {
  const channel = Channel.getInstance();
  const routes = stacksOf(channel);
  const entry: Entry = { back, layersFirst };
  let stack = routes.get(routeName);
  if (!stack) {
    routes.set(routeName, (stack = []));
    channel.monitorAndroidBack(routeName, () => {
      const top = routes.get(routeName)?.at(-1);
      const router = pageContainer();
      if (!top || router.takeHeldBack() || (top.layersFirst && router.backToLayers())) return;
      top.back();
    });
  }
  stack.push(entry);
  return () => {
    const current = routes.get(routeName);
    if (!current) return;
    const i = current.lastIndexOf(entry);
    if (i < 0) return;
    current.splice(i, 1);
    if (current.length === 0) {
      routes.delete(routeName);
      channel.unMonitorAndroidBack(routeName);
    }
  };
}
