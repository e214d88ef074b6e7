/*
 * Lays out a bottom bar around whatever children it is given, and builds a ready-made button bar
 * on top of it. KazButtonBottom turns its texts and callbacks into KazButton elements and hands
 * them to KazBottomBar, which merges the caller's styles with the shadow. Neither component holds
 * state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KazButton, KazButtonStyle } from '../button/kaz_button';
import styles from './kaz_bottom_bar.module.css';

export interface KazBottomBarProps {
  constraints?: CSSProperties;
  children?: ReactNode;
  shadowOffset?: { x: number; y: number };
  showShadow?: boolean;
  /** A fixed 56 high bar above the bottom safe area. */
  fixedHeight?: boolean;
}

export function KazBottomBar({
  constraints,
  children,
  shadowOffset = { x: 0, y: -1 },
  showShadow,
  fixedHeight,
}: KazBottomBarProps) {
  // The shadow comes after the spread, so it replaces a boxShadow in `constraints`, even when
  // `showShadow` is unset and the value is undefined.
  const style: CSSProperties = {
    ...constraints,
    boxShadow: showShadow ? `${shadowOffset.x}px ${shadowOffset.y}px 10px 0 #B7B7BE40` : undefined,
  };
  return (
    <div className={`${styles.bar} ${fixedHeight ? styles.fixed : ''}`} style={style}>
      {children}
    </div>
  );
}

export interface KazButtonBottomProps {
  primaryText: string;
  onPrimary?: () => void;
  secondaryText?: string;
  onSecondary?: () => void;
  showShadow?: boolean;
}

/** One or two equal buttons in a bottom bar: the outlined secondary first, then the filled primary. */
export function KazButtonBottom({
  primaryText,
  onPrimary,
  secondaryText,
  onSecondary,
  showShadow = true,
}: KazButtonBottomProps) {
  // An empty text drops its button altogether, while a text without a callback still draws a
  // button, in KazButton's disabled look.
  return (
    <KazBottomBar fixedHeight showShadow={showShadow} shadowOffset={{ x: 0, y: -10 }}>
      <div className={styles.row}>
        {secondaryText ? (
          <KazButton
            text={secondaryText}
            style={KazButtonStyle.outlinedFilledBrand}
            onTap={onSecondary}
            followTheme
          />
        ) : null}
        {primaryText ? (
          <KazButton
            text={primaryText}
            style={KazButtonStyle.containedFilledBrand}
            onTap={onPrimary}
            followTheme
          />
        ) : null}
      </div>
    </KazBottomBar>
  );
}
