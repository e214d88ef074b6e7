import { useSyncExternalStore } from 'react';
import styles from './toast_host.module.css';
import { toastQueue } from './toast';

const current = () => toastQueue.current;

/** Shows the toasts of `KGToast`; mounted once at the bottom of the app root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, current, current);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={`${styles.toast} ${toast.className ?? ''}`}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
