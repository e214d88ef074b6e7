// The help card: nothing until the host offers one; then its pictures, title, text (cut to three
// lines until expanded) and up to two buttons. Dismissing hides it at once and tells the host once.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { controlPropsOf, refused, taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { CommonIcon, KazIcon, KazTextButton, KazTextButtonStyle, useWaitedAction } from '../../../lib_ui';
import {
  dismissRTHCard,
  fetchRTHCard,
  RTHCardActionType,
  type RTHCardActionItem,
  type RTHCardModel,
} from './rth_card.m';
import styles from './rth_card.module.css';

/**
 * Applied to the content as its line clamp while collapsed. CardBody's overflow test compares the
 * full text with the height this clamp leaves, so it also decides when the toggle appears.
 */
const COLLAPSED_LINES = 3;

/** What a button does: a url opens (in the host's web view), close dismisses, the rest nothing. */
export function _handleAction(
  item: RTHCardActionItem,
  dismiss: () => void,
  open: (url: string) => void,
): void {
  switch (item.actType) {
    case RTHCardActionType.showUrl:
    case RTHCardActionType.groupIntro:
      // A null or empty address is dropped here, so open is called only with some text to open.
      if (item.actUrl) open(item.actUrl);
      return;
    case RTHCardActionType.close:
      dismiss();
      return;
    default:
      return;
  }
}

/**
 * Holds the fetched card, the collapsed state and the dismissal, and passes the last two down to
 * CardBody as props and callbacks. With no card it renders nothing at all, so topSpacing takes no
 * room either.
 */
export function RTHCardWidget({
  viewType,
  targetId,
  topSpacing,
}: {
  viewType: string;
  targetId: string;
  topSpacing: number;
}) {
  // Null stands for both "no answer yet" and "dismissed"; either way the widget is empty.
  const [card, setCard] = useState<RTHCardModel | null>(null);
  const [collapsed, setCollapsed] = useState(true);
  // A ref and not state, because a second tap handled by the same render must already see the
  // change, and so must a fetch answer that arrives later.
  const dismissed = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect. When the view type or target changes, or the widget goes,
    // the cleanup turns it off, so a late answer for the old target cannot replace the card of the
    // new one.
    let shown = true;
    void fetchRTHCard(viewType, targetId).then((m) => {
      // The ref is not set back to false, so after a dismissal a refetch for another target shows
      // no card in this mounted widget either.
      if (shown && !dismissed.current) setCard(m);
    });
    return () => {
      shown = false;
    };
  }, [viewType, targetId]);

  // This return stays below the hooks above, since React needs the same hooks in the same order on
  // every render.
  if (!card) return null;

  // Shared by the close button and by a button of type close. The flag is set before anything
  // else, so two taps in a row send one dismissal to the host.
  const _dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    const id = card.id;
    setCard(null);
    // Not awaited: the card has already been taken away, whatever the host answers.
    void dismissRTHCard(id);
  };

  return (
    <div style={{ paddingBlockStart: topSpacing }} data-testid="rth-card">
      <div className={styles.card}>
        {card.hasTopImage && (
          <div className={styles.topImage} style={{ aspectRatio: String(card.aspectRatio) }}>
            <img src={card.imgUrl!} alt="" className={styles.cover} />
            <CloseButton onTap={_dismiss} className={styles.cornerClose} />
          </div>
        )}
        <div className={styles.titleRow}>
          <bdi className={styles.title}>{card.title}</bdi>
          {!card.hasTopImage && <CloseButton onTap={_dismiss} />}
        </div>
        <CardBody
          card={card}
          collapsed={collapsed}
          onToggle={() => setCollapsed((c) => !c)}
          dismiss={_dismiss}
        />
      </div>
    </div>
  );
}

/**
 * Placed over the top picture when there is one and in the title row otherwise, so a card shows
 * one of them at a time.
 */
function CloseButton({ onTap, className }: { onTap: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={[styles.close, className ?? ''].join(' ')}
      aria-label={S.current.kit_close}
      data-testid="rth-card-close"
      onClick={onTap}
    >
      <KazIcon icon="Close" size={20} />
    </button>
  );
}

/**
 * Draws the text, the bottom picture and the footer. The parent owns the collapsed state, while
 * this component finds out by measuring whether there is anything to expand.
 */
function CardBody({
  card,
  collapsed,
  onToggle,
  dismiss,
}: {
  card: RTHCardModel;
  collapsed: boolean;
  onToggle: () => void;
  dismiss: () => void;
}) {
  const text = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // measured in the collapsed layout: more than three lines makes the card expandable
  useLayoutEffect(() => {
    const el = text.current;
    // Measured only while collapsed: unclamped text fits its own box, so measuring it would clear
    // the flag and take away the toggle needed to collapse it again. The extra pixel absorbs
    // rounding of the two heights: 61 against 60 does not count as overflow, 62 does.
    if (el && collapsed) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [card.content, collapsed]);
  // A bottom picture is drawn only when expanded, so it needs the toggle even if the text is
  // short.
  const expandable = card.hasBottomImage || overflows;
  const buttons = card.buttons;
  const s = S.current;
  // one page per tap: the host's web view is handed the address once; an address the module refuses says so
  const opening = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  // The channel's answer is turned into taken or refused, so that the waited action can tell
  // page_open_failed for an address that was not accepted. The same action's control props are
  // spread on every button.
  const open = (url: string) =>
    void opening.run(() => (Channel.getInstance().openNativeWebView(url) ? taken() : refused()));
  return (
    <>
      <div className={styles.body}>
        <div
          ref={text}
          className={styles.content}
          style={
            collapsed
              ? { WebkitLineClamp: COLLAPSED_LINES, lineClamp: COLLAPSED_LINES }
              : { display: 'block' }
          }
          data-testid="rth-card-content"
          data-collapsed={collapsed}
        >
          <bdi>{card.content}</bdi>
        </div>
        {!collapsed && card.hasBottomImage && (
          <div
            style={{
              marginInlineStart: card.imgMargin.left,
              marginBlockStart: card.imgMargin.top,
              marginInlineEnd: card.imgMargin.right,
              marginBlockEnd: card.imgMargin.bottom,
              aspectRatio: String(card.aspectRatio),
            }}
            className={styles.bottomImage}
          >
            <img src={card.imgUrl!} alt="" className={styles.contain} />
          </div>
        )}
      </div>
      {(expandable || buttons.length > 0) && (
        <div className={styles.footer}>
          {buttons.length > 0 && (
            <div className={styles.buttons}>
              {buttons.map((b, i) => (
                <span key={i} data-testid="rth-card-button" {...controlPropsOf(opening)}>
                  <KazTextButton
                    text={b.btnTitle}
                    style={KazTextButtonStyle.bigSub}
                    onTap={() => _handleAction(b, dismiss, open)}
                  />
                </span>
              ))}
            </div>
          )}
          {expandable && (
            <button
              type="button"
              className={styles.arrow}
              style={{ transform: collapsed ? 'rotate(0.5turn)' : undefined }}
              aria-label={collapsed ? s.common_expand_details : s.common_collapse_details}
              aria-expanded={!collapsed}
              data-testid="rth-card-toggle"
              onClick={onToggle}
            >
              {CommonIcon.arrow({ angle: -Math.PI / 2 })}
            </button>
          )}
        </div>
      )}
    </>
  );
}
