import { createContext, useContext, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { DisplayUtil } from '../style/display_util';
import { Loading } from '../util/loading';
import { useWindowSize } from './use_window_size';
import styles from './k_scaffold.module.css';

export interface KScaffoldProps {
  children?: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: ArgbColor;
  bottomNavigationBar?: ReactNode;
  extendBodyBehindAppBar?: boolean;
  ignoreSideSpace?: boolean;
  primary?: boolean;
  resizeToAvoidBottomInset?: boolean;
  showLoading?: boolean;
  sideBackgroundColor?: ArgbColor;
}

/** Width of each side band: on a large landscape screen the body stays as wide as the screen is high. */
export function sideBandWidth(width: number, height: number, ignoreSideSpace: boolean): number {
  if (DisplayUtil.isCompact(width, height) || ignoreSideSpace || width <= height) return 0;
  return Math.abs(height - width) / 2;
}

/** Set inside a scaffold's body: a scaffold there lies within the outer one's bands already. */
const InsideScaffoldBody = createContext(false);

/** The frame of every page: app bar, body, bottom bar, an optional loading layer and side bands. */
export function KScaffold({
  children,
  appBar,
  backgroundColor,
  bottomNavigationBar,
  extendBodyBehindAppBar = false,
  ignoreSideSpace = false,
  showLoading = false,
  sideBackgroundColor,
}: KScaffoldProps) {
  const { width, height } = useWindowSize();
  // a page's own view built of a scaffold (a tab's page) would narrow the body a second time
  const nested = useContext(InsideScaffoldBody);
  const band = sideBandWidth(width, height, ignoreSideSpace || nested);
  const bandStyle = { inlineSize: band, background: cssColor(sideBackgroundColor ?? 0xffeeeeee) };
  return (
    <div
      className={`${styles.scaffold} ${extendBodyBehindAppBar ? styles.extend : ''}`}
      style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}
    >
      {appBar && <div className={styles.appBar}>{appBar}</div>}
      <div className={styles.row}>
        {band > 0 && <div className={styles.band} style={bandStyle} data-testid="side-band" />}
        <main className={styles.body}>
          <InsideScaffoldBody.Provider value>{children}</InsideScaffoldBody.Provider>
          {showLoading && (
            <div className={styles.overlay}>
              <Loading />
            </div>
          )}
        </main>
        {band > 0 && <div className={styles.band} style={bandStyle} data-testid="side-band" />}
      </div>
      {bottomNavigationBar && <div className={styles.bottom}>{bottomNavigationBar}</div>}
    </div>
  );
}

/** The child over a band of `color` as high as the bottom safe area. */
export function KBottomColorSafeArea({ color, children }: { color: ArgbColor; children: ReactNode }) {
  return (
    <div className={styles.colorSafeArea}>
      <div>{children}</div>
      <div className={styles.safeBand} style={{ background: cssColor(color) }} />
    </div>
  );
}
