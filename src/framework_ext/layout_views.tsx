import { useSyncExternalStore, type ReactNode } from 'react';
import type { ValueNotifier } from './change_notifier';

/** Sized like its child, drawn with the child's centre on `center` (offsets from its own origin). */
export function CenteredWidget({
  center,
  children,
}: {
  center: { x: number; y: number };
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'inline-block', verticalAlign: 'top', position: 'relative' }} data-testid="centered-widget">
      <div
        style={{ position: 'relative', left: center.x, top: center.y, transform: 'translate(-50%, -50%)' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The built child takes pointer input only while the notifier holds true; else input reaches what is below. */
export function IgnorePointerContainer({
  notifier,
  builder,
}: {
  notifier: ValueNotifier<boolean>;
  builder: () => ReactNode;
}) {
  const enabled = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  return (
    <div
      style={{ pointerEvents: enabled ? undefined : 'none' }}
      data-ignore-pointer={enabled ? undefined : ''}
    >
      {builder()}
    </div>
  );
}

/** The view drawn over a box filled with the colour. */
export function withBackground(view: ReactNode, color: string): ReactNode {
  return <div style={{ background: color }}>{view}</div>;
}
