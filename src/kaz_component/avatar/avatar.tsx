import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppData, FontSizeUtil } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { StringUtils } from '../../lang_ext';
import { cssColor, fittedFontSize, measureAfterLayout, type ArgbColor } from '../../lib_ui';
import { KGExtendedImage } from '../image/kg_extended_image';
import { ComponentImage, genericAvatarPicture } from '../images/component_images';
import styles from './avatar.module.css';

export const avatarPalette: readonly ArgbColor[] = [
  0xfffab400, 0xffe53685, 0xffff6666, 0xff29bebf, 0xffe55b36, 0xff0fabdf, 0xffbc4ca8, 0xff9453b6, 0xff05a78a,
];

/** A stable hash of the text's code units: the same name always gets the same colour. */
export function nameHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

/** Badge colours and label of a learning level (capped at 999). */
export function levelBadge(level: number): { background: ArgbColor; text: ArgbColor; label: string } {
  const l = Math.min(level, 999);
  if (l >= 999) return { background: 0xff323232, text: 0xffffbd2b, label: S.current.maxLevel };
  const background = l <= 10 ? 0xff3faa34 : l <= 20 ? 0xff3f51b5 : 0xfffbbd05;
  return { background, text: 0xffffffff, label: `LV.${l}` };
}

export interface AvatarProps {
  /** A network URL, or a path starting with "assets/images" for a packaged picture. */
  url?: string | null;
  avatarSize?: number;
  /** Picks the palette colour of the generic picture. */
  avatarPosition?: number | null;
  backgroundColor?: ArgbColor | null;
  borderColor?: ArgbColor;
  borderWidth?: number;
  onImageLoaded?: () => void;
  /** 1 shows the level badge. */
  showUserLevel?: number | null;
  userLevel?: number | null;
  userName?: string | null;
}

/** Calls back after the frame in which it was first shown. */
function AfterFrame({ onShown, children }: { onShown?: () => void; children: ReactNode }) {
  useEffect(() => {
    if (!onShown) return;
    const id = requestAnimationFrame(() => onShown());
    return () => cancelAnimationFrame(id);
  }, [onShown]);
  return <>{children}</>;
}

const paletteColour = (position: number) => cssColor(avatarPalette[((position % 9) + 9) % 9]);

/** The white figure's classes: its picture sized to `size` where the sheet has one of that size. */
const whiteFigureClass = (size: number) => {
  const sized = size === 24 ? styles.whiteFigure24 : size === 32 ? styles.whiteFigure32 : undefined;
  return sized ? `${styles.whiteFigure} ${sized}` : styles.whiteFigure;
};

function GenericAvatar({
  size,
  position,
  background,
}: {
  size: number;
  position: number;
  background: ArgbColor | null;
}) {
  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size, background: cssColor(background ?? 0xffffffff) }}
      data-avatar="generic"
    >
      {inEnterprise ? (
        <ComponentImage name="assets/images/avatar_default.png" width={size} height={size} />
      ) : background === null ? (
        <span
          className={whiteFigureClass(size)}
          style={{ backgroundColor: paletteColour(position) }}
          data-image="assets/images/ic_avatar.webp"
        />
      ) : (
        // The picture in exclusive-or with the colour: the colour shows where the picture is clear.
        <span
          className={styles.xor}
          style={{
            background: paletteColour(position),
            ['--avatar-mask' as string]: `url("${genericAvatarPicture}")`,
          }}
          data-image="assets/images/ic_avatar.webp"
        />
      )}
    </span>
  );
}

function FitLabel({ text, color }: { text: string; color: ArgbColor }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(10);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // with the other views of the frame: a list of avatars lays the page out once, not once each
    return measureAfterLayout(() => {
      const next = fittedFontSize(el.scrollWidth, el.clientWidth, size, 6);
      return next === size ? undefined : () => setSize(next);
    });
  }, [size, text]);
  return (
    <span
      ref={ref}
      className={styles.label}
      style={{ color: cssColor(color), fontSize: size }}
      data-font-size={size}
    >
      <bdi>{text}</bdi>
    </span>
  );
}

