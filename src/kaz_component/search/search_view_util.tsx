import { RegionUtil } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { EmptyView, EmptyViewType } from '../../lib_ui';
import { EmptyPageParam, ErrorPageParam } from '../list';

/** The empty and error pages every search result list shows. */
export const SearchViewUtil = {
  buildEmptyPageParam(): EmptyPageParam {
    return new EmptyPageParam({
      photo: (
        <EmptyView type={EmptyViewType.Empty5} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
      ),
      title: S.current.search_empty_title,
      hint: S.current.try_a_different_keyword,
    });
  },

  /** Title and button stay the error page's own; the list adds its retry. */
  buildErrorPageParam(): ErrorPageParam {
    return new ErrorPageParam({
      photo: (
        <EmptyView type={EmptyViewType.Empty2} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
      ),
    });
  },
};
