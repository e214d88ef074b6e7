// Pages of the "profile" area: the user's own profile pages. A route not listed here opens the
// not-available page; the text-input and PIN pages load with the common and setting areas.
import { lazy, Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const pages = () => import('../../../account/profile_edit_list/profile_edit_list.v');
const ProfileEditList = lazy(async () => ({ default: (await pages()).UserProfileEditListPage }));
const followPage = () => import('../../../account/profile/student_follow/student_follow_list.v');
const StudentFollow = lazy(async () => ({ default: (await followPage()).StudentFollowListPage }));

const qrPage = () => import('../../../account/profile_edit_list/qrcode/checkin_qrcode.v');
const CheckInQRCode = lazy(async () => ({ default: (await qrPage()).CheckInQRCodePage }));

const bindState = () => import('../../../account/email/bind_state/email_bind_state.v');
const EmailBindState = lazy(async () => ({ default: (await bindState()).EmailBindStatePage }));
const bind = () => import('../../../account/email/bind/email_bind.v');
const EmailBind = lazy(async () => ({ default: (await bind()).EmailBindPage }));
const bindVerify = () => import('../../../account/email/verify/bind_verify/email_bind_verify.v');
const EmailBindVerify = lazy(async () => ({ default: (await bindVerify()).EmailBindVerifyPage }));

const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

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
