import { useEffect, useState } from 'react';
import { S } from '../../kaz_i18n';
import { KitImage } from '../icon/kit_images';
import type { KazLayer, KazPageScopeValue } from '../lifecycle/page_scope';
import { Loading } from './loading';
import styles from './kg_show_loading.module.css';

/** Height of the page above the on-screen keyboard, so the card stays centred in what is visible. */
function useVisibleHeight(): number | undefined {
  const [h, setH] = useState(() => window.visualViewport?.height);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const on = () => setH(vv.height);
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  }, []);
  return h;
}

/** The loading card: a turning icon (one turn per 800 ms), an optional title, on a white card unless full screen. */
export function KGLoadingWidget({ title, showCard }: { title?: string; showCard: boolean }) {
  const height = useVisibleHeight();
  return (
    <div
      className={styles.area}
      style={height === undefined ? undefined : { blockSize: height }}
      onClick={(e) => e.stopPropagation()}
      data-testid="kg-loading"
      role="progressbar"
      aria-label={title || S.current.footer_loading_no_ellipses}
    >
      <div className={`${styles.box} ${showCard ? styles.card : ''}`}>
        {title ? (
          <div className={styles.title}>
            <bdi>{title}</bdi>
          </div>
        ) : null}
        <KitImage
          name="assets/images/icon_loading.png"
          width={48}
          height={48}
          className={`${styles.icon} ${title ? styles.withTitle : ''}`}
        />
      </div>
    </div>
  );
}

/**
 * The modal loading overlay. Callers show it without awaiting, await their work, then call exactly one
 * `hide` with the same page scope, on success and on failure. Nothing counts overlays.
 */
export const KGShowLoading = {
  showSimpleCenterLoading(context: KazPageScopeValue): Promise<string | undefined> {
    return new Promise((resolve) =>
      queueMicrotask(() => {
        void context.navigator?.push(<Loading />).then(() => resolve(undefined));
      }),
    );
  },
  show(
    context: KazPageScopeValue,
    { title, fullScreen = false }: { title?: string; fullScreen?: boolean } = {},
  ) {
    return new Promise<string | undefined>((resolve) =>
      queueMicrotask(() => {
        void context.navigator
          ?.push(<KGLoadingWidget title={title} showCard={!fullScreen} />)
          .then(() => resolve(undefined));
      }),
    );
  },
  /** Shows the centred indicator at once and returns its layer, closed by its own handle. */
  open(context: KazPageScopeValue): KazLayer | undefined {
    let shown: KazLayer | undefined;
    void context.navigator?.push((layer) => {
      shown = layer;
      return <Loading />;
    });
    return shown;
  },
  /** Closes the top layer of the page; with none left, closes the page itself with an empty result. */
  hide(context: KazPageScopeValue): void {
    const nav = context.navigator;
    if (nav?.canPop()) nav.pop();
    else context.close({});
  },
};
