import { useCallback, useState, type PointerEvent } from 'react';

/** The pressed flag of a tappable control: set on pointer down, cleared on up, cancel or leave. */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const down = useCallback((e: PointerEvent) => {
    if (e.button === 0) setPressed(true);
  }, []);
  const up = useCallback(() => setPressed(false), []);
  if (!enabled) return { pressed: false, handlers: {} };
  return {
    pressed,
    handlers: { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up },
  };
}
