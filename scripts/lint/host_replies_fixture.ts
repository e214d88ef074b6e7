// What the dropped-reply lint test imports: a module's wrapper of a host call and its method constants.
import { Channel } from '../../src/kaz_channel';

export const SAVE_METHOD = 'courseEditSave';
export const LOG_METHOD = 'dartError';
export const Methods = { save: 'courseEditSave', log: 'dartError' } as const;

/** True when the host took the course. */
export async function saveOnHost(id: string): Promise<boolean> {
  return (await Channel.getInstance().call(SAVE_METHOD, { id })).status;
}
