import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageContainer, type PageObserver } from '../../platform';
import { usePageScope } from './page_scope';

export interface PageLifecycleCallbacks {
  onPageShow?: () => void;
  onPageHide?: () => void;
  onForeground?: () => void;
  onBackground?: () => void;
}

/**
 * Calls the latest callbacks when the calling view's page is shown again, covered, sent to the
 * background or brought back. Nothing outside the page stack.
 */
export function usePageLifecycle(callbacks: PageLifecycleCallbacks, reportFirstShow = false): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const { route } = usePageScope();
  useEffect(() => {
    if (!route) return;
    const router = pageContainer();
    const mine = (r: unknown) => r === route;
    const observer: PageObserver = {
      onPageShow: (r) => mine(r) && latest.current.onPageShow?.(),
      onPageHide: (r) => mine(r) && latest.current.onPageHide?.(),
      onForeground: (r) => mine(r) && latest.current.onForeground?.(),
      onBackground: (r) => mine(r) && latest.current.onBackground?.(),
    };
    const off = router.addObserver(observer);
    if (!reportFirstShow) return off;
    // The router announced the page before it was drawn: report its first appearance after the first frame.
    const frame = requestAnimationFrame(() => {
      if (router.getSnapshot().containers.at(-1)?.pages.at(-1)?.route === route)
        latest.current.onPageShow?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [route, reportFirstShow]);
}

export interface KazPageLifecycleWidgetProps extends PageLifecycleCallbacks {
  builder: () => ReactNode;
}

/** Tells its page when it is shown (the first time included), hidden, sent to the background or brought back. */
export function KazPageLifecycleWidget(props: KazPageLifecycleWidgetProps) {
  // The observer keeps the callbacks of the first render, as the state it belongs to was made with them.
  const [callbacks] = useState(() => ({ ...props }));
  usePageLifecycle(callbacks, true);
  return <>{props.builder()}</>;
}
