// A search hit tapped: one open at a time under the overlay, and a hit the host does not open says so.
import { S } from '../../../kaz_i18n';
import { useWaitedAction } from '../../../lib_ui';
import { SearchUtil } from './search_util';
import type { SearchObjType } from './search_obj_type';
import { hostTook } from '../../../kaz_convention';

/** Opens a hit; `counted` reports the tap to the click statistics when the open starts. */
export type OpenHit = (
  type: SearchObjType,
  objId: string | null | undefined,
  shareUrl: string | null | undefined,
  counted?: () => void,
) => void;

export function useOpenHit(): OpenHit {
  const open = useWaitedAction({
    failure: () => S.current.element_open_failed,
    kind: 'read',
    overlay: true,
  });
  return (type, objId, shareUrl, counted) =>
    // a course hit's host page answers only when it closes: the overlay goes once the search is back
    void open.run(
      async () => {
        counted?.();
        return hostTook(SearchUtil.goDetail(type, objId, shareUrl));
      },
      { screen: true },
    );
}
