// The certificate preview page: a black full-screen pager with one rendered picture per certificate,
// dots when there are several, and Save for the certificate on screen.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../../../kaz_component/image';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazAppBar, KazAppBarTextButton, KScaffold, Loading, useWindowSize } from '../../../../lib_ui';
import { KGGroupCertificatePreviewViewModel } from './kg_group_certificate_preview.vm';
import styles from './kg_group_certificate_preview.module.css';

const PORTRAIT_RATIO = 1.33;
const DOT_ANIMATION_MS = 300;

/** A cubic Bézier timing curve from (0,0) to (1,1), as CSS and the kit's curves use. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
const ease = cubicCurve(0.25, 0.1, 0.25, 1);

/** A page's size factor: 1 on screen, shrinking by 0.3 a page as it moves away. */
export function pageFactor(position: number | null, index: number): number {
  if (position === null) return 1;
  return easeInOut(Math.min(1, Math.max(0, 1 - Math.abs(position - index) * 0.3)));
}

/** A dot is lit only while the pager rests on its page. */
export function isDotLit(position: number, count: number, index: number): boolean {
  const p = ((position % count) + count) % count;
  return Math.abs(p - index) < 1e-3;
}

export interface KGGroupCertificatePreviewPageProps {
  groupId: string;
  certList: readonly number[];
}

export function KGGroupCertificatePreviewPage({ groupId, certList }: KGGroupCertificatePreviewPageProps) {
  return (
    <KazMVVM create={() => new KGGroupCertificatePreviewViewModel(groupId, certList)}>
      {(vm) => <PreviewBody vm={vm} />}
    </KazMVVM>
  );
}

function PreviewBody({ vm }: { vm: KGGroupCertificatePreviewViewModel }) {
  const screen = useWindowSize();
  const pager = useRef<HTMLDivElement>(null);
  // The page fills the screen in the web view; measured, so that a smaller frame (the simulated host) fits too.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setBox({ width: el.clientWidth, height: el.clientHeight });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const W = box?.width ?? screen.width;
  const H = box?.height ?? screen.height;
  const [position, setPosition] = useState<number | null>(null);
  const [animating, setAnimating] = useState(false);
  const count = vm.models.length;

  const readPosition = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Right to left, the pager scrolls towards negative offsets.
    const p = Math.abs(el.scrollLeft) / el.clientWidth;
    setPosition(p);
    if (Math.abs(p - Math.round(p)) < 1e-3) vm.setCurrentPage(Math.round(p));
  }, [vm]);

  useEffect(() => {
    readPosition();
  }, [readPosition, W]);

  // Pages on screen (or partly) are the built ones: each asks for its picture until it has one.
  const shown = position === null ? [0] : [Math.floor(position), Math.ceil(position)];
  const shownKey = [...new Set(shown)].join(',');
  useEffect(() => {
    for (const i of shownKey.split(',').map(Number)) vm.loadPicture(i);
  }, [vm, shownKey]);

  const goTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const from = el.scrollLeft;
    const to = (rtl ? -1 : 1) * index * el.clientWidth;
    const start = performance.now();
    setAnimating(true);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else setAnimating(false);
    };
    requestAnimationFrame(step);
  };

  const current = position ?? 0;
  const dotsBottom = (H - W * PORTRAIT_RATIO) / 2 - 40;
  return (
    <KScaffold
      backgroundColor={0xff000000}
      extendBodyBehindAppBar
      // A full-screen viewer: every page is the full width, with no side bands on a wide screen.
      ignoreSideSpace
      appBar={
        <KazAppBar
          backgroundColor={0x00000000}
          elevation={0}
          iconColor={0xffffffff}
          actions={[
            <span key="save" className={styles.save}>
              <KazAppBarTextButton text={S.current.save} color={0xffffffff} onTap={() => void vm.save()} />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.body} data-testid="certificate-preview">
        <div
          ref={pager}
          className={`${styles.pager} ${animating ? styles.animating : ''}`}
          onScroll={readPosition}
          // Keyboard users scroll it with the arrow keys.
          tabIndex={0}
          role="region"
          aria-label={S.current.certificate_raw}
          data-testid="certificate-pager"
        >
          {vm.models.map((model, i) => {
            const f = pageFactor(position, i);
            const area: CSSProperties = { inlineSize: f * W, blockSize: f * W * PORTRAIT_RATIO };
            return (
              <div
                key={i}
                className={styles.page}
                role="group"
                aria-label={`${S.current.certificate_raw} ${i + 1}`}
                data-testid="certificate-page"
              >
                <div className={styles.picture} style={area}>
                  {model.picUrl ? (
                    KGExtendedImage.networkImage(model.picUrl, {
                      fit: 'contain',
                      width: '100%',
                      height: '100%',
                      loadStateChanged: defaultPlaceHolderLoadStateListener('#000000'),
                    })
                  ) : (
                    <Loading />
                  )}
                </div>
              </div>
            );
          })}
        </div>
        {vm.shouldDisplayDotsIndicator ? (
          <div className={styles.dots} style={{ insetBlockEnd: dotsBottom }} data-testid="certificate-dots">
            {vm.models.map((_, i) => {
              const lit = isDotLit(current, count, i);
              return (
                <button
                  key={i}
                  type="button"
                  className={styles.dot}
                  style={{ '--dot-color': lit ? '#ffffff' : 'rgb(255 255 255 / 38%)' } as CSSProperties}
                  aria-label={`${S.current.certificate_raw} ${i + 1}`}
                  aria-current={lit ? 'true' : undefined}
                  onClick={() => goTo(i)}
                />
              );
            })}
          </div>
        ) : null}
      </div>
    </KScaffold>
  );
}
