// What the dropped-reply lint test imports: a module's wrappers of host calls and its method constants.
import { Channel } from '../../src/kaz_channel';

export const SAVE_METHOD = 'clearAllLocalCache';
export const LOG_METHOD = 'dartError';
export const Methods = { save: 'clearAllLocalCache', log: 'dartError' } as const;

/** True when the host cleared its cache. */
export async function saveOnHost(id: string): Promise<boolean> {
  return (await Channel.getInstance().call(SAVE_METHOD, { id })).status;
}

/** A feature's calls of the host, kept in one object. */
export const CacheChannel = {
  size: () => Channel.getInstance().call('getCacheSize'),
};

/** A model handing back an awaited call's end, as the bridge gives it. */
export const SaveModel = {
  save: (id: string) => Channel.getInstance().awaitCall('courseEditSave', { id }),
};
