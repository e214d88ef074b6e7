// The skin previews and the pop-up pictures, drawn as SVG under the asset names the page refers to.
import type { ReactNode } from 'react';
import { SvgPicture } from '../../lib_ui';

/**
 * The body's coordinates are in viewBox units, so a drawing scales to whatever space it is given.
 */
interface Drawing {
  viewBox: string;
  body: ReactNode;
}

interface Palette {
  page: string;
  bar: string;
  card: string;
  line: string;
  accent: string;
  decor?: ReactNode;
}

/**
 * Keyed by skin id, the same number that stands in the picture's file name. An id passed to
 * preview needs an entry here: without one, reading its colours throws while the module loads.
 */
const palettes: Record<number, Palette> = {
  1: { page: '#F5F5F5', bar: '#FFFFFF', card: '#FFFFFF', line: '#DDDDDD', accent: '#FAB400' },
  2: { page: '#FFFFFF', bar: '#FFFFFF', card: '#FAFAFA', line: '#E5E5E5', accent: '#333333' },
  3: {
    page: '#3EABFD',
    bar: '#3EABFD',
    card: '#FFFFFF',
    line: '#CDE8FF',
    accent: '#FFBD2B',
    decor: (
      <g fill="#FFFFFF" opacity="0.8">
        <ellipse cx="16" cy="30" rx="9" ry="3.5" />
        <ellipse cx="58" cy="24" rx="11" ry="4" />
      </g>
    ),
  },
  4: {
    page: '#1B1446',
    bar: '#1B1446',
    card: '#2C2466',
    line: '#4B4290',
    accent: '#9D7BFF',
    decor: (
      <g>
        <circle cx="60" cy="28" r="6" fill="#9D7BFF" />
        <ellipse cx="60" cy="28" rx="10" ry="2.2" fill="none" stroke="#FFBD2B" strokeWidth="0.8" />
        <circle cx="14" cy="24" r="1" fill="#FFFFFF" />
        <circle cx="30" cy="34" r="0.8" fill="#FFFFFF" />
      </g>
    ),
  },
};

// width to height 0.7416
const W = 74.16;
/**
 * Together with W this is the coordinate space for the previews: 74.16 / 100 = 0.7416. Changing
 * either one moves the edges, but the fixed positions inside preview stay where they are.
 */
const H = 100;

/**
 * Draws a small course page in the skin's colours: background, top bar, title line, decor, an
 * optional banner and four list rows.
 */
function preview(id: number, banner: boolean): Drawing {
  const p = palettes[id];
  // The banner fills y 10 to 36, so the rows' base moves down from 20 to 38 to clear it.
  const top = banner ? 38 : 20;
  const rows = [0, 1, 2, 3].map((i) => {
    // Rows are 11 high and 14 apart, leaving gaps of 3. With a banner they start at 44, 58, 72 and
    // 86, and the last ends at 97, just inside the height of 100; a fifth row would not fit.
    const y = top + 6 + i * 14;
    return (
      <g key={i}>
        <rect x="6" y={y} width={W - 12} height="11" rx="1.5" fill={p.card} />
        <circle cx="12" cy={y + 5.5} r="2.6" fill={p.accent} />
        <rect x="18" y={y + 3} width="30" height="2" rx="1" fill={p.line} />
        <rect x="18" y={y + 6.5} width="18" height="1.6" rx="0.8" fill={p.line} />
      </g>
    );
  });
  // SVG paints in order, later shapes on top. The page colour must therefore come first, and the
  // banner covers any decor that falls within its band.
  return {
    viewBox: `0 0 ${W} ${H}`,
    body: (
      <>
        <rect width={W} height={H} fill={p.page} />
        <rect width={W} height="10" fill={p.bar} />
        <rect x="26" y="4" width="22" height="2.4" rx="1.2" fill={p.line} />
        {p.decor}
        {banner && (
          <g>
            <rect x="0" y="10" width={W} height="26" fill="#7FC4FF" />
            <path d={`M0 36 L20 22 L34 32 L50 18 L${W} 36 Z`} fill="#3D8BD9" />
            <circle cx="58" cy="17" r="3.5" fill="#FFE28A" />
          </g>
        )}
        {rows}
      </>
    ),
  };
}

const alertTop: Drawing = {
  viewBox: '0 0 343 150',
  body: (
    <>
      <rect width="343" height="150" rx="8" fill="#3EABFD" />
      <rect x="16" y="16" width="311" height="118" rx="6" fill="#FFFFFF" />
      <circle cx="52" cy="60" r="20" fill="#FFBD2B" />
      <rect x="84" y="46" width="150" height="10" rx="5" fill="#333333" />
      <rect x="84" y="66" width="100" height="8" rx="4" fill="#CCCCCC" />
      <rect x="110" y="100" width="123" height="24" rx="12" fill="#FAB400" />
    </>
  ),
};

/**
 * Three rows at y 16, 58 and 100, each 34 high; the last ends at 134, leaving the same margin of
 * 16 below as above. The circle's 33 is the row's middle (16 + 17), and only the middle row is
 * highlighted.
 */
const alertBottom: Drawing = {
  viewBox: '0 0 343 150',
  body: (
    <>
      <rect width="343" height="150" rx="8" fill="#F5F5F5" />
      {[0, 1, 2].map((i) => (
        <g key={i}>
          <rect
            x="16"
            y={16 + i * 42}
            width="311"
            height="34"
            rx="6"
            fill={i === 1 ? '#FFF4D6' : '#FFFFFF'}
          />
          <circle cx="40" cy={33 + i * 42} r="10" fill={i === 1 ? '#FAB400' : '#CCCCCC'} />
          <rect x="60" y={29 + i * 42} width="120" height="8" rx="4" fill="#999999" />
          <rect x="270" y={29 + i * 42} width="40" height="8" rx="4" fill="#FAB400" />
        </g>
      ))}
    </>
  ),
};

/**
 * Built once when the module loads, so the palettes, sizes and both alert drawings have to be
 * defined above it. Each id gets a plain and a banner picture, although the model never turns the
 * banner on for 3 and 4.
 */
const drawings: Readonly<Record<string, Drawing>> = {
  'alert_top.png': alertTop,
  'alert_bottom.png': alertBottom,
  ...Object.fromEntries(
    [1, 2, 3, 4].flatMap((id) => [
      [`course_skin_${id}.png`, preview(id, false)],
      [`course_skin_${id}_banner.png`, preview(id, true)],
    ]),
  ),
};

/**
 * The table is keyed by bare file name, so the folder prefix is cut for the lookup:
 * assets/images/alert_top.png finds alert_top.png. The full name still goes to SvgPicture. A name
 * not in the table gives an undefined drawing.
 */
export function SkinImage({ name, className }: { name: string; className?: string }) {
  return (
    <SvgPicture
      drawing={drawings[name.replace(/^assets\/images\//, '')]}
      name={name}
      width="100%"
      height="100%"
      className={className}
    />
  );
}
