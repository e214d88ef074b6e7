// Pages of the "sales-enablement" area: the space's home, its channel list and the practice pages.
// A route not listed here opens the not-available page.
import { Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * Twelve pages share this loader. The module system evaluates an imported module once, so the
 * first page opened brings it in and the others take their export from it without another fetch.
 */
const pages = () => import('../../../sales_enablement/pages');
const Category = lazyPage(pages, (m) => m.KSECategoryPage);
const ChannelList = lazyPage(pages, (m) => m.KSEChannelListPage);
/**
 * The builder gives this page 0 for an absent id, type or practice id, since ?? replaces null and
 * undefined; an empty string or a 0 passes through unchanged. `source` gets no such default, and
 * neither do the ids handed to MinePractice.
 */
const InviteEvaluate = lazyPage(pages, (m) => m.KSEInviteEvaluatePage);
const MineEvaluate = lazyPage(pages, (m) => m.KSEMineEvaluateTabListPage);
const MinePractice = lazyPage(pages, (m) => m.KSEMinePracticePage);
/**
 * The two associated-channel pages get `values` spread into props, so the route's parameter names
 * are their prop names; renaming one on either side breaks the hand-over.
 */
const AssociatedList = lazyPage(pages, (m) => m.KSEAssociatedChannelList);
const AssociatedSearch = lazyPage(pages, (m) => m.KSEAssociatedChannelSearchList);
const PracticeFilters = lazyPage(pages, (m) => m.KsePracticeFiltersPage);
const ChannelInfo = lazyPage(pages, (m) => m.KseChannelInfoPage);
const ChannelDetail = lazyPage(pages, (m) => m.KSEChannelDetailPage);
const AiHomeworkList = lazyPage(pages, (m) => m.KSEAIVideoHomeworkList);
/**
 * This page's params merge `map` and `values`, with `values` spread last so that it wins: a map of
 * { a: '1', b: 2 } with values of { a: 1 } gives { a: 1, b: 2 }. The reverse order would bring
 * back a: '1'.
 */
const AiHomeworkSearch = lazyPage(pages, (m) => m.KSEAIVideoHomeworkListSearchPage);

const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/**
 * Builders run again on each render of a page, so they just create elements; the lazy components
 * stay at module level, where their identity is stable and the page keeps its state. The space id
 * has two sources: Category reads values.se_id, ChannelList reads derived.seId.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.salesEnablementCategory]: routeBuilder(R.salesEnablementCategory, ({ values }) =>
    inSuspense(<Category seId={values.se_id} />),
  ),
  [R.salesEnablementPractice]: routeBuilder(R.salesEnablementPractice, ({ derived }) =>
    inSuspense(<ChannelList seId={derived.seId} />),
  ),
  [R.salesEnablementMinePractice]: routeBuilder(R.salesEnablementMinePractice, ({ values }) =>
    inSuspense(
      <MinePractice
        seId={values.se_id}
        channelId={values.channel_id}
        objId={values.obj_id}
        objType={values.obj_type}
      />,
    ),
  ),
  [R.salesEnablementMineEvaluate]: routeBuilder(R.salesEnablementMineEvaluate, ({ map }) =>
    inSuspense(<MineEvaluate params={map} />),
  ),
  [R.salesEnablementInviteEvaluate]: routeBuilder(R.salesEnablementInviteEvaluate, ({ values }) =>
    inSuspense(
      <InviteEvaluate
        seId={values.se_id ?? 0}
        channelId={values.channel_id ?? 0}
        objType={values.obj_type ?? 0}
        objId={values.obj_id ?? 0}
        practiceId={values.practice_id ?? 0}
        source={values.source}
      />,
    ),
  ),
  [R.salesEnablementPracticeFilters]: routeBuilder(R.salesEnablementPracticeFilters, ({ values }) =>
    inSuspense(<PracticeFilters filter_config={values.filter_config} />),
  ),
  [R.salesEnablementPracticeAssociatedChannelList]: routeBuilder(
    R.salesEnablementPracticeAssociatedChannelList,
    ({ values }) => inSuspense(<AssociatedList {...values} />),
  ),
  [R.salesEnablementPracticeAssociatedChannelSearchList]: routeBuilder(
    R.salesEnablementPracticeAssociatedChannelSearchList,
    ({ values }) => inSuspense(<AssociatedSearch {...values} />),
  ),
  [R.salesEnablementChannelInfo]: routeBuilder(R.salesEnablementChannelInfo, ({ values }) =>
    inSuspense(<ChannelInfo channelId={values.channel_id} objId={values.obj_id} />),
  ),
  [R.salesEnablementChannelDetail]: routeBuilder(R.salesEnablementChannelDetail, ({ values }) =>
    inSuspense(<ChannelDetail params={values} />),
  ),
  [R.salesEnablementPracticeAiHomeworkList]: routeBuilder(
    R.salesEnablementPracticeAiHomeworkList,
    ({ map }) => inSuspense(<AiHomeworkList params={map} />),
  ),
  [R.salesEnablementPracticeAiHomeworkSearch]: routeBuilder(
    R.salesEnablementPracticeAiHomeworkSearch,
    ({ map, values }) => inSuspense(<AiHomeworkSearch params={{ ...map, ...values }} />),
  ),
};
