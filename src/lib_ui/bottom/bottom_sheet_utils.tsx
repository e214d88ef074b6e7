import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../framework_ext';
import { S, type LocaleText } from '../../kaz_i18n';
import { KazAppBarIconButton } from '../appbar/kaz_app_bar';
import { KazIcon } from '../icon/kaz_icon';
import { useLayer } from '../lifecycle/layer_stack';
import type { KazLayer, KazPageScopeValue } from '../lifecycle/page_scope';
import { useWindowSize } from '../scaffold/use_window_size';
import styles from './bottom_sheet.module.css';

/** Room a sheet leaves at the top: the status bar and an app bar's height. */
export const SHEET_TOP_GAP = 56;

/** The default largest sheet height: the screen less the top inset and 56. */
export function defaultSheetMaxHeight(screenHeight: number, topInset: number): number {
  return screenHeight - (topInset + SHEET_TOP_GAP);
}

/** The kit's close cross for sheets: closes its own layer (a second tap finds it closed and does nothing). */
export function SheetCloseButton({ paddingInline, style }: { paddingInline: number; style?: CSSProperties }) {
  const layer = useLayer();
  return (
    <span className={styles.close} style={style}>
      <KazAppBarIconButton
        icon={<KazIcon icon="NavClose" />}
        size={16}
        padding={{ horizontal: paddingInline, vertical: 0 }}
        onTap={() => layer?.close()}
        label={S.current.kit_close}
      />
    </span>
  );
}

export interface SheetFrameProps {
  children: ReactNode;
  maxHeight?: number;
  minHeight?: number;
  transparent?: boolean;
  label?: string;
}

/** A sheet resting on the bottom of the page, white with a rounded top unless transparent. */
export function SheetFrame({ children, maxHeight, minHeight = 0, transparent = false }: SheetFrameProps) {
  const { height } = useWindowSize();
  const max = maxHeight ?? defaultSheetMaxHeight(height, ScreenUtil.statusBarHeight);
  return (
    <div className={styles.area}>
      <div
        className={`${styles.sheet} ${transparent ? styles.transparent : ''}`}
        style={{ maxBlockSize: max, minBlockSize: minHeight }}
        data-testid="bottom-sheet"
      >
        {children}
      </div>
    </div>
  );
}

export interface ShowBottomSheetOptions {
  closeIconTopPosition?: number;
  isShowClose?: boolean;
  maxHeight?: number;
  minHeight?: number;
  /** Accessible name of the sheet's dialog. */
  label?: LocaleText;
}

/** The sheet's own layer, for content that closes it with a result. */
export function useSheet(): KazLayer | undefined {
  return useLayer();
}

export const BottomSheetUtils = {
  /**
   * A white sheet around the builder's content, built again after every language change so the texts it
   * reads follow; completes with the value it is closed with.
   */
  showBottomSheet<T = unknown>(
    context: KazPageScopeValue,
    builder: (layer: KazLayer) => ReactNode,
    {
      closeIconTopPosition = 10,
      isShowClose = true,
      maxHeight,
      minHeight = 0,
      label,
    }: ShowBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(
      (layer) => (
        <SheetFrame maxHeight={maxHeight} minHeight={minHeight}>
          <div className={styles.content}>{builder(layer)}</div>
          {isShowClose && <SheetCloseButton paddingInline={15} style={{ top: closeIconTopPosition }} />}
        </SheetFrame>
      ),
      { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 54%)', label },
    ) as Promise<T | undefined>;
  },
};
