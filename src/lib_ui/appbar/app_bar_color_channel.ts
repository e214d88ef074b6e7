// The host's per-course colour index, apart from the palette: the start-up registers the channel,
// and only pages with a coloured app bar need the palette.
import { isPlainMap, safeIntNotNull, safeString } from '../../lang_ext';

const _cache = new Map<string, number>();

/** Per-course app-bar colour index, as the host stores it; lives for the process. */
export const AppBarColorCache = {
  setColorIndex(groupId: string, colorIndex: number): void {
    if (groupId === '') return;
    _cache.set(groupId, colorIndex);
  },
  getColorIndex(groupId: string): number | undefined {
    return _cache.get(groupId);
  },
};

/** What the kit needs of the native bridge to answer a host call. */
export interface HostHandlerRegistry {
  define(method: string, handler: (args: unknown) => unknown): void;
}

export const AppBarColorChannel = {
  method: 'setAppBarColorIndex',
  handle(args: unknown): null {
    if (!isPlainMap(args)) return null;
    const groupId = safeString(args['groupId']) ?? '';
    if (groupId === '') return null;
    AppBarColorCache.setColorIndex(groupId, safeIntNotNull(args['colorIndex']));
    return null;
  },
  /** Defines "setAppBarColorIndex" on the bridge; called once at start-up (`AppBarColorChannel.register(Channel)`). */
  register(channel: HostHandlerRegistry): void {
    channel.define(AppBarColorChannel.method, (args) => AppBarColorChannel.handle(args));
  },
};
