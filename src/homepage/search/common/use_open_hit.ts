// A search hit tapped: one open at a time under the overlay, and a hit the host does not open says so.
import { S } from '../../../kaz_i18n';
import { useWaitedAction } from '../../../lib_ui';
import { SearchUtil, type ClickStatisticsOptions } from './search_util';
import type { SearchObjType } from './search_obj_type';
import { hostTook } from '../../../kaz_convention';

/** Where a hit was tapped, for the click statistics: the search's module and the hit's page and place. */
export interface HitTap extends ClickStatisticsOptions {
  readonly from: string;
  readonly page: number | null | undefined;
  readonly index: number | null | undefined;
}

/** Opens a hit; `tapped` reports the tap to the click statistics when the open starts. */
export type OpenHit = (
  type: SearchObjType,
  objId: string | null | undefined,
  shareUrl: string | null | undefined,
  tapped?: HitTap,
) => void;

export function useOpenHit(): OpenHit {
  const open = useWaitedAction({
    failure: () => S.current.element_open_failed,
    kind: 'read',
    overlay: true,
  });
  return (type, objId, shareUrl, tapped) =>
    // a course hit's host page answers only when it closes: the overlay goes once the search is back
    void open.run(
      async () => {
        // counted once per open the kit starts; nobody waits on the count, whose failure is only logged
        if (tapped) {
          const { from, page, index } = tapped;
          void SearchUtil.searchResultClickStatistics(type, objId, from, page, index, tapped);
        }
        return hostTook(SearchUtil.goDetail(type, objId, shareUrl));
      },
      { screen: true },
    );
}
