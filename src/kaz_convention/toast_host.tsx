import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import styles from './toast_host.module.css';
import { toastQueue } from './toast';

const current = () => toastQueue.current;

/** A control a toast must leave uncovered (a page's main control) carries this attribute. */
export const TOAST_CLEAR_ATTR = 'data-toast-clear';

/** Space kept between a toast and the control it stays clear of. */
const CLEARANCE_PX = 8;

/**
 * How far above the bottom of the window the toast must stand to leave every marked control uncovered;
 * undefined when none lies where the toast would be.
 */
function clearOf(box: DOMRect, viewportHeight: number): number | undefined {
  let bottom: number | undefined;
  for (const el of document.querySelectorAll(`[${TOAST_CLEAR_ATTR}]`)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const overlaps = r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
    if (!overlaps) continue;
    const need = viewportHeight - r.top + CLEARANCE_PX;
    bottom = Math.max(bottom ?? 0, need);
  }
  return bottom;
}

/** Shows the toasts of `KGToast`; mounted once at the bottom of the app root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, current, current);
  const host = useRef<HTMLDivElement>(null);
  const [raised, setRaised] = useState<{ id: number; bottom: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = host.current?.firstElementChild;
    if (!toast || !el) return;
    const bottom = clearOf(el.getBoundingClientRect(), window.innerHeight);
    setRaised(bottom === undefined ? undefined : { id: toast.id, bottom });
  }, [toast]);
  const lift = raised && raised.id === toast?.id ? { insetBlockEnd: `${raised.bottom}px` } : undefined;
  return (
    <div ref={host} className={styles.host} style={lift} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={`${styles.toast} ${toast.className ?? ''}`}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
