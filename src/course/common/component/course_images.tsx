// The course page's pictures, drawn as SVG under the asset names the views refer to.
import type { ReactNode } from 'react';
import styles from './course_images.module.css';

interface Drawing {
  viewBox: string;
  body?: ReactNode;
  /** The drawing as SVG markup (the module's own, no outside text), which can also be a background. */
  markup?: string;
}

const chevron = (stroke: string, d = 'm8 5 5 5-5 5'): Drawing => ({
  viewBox: '0 0 20 20',
  markup: `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
});

const lock: Drawing = {
  viewBox: '0 0 20 20',
  markup:
    '<circle cx="10" cy="10" r="9" fill="#E5E5E5"/>' +
    '<rect x="6" y="9" width="8" height="6" rx="1.2" fill="#999999"/>' +
    '<path d="M7.6 9V7.4a2.4 2.4 0 0 1 4.8 0V9" fill="none" stroke="#999999" stroke-width="1.4"/>',
};

const drawings: Readonly<Record<string, Drawing>> = {
  'element_state_lock.webp': lock,
  'element_state_completed_simple.webp': {
    viewBox: '0 0 20 20',
    markup:
      '<circle cx="10" cy="10" r="9" fill="#FAB400"/>' +
      '<path d="m6 10 3 3 5-6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  },
  'element_state_learning_simple.webp': {
    viewBox: '0 0 20 20',
    markup:
      '<circle cx="10" cy="10" r="8.2" fill="none" stroke="#FAB400" stroke-width="1.6"/>' +
      '<path d="M10 1.8a8.2 8.2 0 0 1 0 16.4z" fill="#FAB400"/>',
  },
  'element_state_unstarted_simple.webp': {
    viewBox: '0 0 20 20',
    markup: '<circle cx="10" cy="10" r="8.2" fill="none" stroke="#CCCCCC" stroke-width="1.6"/>',
  },
  'ic_chapter_hide.webp': chevron('#999999', 'm5 8 5 5 5-5'),
  'ic_chapter_display.webp': chevron('#999999', 'm5 12 5-5 5 5'),
  'simple_element_arrow.webp': chevron('#CCCCCC'),
  'right_arrow_grey_simple.png': chevron('#999999'),
  'ic_close.png': {
    viewBox: '0 0 20 20',
    body: (
      <path d="m5 5 10 10M15 5 5 15" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    ),
  },
  'ic_cooperate_list_switch_role.webp': chevron('#999999', 'm6 8 4 4 4-4'),
  'icon_warning_tips.png': {
    viewBox: '0 0 20 20',
    markup:
      '<circle cx="10" cy="10" r="9" fill="#FA8C16"/>' +
      '<path d="M10 5.5v5.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>' +
      '<circle cx="10" cy="14.2" r="1.1" fill="#FFFFFF"/>',
  },
  'ic_delete_can.png': {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10M9 9v5M11 9v5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'element_empty.png': {
    viewBox: '0 0 200 120',
    body: (
      <>
        <ellipse cx="100" cy="108" rx="70" ry="8" fill="#F2F2F2" />
        <rect x="62" y="22" width="76" height="80" rx="8" fill="#F5F7FA" stroke="#DDE3EA" strokeWidth="2" />
        <path d="M76 44h48M76 60h48M76 76h30" stroke="#DDE3EA" strokeWidth="5" strokeLinecap="round" />
      </>
    ),
  },
  'session_fixed_order_mode_open_tips.webp': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="9" fill="#FAB400" />
        <path d="M10 5.5v5.5M10 13.6v.9" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  'session_fixed_order_mode_open_dialog_content.webp': {
    viewBox: '0 0 195 137',
    body: (
      <>
        <rect width="195" height="137" rx="6" fill="#FFFFFF" />
        {[0, 1, 2].map((i) => (
          <g key={i} transform={`translate(14 ${18 + i * 38})`}>
            <circle cx="10" cy="10" r="9" fill={i === 0 ? '#FAB400' : '#E5E5E5'} />
            <rect x="28" y="4" width="110" height="6" rx="3" fill={i === 0 ? '#666666' : '#CCCCCC'} />
            <rect x="28" y="15" width="70" height="5" rx="2.5" fill="#E5E5E5" />
          </g>
        ))}
      </>
    ),
  },
  'right_arrow_yellow.png': chevron('#FFBD2B'),
  'course_detail_live_top.png': {
    viewBox: '0 0 359 42',
    body: (
      <>
        <rect width="359" height="42" fill="#003EC5" />
        <path d="M0 42q90-30 180-12t179-8v20z" fill="#0A237C" fillOpacity="0.6" />
      </>
    ),
  },
  'ai_literacy_icon.png': {
    viewBox: '0 0 28 28',
    body: (
      <>
        <rect width="28" height="28" rx="8" fill="#FFFFFF" fillOpacity="0.25" />
        <path d="M14 5l2.3 6.7L23 14l-6.7 2.3L14 23l-2.3-6.7L5 14l6.7-2.3z" fill="#FFFFFF" />
      </>
    ),
  },
};

const skinColour = (skin: string) => (skin === 'sky' ? '#3EABFD' : '#FFFFFF');

/** The navigation bar's buttons of both gamified skins ("sky", "universe"). */
function navigationDrawing(name: string): Drawing | undefined {
  const m = /^course_detail_(back|enroll|share|collect_select|collect_normal)_(sky|universe)\.png$/.exec(
    name,
  );
  if (!m) return undefined;
  const c = skinColour(m[2]);
  const stroke = {
    fill: 'none',
    stroke: c,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  const bodies: Record<string, ReactNode> = {
    back: <path d="m15 5-7 7 7 7" {...stroke} />,
    enroll: (
      <>
        <rect x="5" y="4" width="14" height="17" rx="2" {...stroke} />
        <path d="M9 9h6M9 13h6M9 17h3" {...stroke} />
      </>
    ),
    share: <path d="M12 4v11M7.5 8.5 12 4l4.5 4.5M5 14v5h14v-5" {...stroke} />,
    collect_select: (
      <path d="m12 4 2.5 5.2 5.5.8-4 3.9 1 5.6-5-2.7-5 2.7 1-5.6-4-3.9 5.5-.8z" fill="#FFBD2B" />
    ),
    collect_normal: <path d="m12 4 2.5 5.2 5.5.8-4 3.9 1 5.6-5-2.7-5 2.7 1-5.6-4-3.9 5.5-.8z" {...stroke} />,
  };
  return { viewBox: '0 0 24 24', body: bodies[m[1]] };
}

/** The gamified header's cards, links and backgrounds, in each skin's colours. */
function headerDrawing(name: string): Drawing | undefined {
  const m =
    /^(course_detail_bigData|course_detail_rankList|course_detail_learningCertificate|right_arrow_blue|skin_top_bg|skin_bottom_bg|course_detail_catalogue|course_detail_search|course_detail_show_up|course_detail_show_down)_(sky|universe)\.png$/.exec(
      name,
    );
  if (!m) return undefined;
  const sky = m[2] === 'sky';
  const main = sky ? '#3EABFD' : '#7AAFFF';
  const soft = sky ? '#E1F2FF' : '#002D90';
  const line = {
    fill: 'none',
    stroke: main,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  const card = (inner: ReactNode): Drawing => ({
    viewBox: '0 0 50 50',
    body: (
      <>
        <rect x="5" y="5" width="40" height="40" rx="12" fill={soft} />
        {inner}
      </>
    ),
  });
  switch (m[1]) {
    case 'course_detail_bigData':
      return card(<path d="M16 34V24M25 34V16M34 34v-6" {...line} strokeWidth={4} />);
    case 'course_detail_rankList':
      return card(<path d="M15 34v-8h6v8M22 34V18h6v16M29 34v-11h6v11" {...line} />);
    case 'course_detail_learningCertificate':
      return card(
        <>
          <circle cx="25" cy="22" r="7" {...line} />
          <path d="m21 28-2 8 6-3 6 3-2-8" {...line} />
        </>,
      );
    case 'right_arrow_blue':
      return { viewBox: '0 0 12 12', body: <path d="m4 2 4 4-4 4" {...line} strokeWidth={1.6} /> };
    case 'skin_top_bg':
      return {
        viewBox: '0 0 375 240',
        body: (
          <>
            <rect width="375" height="240" fill={sky ? '#8FD0FF' : '#000E3D'} />
            {sky ? (
              <>
                <ellipse cx="70" cy="190" rx="90" ry="30" fill="#FFFFFF" fillOpacity="0.7" />
                <ellipse cx="300" cy="200" rx="110" ry="34" fill="#FFFFFF" fillOpacity="0.6" />
              </>
            ) : (
              [30, 90, 160, 230, 300, 345].map((x, i) => (
                <circle key={x} cx={x} cy={30 + ((i * 53) % 160)} r={i % 2 ? 1.5 : 2.5} fill="#FFFFFF" />
              ))
            )}
          </>
        ),
      };
    case 'skin_bottom_bg':
      return {
        viewBox: '0 0 375 120',
        body: sky ? (
          <path d="M0 80q60-40 120-10t130-5 125 15v40H0z" fill="#FFFFFF" fillOpacity="0.8" />
        ) : (
          <path d="M0 90q90-50 190-20t185-10v60H0z" fill="#0A237C" />
        ),
      };
    case 'course_detail_catalogue':
      return { viewBox: '0 0 24 24', body: <path d="M5 5h14M5 12h14M5 19h9" {...line} /> };
    case 'course_detail_search':
      return {
        viewBox: '0 0 28 28',
        body: (
          <>
            <circle cx="12.5" cy="12.5" r="6.5" {...line} />
            <path d="m17.5 17.5 5 5" {...line} />
          </>
        ),
      };
    default: {
      const up = m[1] === 'course_detail_show_up';
      return {
        viewBox: '0 0 28 28',
        body: <path d={up ? 'M6 20h10M6 14h13M6 8h16' : 'M6 8h10M6 14h13M6 20h16'} {...line} />,
      };
    }
  }
}

function drawingOf(name: string): Drawing | undefined {
  const base = name.replace(/^assets\/images\//, '');
  return drawings[base] ?? navigationDrawing(base) ?? headerDrawing(base);
}

/** A course picture by its asset name in a box of the size; `mirrored` flips it right to left. */
export function CourseImage({
  name,
  width,
  height = width,
  mirrored = false,
}: {
  name: string;
  width: number;
  height?: number;
  mirrored?: boolean;
}) {
  const drawing = drawingOf(name);
  if (!drawing) throw new Error(`no course picture ${name}`);
  return (
    <svg
      viewBox={drawing.viewBox}
      width={width}
      height={height}
      className={mirrored ? styles.mirrored : undefined}
      aria-hidden="true"
      data-image={name}
      preserveAspectRatio="xMidYMid meet"
      dangerouslySetInnerHTML={drawing.markup === undefined ? undefined : { __html: drawing.markup }}
    >
      {drawing.markup === undefined ? drawing.body : undefined}
    </svg>
  );
}

const pictures = new Map<string, string>();

/**
 * A picture drawn from markup as a CSS background image, made once per name; any other name is a
 * programming error.
 */
export function coursePicture(name: string): string {
  let picture = pictures.get(name);
  if (picture === undefined) {
    const drawing = drawingOf(name);
    if (drawing?.markup === undefined) throw new Error(`no course picture ${name} to draw as a background`);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${drawing.viewBox}">${drawing.markup}</svg>`;
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(name, picture);
  }
  return picture;
}

