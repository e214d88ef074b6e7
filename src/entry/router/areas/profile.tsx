// Pages of the "profile" area: the user's own profile pages. A route not listed here opens the
// not-available page; the text-input and PIN pages load with the common and setting areas.
import { Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The import stands inside an arrow function, so loading this area's table fetches no page code;
 * React calls the loader when ProfileEditList first renders. A bare import() here would start the
 * fetch as soon as the table loads.
 */
const pages = () => import('../../../account/profile_edit_list/profile_edit_list.v');
const ProfileEditList = lazyPage(pages, (m) => m.UserProfileEditListPage);
const followPage = () => import('../../../account/profile/student_follow/student_follow_list.v');
const StudentFollow = lazyPage(followPage, (m) => m.StudentFollowListPage);

const qrPage = () => import('../../../account/profile_edit_list/qrcode/checkin_qrcode.v');
const CheckInQRCode = lazyPage(qrPage, (m) => m.CheckInQRCodePage);

const bindState = () => import('../../../account/email/bind_state/email_bind_state.v');
const EmailBindState = lazyPage(bindState, (m) => m.EmailBindStatePage);
const bind = () => import('../../../account/email/bind/email_bind.v');
const EmailBind = lazyPage(bind, (m) => m.EmailBindPage);
const bindVerify = () => import('../../../account/email/verify/bind_verify/email_bind_verify.v');
const EmailBindVerify = lazyPage(bindVerify, (m) => m.EmailBindVerifyPage);

/**
 * With a null fallback the screen stays empty while the page's module loads, and the suspension
 * ends at this boundary instead of reaching one further up.
 */
const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/**
 * Each route name stands twice, as the key under which the entry is found and as the argument that
 * tells routeBuilder which route it serves, so both must change together. EmailBind gets `map`
 * where the other pages with parameters get `values`; swapping them changes what the page
 * receives.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.profileEditList]: routeBuilder(R.profileEditList, () => inSuspense(<ProfileEditList />)),
  [R.profileStudentFollow]: routeBuilder(R.profileStudentFollow, ({ values }) =>
    inSuspense(<StudentFollow params={values} />),
  ),
  [R.profileEmailBindstate]: routeBuilder(R.profileEmailBindstate, ({ values }) =>
    inSuspense(<EmailBindState params={values} />),
  ),
  [R.profileEmailBind]: routeBuilder(R.profileEmailBind, ({ map }) => inSuspense(<EmailBind params={map} />)),
  [R.profileEmailVerify]: routeBuilder(R.profileEmailVerify, ({ values }) =>
    inSuspense(<EmailBindVerify params={values} />),
  ),
  [R.profileEditCheckinQrcode]: routeBuilder(R.profileEditCheckinQrcode, () => inSuspense(<CheckInQRCode />)),
};
