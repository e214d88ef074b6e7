/*
 * Shows the stock pictures of a cover kind in sections and lets the user look at them full screen
 * before taking one. The view model's load state selects what the page shows: spinner, error page
 * with retry, empty page or grid. A tap in the grid pushes the preview as a layer with the
 * addresses of that one section, and its submit button closes the layer and then the page with the
 * chosen address. The preview takes its current picture from the scroll position, so swiping is
 * what changes the address that submit hands on.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DataState, ScreenUtil } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  backImage,
  ColorAppBar,
  KazButton,
  KazButtonStyle,
  KScaffold,
  Loading,
  usePageScope,
} from '../../../lib_ui';
import {
  defaultPlaceHolderLoadStateListener,
  KGExtendedImage,
  type ExtendedImageGestureState,
} from '../../image';
import { MediaImage } from '../../images/media_images';
import { EmptyPage, ErrorPage } from '../../list';
import { brandName, CoverType } from './cover_type';
import { RecommendCoverViewModel, type CoverSection } from './recommend_cover.vm';
import styles from './recommend_cover.module.css';

export interface RecommendCoverPageProps {
  coverType: CoverType;
  /**
   * The picture in use now; the grid marks the cell whose full address equals it exactly.
   */
  coverUrl?: string;
  appbarColorIndex: number;
  /** Tests pass their own view model. */
  viewModel?: RecommendCoverViewModel;
}

/** The platform's stock pictures for a cover kind; choosing one closes the page with its address. */
export function RecommendCoverPage({
  coverType,
  coverUrl,
  appbarColorIndex,
  viewModel,
}: RecommendCoverPageProps) {
  // Created once and kept for the life of the page, so a `coverType` or `viewModel` that changes
  // in a later render has no effect here.
  const [vm] = useState(() => viewModel ?? new RecommendCoverViewModel(coverType));
  const scope = usePageScope();
  // `urls` are the addresses of the tapped section only, and `index` counts within them. Without a
  // navigator in the page scope a tap does nothing.
  const openPreview = (urls: string[], index: number) =>
    void scope.navigator?.push(
      (layer) => (
        <RecommendCoverPreviewOverlay
          urls={urls}
          initialIndex={index}
          type={vm.type}
          onClose={() => layer.close()}
          onSubmit={(url) => {
            // The preview layer goes first, then the page underneath closes with the result that
            // its opener reads as `cover_url`.
            layer.close();
            scope.close({ cover_url: url });
          }}
        />
      ),
      { label: () => S.current.kaz_recommend(brandName()) },
    );
  return (
    <KazMVVM viewModel={vm}>
      {(model) => (
        <KScaffold
          backgroundColor={0xfff5f5f5}
          appBar={ColorAppBar.fromIndex(appbarColorIndex, S.current.kaz_recommend(brandName()))}
        >
          {model.loadState === DataState.init && (
            <div className={styles.center}>
              <Loading />
            </div>
          )}
          {model.loadState === DataState.failure && <ErrorPage onRetry={() => void model.retry()} />}
          {model.loadState === DataState.empty && <EmptyPage />}
          {model.loadState === DataState.success && (
            <CoverSections
              sections={model.sections}
              type={model.type}
              coverUrl={coverUrl}
              onTap={(section, index) =>
                openPreview(
                  section.covers.map((c) => c.url),
                  index,
                )
              }
            />
          )}
        </KScaffold>
      )}
    </KazMVVM>
  );
}

/**
 * Lays out a grid for each section, with cells in the ratio of the cover kind. A cell shows the
 * thumbnail if there is one, yet selection is compared on the full `url`. The keys include the
 * index because the same address may occur twice.
 */
function CoverSections({
  sections,
  type,
  coverUrl,
  onTap,
}: {
  sections: CoverSection[];
  type: CoverType;
  coverUrl: string | undefined;
  /**
   * `index` is the position within `section`, not across all sections.
   */
  onTap: (section: CoverSection, index: number) => void;
}) {
  // Half the screen width as a whole number: a width of 375 gives 187.
  const appendWith = Math.trunc(ScreenUtil.screenWidth / 2);
  return (
    <div className={styles.scroll} data-testid="recommend-covers">
      {sections.map((section, s) => (
        <section key={s} aria-label={section.title(S.current)}>
          <h2 className={styles.sectionTitle}>
            <bdi>{section.title(S.current)}</bdi>
          </h2>
          <div className={styles.grid}>
            {section.covers.map((cover, i) => (
              <button
                key={`${i}-${cover.url}`}
                type="button"
                className={styles.cell}
                style={{ aspectRatio: `${type.ratioX} / ${type.ratioY}` }}
                aria-label={`${section.title(S.current)} ${i + 1}/${section.covers.length}`}
                aria-pressed={cover.url === coverUrl}
                data-testid="recommend-cover"
                onClick={() => onTap(section, i)}
              >
                {KGExtendedImage.networkImage(cover.thumb || cover.url, {
                  fit: 'cover',
                  width: '100%',
                  height: '100%',
                  appendWith,
                  loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
                })}
                {cover.url === coverUrl && (
                  <span className={styles.check} data-testid="cover-selected">
                    <MediaImage name="assets/images/ic_photo_select_right.webp" width={20} height={20} />
                  </span>
                )}
              </button>
            ))}
          </div>
        </section>
      ))}
      <div className={styles.bottomSpace} />
    </div>
  );
}