// Each picture many rows show is one rule of one style sheet: the same data URL written into the inline
// style of every row scrolled in was parsed again for each, and each copy was styled and painted as an
// image of its own.
let pictureSheet: CSSStyleSheet | null = null;
let pictureRules = 0;
// Keyed by the picture itself (the same string each row is handed, whose hash is kept), not by a new
// string joined per call, which a long data URL made slow to look up for every row drawn.
const pictureClasses = {
  '': new Map<string, string>(),
  '::after': new Map<string, string>(),
  ':dir(rtl)': new Map<string, string>(),
};

function sheetRule(selectorEnd: string, declarations: string): string {
  if (!pictureSheet) {
    const el = document.createElement('style');
    el.setAttribute('data-kaz-pictures', '');
    document.head.append(el);
    pictureSheet = el.sheet!;
  }
  const name = `kaz-picture-${pictureRules++}`;
  pictureSheet.insertRule(`.${name}${selectorEnd} { ${declarations} }`, pictureSheet.cssRules.length);
  return name;
}

/**
 * A class that gives an element (or its after-box, `pseudo` "::after"; or the element right to left
 * only, ":dir(rtl)") the background image `picture` (a CSS image value, such as `svgPicture` makes, or a
 * list of them), the same class for the same picture.
 */
export function pictureClass(picture: string, pseudo: keyof typeof pictureClasses = ''): string {
  const classes = pictureClasses[pseudo];
  let name = classes.get(picture);
  if (name === undefined) {
    name = sheetRule(pseudo, `background-image: ${picture};`);
    classes.set(picture, name);
  }
  return name;
}

const declarationClasses = new Map<string, string>();

/** A class of the same sheet that sets `declarations` (such as the custom properties a picture is sized by). */
export function declarationClass(declarations: string): string {
  let name = declarationClasses.get(declarations);
  if (name === undefined) {
    name = sheetRule('', declarations);
    declarationClasses.set(declarations, name);
  }
  return name;
}

/**
 * `CourseImage` as one box with the picture as its background, for rows of a long list: a row then adds
 * no SVG to build, style, lay out and paint. Only pictures drawn from markup.
 */
export function CoursePicture({
  name,
  size,
  mirrored = false,
  className,
}: {
  name: string;
  size: number;
  mirrored?: boolean;
  className?: string;
}) {
  return (
    <span
      className={[
        styles.picture,
        pictureClass(coursePicture(name)),
        mirrored ? styles.mirrored : '',
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ inlineSize: size, blockSize: size }}
      aria-hidden="true"
      data-image={name}
    />
  );
}
