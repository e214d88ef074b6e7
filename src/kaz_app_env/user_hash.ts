// Apart from AppData: start-up never asks for the hash, and would otherwise carry the hash code.
import { Log } from '../framework_ext';
import { sha1Hash } from '../lang_ext';
import { AppData } from './app_data';

/** SHA-1 of the user's teacher id (or else account id); undefined without a user or either id. */
export function getUserUniqueHash(): string | undefined {
  try {
    const info = AppData.userOrNull?.teacherInfo;
    if (!info) return undefined;
    const id = info.teacherId ?? info.kazId;
    if (!id) return undefined;
    return sha1Hash(id);
  } catch (e) {
    Log.w('user hash failed', e);
    return undefined;
  }
}
