/*
 * Shows a scene's welcome entries as a horizontal strip of pages with a row of dots. The index
 * state ties them together: the button on a page sets it through goTo, scrolling sets it through
 * onScroll, and it decides which page is not inert and which dot is current. Both ways out call
 * their own callback first and onDismiss second.
 */
import { useRef, useState } from 'react';
import { KGExtendedImage } from '../../kaz_component/image';
import { SafeHtml } from '../../kaz_component/html/safe_html';
import { S } from '../../kaz_i18n';
import { SolidKazButton } from '../../lib_ui';
import type { SceneWelcome } from '../common/models/scene';
import { ChatIcon } from '../practice/component/chat_items/common/chat_icons';
import styles from './welcome_guide_view.module.css';

type SceneWelcomeData = ReturnType<typeof SceneWelcome.fromJson>;

/**
 * Width of one page in CSS pixels. goTo multiplies by it and onScroll divides by it, so the pages
 * in the stylesheet must have the same width.
 */
const PAGE_WIDTH = 300;

/** A scene theme's welcome guide: paged pictures and texts; "Start now" or close ends it. */
export function WelcomeGuideView({
  data,
  onStart,
  onClose,
  onDismiss,
}: {
  data: SceneWelcomeData | undefined;
  onStart: () => void;
  onClose: () => void;
  /** Closes the guide after either action. */
  onDismiss: () => void;
}) {
  // Null entries are dropped before anything is counted, so the last-page check, the dots and the
  // scroll offsets all use the same numbering.
  const pages = (data?.list ?? []).filter((p) => p !== undefined && p !== null);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const goTo = (next: number) => {
    const el = pager.current;
    if (!el) return;
    // In a right-to-left layout scrollLeft runs from 0 into negative values, so index 2 lies at
    // -600 there and at 600 otherwise.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * next * PAGE_WIDTH, behavior: 'smooth' });
    setIndex(next);
  };
  // Derives the page from the scroll position, with abs covering right-to-left offsets. Rounding
  // changes the page at the halfway point: 149 px gives 0 and 150 px gives 1.
  const onScroll = () => {
    const el = pager.current;
    if (el) setIndex(Math.round(Math.abs(el.scrollLeft) / PAGE_WIDTH));
  };
  return (
    <div className={styles.card} data-testid="welcome-guide">
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {pages.map((page, i) => {
          // A single entry is first and last at once, so its button starts straight away.
          const last = i === pages.length - 1;
          // Pages off to the side remain rendered; inert keeps focus and clicks away from their
          // buttons.
          return (
            <section key={i} className={styles.page} inert={i !== index} data-page={i}>
              <div className={styles.picture}>
                {page.picUrl
                  ? KGExtendedImage.networkImage(page.picUrl, {
                      width: 190,
                      height: 140,
                      fit: 'scale-down',
                      appendWith: 190,
                    })
                  : null}
              </div>
              <SafeHtml className={styles.text1} html={page.text1} />
              <SafeHtml className={styles.text2} html={page.text2} />
              <div className={styles.button}>
                <SolidKazButton
                  text={last ? S.current.chatbotStartImmediately : S.current.chatbotNextStep}
                  fill={0xfffab400}
                  highlight={0xb3fab400}
                  isMatchParent={false}
                  maxWidth={200}
                  onTap={() => {
                    if (!last) {
                      goTo(i + 1);
                      return;
                    }
                    // onStart runs before the caller is told to take the guide away.
                    onStart();
                    onDismiss();
                  }}
                />
              </div>
            </section>
          );
        })}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} className={styles.dot} aria-current={i === index} />
        ))}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.kit_close}
        onClick={() => {
          onClose();
          onDismiss();
        }}
      >
        <ChatIcon name="chatbot_guide_close" width={32} />
      </button>
    </div>
  );
}
