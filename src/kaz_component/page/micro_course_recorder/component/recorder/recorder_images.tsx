/*
 * Draws the control bar's pictures as SVG and finds them by asset file name. The helpers build
 * shapes in a given colour, the table combines them into finished drawings, and RecorderImage
 * passes the matching one to SvgPicture. The names are plain strings, so a key renamed here must
 * be renamed in the control bar as well.
 */
import { SvgPicture, type Drawing } from '../../../../../lib_ui';

// The control bar's pictures under their asset names.
const ring = (fill: string, inner: React.ReactNode): Drawing => ({
  viewBox: '0 0 48 48',
  body: (
    <>
      <circle cx="24" cy="24" r="23" fill={fill} />
      {inner}
    </>
  ),
});

/**
 * Laid out around the centre of ring's 48-unit box, so it fits only as the inner part of such a
 * drawing.
 */
const bin = (color: string) => (
  <path
    d="M15 17h18M21 17v-3h6v3M17.5 17l1 17h11l1-17M22 21v9M26 21v9"
    fill="none"
    stroke={color}
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);
const mic = (color: string) => (
  <>
    <rect x="19" y="11" width="10" height="17" rx="5" fill={color} />
    <path
      d="M15 23a9 9 0 0 0 18 0M24 32v5"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
    />
  </>
);
/**
 * Has no disc and uses a 24-unit box, which is one unit per pixel at the play control's size of
 * 24.
 */
const playTriangle = (color: string): Drawing => ({
  viewBox: '0 0 24 24',
  body: <path d="M7 4.5v15l12.5-7.5z" fill={color} />,
});

const drawings: Record<string, Drawing> = {
  'media_delete.png': ring('#F2F2F5', bin('#66656C')),
  'media_delete_high.png': ring('#FE4435', bin('#FFFFFF')),
  'media_save.png': ring(
    '#F2F2F5',
    <path
      d="m15 24.5 6 6 12-13"
      fill="none"
      stroke="#23A565"
      strokeWidth="2.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ),
  'media_recording.png': ring(
    '#FE4435',
    <rect x="17" y="17" width="14" height="14" rx="2.5" fill="#FFFFFF" />,
  ),
  'media_unrecord.png': ring('#FE4435', mic('#FFFFFF')),
  'media_unrecord_disable.png': ring('#DCDBE0', mic('#FFFFFF')),
  'media_unplay.png': playTriangle('#1F1F24'),
  'media_unplay_disable.png': playTriangle('#C4C3CA'),
  'media_playing.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <rect x="6" y="4.5" width="4" height="15" rx="1" fill="#1F1F24" />
        <rect x="14" y="4.5" width="4" height="15" rx="1" fill="#1F1F24" />
      </>
    ),
  },
};

/** A picture of the control bar by its asset name ("assets/images/<file>"). */
export function RecorderImage({ name, size }: { name: string; size: number }) {
  // "assets/images/media_save.png" becomes "media_save.png"; a name without the folder passes
  // unchanged.
  const file = name.replace(/^assets\/images\//, '');
  return <SvgPicture drawing={drawings[file]} name={name} width={size} height={size} />;
}
