import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text at `maxSize`, made smaller in steps of 1 px down to `minSize` until it fits its box. */
export function FitText({
  text,
  maxSize,
  minSize,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => setSize(maxSize), [text, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || box.clientWidth === 0) return;
    if (el.scrollWidth > box.clientWidth && size > minSize) setSize(size - 1);
  }, [size, minSize, text]);
  return (
    <span ref={ref} style={{ ...style, fontSize: size, whiteSpace: 'nowrap' }}>
      <bdi>{text}</bdi>
    </span>
  );
}
