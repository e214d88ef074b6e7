// Pages of the "setting" area: the leaderboard visibility pages of every context.
import { lazy, Suspense, type ComponentType } from 'react';
import type { JsonMap } from '../../../lang_ext';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R, type RouteName } from '../route_names';

const pages = () => import('../../../setting/ranking_setting');
type Pages = Awaited<ReturnType<typeof pages>>;

function lazyPage(pick: (m: Pages) => ComponentType<{ params: JsonMap }>) {
  return lazy(async () => ({ default: pick(await pages()) }));
}

const Page = {
  [R.settingPlatformRankHideMember]: lazyPage((m) => m.PlatformRankingDisplayMemberListPage),
  [R.settingClassroomRankHideMember]: lazyPage((m) => m.ClassroomRankingDisplayMemberListPage),
  [R.settingLearningRankHideMember]: lazyPage((m) => m.LearningRankingDisplayMemberListPage),
  [R.settingGroupRankHideMember]: lazyPage((m) => m.GroupRankingDisplayMemberListPage),
  [R.settingExamRankHideMember]: lazyPage((m) => m.ExamRankingDisplayMemberListPage),
  [R.settingRankCurHidden]: lazyPage((m) => m.RankingHiddenMemberListPage),
  [R.settingRankSearch]: lazyPage((m) => m.RankingMemberSearchPage),
} as const;

const rankingRoute = (name: keyof typeof Page & RouteName) => {
  const Built = Page[name];
  return routeBuilder(name, ({ map }) => (
    <Suspense fallback={null}>
      <Built params={map} />
    </Suspense>
  ));
};

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = Object.fromEntries(
  (Object.keys(Page) as (keyof typeof Page)[]).map((name) => [name, rankingRoute(name)]),
);
