// Pages of the "biz" area: the account's business forms.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The import sits inside a function, so loading this area file does not by itself load the form's
 * module.
 */
const page = () => import('../../../account/contact_upgrade/contact_upgrade.v');
/**
 * The selector bridges the local name and the module's export, ContactUpgradePage.
 */
const ContactUpgrade = lazyPage(page, (m) => m.ContactUpgradePage);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.bizAccountContactUpgrade]: routeBuilder(R.bizAccountContactUpgrade, () => (
    <Suspense fallback={null}>
      <ContactUpgrade />
    </Suspense>
  )),
};
