// A search hit tapped: one open at a time, and a hit the host does not open says so.
import { S } from '../../../kaz_i18n';
import { useWaitedAction } from '../../../lib_ui';
import { SearchUtil } from './search_util';
import type { SearchObjType } from './search_obj_type';

/** Opens a hit; `counted` reports the tap to the click statistics when the open starts. */
export function useOpenHit() {
  const open = useWaitedAction({ failure: () => S.current.element_open_failed });
  return (
    type: SearchObjType,
    objId: string | null | undefined,
    shareUrl: string | null | undefined,
    counted?: () => void,
  ) =>
    void open.run(() => {
      counted?.();
      return SearchUtil.goDetail(type, objId, shareUrl);
    });
}
