// The gamified skins' pictures (sky, planet and the gamification alert), drawn as SVG under their
// asset names; a name they do not draw is one of the course pictures.
import type { ReactNode } from 'react';
import { CourseImage } from '../../../common/component/course_images';

export { declarationClass, pictureClass } from '../../../common/component/course_images';
import styles from '../../../common/component/course_images.module.css';

interface Drawing {
  viewBox: string;
  body?: ReactNode;
  /** The drawing as SVG markup (the module's own, no outside text), which can also be a background. */
  markup?: string;
}

const SKY = '#3EABFD';
const PLANET = '#538EF8';
const AMBER = '#FAB400';

const tick = (stroke: string) =>
  `<path d="m6 10.2 2.8 2.8 5.2-6" fill="none" stroke="${stroke}" stroke-width="1.9" stroke-linecap="round"/>`;
const padlock = (fill: string) =>
  `<rect x="6" y="9" width="8" height="6" rx="1.2" fill="${fill}"/>` +
  `<path d="M7.6 9V7.4a2.4 2.4 0 0 1 4.8 0V9" fill="none" stroke="${fill}" stroke-width="1.4"/>`;

/** A circle or a path in a 20 by 20 view box, written as SVG or painted on a canvas alike. */
interface Shape {
  circle?: readonly [cx: number, cy: number, r: number];
  d?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  round?: boolean;
}

/** Shapes drawn in turn, the whole at `opacity`. */
export interface Painting {
  shapes: readonly Shape[];
  opacity?: number;
}

function paintingMarkup({ shapes, opacity }: Painting): string {
  return shapes
    .map(({ circle, d, fill = 'none', stroke, strokeWidth, round }) => {
      const attrs = [
        circle ? `cx="${circle[0]}" cy="${circle[1]}" r="${circle[2]}"` : `d="${d}"`,
        `fill="${fill}"`,
        stroke === undefined ? '' : `stroke="${stroke}" stroke-width="${strokeWidth}"`,
        round ? 'stroke-linecap="round"' : '',
        opacity === undefined ? '' : `opacity="${opacity}"`,
      ];
      return `<${circle ? 'circle' : 'path'} ${attrs.filter(Boolean).join(' ')}/>`;
    })
    .join('');
}

/**
 * Paints `painting` on `ctx` in its current transform, as its SVG is drawn; `layer` makes an empty
 * canvas of `ctx`'s size for a painting with an opacity.
 */
export function paint(
  ctx: CanvasRenderingContext2D,
  { shapes, opacity }: Painting,
  layer: () => CanvasRenderingContext2D | null,
): void {
  const into = opacity === undefined ? ctx : layer();
  if (!into) return;
  if (into !== ctx) into.setTransform(ctx.getTransform());
  for (const { circle, d, fill, stroke, strokeWidth, round } of shapes) {
    const path = new Path2D(d);
    if (circle) path.arc(circle[0], circle[1], circle[2], 0, 2 * Math.PI);
    if (fill !== undefined && fill !== 'none') {
      into.fillStyle = fill;
      into.fill(path);
    }
    if (stroke !== undefined) {
      into.strokeStyle = stroke;
      into.lineWidth = strokeWidth ?? 1;
      into.lineCap = round ? 'round' : 'butt';
      into.stroke(path);
    }
  }
  if (into === ctx) return;
  // the whole at its opacity, as SVG composes an element with one
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = opacity!;
  ctx.drawImage(into.canvas, 0, 0);
  ctx.restore();
}

const tickShape = (stroke: string): Shape => ({
  d: 'm6 10.2 2.8 2.8 5.2-6',
  stroke,
  strokeWidth: 1.9,
  round: true,
});

