import { useLayoutEffect, useRef, useState } from 'react';
import type { SelectItem } from '../api/model/user/select_item';
import { ComponentImage } from '../images/component_images';
import { Avatar } from './avatar';

const typeImages: Record<string, string> = {
  class: 'assets/images/icon_class.png',
  group: 'assets/images/icon_group.png',
};

/** The avatar of a selectable item: a class or group picture, else the item's own avatar at the size it is given. */
export function TypeAvatar({ item }: { item: Pick<SelectItem, 'type' | 'avatar'> }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(40);
  const image = typeImages[item.type];
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || image) return;
    const measured = el.clientWidth || el.clientHeight;
    if (measured > 0) setSize(measured);
  }, [image]);
  if (image) return <ComponentImage name={image} width="100%" height="100%" />;
  return (
    <span
      ref={ref}
      style={{ display: 'flex', inlineSize: '100%', blockSize: '100%' }}
      data-testid="type-avatar"
    >
      <Avatar url={item.avatar} avatarSize={size} />
    </span>
  );
}
