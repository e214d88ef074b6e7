// Views every template page shows: the element template row, the template empty page and the row
// that a swipe towards the start opens on its delete button.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppLanguage, RegionUtil } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { SessionType } from '../../../kaz_component/api';
import { SessionIcon } from '../../../kaz_component/session';
import { refused, taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { CommonIcon, EmHighlightWidget, EmptyView, EmptyViewType, useWaitedAction } from '../../../lib_ui';
import type { SectionTemplateItem } from './course_template_models';
import {
  swipeEndTarget,
  swipeOpening,
  SWIPE_ANIMATION_MS,
  SWIPE_CLOSE_BEFORE_DELETE_MS,
  SWIPE_WIDTH,
} from './swipe';
import styles from './template_views.module.css';

const GREY = 0xff737373;

/**
 * Being offline wins over the other inputs: the hint takes the place of the date, the arrow goes,
 * the icon turns grey and onTap is ignored even when given. An online row without onTap is not
 * clickable either, but keeps its normal look and its arrow.
 */
export function SectionTemplateRow({
  item,
  showDate,
  onTap,
}: {
  item: SectionTemplateItem;
  showDate: boolean;
  onTap?: (item: SectionTemplateItem) => void;
}) {
  const offline = item.isOffline;
  const date = item.formattedDate;
  const content = (
    <>
      <span className={styles.typeColumn}>
        <SessionIcon type={item.sessionType} size={24} color={offline ? GREY : undefined} />
        <span className={styles.typeName}>
          <bdi>{SessionType.valueOf(item.sessionType).toStr()}</bdi>
        </span>
      </span>
      <span className={styles.middle}>
        {EmHighlightWidget.fromText(undefined, item.name, { maxLines: 1 })}
        {offline ? (
          <span className={styles.small}>{S.current.session_offline_hint_in_template_list}</span>
        ) : (
          showDate &&
          date !== '' && (
            <span className={styles.small}>
              <bdi>{S.current.course_template_submit_time(date)}</bdi>
            </span>
          )
        )}
      </span>
      {!offline && <span className={styles.arrow}>{CommonIcon.arrowRight()}</span>}
    </>
  );
  // A plain div rather than a disabled button, so a row that does nothing is neither focusable nor
  // announced as a button.
  if (offline || !onTap)
    return (
      <div
        className={`${styles.sectionRow} ${offline ? styles.offline : ''}`}
        data-testid="section-template-row"
      >
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.sectionRow}
      onClick={() => onTap(item)}
      data-testid="section-template-row"
    >
      {content}
    </button>
  );
}

/** Empty templates: a picture and the text; in Simplified Chinese also the link to the help article. */
export function TemplateEmptyPage({ description, helpUrl }: { description: string; helpUrl: string }) {
  const s = S.current;
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  return (
    <div className={styles.empty} data-testid="template-empty">
      <EmptyView type={EmptyViewType.Empty6} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
      <p className={styles.emptyText}>
        {description}
        {AppLanguage.isCn && (
          <>
            <br />
            {s.tip_learn_more}{' '}
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void opening.run(() =>
                  Channel.getInstance().openNativeWebView(helpUrl) ? taken() : refused(),
                )
              }
            >
              {s.tip_how_to_use}
            </button>
          </>
        )}
      </p>
    </div>
  );
}

/**
 * Cubic ease-out for t in 0..1: quick at first, slow at the end. Half the time covers 1 - 0.5³ =
 * 0.875 of the way, and t = 1 gives exactly 1.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A row whose content a drag towards the start moves aside over a delete button 80 wide. While it is
 * open, a tap on the content closes it instead of running the row's action.
 */
