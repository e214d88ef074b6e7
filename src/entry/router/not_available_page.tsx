import type { ReactNode } from 'react';
import { Channel } from '../../kaz_channel';
import { useS } from '../../kaz_i18n';
import { readRouteParams, RouteParamsView } from '../route_params';
import type { PageBuilder } from './page_route';
import { isRouteName } from './route_names';
import styles from './not_available_page.module.css';

/** Stands in for a route whose page is not part of this build. */
export function NotAvailablePage({ name, children }: { name: string; children?: ReactNode }) {
  const s = useS();
  return (
    <div className={styles.page} data-testid="route-not-available">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.back}
          onClick={() => Channel.getInstance().close()}
        >
          ‹
        </button>
      </header>
      <div className={styles.body}>
        {/* i18n: pending key (no message key says a page is missing from a build) */}
        <p className={styles.title}>This page is not available in this build.</p>
        <code className={styles.name}>{name}</code>
      </div>
      {children}
    </div>
  );
}

/** Reads the route's parameters as its page will, so a wrong key or kind fails or shows now. */
export const notAvailableBuilder: PageBuilder = (settings, uniqueId, params) => {
  const read = isRouteName(settings.name) ? readRouteParams(settings.name, params, uniqueId) : undefined;
  return (
    <NotAvailablePage name={settings.name}>{read && <RouteParamsView params={read} />}</NotAvailablePage>
  );
};
