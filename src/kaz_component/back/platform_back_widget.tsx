import type { ReactNode } from 'react';
import { useBackKey } from '../page/common/page_hooks';

/** Shows the child; while mounted, the user's back on the page (the host's back key for the route, the host's pop) calls `onBack`. */
export function PlatformBackWidget({
  routeName,
  onBack,
  children,
}: {
  routeName: string;
  onBack: () => void;
  children: ReactNode;
}) {
  useBackKey(routeName, onBack);
  return <>{children}</>;
}
