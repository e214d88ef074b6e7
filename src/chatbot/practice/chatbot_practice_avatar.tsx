import { useState, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { DisplayUtil, KazTypography, useWindowSize } from '../../lib_ui';
import {
  DigitalAvatarView,
  RippleAnimation,
  type DigitalAvatar,
  type DigitalAvatarViewModel,
} from '../digital_avatar';
import styles from './chatbot_practice.module.css';

const WIDE_BOX = { width: 320, height: 180 };
const BORDER_BLUE = 0xff1e6ee6;
// the list and the status bar keep 16 at either side
const SIDE_MARGIN = 16;

/** The avatar's 16:9 box: 320 x 180 in the middle on a large screen, the full width on a phone. */
function useAvatarBox(): { width: number; height: number; compact: boolean } {
  const size = useWindowSize();
  if (!DisplayUtil.isCompact(size.width, size.height)) return { ...WIDE_BOX, compact: false };
  const width = Math.max(0, size.width - 2 * SIDE_MARGIN);
  return { width, height: (width * 9) / 16, compact: true };
}

function AvatarBox({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId: string;
  className?: string;
}) {
  const box = useAvatarBox();
  return (
    <div className={styles.avatarRow}>
      <div
        className={`${styles.avatarBox} ${className ?? ''}`}
        style={{ inlineSize: box.width, blockSize: box.height }}
        data-testid={testId}
        data-compact={box.compact}
      >
        {children}
      </div>
    </div>
  );
}

/** The playing avatar above the chat. */
export function PracticeAvatarArea({ vm }: { vm: DigitalAvatarViewModel }) {
  return (
    <AvatarBox testId="practice-avatar">
      <DigitalAvatarView vm={vm} aspectRatio={16 / 9} owning={false} nameLabel={false} radius={8} />
    </AvatarBox>
  );
}

/** While the clips load: the role's picture in rippling rings, its name once the picture shows. */
export function AvatarLoadingSection({ avatar }: { avatar: DigitalAvatar | undefined }) {
  const [imageLoaded, setImageLoaded] = useState(false);
  const box = useAvatarBox();
  const name = avatar?.name || S.current.chatbot_digital_human;
  const diameter = box.height / 2;
  // the rings' square sits a third of the way from the middle to the top
  const ring = diameter + 4 + 50;
  const top = Math.max(0, ((box.height - ring) * (1 - 0.33)) / 2);
  return (
    <AvatarBox testId="practice-avatar-loading" className={styles.avatarLoading}>
      <div className={styles.avatarCircle} style={{ insetBlockStart: top }}>
        <RippleAnimation diameter={diameter} color={BORDER_BLUE}>
          <Avatar
            url={avatar?.roleImageUrl || null}
            avatarSize={diameter}
            userName={name}
            borderColor={BORDER_BLUE}
            borderWidth={2}
            onImageLoaded={() => setImageLoaded(true)}
          />
        </RippleAnimation>
      </div>
      {imageLoaded && (
        <div
          className={styles.avatarName}
          style={{ ...KazTypography.normal2Regular(), maxInlineSize: Math.max(0, box.width - 32) }}
          data-testid="practice-avatar-name"
        >
          <bdi dir="auto">{name}</bdi>
        </div>
      )}
    </AvatarBox>
  );
}
