// The chart pan benchmark's page: ?mode=line (3 series × 1,000 names with areas) or heat draws the
// chart; static-line and static-heat draw one plain SVG path of the same points that a drag moves.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HeatChart, LineChart, type HeatChartData, type LineChartData } from '../../src/lib_ui/charts';
import { KazThemeProvider } from '../../src/lib_ui';

const mode = new URLSearchParams(location.search).get('mode') ?? 'line';
const NAMES = 1000;

const lineRows: LineChartData[] = [];
// The rows are stored series by series, 1,000 at a time, and linePoints relies on that order.
// Values run from 20 to 59, and the factor 7 + s sets the series apart: for i = 10 the first gives
// 20 + 70 % 40 = 50, the second 20 + 80 % 40 = 20.
for (const [s, type] of ['Learners', 'Completed', 'Assigned'].entries())
  for (let i = 0; i < NAMES; i++)
    lineRows.push({ name: `d${i}`, value: 20 + ((i * (7 + s)) % 40), type, hasTag: false, tag: 0 });
const heatRows: HeatChartData[] = [];
// One row per day and hour, 168 in all, with the hours of a day kept together as heatPoints
// expects. Tags fall on hours 0, 9 and 18.
for (const y of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
  for (let h = 0; h < 24; h++)
    heatRows.push({ x: String(h), y, value: (h * 7 + y.length) % 12, hasTag: h % 9 === 0, tag: 3 });

// The same points as one path, moved by the drag.
function StaticPath({ points }: { points: [number, number][] }) {
  const [dx, setDx] = useState(0);
  // The pointer's last x while a drag is on, undefined otherwise. It is a ref because changing it
  // needs no render.
  const last = useRef<number | undefined>(undefined);
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${x},${y}`).join('');
  return (
    <svg
      width={400}
      height={235}
      data-bench-plot=""
      style={{ touchAction: 'none' }}
      onPointerDown={(e) => (last.current = e.clientX)}
      onPointerMove={(e) => {
        // Moves without a press are ignored, so hovering does not shift the path.
        if (last.current === undefined) return;
        const step = e.clientX - last.current;
        last.current = e.clientX;
        // Adds to the latest offset rather than the rendered one, so no step is lost when several
        // moves arrive before the next render.
        setDx((v) => v + step);
      }}
      onPointerUp={() => (last.current = undefined)}
    >
      <path d={d} transform={`translate(${dx} 0)`} fill="none" stroke="#1E6EE6" />
    </svg>
  );
}

function linePoints(): [number, number][] {
  // The index restarts for each series, so all three begin at x = 0. One name takes 400 / 7, about
  // 57 px, which puts seven names in the 400 px view and the rest off to the right. Value 20 lands
  // at y = 140 and 59 at y = 23.
  return lineRows.map((r, i) => [((i % NAMES) / NAMES) * 400 * (NAMES / 7), 200 - Number(r.value) * 3]);
}

function heatPoints(): [number, number][] {
  // Lays the rows out as 24 columns of 20 px and one 30 px line per day: row 25 is hour 1 of the
  // second day, at x = 20, y = 30.
  return heatRows.map((r, i) => [(i % 24) * 20, Math.floor(i / 24) * 30]);
}

function Bench() {
  if (mode === 'static-line') return <StaticPath points={linePoints()} />;
  if (mode === 'static-heat') return <StaticPath points={heatPoints()} />;
  if (mode === 'heat') return <HeatChart data={heatRows} />;
  // The default, which an unknown mode reaches too.
  return <LineChart data={lineRows} colors={[0xff1e6ee6, 0xff00b42a, 0xffff7d00]} isShowLineArea />;
}

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div style={{ width: 400 }}>
      <Bench />
    </div>
  </KazThemeProvider>,
);
