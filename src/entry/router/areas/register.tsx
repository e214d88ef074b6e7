// Pages of the "register" area: the sign-up steps the host hands to the module.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const page = () => import('../../../account/email/verify/regist_verify/email_register_verify.v');
const EmailRegisterVerify = lazyPage(page, (m) => m.EmailRegisterVerifyPage);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.registerEmailVerify]: routeBuilder(R.registerEmailVerify, ({ values }) => (
    <Suspense fallback={null}>
      <EmailRegisterVerify params={values} />
    </Suspense>
  )),
};
