import type { ReactNode } from 'react';
import { readRouteParams, RouteParamsView } from '../route_params';
import { BackBarPage } from './back_bar_page';
import type { PageBuilder } from './page_route';
import { isRouteName } from './route_names';
import styles from './not_available_page.module.css';

/** Stands in for a route whose page is not part of this build. */
export function NotAvailablePage({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <BackBarPage testId="route-not-available" className={styles.page}>
      <div className={styles.body}>
        {/* English only: the catalogs have no key for a page missing from a build */}
        <h1 className={styles.title}>
          <bdi dir="ltr">This page is not available in this build.</bdi>
        </h1>
        <code className={styles.name} dir="ltr">
          {name}
        </code>
      </div>
      {children}
    </BackBarPage>
  );
}

/** Reads the route's parameters as its page will, so a wrong key or kind fails or shows now. */
export const notAvailableBuilder: PageBuilder = (settings, uniqueId, params) => {
  const read = isRouteName(settings.name) ? readRouteParams(settings.name, params, uniqueId) : undefined;
  return (
    <NotAvailablePage name={settings.name}>{read && <RouteParamsView params={read} />}</NotAvailablePage>
  );
};
