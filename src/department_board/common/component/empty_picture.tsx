// The kit's empty-state picture at the board's 180 px, drawn in the region's style.
import { RegionUtil } from '../../../kaz_app_env';
import { EmptyView, type EmptyViewType } from '../../../lib_ui';

export const emptyPicture = (type: EmptyViewType) => (
  <EmptyView type={type} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
);
