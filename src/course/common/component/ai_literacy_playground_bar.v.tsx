// The floating bar of a course's AI practice playground: docked to the end edge, it slides in once
// shown; a tap opens the playground in the host's web view.
import { useEffect, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { FontSizeUtil } from '../../../kaz_app_env';
import { refused, taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useWaitedAction } from '../../../lib_ui';
import { CourseImage } from './course_images';
import styles from './ai_literacy_playground_bar.module.css';

/** The slide waits this long after the bar is first shown, then runs this long. */
export const SLIDE_DELAY_MS = 300;
export const SLIDE_MS = 500;

/** Half of a 44-high bar that grows with the text scale, damped. */
export function playgroundBarRadius(): number {
  return 22 * FontSizeUtil.parseFontScaleFactor(0.568);
}

export function AILiteracyPlaygroundBar({ onTap }: { onTap: () => void }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // Cleared on unmount: a bar that is gone by then starts no slide.
    const id = setTimeout(() => setEntered(true), SLIDE_DELAY_MS);
    return () => clearTimeout(id);
  }, []);
  const radius = playgroundBarRadius();
  return (
    <button
      type="button"
      className={`${styles.bar} ${entered ? styles.entered : ''}`}
      style={{
        borderStartStartRadius: radius,
        borderEndStartRadius: radius,
        transitionDuration: `${SLIDE_MS}ms`,
      }}
      onClick={onTap}
      data-testid="playground-bar"
    >
      <CourseImage name="ai_literacy_icon.png" width={28} />
      <span className={styles.text}>
        <bdi>{S.current.homework_switch_ai_power_square}</bdi>
      </span>
    </button>
  );
}

/**
 * Nothing for a missing or empty link; else the bar, whose tap opens the link: one open until the host
 * answers, a refusal told.
 */
export function PlaygroundBar({ url }: { url: string | null | undefined }) {
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  if (!url) return null;
  return (
    <AILiteracyPlaygroundBar
      onTap={() =>
        void opening.run(() => (Channel.getInstance().openNativeWebView(url) ? taken() : refused()))
      }
    />
  );
}
