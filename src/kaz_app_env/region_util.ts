/*
 * Sorts the current region into separate groups: com with em, cn with tw, co with partner; the
 * Asia check joins the last two. Each call asks AppData again, and an error thrown there reaches
 * the caller.
 */
import { AppData } from './app_data';
import { AppRegion } from './app_region';

export const RegionUtil = {
  isCurrentRegionInWestern(): boolean {
    const r = AppData.getRegion();
    return r === AppRegion.com || r === AppRegion.em;
  },
  isCurrentRegionInChina(): boolean {
    const r = AppData.getRegion();
    return r === AppRegion.cn || r === AppRegion.tw;
  },
  isCurrentRegionInJapan(): boolean {
    const r = AppData.getRegion();
    return r === AppRegion.co || r === AppRegion.partner;
  },
  isCurrentRegionInAsia(): boolean {
    return RegionUtil.isCurrentRegionInChina() || RegionUtil.isCurrentRegionInJapan();
  },
};
