/*
 * Draws one of six pictures, picked by type, as a square through KitImage, 180 on a side unless
 * the caller gives another size.
 */
import { KitImage } from '../icon/kit_images';

export enum EmptyViewType {
  Empty1 = 'Empty1',
  Empty2 = 'Empty2',
  Empty3 = 'Empty3',
  Empty4 = 'Empty4',
  Empty5 = 'Empty5',
  Empty6 = 'Empty6',
}

export const typeToSuffix: Readonly<Record<EmptyViewType, string>> = Object.freeze({
  Empty1: 'Empty_1.png',
  Empty2: 'Empty_2.png',
  Empty3: 'Empty_3.png',
  Empty4: 'Empty_4.png',
  Empty5: 'Empty_5.png',
  Empty6: 'Empty_6.png',
});

/** The empty-state picture; the western set carries the "Com" prefix. Mirrored in RTL. */
export function EmptyView({
  type,
  size = 180,
  isWestern = false,
}: {
  type: EmptyViewType;
  size?: number;
  isWestern?: boolean;
}) {
  // Type Empty3 gives assets/images/ComEmpty_3.png when isWestern is set and
  // assets/images/Empty_3.png otherwise.
  return (
    <KitImage
      name={`assets/images/${isWestern ? 'Com' : ''}${typeToSuffix[type]}`}
      width={size}
      height={size}
      fit="cover"
      mirror
    />
  );
}
