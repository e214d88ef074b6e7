// Pages of the "setting" area: settings, language, about and licences, account security and the
// leaderboard visibility pages of every context.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

const settings = () => import('../../../setting');
const account = () => import('../../../account');
const SettingMain = lazy(async () => ({ default: (await settings()).SettingMainPage }));
const Language = lazy(async () => ({ default: (await settings()).LanguagePage }));
const About = lazy(async () => ({ default: (await settings()).AboutKazPage }));
const Icp = lazy(async () => ({ default: (await settings()).SettingAppICPPage }));
const AccountSecurity = lazy(async () => ({ default: (await account()).AccountSecurityPage }));
const AccountLogout = lazy(async () => ({ default: (await account()).AccountLogoutPage }));
const AccountVerification = lazy(async () => ({ default: (await account()).AccountVerificationPage }));
const AccountFail = lazy(async () => ({ default: (await account()).AccountFailPage }));
const PinDetail = lazy(async () => ({ default: (await account()).PinDetailPage }));

const rankingRoute = (name: keyof typeof Page & RouteName) => {
  const Built = Page[name];
  return routeBuilder(name, ({ map }) => (
    <Suspense fallback={null}>
      <Built params={map} />
    </Suspense>
  ));
};

const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  ...Object.fromEntries(
    (Object.keys(Page) as (keyof typeof Page)[]).map((name) => [name, rankingRoute(name)]),
  ),
  [R.settingMain]: routeBuilder(R.settingMain, ({ values }) => inSuspense(<SettingMain params={values} />)),
  [R.settingLanguage]: routeBuilder(R.settingLanguage, () => inSuspense(<Language />)),
  [R.settingAbout]: routeBuilder(R.settingAbout, ({ values }) => inSuspense(<About params={values} />)),
  [R.settingAppIcp]: routeBuilder(R.settingAppIcp, () => inSuspense(<Icp />)),
  [R.settingAccountSecurity]: routeBuilder(R.settingAccountSecurity, ({ values }) =>
    inSuspense(<AccountSecurity params={values} />),
  ),
  [R.settingAccountLogout]: routeBuilder(R.settingAccountLogout, ({ values, derived }) =>
    inSuspense(<AccountLogout params={{ ...values, medalLevel: derived.medalLevel }} />),
  ),
  [R.settingAccountVerification]: routeBuilder(R.settingAccountVerification, ({ values }) =>
    inSuspense(<AccountVerification params={values} />),
  ),
  [R.settingAccountLogoutFail]: routeBuilder(R.settingAccountLogoutFail, ({ values }) =>
    inSuspense(<AccountFail params={values} />),
  ),
  [R.profileEditPinDetail]: routeBuilder(R.profileEditPinDetail, () => inSuspense(<PinDetail />)),
};
