import { RegionUtil } from '../../../kaz_app_env';
import { EmptyView, EmptyViewType } from '../../../lib_ui';

/** The practice pages' empty and error picture, in the western artwork in western regions. */
export const kseEmptyPicture = () => (
  <EmptyView type={EmptyViewType.Empty2} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
);
