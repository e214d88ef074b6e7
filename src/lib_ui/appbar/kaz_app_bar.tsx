import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { isPlainMap } from '../../lang_ext';
import { S } from '../../kaz_i18n';
import { pageContainer } from '../../platform';
import { KazButton, KazButtonStyle } from '../button/kaz_button';
import { KazTextButton, KazTextButtonStyle } from '../button/text_buttons';
import { usePageScope } from '../lifecycle/page_scope';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { AppBarColors, AppbarColorConfig, type AppBarColor } from './app_bar_color';
import { backImage } from './back_image';
import styles from './kaz_app_bar.module.css';

export { backImage };

export interface KazAppBarTitleProps {
  title: ReactNode;
  color?: ArgbColor;
  style?: CSSProperties;
}

export function KazAppBarTitle({ title, color, style }: KazAppBarTitleProps) {
  if (isValidElement(title)) return title;
  // The ellipsis follows the heading's direction: taken from its text, not the page, a title is cut at its
  // own end in either bar. A <bdi> inside would hide the text from dir="auto".
  return (
    <h1
      className={styles.titleText}
      dir="auto"
      style={{ ...(color === undefined ? {} : { color: cssColor(color) }), ...style }}
    >
      {String(title ?? '')}
    </h1>
  );
}

export interface KazAppBarIconButtonProps {
  icon: ReactNode;
  size: number;
  padding?: { horizontal: number; vertical: number };
  onTap?: () => void;
  /** The button shows only an icon: this is its name. */
  label: string;
  /** The page's way back: a waited action's overlay hands a tap over it on. */
  wayBack?: boolean;
}

export function KazAppBarIconButton({
  icon,
  size,
  padding = { horizontal: 8, vertical: 8 },
  onTap,
  label,
  wayBack,
}: KazAppBarIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{
        minInlineSize: size,
        minBlockSize: size,
        padding: `${padding.vertical}px ${padding.horizontal}px`,
      }}
      onClick={onTap}
      aria-label={label}
      data-kaz-back={wayBack || undefined}
    >
      {icon}
    </button>
  );
}

export function KazAppBarTextButton({
  text,
  onTap,
  color,
}: {
  text: string;
  onTap?: () => void;
  color?: ArgbColor;
}) {
  if (color === undefined)
    return (
      <KazTextButton
        text={text}
        style={KazTextButtonStyle.bigSub}
        onTap={onTap}
        padding={{ paddingInline: 6 }}
      />
    );
  return (
    <button
      type="button"
      className={styles.textAction}
      style={{ color: cssColor(onTap ? color : 0xffcccccc) }}
      onClick={onTap}
      disabled={!onTap}
    >
      <bdi>{text}</bdi>
    </button>
  );
}

export function KazAppBarButton({
  text,
  onTap,
  disabled,
  padding = { paddingInlineEnd: 12 },
}: {
  text: string;
  onTap?: () => void;
  disabled?: boolean;
  padding?: CSSProperties;
}) {
  return (
    <span style={{ display: 'inline-flex', ...padding }}>
      <KazButton
        text={text}
        style={KazButtonStyle.containedSmallBrand}
        onTap={onTap}
        disabled={disabled}
        followTheme
      />
    </span>
  );
}

export interface KazAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  onBackPressed?: () => void;
  actions?: ReactNode[];
  titleSpacing?: number;
  elevation?: number;
  /** A view under the toolbar and its height. */
  bottom?: { view: ReactNode; preferredHeight: number };
  iconColor?: ArgbColor;
  backgroundColor?: ArgbColor;
  titleColor?: ArgbColor;
  centerTitle?: boolean;
}

/** Reads the page's "showActionBar" route argument; true when absent. */
export function showActionBarOf(args: unknown): boolean {
  if (!isPlainMap(args)) return true;
  const v = args['showActionBar'];
  if (v === undefined) return true;
  if (typeof v !== 'boolean') throw new TypeError('route argument "showActionBar" is not a bool');
  return v;
}

/** Height of a `KazAppBar`: 56 plus its bottom view. */
export function kazAppBarPreferredHeight(bottom?: { preferredHeight: number }): number {
  return 56 + (bottom?.preferredHeight ?? 0);
}

export function KazAppBar({
  title = '',
  leading,
  automaticallyImplyLeading = true,
  onBackPressed,
  actions = [],
  titleSpacing,
  elevation = 4,
  bottom,
  iconColor,
  backgroundColor,
  titleColor,
  centerTitle = false,
}: KazAppBarProps) {
  const page = usePageScope();
  const showActionBar = showActionBarOf(page.route?.settings.arguments);
  const spacing = titleSpacing ?? (automaticallyImplyLeading && showActionBar ? 4 : 16);
  let lead: ReactNode = null;
  if (showActionBar) {
    if (!automaticallyImplyLeading) lead = leading ?? null;
    else
      lead = leading ?? (
        <KazAppBarIconButton
          icon={backImage(iconColor)}
          size={56}
          padding={{ horizontal: 12, vertical: 4 }}
          onTap={() => {
            const router = pageContainer();
            // a page whose change is out stays until its answer
            if (router.takeHeldBack(page.pageId)) return;
            if (onBackPressed) onBackPressed();
            // the user's back, as the host's: the page's own guards first (what it hands its opener on
            // Back), then the close
            else if (
              page.pageId === undefined ||
              router.topPage()?.uniqueId !== page.pageId ||
              !router.back()
            )
              page.close();
          }}
          label={S.current.back}
          wayBack
        />
      );
  }
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px #0000004d` : 'none';
  return (
    <header
      className={styles.bar}
      style={{ background: cssColor(backgroundColor ?? 0xffffffff), boxShadow: shadow }}
      data-testid="kaz-app-bar"
    >
      <div className={styles.toolbar}>
        {lead !== null && <div className={styles.leading}>{lead}</div>}
        <div
          className={`${styles.title} ${centerTitle ? styles.centered : ''}`}
          style={{ paddingInline: spacing }}
        >
          <KazAppBarTitle title={title} color={titleColor} />
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom?.view}
    </header>
  );
}

/** An invisible bar of no height. */
export function EmptyAppBar() {
  return <div className={styles.empty} />;
}

export interface ColorAppBarProps {
  color: AppBarColor;
  title: string;
  actions?: ReactNode[];
  onBackPressed?: () => void;
}

/** An app bar in a course's colour: white title and arrow on any colour but the default. */
function ColorAppBarView({ color, title, actions, onBackPressed }: ColorAppBarProps) {
  const hex = AppBarColors.hex(color);
  const fg = AppbarColorConfig.getTitleColorWithColor(hex);
  return (
    <KazAppBar
      title={title}
      automaticallyImplyLeading
      onBackPressed={onBackPressed}
      actions={actions}
      backgroundColor={AppbarColorConfig.getAppbarBgColorWithColor(hex)}
      titleColor={fg}
      iconColor={fg}
    />
  );
}

function fromIndex(
  index: number,
  title: string,
  { actions, onBackPressed }: { actions?: ReactNode[]; onBackPressed?: () => void } = {},
) {
  return (
    <ColorAppBar
      color={AppBarColors.fromIndex(index)}
      title={title}
      actions={actions}
      onBackPressed={onBackPressed}
    />
  );
}

// One object for the component and its builder; marked pure so that an unused one is left out of the bundle.
export const ColorAppBar = /* @__PURE__ */ Object.assign(ColorAppBarView, { fromIndex });
