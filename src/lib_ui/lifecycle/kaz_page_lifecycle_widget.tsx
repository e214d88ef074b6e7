import { useEffect, useState, type ReactNode } from 'react';
import { pageContainer, type PageObserver } from '../../platform';
import { usePageScope } from './page_scope';

export interface KazPageLifecycleWidgetProps {
  builder: () => ReactNode;
  onPageShow?: () => void;
  onPageHide?: () => void;
  onForeground?: () => void;
  onBackground?: () => void;
}

/** Tells its page when it is shown (the first time included), hidden, sent to the background or brought back. */
export function KazPageLifecycleWidget(props: KazPageLifecycleWidgetProps) {
  // The observer keeps the callbacks of the first render, as the state it belongs to was made with them.
  const [callbacks] = useState(() => ({ ...props }));
  const { route } = usePageScope();
  useEffect(() => {
    if (!route) return;
    const router = pageContainer();
    const mine = (r: unknown) => r === route;
    const observer: PageObserver = {
      onPageShow: (r) => mine(r) && callbacks.onPageShow?.(),
      onPageHide: (r) => mine(r) && callbacks.onPageHide?.(),
      onForeground: (r) => mine(r) && callbacks.onForeground?.(),
      onBackground: (r) => mine(r) && callbacks.onBackground?.(),
    };
    const off = router.addObserver(observer);
    // The router announced the page before it was drawn: report its first appearance after the first frame.
    const frame = requestAnimationFrame(() => {
      if (router.getSnapshot().containers.at(-1)?.pages.at(-1)?.route === route) callbacks.onPageShow?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [route, callbacks]);
  return <>{props.builder()}</>;
}
