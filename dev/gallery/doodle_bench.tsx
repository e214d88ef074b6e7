// The replay benchmark: ?mode=player replays 300 strokes of 100 points with the play position
// reported every 100 ms over 10 s; ?mode=static paints the same strokes whole once per frame without
// the player. The page sets window.__done when the 10 s are over.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DoodlePainter, DoodlePlayer, Segment } from '../../src/kaz_component/page/micro_course_recorder';
import { canvas2dOf } from '../../src/platform';

const PLAY_MS = 10_000;
const STEP_MS = 100;
const mode = new URLSearchParams(location.search).get('mode') ?? 'player';

// Strokes spread over the 10 s, each drawn over 0.4 to 1.2 s: many grow at every moment of the replay.
const strokes = Array.from({ length: 300 }, (_, i) => {
  const s = Math.round((i / 300) * (PLAY_MS - 1500));
  const d = 400 + ((i * 37) % 800);
  const x0 = (i * 53) % 560;
  const y0 = (i * 29) % 400;
  const points = Array.from({ length: 100 }, (_, j) => [x0 + j * 0.8, y0 + Math.sin(j / 6) * 20] as const);
  return new Segment(s, 3, 1 + (i % 7), d, null, points);
});

declare global {
  interface Window {
    __done?: boolean;
  }
}

function Player() {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setPosition((p) => {
        if (p + STEP_MS >= PLAY_MS) {
          clearInterval(timer);
          window.__done = true;
        }
        return p + STEP_MS;
      });
    }, STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return <DoodlePlayer currentTime={position} segments={strokes} />;
}

function Static() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current!;
    const ratio = devicePixelRatio || 1;
    el.width = 600 * ratio;
    el.height = 450 * ratio;
    const ctx = canvas2dOf(el)!;
    const started = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      new DoodlePainter(strokes).paint(ctx);
      if (now - started >= PLAY_MS) window.__done = true;
      else frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={ref} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

createRoot(document.getElementById('bench')!).render(
  <div data-bench-stage style={{ position: 'relative', width: 600, height: 450 }}>
    {mode === 'static' ? <Static /> : <Player />}
  </div>,
);
