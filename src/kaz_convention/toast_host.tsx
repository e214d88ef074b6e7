import { useSyncExternalStore, type CSSProperties } from 'react';
import styles from './toast_host.module.css';
import { toastQueue, type ToastLook } from './toast';

const current = () => toastQueue.current;

function rgba(argb: number): string {
  const c = argb >>> 0;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${((c >>> 24) & 0xff) / 255})`;
}

function lookStyle(look: ToastLook | undefined): CSSProperties | undefined {
  if (!look) return undefined;
  return {
    color: look.textColor === undefined ? undefined : rgba(look.textColor),
    background: look.backgroundColor === undefined ? undefined : rgba(look.backgroundColor),
    fontSize: look.fontSize,
  };
}

/** Shows the toasts of `KGToast`; mounted once at the bottom of the app root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, current, current);
  return (
    <div
      className={toast?.look?.position === 'center' ? `${styles.host} ${styles.center}` : styles.host}
      role="status"
      aria-live="polite"
    >
      {toast && (
        <div key={toast.id} className={styles.toast} style={lookStyle(toast.look)}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
