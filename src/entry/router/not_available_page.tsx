import { Channel } from '../../kaz_channel';
import { useS } from '../../kaz_i18n';
import styles from './not_available_page.module.css';

/** Stands in for a route whose page is not part of this build. */
export function NotAvailablePage({ name }: { name: string }) {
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
    </div>
  );
}

export const notAvailableBuilder = (settings: { name: string }) => <NotAvailablePage name={settings.name} />;
