import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Fades its child in once, from `beginOpacity` (0.5 when absent) to opaque over `duration` ms. */
export function OpacityTansWidget({
  children,
  duration,
  beginOpacity = 0.5,
  className,
}: {
  children: ReactNode;
  duration: number;
  beginOpacity?: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // An animation of the element from the frame it is first drawn in: a transition started from a frame
  // callback drew it again through React a frame later, and its events went through React's handlers.
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: beginOpacity }, { opacity: 1 }], { duration, easing: 'linear' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as it is first shown
  }, []);
  return (
    <div ref={ref} className={className} data-testid="opacity-trans">
      {children}
    </div>
  );
}

/**
 * Shows its child after `delay` ms, fading it in from transparent over `duration` ms; one already
 * `shown` (drawn again, not new) shows at once.
 */
interface DelayedFadeProps {
  children: ReactNode;
  delay?: number;
  duration?: number;
  shown?: boolean;
  /** The box's own class, for a child's box to be this one instead of one inside it. */
  className?: string;
}

export function OpacityTransDelayedWidget(props: DelayedFadeProps) {
  // One shown from the start never fades: only its box, with no style, state or timer of its own (a
  // list draws many of them).
  const [fades] = useState(!props.shown);
  if (!fades)
    return (
      <div className={props.className} data-visible="true" data-testid="opacity-delayed">
        {props.children}
      </div>
    );
  return <DelayedFade {...props} />;
}

function DelayedFade({ children, delay = 100, duration = 300, shown = false, className }: DelayedFadeProps) {
  const [visible, setVisible] = useState(shown);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setVisible(true), delay);
    return () => clearTimeout(timer);
  }, [delay, shown]);
  return (
    <div
      className={className}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${duration}ms ease` }}
      data-visible={visible}
      data-testid="opacity-delayed"
    >
      {children}
    </div>
  );
}
