import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import styles from './toast_host.module.css';
import { toastQueue } from './toast';

const current = () => toastQueue.current;

/** A control a toast must leave uncovered (a page's main control) carries this attribute. */
export const TOAST_CLEAR_ATTR = 'data-toast-clear';

/** Space kept between a toast and the control it stays clear of. */
const CLEARANCE_PX = 8;

const MARKED = `[${TOAST_CLEAR_ATTR}]`;

/**
 * Whether these changes drew, took away, marked or unmarked a control the toast stays clear of: the rest of
 * what a page draws while a toast is up (a doodle's strokes, a timer) costs no layout.
 */
function marksChanged(records: readonly MutationRecord[]): boolean {
  return records.some(
    (r) =>
      r.type === 'attributes' ||
      [...r.addedNodes, ...r.removedNodes].some(
        (n) => n instanceof Element && (n.matches(MARKED) || n.querySelector(MARKED) !== null),
      ),
  );
}

/**
 * How far above the bottom of the window the toast must stand to leave every marked control uncovered;
 * undefined when none lies where the toast would be.
 */
function clearOf(box: DOMRect, viewportHeight: number): number | undefined {
  let bottom: number | undefined;
  for (const el of document.querySelectorAll(MARKED)) {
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
    // measured where the toast stands unlifted, so that a control gone lets it back down
    const measure = () => {
      const lifted = host.current?.style.insetBlockEnd ?? '';
      if (host.current) host.current.style.insetBlockEnd = '';
      const bottom = clearOf(el.getBoundingClientRect(), window.innerHeight);
      if (host.current) host.current.style.insetBlockEnd = lifted;
      setRaised((now) =>
        bottom === undefined
          ? undefined
          : now?.id === toast.id && now.bottom === bottom
            ? now
            : { id: toast.id, bottom },
      );
    };
    measure();
    // a control marked while the toast is up (a dialog opened under it) lifts it too
    const watch = new MutationObserver((records) => {
      if (marksChanged(records)) measure();
    });
    watch.observe(document.body, { childList: true, subtree: true, attributeFilter: [TOAST_CLEAR_ATTR] });
    window.addEventListener('resize', measure);
    return () => {
      watch.disconnect();
      window.removeEventListener('resize', measure);
    };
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