/** A learning-state badge but the locked one: done, under way, not started, in the skin's colours. */
function stateBadgePainting(state: string, main: string, ground: string): Painting | undefined {
  const ring = { circle: [10, 10, 8.2], fill: ground, stroke: main, strokeWidth: 1.6 } as const;
  switch (state) {
    case 'completed':
      return { shapes: [{ circle: [10, 10, 9], fill: main }, tickShape('#FFFFFF')] };
    case 'learning':
      return { shapes: [ring, { d: 'M10 1.8a8.2 8.2 0 0 1 0 16.4z', fill: main }] };
    case 'unstarted':
      return { shapes: [ring], opacity: 0.6 };
    default:
      return undefined;
  }
}

/** A learning-state badge: done, under way, not started or locked, in the skin's colours. */
function stateBadge(state: string, main: string, ground: string): Drawing {
  const painting = stateBadgePainting(state, main, ground);
  return {
    viewBox: '0 0 20 20',
    markup: painting
      ? paintingMarkup(painting)
      : `<circle cx="10" cy="10" r="9" fill="#C9D3E3"/>${padlock('#7A85A8')}`,
  };
}

const STATE_BADGE = /^element_state_(completed|learning|unstarted|lock)_(sky|planet)\.webp$/;
const stateColours = (state: string, skin: string): [main: string, ground: string] =>
  skin === 'sky' ? [SKY, '#FFFFFF'] : [state === 'completed' ? AMBER : '#2EE6FF', '#011762'];