/**
 * The length of the zoom animation after a double tap, not the time allowed between the two taps.
 */
const DOUBLE_TAP_MS = 200;
/**
 * Fast at first and slowing towards the end: at half the time, `t` = 0.5, the result is already
 * 0.75.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** One section's pictures full screen, swiped through, with the submit button that hands on the one shown. */
export function RecommendCoverPreviewOverlay({
  urls,
  initialIndex,
  type,
  onClose,
  onSubmit,
}: {
  urls: string[];
  /**
   * Must be a valid index into `urls`; it sets both the counter and the first scroll position.
   */
  initialIndex: number;
  type: CoverType;
  onClose: () => void;
  onSubmit: (url: string) => void;
}) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pages = useRef<HTMLDivElement>(null);
  // The pending animation frame, or undefined when no zoom is running.
  const animation = useRef<number | undefined>(undefined);

  // A layout effect runs before the browser paints, so the preview does not first flash picture 0.
  // In a right-to-left layout `scrollLeft` runs from 0 into negative numbers: index 2 at a page
  // width of 400 is 800, or -800 there.
  useLayoutEffect(() => {
    const el = pages.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollLeft = (rtl ? -1 : 1) * initialIndex * el.clientWidth;
  }, [initialIndex]);
  useEffect(
    () => () => {
      // Without this a zoom still running when the preview closes would go on calling `setScale`
      // on a picture that is gone.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = () => {
    const el = pages.current;
    // A width of 0, as before layout, would make the division below give NaN or Infinity.
    if (!el || !el.clientWidth) return;
    // The absolute value covers both reading directions. Rounding switches the counter halfway:
    // 620 / 400 = 1.55 gives index 2.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Keeps the index inside the list when the scroll position overshoots either end, which
    // `submit` relies on.
    setCurrentIndex(Math.max(0, Math.min(urls.length - 1, index)));
  };

  // Zooms in to 5 from a scale of up to 1.5 and back to 1 from anything larger, around the point
  // that was touched. From 1 to 5, half the time gives 1 + 4 * 0.75 = 4.
  const onDoubleTap = (state: ExtendedImageGestureState) => {
    // Two running animations would set the scale in turn, so the older one is stopped first.
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = state.scale || 1;
    const to = from > 1.5 ? 1 : 5;
    const at = state.pointerDownPosition;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame still ends exactly on `to`.
      const t = Math.min(1, (now - start) / DOUBLE_TAP_MS);
      state.setScale(from + (to - from) * easeOut(t), at);
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  // The assertion holds because the index is clamped to the list and the preview opens from a
  // tapped picture, so the list is not empty.
  const submit = () => onSubmit(urls[currentIndex]!);

  return (
    <div className={styles.overlay} data-testid="cover-preview">
      <button type="button" className={styles.backdrop} aria-label={S.current.kit_close} onClick={onClose} />
      <div className={styles.column}>
        <div className={styles.bar}>
          <button type="button" className={styles.barBack} aria-label={S.current.back} onClick={onClose}>
            {backImage(0xffffffff)}
          </button>
          <span className={styles.counter} data-testid="cover-preview-counter" dir="ltr">
            {currentIndex + 1}/{urls.length}
          </span>
          <span className={styles.barEnd} />
        </div>
        <div
          className={styles.pages}
          ref={pages}
          onScroll={onScroll}
          tabIndex={0}
          data-testid="cover-preview-pages"
        >
          {urls.map((url, i) => (
            <div className={styles.page} key={`${i}-${url}`}>
              {KGExtendedImage.networkImage(url, {
                fit: 'contain',
                mode: 'gesture',
                width: '100%',
                height: '100%',
                loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
                // `maxScale` equals the double tap's target of 5, and `minScale` its way back to
                // 1, so a change here needs the same change in `onDoubleTap`.
                initGestureConfigHandler: () => ({
                  minScale: 1,
                  maxScale: 5,
                  animationMinScale: 0.7,
                  animationMaxScale: 6,
                  initialScale: 1,
                  inPageView: true,
                }),
                onDoubleTap,
              })}
            </div>
          ))}
        </div>
        <div className={styles.submit} data-testid="cover-preview-submit">
          <KazButton
            text={type.submitLabel(S.current)}
            style={KazButtonStyle.containedFilledBrand}
            onTap={submit}
            followTheme
          />
        </div>
      </div>
    </div>
  );
}
