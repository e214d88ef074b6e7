import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../../framework_ext';
import { readText, S, useLocaleName, type LocaleText } from '../../kaz_i18n';
import { KitImage } from '../icon/kit_images';
import type { KazLayer, KazNavigator, KazPageScopeValue, LayerOptions } from '../lifecycle/page_scope';
import { Loading } from './loading';
import { wayBackAt } from './way_back';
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
export function KGLoadingWidget({ title: text, showCard }: { title?: LocaleText; showCard: boolean }) {
  const height = useVisibleHeight();
  useLocaleName();
  const title = readText(text);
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
 * What a waited overlay says under its spinner once its wait has gone on long, and whether the page is
 * then dimmed under it (a wait on the app); nothing at first.
 */
type LateLabel = ValueNotifier<{ readonly text: LocaleText; readonly dim: boolean } | undefined>;

/**
 * A waited action's spinner over its page, the page seen through it; a long wait on the app dims the page,
 * so that it no longer looks live. It takes every tap but one on the page's back arrow lying right under
 * it, which it hands on.
 */
function WaitOverlay({ late }: { late: LateLabel }) {
  useLocaleName();
  const marked = useSyncExternalStore(late.subscribe, () => late.value);
  const label = marked && readText(marked.text);
  return (
    <div
      className={marked?.dim ? `${styles.wait} ${styles.dimmed}` : styles.wait}
      data-dimmed={marked?.dim || undefined}
      onClickCapture={(e) => {
        // the whole layer covers the page: its own barrier lies between this and the arrow
        const cover = e.currentTarget.closest('[data-layer]') ?? e.currentTarget;
        const back = wayBackAt(e.clientX, e.clientY, cover);
        if (!back) return;
        e.stopPropagation();
        back.click();
      }}
      data-testid="kaz-wait"
    >
      <div className={label ? `${styles.waitBox} ${styles.late}` : styles.waitBox}>
        <Loading />
        {/* in the page from the start, so that a reader hears the words when they come */}
        <p className={styles.waitLabel} role="status">
          {label ? <bdi>{label}</bdi> : null}
        </p>
      </div>
    </div>
  );
}

/** An overlay of `show` or `showSimpleCenterLoading`: pending until its microtask pushes it, then its layer. */
interface Shown {
  layer?: KazLayer;
  cancelled: boolean;
  /** A waited action's overlay: what it says once its wait is late. */
  late?: LateLabel;
}

/** The overlays these operations put up on each navigator, newest last. */
const shownOn = new WeakMap<KazNavigator, Shown[]>();

function present(
  context: KazPageScopeValue,
  content: ReactNode,
  options?: LayerOptions,
  late?: LateLabel,
): Promise<string | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  const shown: Shown = { cancelled: false, late };
  const list = shownOn.get(nav) ?? [];
  shownOn.set(nav, list);
  list.push(shown);
  const forget = () => {
    const i = list.indexOf(shown);
    if (i >= 0) list.splice(i, 1);
  };
  return new Promise((resolve) =>
    queueMicrotask(() => {
      if (shown.cancelled) {
        resolve(undefined);
        return;
      }
      void nav
        .push((layer) => {
          shown.layer = layer;
          return content;
        }, options)
        .then(() => {
          forget();
          resolve(undefined);
        });
    }),
  );
}

/**
 * The modal loading overlay. Callers show it without awaiting, await their work, then call one `hide`
 * with the same page scope, on success and on failure. `hide` closes the newest overlay these
 * operations put up on that page and nothing else: when the user or the page has dismissed it
 * already, nothing happens, so the page or a dialog under it stays.
 */
export const KGShowLoading = {
  /**
   * `waited`: a waited action's wait. It holds its page: the page is dimmed under it and takes no focus, no
   * key and no tap but one on its back arrow right under the overlay, which is the user's back. It is no
   * layer the user's back takes down: the back, and Escape on it, go to the page as the host's Back does
   * (held while a change is out, else its guards).
   */
  showSimpleCenterLoading(
    context: KazPageScopeValue,
    { waited = false }: { waited?: boolean } = {},
  ): Promise<string | undefined> {
    if (!waited) return present(context, <Loading />);
    const late: LateLabel = new ValueNotifier<{ text: LocaleText; dim: boolean } | undefined>(undefined);
    return present(
      context,
      <WaitOverlay late={late} />,
      {
        dismissible: false,
        takesBack: false,
        coversPage: true,
        // a modal layer has a name: a reader is told what holds the page
        label: () => S.current.footer_loading_no_ellipses,
      },
      late,
    );
  },
  show(
    context: KazPageScopeValue,
    { title, fullScreen = false }: { title?: LocaleText; fullScreen?: boolean } = {},
  ): Promise<string | undefined> {
    return present(context, <KGLoadingWidget title={title} showCard={!fullScreen} />);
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
  /**
   * Says `label` under the spinner of the newest waited overlay on the page (one still to be pushed says
   * it once it is), for a wait that has gone on long, dimming the page under it with `dim` (a wait on the
   * app); nothing when the page has none up.
   */
  markWaitLate(context: KazPageScopeValue, label: LocaleText, { dim = false }: { dim?: boolean } = {}): void {
    const nav = context.navigator;
    const shown = nav && shownOn.get(nav)?.findLast((s) => s.late && !s.cancelled && !s.layer?.closed);
    if (shown?.late) shown.late.value = { text: label, dim };
  },
  /** Closes the newest overlay still up from `show`; one not pushed yet is not shown at all. */
  hide(context: KazPageScopeValue): void {
    const nav = context.navigator;
    const list = nav && shownOn.get(nav);
    while (list?.length) {
      const shown = list.pop()!;
      if (shown.layer?.closed) continue;
      if (shown.layer) shown.layer.close();
      else shown.cancelled = true;
      return;
    }
  },
};