export function SwipeableDeleteRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  // How far the row is open: 0 is closed, 1 shows the whole delete button. The state draws the
  // row; the ref below holds the same number for handlers and animation frames, which may run
  // again before React has rendered the last change.
  const [opening, setOpening] = useState(0);
  const openingRef = useRef(0);
  // The current press, null when there is none. x and y stay at the point of the press and serve
  // to tell a drag from a tap or a scroll; lastX and lastT follow the latest move once active is
  // true.
  const drag = useRef<{
    x: number;
    y: number;
    lastX: number;
    lastT: number;
    /** px/s towards the end, of the latest move */
    v: number;
    active: boolean;
  } | null>(null);
  // Set when a drag is released, so that the click following the release is swallowed instead of
  // counting as a tap on the row.
  const suppressClick = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const rowRef = useRef<HTMLDivElement>(null);

  const set = (v: number) => {
    openingRef.current = v;
    setOpening(v);
  };
  // Cancelling the frame also drops the callback of that animation. A drag that begins while the
  // row is closing before a delete therefore keeps onDelete from being called.
  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  // Ends a running animation on unmount. The stop of the first render will do, since it touches
  // nothing but refs.
  useEffect(() => stop, []);

  // Moves from wherever the row is now, so taking over from a half-finished animation causes no
  // jump. `then` runs only if the animation reaches its target; a later animateTo or stop discards
  // it.
  const animateTo = (target: number, ms: number, then?: () => void) => {
    stop();
    const from = openingRef.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      set(from + (target - from) * easeOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        // Cleared before the callback runs: if the callback starts another animation, the handle
        // of that one must not be wiped.
        frame.current = undefined;
        then?.();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // Read from the computed style at each call, so a direction inherited from an ancestor counts.
  // Before the row is mounted there is no element and left-to-right is assumed.
  const rtl = () => (rowRef.current ? getComputedStyle(rowRef.current).direction === 'rtl' : false);
  // Distance towards the end is positive, as a drag in a left-to-right row reads.
  const towardsEnd = (dx: number) => (rtl() ? -dx : dx);

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, lastT: e.timeStamp, v: 0, active: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (!d.active) {
      const dx = Math.abs(e.clientX - d.x);
      // Both distances are measured from the press. Under 6 px it may still be a tap, and a mainly
      // vertical move is left to scrolling: 8 px across with 10 px down stays inactive, 10 px
      // across with 8 px down starts the drag.
      if (dx < 6 || dx < Math.abs(e.clientY - d.y)) return;
      d.active = true;
      stop();
      // Capture keeps the moves coming when the pointer leaves the content. The optional call
      // covers environments whose elements lack the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // lastX is still the point of the press on the first active move, so the pixels spent on
    // recognising the drag are applied as well. A move of 20 px towards the start gives moved =
    // -20 and opens a closed row to 0.25.
    const moved = towardsEnd(e.clientX - d.lastX);
    set(swipeOpening(openingRef.current, moved));
    // Pixels per millisecond times 1000. The lower bound of 1 ms avoids dividing by zero when two
    // events share a timestamp. For example, -8 px in 16 ms is -500 px/s, fast enough to fling the
    // row open.
    d.v = (moved / Math.max(1, e.timeStamp - d.lastT)) * 1000;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    suppressClick.current = true;
    // a finger held still before it lifts flings nothing
    const velocity = e.timeStamp - d.lastT > 100 ? 0 : d.v;
    // Without a fling the opening decides: released at 0.5 the row opens fully, at exactly 0.4 it
    // closes, as the threshold must be exceeded.
    animateTo(swipeEndTarget(openingRef.current, velocity), SWIPE_ANIMATION_MS);
  };

  // Runs in the capture phase, before the click reaches the children, so stopping it here keeps
  // the row's own action from firing.
  const onClickCapture = (e: React.MouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    if (openingRef.current > 0) {
      e.stopPropagation();
      e.preventDefault();
      animateTo(0, SWIPE_ANIMATION_MS);
    }
  };

  // Content and button move together: at an opening of 0.25 the content shifts by 20 px and the
  // button's inline end is at -60 px, which leaves 20 of its 80 px inside the row.
  const shift = SWIPE_WIDTH * opening;
  // Any opening above 0 counts, also in the middle of an animation. While closed, the delete
  // button is out of the tab order and hidden from assistive technology.
  const open = opening > 0;
  return (
    <div
      ref={rowRef}
      className={styles.swipe}
      data-own-swipe=""
      data-testid="swipe-row"
      data-opening={opening.toFixed(2)}
    >
      <button
        type="button"
        className={styles.deleteButton}
        style={{ insetInlineEnd: SWIPE_WIDTH * (opening - 1) }}
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        onClick={() => animateTo(0, SWIPE_CLOSE_BEFORE_DELETE_MS, onDelete)}
      >
        {S.current.del}
      </button>
      <div
        className={styles.swipeContent}
        style={{ transform: `translateX(${rtl() ? shift : -shift}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
