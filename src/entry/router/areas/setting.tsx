// Pages of the "setting" area: settings, language, about and licences, account security and the
// leaderboard visibility pages of every context.
import { Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R, type RouteName } from '../route_names';

const pages = () => import('../../../setting/ranking_setting');

/**
 * The ranking pages are keyed by their route, which lets one function build their entries. A pair
 * added here gets its builder without further code, as the table below is filled from these keys;
 * its page must accept `params` like the others.
 */
const Page = {
  [R.settingPlatformRankHideMember]: lazyPage(pages, (m) => m.PlatformRankingDisplayMemberListPage),
  [R.settingClassroomRankHideMember]: lazyPage(pages, (m) => m.ClassroomRankingDisplayMemberListPage),
  [R.settingLearningRankHideMember]: lazyPage(pages, (m) => m.LearningRankingDisplayMemberListPage),
  [R.settingGroupRankHideMember]: lazyPage(pages, (m) => m.GroupRankingDisplayMemberListPage),
  [R.settingExamRankHideMember]: lazyPage(pages, (m) => m.ExamRankingDisplayMemberListPage),
  [R.settingRankCurHidden]: lazyPage(pages, (m) => m.RankingHiddenMemberListPage),
  [R.settingRankSearch]: lazyPage(pages, (m) => m.RankingMemberSearchPage),
} as const;

/**
 * Two loaders split the remaining pages between the settings module and the account module, so
 * opening the language page does not call the account loader.
 */
const settings = () => import('../../../setting');
const account = () => import('../../../account');
const SettingMain = lazyPage(settings, (m) => m.SettingMainPage);
const Language = lazyPage(settings, (m) => m.LanguagePage);
const About = lazyPage(settings, (m) => m.AboutKazPage);
const Icp = lazyPage(settings, (m) => m.SettingAppICPPage);
const AccountSecurity = lazyPage(account, (m) => m.AccountSecurityPage);
const AccountLogout = lazyPage(account, (m) => m.AccountLogoutPage);
const AccountVerification = lazyPage(account, (m) => m.AccountVerificationPage);
const AccountFail = lazyPage(account, (m) => m.AccountFailPage);
/**
 * Its route is R.profileEditPinDetail, yet the builder is in this table and the profile area's
 * table has no entry for it.
 */
const PinDetail = lazyPage(account, (m) => m.PinDetailPage);

/**
 * The name type admits just the keys of Page, so the lookup finds a component for each accepted
 * name. The result goes into a capitalised variable because JSX reads a lower-case tag as an HTML
 * element and has no syntax for Page[name].
 */
const rankingRoute = (name: keyof typeof Page & RouteName) => {
  const Built = Page[name];
  return routeBuilder(name, ({ map }) => (
    <Suspense fallback={null}>
      <Built params={map} />
    </Suspense>
  ));
};

const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/**
 * Object.keys returns string[], hence the cast back to the route names. The spread comes first, so
 * a later entry with the same key would replace a ranking one. For the logout page medalLevel is
 * written after ...values, so the derived level wins over one of the same name in `values`.
 */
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