/** The state badge `name` as shapes to paint in its 20 by 20 view box, undefined for any other picture. */
export function skinPainting(name: string): Painting | undefined {
  const state = STATE_BADGE.exec(name.replace(/^assets\/images\//, ''));
  return state ? stateBadgePainting(state[1], ...stateColours(state[1], state[2])) : undefined;
}

/** The statistics icons: likes, people, questions, attempts, photos. */
function statisticsIcon(kind: string, colour: string): Drawing | undefined {
  const line = {
    fill: 'none',
    stroke: colour,
    strokeWidth: 1.4,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  const bodies: Record<string, ReactNode> = {
    upvote: (
      <path
        d="M4 12.5V7h2l3-4.5c1 0 1.6.7 1.4 1.7L10 6.5h3a1 1 0 0 1 1 1.2l-1 4.6a1 1 0 0 1-1 .7H4z"
        {...line}
      />
    ),
    participant: (
      <>
        <circle cx="8" cy="5.5" r="2.5" {...line} />
        <path d="M3 13.5a5 5 0 0 1 10 0" {...line} />
      </>
    ),
    question: (
      <>
        <circle cx="8" cy="8" r="6" {...line} />
        <path d="M6.3 6.3a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.6-.7 1.1M8 11.3v.2" {...line} />
      </>
    ),
    attempt: <path d="M3 3.5h10v7H8l-3 2.5v-2.5H3z" {...line} />,
    photo: (
      <>
        <rect x="2.5" y="4" width="11" height="8.5" rx="1.5" {...line} />
        <circle cx="8" cy="8.2" r="2.2" {...line} />
      </>
    ),
  };
  const body = bodies[kind];
  return body ? { viewBox: '0 0 16 16', body } : undefined;
}

const chevron = (stroke: string, d: string): Drawing => ({
  viewBox: '0 0 20 20',
  body: (
    <path d={d} fill="none" stroke={stroke} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  ),
});

const star = (fill: string): ReactNode => (
  <path d="M10 1.8l2.5 5.2 5.6.7-4.1 3.9 1 5.6L10 14.5l-5 2.7 1-5.6L1.9 7.7l5.6-.7z" fill={fill} />
);

const clock = (colour: string): Drawing => ({
  viewBox: '0 0 12 12',
  body: (
    <>
      <circle cx="6" cy="6" r="5" fill="none" stroke={colour} strokeWidth="1.2" />
      <path d="M6 3.3V6l1.8 1.2" fill="none" stroke={colour} strokeWidth="1.2" strokeLinecap="round" />
    </>
  ),
});

const aiPromptPlanet = (ring: string): Drawing => ({
  viewBox: '0 0 48 48',
  body: (
    <>
      <circle cx="24" cy="24" r="17" fill="#7B61FF" />
      <ellipse cx="24" cy="26" rx="23" ry="6" fill="none" stroke={ring} strokeWidth="2.5" />
      <path d="M24 14l2.2 6 6 2.2-6 2.2-2.2 6-2.2-6-6-2.2 6-2.2z" fill="#FFFFFF" />
    </>
  ),
});

const drawings: Readonly<Record<string, Drawing>> = {
  'sky_element_more.webp': {
    viewBox: '0 0 16 16',
    body: [4, 8, 12].map((y) => <circle key={y} cx="8" cy={y} r="1.5" fill={SKY} />),
  },
  'sky_submission_time.webp': clock(SKY),
  'planet_submission_time.webp': clock(PLANET),
  'favorite.webp': { viewBox: '0 0 20 20', body: star(AMBER) },
  'session_icon_ai_prompt_sky.webp': aiPromptPlanet('#FFFFFF'),
  'session_icon_ai_prompt_planet.webp': aiPromptPlanet('#2EE6FF'),
  'course_detail_green_check_mark_done.png': {
    viewBox: '0 0 20 20',
    markup: `<circle cx="10" cy="10" r="9" fill="#2BC48A"/>${tick('#FFFFFF')}`,
  },
  'course_detail_green_check_mark_some.png': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="8.2" fill="#FFFFFF" stroke="#2BC48A" strokeWidth="1.6" />
        <path d="M10 1.8a8.2 8.2 0 0 1 0 16.4z" fill="#2BC48A" />
      </>
    ),
  },
  'course_detail_green_check_mark_none.png': {
    viewBox: '0 0 20 20',
    body: <circle cx="10" cy="10" r="8.2" fill="#FFFFFF" stroke="#9ED8C0" strokeWidth="1.6" />,
  },
  'blue_arrow_chapter_sky_hide.png': chevron(SKY, 'm5 8 5 5 5-5'),
  'blue_arrow_chapter_sky_show.png': chevron(SKY, 'm5 12 5-5 5 5'),
  'planet_star.webp': { viewBox: '0 0 20 21', body: star('#FFD34D') },
  'planet_chapter_fold.webp': {
    viewBox: '0 0 30 30',
    body: (
      <>
        <circle cx="15" cy="15" r="14" fill="#012584" />
        <path
          d="m9.5 12.5 5.5 5.5 5.5-5.5"
          fill="none"
          stroke="#A3C4FF"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'planet_chapter_decoration.webp': {
    viewBox: '0 0 230 90',
    body: (
      <>
        <path d="M0 12a12 12 0 0 1 12-12h96l22 45-22 45H12A12 12 0 0 1 0 78z" fill="#0038B2" />
        <circle cx="150" cy="20" r="2" fill="#A3C4FF" />
        <circle cx="190" cy="64" r="1.5" fill="#A3C4FF" />
        <circle cx="214" cy="30" r="1" fill="#FFFFFF" />
      </>
    ),
  },
  'planet_element_only_decor.webp': {
    viewBox: '0 0 80 60',
    body: (
      <>
        <circle cx="50" cy="30" r="16" fill="#0B2582" />
        <ellipse cx="50" cy="32" rx="28" ry="6" fill="none" stroke="#154AC0" strokeWidth="2" />
        <circle cx="14" cy="12" r="2" fill="#A3C4FF" />
      </>
    ),
  },
  'planet_learning.webp': {
    viewBox: '0 0 32 40',
    body: <path d="M16 0a16 16 0 0 1 16 16c0 9-10 16-16 24C10 32 0 25 0 16A16 16 0 0 1 16 0z" fill={AMBER} />,
  },
  'planet_element_lock.webp': { viewBox: '4 5 12 11', markup: padlock('#FFFFFF') },
};

/** The alert's pictures: the card header, close button, points mark and the submission box's clock. */
function alertDrawing(name: string): Drawing | undefined {
  const m = /^(game_alert_header|close_skin|points_skin|game_alert_submission_time)_(sky|planet)\.png$/.exec(
    name,
  );
  if (!m) return undefined;
  const sky = m[2] === 'sky';
  switch (m[1]) {
    case 'game_alert_header':
      return {
        viewBox: '0 0 287 69',
        body: (
          <>
            <ellipse cx="143.5" cy="44" rx="143.5" ry="44" fill={sky ? '#8FD0FF' : '#0038B2'} />
            <circle cx="40" cy="22" r="3" fill="#FFFFFF" opacity="0.8" />
            <circle cx="250" cy="30" r="2" fill="#FFFFFF" opacity="0.8" />
          </>
        ),
      };
    case 'close_skin':
      return {
        viewBox: '0 0 32 32',
        body: (
          <>
            <circle cx="16" cy="16" r="13" fill={sky ? '#FFFFFF' : '#0038B2'} />
            <path
              d="m11 11 10 10m0-10-10 10"
              stroke={sky ? SKY : '#C2DBFF'}
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </>
        ),
      };
    case 'points_skin':
      return {
        viewBox: '0 0 18 18',
        body: (
          <>
            <circle cx="9" cy="9" r="8" fill={AMBER} />
            <circle cx="9" cy="9" r="5" fill="none" stroke="#FFE28A" strokeWidth="1.4" />
          </>
        ),
      };
    default:
      return {
        viewBox: '0 0 44 47',
        body: (
          <>
            <circle cx="22" cy="25" r="18" fill={sky ? '#FFFFFF' : '#0038B2'} />
            <path
              d="M22 14v11l7 5"
              fill="none"
              stroke={sky ? SKY : '#9DBCF1'}
              strokeWidth="3"
              strokeLinecap="round"
            />
          </>
        ),
      };
  }
}

function drawingOf(name: string): Drawing | undefined {
  const base = name.replace(/^assets\/images\//, '');
  const own = drawings[base] ?? alertDrawing(base);
  if (own) return own;
  const state = STATE_BADGE.exec(base);
  if (state) return stateBadge(state[1], ...stateColours(state[1], state[2]));
  const stat = /^(sky|planet)_element_(upvote|participant|question|attempt|photo)\.webp$/.exec(base);
  return stat ? statisticsIcon(stat[2], stat[1] === 'sky' ? SKY : '#9DBCF1') : undefined;
}

/** A picture of the gamified skins by its asset name; `mirrored` flips it right to left. */
export function SkinImage({
  name,
  width,
  height = width,
  mirrored = false,
  className,
}: {
  name: string;
  width: number;
  height?: number;
  mirrored?: boolean;
  className?: string;
}) {
  const drawing = drawingOf(name);
  if (!drawing) return <CourseImage name={name} width={width} height={height} mirrored={mirrored} />;
  return (
    <svg
      viewBox={drawing.viewBox}
      width={width}
      height={height}
      className={[mirrored ? styles.mirrored : '', className ?? ''].filter(Boolean).join(' ') || undefined}
      aria-hidden="true"
      data-image={name}
      preserveAspectRatio="xMidYMid meet"
      dangerouslySetInnerHTML={drawing.markup === undefined ? undefined : { __html: drawing.markup }}
    >
      {drawing.markup === undefined ? drawing.body : undefined}
    </svg>
  );
}

/** A whole SVG document as a CSS background image. */
export function svgDocumentPicture(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** SVG markup in a view box as a CSS background image. */
export function svgPicture(viewBox: string, markup: string): string {
  return svgDocumentPicture(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${markup}</svg>`);
}

const pictures = new Map<string, string | undefined>();

/**
 * A picture drawn from markup as a CSS background image, made once per name: a list that shows it on
 * every row then adds no SVG to style, lay out and paint per row. Undefined for any other picture.
 */
export function skinPicture(name: string): string | undefined {
  if (!pictures.has(name)) {
    const drawing = drawingOf(name);
    pictures.set(
      name,
      drawing?.markup === undefined ? undefined : svgPicture(drawing.viewBox, drawing.markup),
    );
  }
  return pictures.get(name);
}
