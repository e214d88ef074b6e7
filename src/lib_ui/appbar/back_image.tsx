import { KazIcon } from '../icon/kaz_icon';
import type { ArgbColor } from '../style/hex_color';

// Its own file: the start-up's back bar draws the arrow without bringing the app bar along.
/** The back arrow. */
export function backImage(color?: ArgbColor) {
  return <KazIcon icon="AndroidBack" color={color} size={22} />;
}
