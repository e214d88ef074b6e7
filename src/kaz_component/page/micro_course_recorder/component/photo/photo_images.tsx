/*
 * Draws the gallery's add tile as inline vector shapes, a dashed rounded square with a plus in it,
 * on a 48-unit square that scales to the requested size.
 */
import { SvgPicture } from '../../../../../lib_ui';

const addDrawing = {
  viewBox: '0 0 48 48',
  body: (
    <>
      <rect x="1" y="1" width="46" height="46" rx="3" fill="#FFFFFF" stroke="#C4C3CA" strokeDasharray="4 3" />
      <path d="M24 15v18M15 24h18" stroke="#8E8D94" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
};

/** The gallery's add picture ("assets/images/ic_microcourse_photo_add.png"). */
export function PhotoAddImage({ size }: { size: number }) {
  return (
    <SvgPicture
      drawing={addDrawing}
      name="assets/images/ic_microcourse_photo_add.png"
      width={size}
      height={size}
    />
  );
}
