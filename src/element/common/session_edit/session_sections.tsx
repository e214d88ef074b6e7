// The title and type-name sections of the session-edit frame. Both write into the element map at their
// key path on every change; the type-name field weighs its text and previews it on a course index entry.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  EditSectionHint,
  EditSectionTitle,
  EditSectionTitleInput,
} from '../../../kaz_component/edit_section';
import { useShownRef } from '../../../kaz_component/page/common';
import { SessionIcon } from '../../../kaz_component/session';
import { S } from '../../../kaz_i18n';
import { MapExt, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import {
  KazTextButton,
  KazTextButtonStyle,
  useOwnController,
  useOwnFocusNode,
  useTextField,
  type KazTextEditingController,
} from '../../../lib_ui';
import {
  _CjkAwareLengthFormatter,
  PREVIEW_CARD_HEIGHT,
  PREVIEW_CARD_WIDTH,
  previewPlacement,
  TYPE_NAME_MAX_WEIGHT,
  typeNameCount,
  type PreviewPlacement,
} from './type_name';
import styles from './session_sections.module.css';

/**
 * Counted from the first animation frame after mount, not from the mount itself.
 */
const TITLE_FOCUS_DELAY_MS = 400;
/**
 * The wait between the field losing focus and the button being measured.
 */
const PREVIEW_DELAY_MS = 250;
/**
 * The card stays mounted this long once closing starts. The shrinking has to end within it, or the
 * card is cut off midway.
 */
const PREVIEW_ANIMATION_MS = 200;

/** A controller over the text at the key path, writing every change back; read once, when first shown. */
function useMapController(map: JsonMap, keyPath: string, onChanged?: () => void): KazTextEditingController {
  const [initial] = useState(() => safeStringNotNull(MapExt.valueForKeyPath(map, keyPath)));
  const controller = useOwnController(undefined, initial);
  // Holds the newest onChanged, so the listener below can call it without naming it as a
  // dependency. An inline callback from the caller then does not cause a new subscription on each
  // render.
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  // A new map or key path moves the writing there from the next change on; the text already in the
  // field is not written over at the switch.
  useEffect(() => {
    let last = controller.text;
    const listener = () => {
      // A notification that leaves the text as it was neither writes to the map nor calls
      // onChanged.
      if (controller.text === last) return;
      last = controller.text;
      // The map is written before the callback runs, so an onChanged that reads the map finds the
      // new text.
      MapExt.setValueForKeyPath(map, keyPath, controller.text);
      latest.current?.();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, map, keyPath]);
  return controller;
}

export function SessionTitleSection({
  sessionMap,
  keyPath,
  onChanged,
  autofocus,
}: {
  sessionMap: JsonMap;
  keyPath: string;
  onChanged: () => void;
  autofocus: boolean;
}) {
  const controller = useMapController(sessionMap, keyPath, onChanged);
  const focusNode = useOwnFocusNode();
  // Focus is asked for one frame and then 400 ms after mount. The cleanup covers both stages:
  // before the frame there is no timer yet, and clearTimeout(undefined) does nothing; after it,
  // the timer is what has to be stopped.
  useEffect(() => {
    if (!autofocus) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusNode.requestFocus(), TITLE_FOCUS_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autofocus, focusNode]);
  const s = S.current;
  return (
    <div data-testid="session-title-section">
      <EditSectionTitle title={s.session_title_label} required />
      <EditSectionTitleInput
        controller={controller}
        focusNode={focusNode}
        hintText={s.session_title_hint}
        singleLine={false}
      />
    </div>
  );
}

export function SessionTypeNameSection({
  sessionMap,
  keyPath,
  sessionType,
  defaultName,
}: {
  sessionMap: JsonMap;
  keyPath: string;
  sessionType: number;
  /**
   * Used in the hint only. An emptied field passes the empty text to the map, not this name.
   */
  defaultName: string;
}) {
  // No onChanged is given here, so typing a type name writes to the map without telling the
  // caller.
  const controller = useMapController(sessionMap, keyPath);
  const s = S.current;
  return (
    <div data-testid="session-type-name-section">
      <EditSectionTitle title={s.session_type_name} />
      <TypeNameSection controller={controller} sessionType={sessionType} maxLength={TYPE_NAME_MAX_WEIGHT} />
      <EditSectionHint hint={s.session_hint_type_name_1(defaultName)} />
    </div>
  );
}

/**
 * A snapshot taken when the preview opens: typing on while the card is up changes neither its name
 * nor its place.
 */
interface ShownPreview {
  placement: PreviewPlacement;
  name: string;
  dir: 'ltr' | 'rtl';
  /**
   * Goes up with each preview that replaces one still mounted, so React mounts a fresh overlay
   * that grows from nothing again. After a dismissal the count restarts at 1.
   */
  key: number;
}

export function TypeNameSection({
  controller,
  sessionType,
  maxLength,
}: {
  controller: KazTextEditingController;
  sessionType: number;
  maxLength: number;
}) {
  // Made once and kept for the life of the field, so maxLength counts as it was on the first
  // render.
  const [formatters] = useState(() => [new _CjkAwareLengthFormatter(maxLength)]);
  const field = useTextField<HTMLInputElement>({ controller, formatters });
  const button = useRef<HTMLSpanElement>(null);
  const [preview, setPreview] = useState<ShownPreview | null>(null);
  const [closing, setClosing] = useState(false);
  const shown = useShownRef();
  const s = S.current;

  const _showPreview = () => {
    const el = button.current;
    if (!el || !el.isConnected) return;
    // Measured in viewport pixels, the same terms as the window size handed to previewPlacement
    // below.
    const box = el.getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === 'rtl';
    const placement = previewPlacement(
      { x: box.left, y: box.top, w: box.width, h: box.height },
      { width: window.innerWidth, height: window.innerHeight, bottomInset: 0 },
      rtl,
    );
    // A blank or all-space text previews under the same words the input shows as its placeholder.
    const name = controller.text.trim() || s.sessionGame;
    // A dismissal leaves closing true. Without this reset the next card would mount invisible and
    // be taken away after 200 ms.
    setClosing(false);
    // a new preview replaces a shown one at once
    setPreview((p) => ({ placement, name, dir: rtl ? 'rtl' : 'ltr', key: (p?.key ?? 0) + 1 }));
  };

  // Focus goes first and the button is measured 250 ms later, since the layout can still move
  // while an on-screen keyboard leaves. The check inside the timer covers a page that went during
  // the wait.
  const onPreviewTap = () => {
    field.focusNode.unfocus();
    setTimeout(() => {
      if (shown.current) _showPreview();
    }, PREVIEW_DELAY_MS);
  };

  // A click anywhere on the row focuses the input. The preview button stops its own click from
  // reaching the row, or the field would take back the focus that onPreviewTap has just removed.
  return (
    <div
      className={styles.typeRow}
      onClick={() => field.focusNode.requestFocus()}
      data-testid="type-name-row"
    >
      <SessionIcon type={sessionType} size={20} />
      <input
        {...field.props}
        className={styles.typeInput}
        placeholder={s.sessionGame}
        aria-label={s.session_type_name}
        enterKeyHint="done"
        data-testid="type-name-input"
      />
      <span className={styles.counter} data-testid="type-name-counter">
        <bdi>{s.max_text_limit(String(typeNameCount(controller.text)), '10')}</bdi>
      </span>
      <span ref={button} onClick={(e) => e.stopPropagation()} data-testid="type-name-preview">
        <KazTextButton text={s.effect_preview} style={KazTextButtonStyle.smallSub} onTap={onPreviewTap} />
      </span>
      {preview &&
        createPortal(
          <AnimatedPreviewOverlay
            key={preview.key}
            placement={preview.placement}
            dir={preview.dir}
            closing={closing}
            requestDismiss={() => setClosing(true)}
            onDismissed={() => setPreview(null)}
          >
            <PreviewCard sessionType={sessionType} name={preview.name} />
          </AnimatedPreviewOverlay>,
          document.body,
        )}
    </div>
  );
}

/**
 * Mounts at scale 0 and turns open on the next frame, so the transition has a start to run from.
 * Closing goes back to scale 0, and only after the wait does onDismissed let the parent unmount
 * it.
 */
function AnimatedPreviewOverlay({
  placement,
  dir,
  closing,
  requestDismiss,
  onDismissed,
  children,
}: {
  placement: PreviewPlacement;
  dir: 'ltr' | 'rtl';
  closing: boolean;
  requestDismiss: () => void;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // a tap anywhere but the card asks to close; the tap still reaches what is under it
  useEffect(() => {
    // Listens in the capture phase, so a handler under the pointer that stops propagation cannot
    // hide the tap from it.
    const onDown = (e: PointerEvent) => {
      if (card.current && !card.current.contains(e.target as Node)) requestDismiss();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [requestDismiss]);
  // The cleanup matters when a new preview replaces a closing one: the old overlay's timer goes
  // with it and cannot remove the new card.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onDismissed, PREVIEW_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [closing, onDismissed]);
  const visible = open && !closing;
  // endInset is measured from the end edge, which is physically the left one in right-to-left. In
  // a window 400 wide, a left-to-right button at x 300 and 60 wide gives right: 40.
  const side = dir === 'rtl' ? 'left' : 'right';
  const style: CSSProperties = {
    top: placement.top,
    [side]: placement.endInset,
    transformOrigin: placement.origin,
    transform: `scale(${visible ? 1 : 0})`,
    opacity: visible ? 1 : 0,
    transitionTimingFunction: closing ? 'cubic-bezier(0.32, 0, 0.67, 0)' : 'cubic-bezier(0.33, 1, 0.68, 1)',
  };
  // The portal puts the card under document.body, yet React still bubbles its clicks to the
  // type-name row. Stopping them here keeps a tap on the card from focusing the input.
  return (
    <div className={styles.previewLayer} dir={dir}>
      <div
        ref={card}
        className={styles.previewCard}
        style={style}
        data-testid="type-name-preview-card"
        data-origin={placement.origin}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/** A course index entry carrying the name: placeholders of the entry around the type's icon and name. */
function PreviewCard({ sessionType, name }: { sessionType: number; name: string }) {
  const fit = useFittedFont(name);
  return (
    <div className={styles.previewPicture} style={{ width: PREVIEW_CARD_WIDTH, height: PREVIEW_CARD_HEIGHT }}>
      <span className={styles.previewIcon}>
        <SessionIcon type={sessionType} size={28} />
      </span>
      <span
        className={styles.previewName}
        style={{ fontSize: fit.size }}
        ref={fit.ref}
        data-testid="preview-name"
      >
        <bdi>{name}</bdi>
      </span>
      {[157, 214].map((top) => (
        <span key={top} className={styles.previewTitle} style={{ top }} />
      ))}
      {[102, 159, 215].map((top) => (
        <span key={top} className={styles.previewItem} style={{ top }} />
      ))}
    </div>
  );
}

/** 12 pt, shrunk in steps of 1 down to 8 until the name fits its two lines. */
function useFittedFont(name: string) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(12);
  useLayoutEffect(() => setSize(12), [name]);
  // Each pass takes off one step, and the new size runs the effect again: a name that first fits
  // at 10 goes 12, 11, 10 and stops. At 8 it stops even if the name still overflows. The extra
  // pixel allows for scroll and client sizes being rounded to whole numbers.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > 8 && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
      setSize(size - 1);
  }, [size, name]);
  return { ref, size };
}
