import { SvgPicture, type Drawing } from '../../lib_ui';

// The element module's pictures, drawn as SVG under the asset names its pages refer to.

const THUMB =
  'M7 10v10H4V10zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18.5 9.6H14V5.5A2.5 2.5 0 0 0 11.5 3L9 10z';

/**
 * The down thumb is the up thumb turned half round 12,12, the centre of the 24 by 24 view box, so
 * it stays inside the box. Unfilled, it keeps a grey outline.
 */
function thumb(filled: boolean, down: boolean): Drawing {
  return {
    viewBox: '0 0 24 24',
    body: (
      <path
        d={THUMB}
        transform={down ? 'rotate(180 12 12)' : undefined}
        fill={filled ? 'var(--kaz-brand-normal, #FAB400)' : 'none'}
        stroke={filled ? 'var(--kaz-brand-normal, #FAB400)' : '#999999'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    ),
  };
}

const drawings: Record<string, Drawing> = {
  'ic_upvote_yes_hh.png': thumb(true, false),
  'ic_upvote_no_hh.png': thumb(false, false),
  'ic_downvote_yes_hh.png': thumb(true, true),
  'ic_downvote_no_hh.png': thumb(false, true),
  'ic_list_empty.webp': {
    viewBox: '0 0 180 180',
    body: (
      <>
        <circle cx="90" cy="90" r="70" fill="#F5F5F5" />
        <rect x="55" y="50" width="70" height="84" rx="8" fill="#FFFFFF" stroke="#D9D9D9" strokeWidth="3" />
        <path d="M70 76h40M70 92h40M70 108h24" stroke="#D9D9D9" strokeWidth="5" strokeLinecap="round" />
      </>
    ),
  },
  'questionnaire_expand.png': {
    viewBox: '0 0 20 20',
    body: (
      <path
        d="m8 5 5 5-5 5"
        fill="none"
        stroke="#999999"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'textarea_no_content.png': {
    viewBox: '0 0 145 74',
    body: (
      <>
        <ellipse cx="72.5" cy="66" rx="52" ry="6" fill="#F5F5F5" />
        <rect x="38" y="6" width="69" height="54" rx="6" fill="#FFFFFF" stroke="#D9D9D9" strokeWidth="2" />
        <path d="M50 22h45M50 33h45M50 44h26" stroke="#E5E5E5" strokeWidth="4" strokeLinecap="round" />
      </>
    ),
  },
};

export interface ElementImageProps {
  /** "assets/images/<file>" as the pages name it. */
  name: string;
  width: number;
  height: number;
}

/**
 * "assets/images/ic_list_empty.webp" is looked up as "ic_list_empty.webp"; a bare file name is
 * found too, since the pattern then removes nothing. A name without an entry passes an undefined
 * drawing on to SvgPicture.
 */
export function ElementImage({ name, width, height }: ElementImageProps) {
  return (
    <SvgPicture
      name={name}
      width={width}
      height={height}
      drawing={drawings[name.replace(/^assets\/images\//, '')]}
    />
  );
}
