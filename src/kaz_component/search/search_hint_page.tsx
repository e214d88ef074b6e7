import { RegionUtil } from '../../kaz_app_env';
import { EmptyView, EmptyViewType } from '../../lib_ui';
import { EmptyPage } from '../list/abnormal_page';

/** What a search page shows before anything is typed: the empty picture and what to type. */
export function SearchHintPage({ title }: { title: string }) {
  return (
    <EmptyPage
      photo={
        <EmptyView type={EmptyViewType.Empty4} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
      }
      title={title}
    />
  );
}
