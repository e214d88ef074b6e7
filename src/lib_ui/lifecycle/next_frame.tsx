import { useEffect, useState, type ReactNode } from 'react';

/** Draws its children one frame after it first shows, so a long form's first frame stays short. */
export function NextFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return ready ? children : null;
}