function LevelBadge({ level, maxWidth }: { level: number; maxWidth: number }) {
  const badge = levelBadge(level);
  const f = FontSizeUtil.parseFontScaleFactor(0.5);
  return (
    <span
      className={styles.badge}
      style={{ background: cssColor(badge.background), height: 16 * f, maxWidth }}
      data-testid="level-badge"
    >
      <FitLabel text={badge.label} color={badge.text} />
    </span>
  );
}

/** The round user avatar with its optional level badge. */
export function Avatar({
  url,
  avatarSize = 40,
  avatarPosition = null,
  backgroundColor = null,
  borderColor = 0x00000000,
  borderWidth = 1,
  onImageLoaded,
  showUserLevel = null,
  userLevel = null,
  userName = null,
}: AvatarProps) {
  const size = avatarSize;
  // A clear border draws nothing: no shadow to paint, no element to hold it.
  const bordered = borderColor >>> 24 !== 0 && borderWidth > 0;
  const border: CSSProperties = bordered
    ? { boxShadow: `inset 0 0 0 ${borderWidth}px ${cssColor(borderColor)}` }
    : {};
  const generic = <GenericAvatar size={size} position={avatarPosition ?? 0} background={backgroundColor} />;

  const network = (address: string) =>
    KGExtendedImage.networkImage(address, {
      width: size,
      height: size,
      shape: 'circle',
      appendWith: Math.trunc(size),
      loadStateChanged: (state, image) =>
        state === 'completed' ? <AfterFrame onShown={onImageLoaded}>{image}</AfterFrame> : generic,
    });

  let image: ReactNode;
  let kind: string;
  const initial = StringUtils.avatarDisplayChar(userName);
  const logo = AppData.userOrNull?.teacherInfo?.enterpriseInfo?.logoAccount;
  if (url) {
    kind = url.startsWith('assets/images') ? 'packaged' : 'network';
    image =
      kind === 'packaged' ? (
        <AfterFrame onShown={onImageLoaded}>
          <ComponentImage name={url} width={size} height={size} />
        </AfterFrame>
      ) : (
        network(url)
      );
  } else if (initial) {
    kind = 'initial';
    image = (
      <AfterFrame onShown={onImageLoaded}>
        <span
          className={styles.initial}
          style={{
            width: size,
            height: size,
            fontSize: size / 2,
            background: cssColor(backgroundColor ?? avatarPalette[nameHash(userName!) % 9]),
            ...border,
          }}
        >
          <bdi>{initial}</bdi>
        </span>
      </AfterFrame>
    );
  } else if (logo) {
    kind = 'logo';
    image = network(logo);
  } else {
    kind = 'generic';
    image = generic;
  }

  const whiteGeneric =
    kind === 'generic' && backgroundColor === null && !(AppData.userOrNull?.isInEnterprise() ?? false);
  // The generic picture in white is the avatar's own background, over the palette colour, and its border
  // the avatar's own shadow: one element, no clip, nothing placed over it (each was paint and layer work
  // per avatar in a list). Any other picture is clipped by the avatar's round box.
  const avatar = whiteGeneric ? (
    <span
      className={`${styles.avatar} ${whiteFigureClass(size)}`}
      data-avatar-kind={kind}
      data-image="assets/images/ic_avatar.webp"
      style={{ width: size, height: size, backgroundColor: paletteColour(avatarPosition ?? 0), ...border }}
    />
  ) : (
    <span className={styles.avatar} data-avatar-kind={kind} style={{ width: size, height: size }}>
      {image}
      {bordered && kind !== 'initial' && <span className={styles.border} style={border} />}
    </span>
  );
  if (showUserLevel !== 1) return avatar;
  return (
    <span className={styles.withBadge} style={{ width: size, height: size + 8 }} data-testid="avatar">
      {avatar}
      <LevelBadge level={userLevel ?? 0} maxWidth={size} />
    </span>
  );
}
