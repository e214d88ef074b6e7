/*
 * Draws the labels visible at the current recording time and turns pointer input into callbacks;
 * the label data stays with the owner. A press on a label is followed from down to up and ends as
 * a tap, a double tap, a drop on a target of the drag arena, or a move. A second finger ends that
 * press and starts a pinch, which is previewed through local state and reported once when a finger
 * lifts. Handlers read props through a ref, because some outlive the render that made them.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { ActionText } from '../../model';
import { useLabelDragArena } from './label_drag';
import { TextItem } from './text_item';
import styles from './text_layer.module.css';

/**
 * Pointer travel in pixels that still counts as a tap: a shift of (4, 4) is about 5.7 and stays a
 * tap, (5, 4) is about 6.4 and becomes a drag.
 */
const TAP_SLOP = 6;
const DOUBLE_TAP_MS = 300;
/** Label scales reached by pinching stay in [MIN_SCALE, MAX_SCALE). */
export const MIN_SCALE = 0.4;
export const MAX_SCALE = 5.0;

export interface TextStageProps {
  /** The controller's selected id, 0 when none. */
  selectedId: number;
  /**
   * While true, the selected label is hidden, a drag does not shift labels on screen, and a tap
   * beside the labels confirms the text instead of ending the selection.
   */
  isEditing: boolean;
  actionTextList: readonly ActionText[];
  /**
   * Without it there is no tap area behind the labels and a pinch has nothing to scale.
   */
  currentText: ActionText | undefined;
  onDragStart: (id: number) => void;
  onDragStop: () => void;
  onBubbleTap: (id: number, distance: number) => void;
  onSelectText: (id: number) => void;
  onEditStart: (id: number) => void;
  /**
   * Gets the new top left corner, already clamped, not the distance moved. It carries no id: the
   * owner moves the selected label.
   */
  onMoved: (position: { x: number; y: number }) => void;
  onConfirmAddText: () => void;
  onSelectTextStop: () => void;
  /**
   * Gets the resulting label scale, not the pinch factor.
   */
  onScaled: (scale: number) => void;
  /** Stage scale: a hundredth of the stage width. */
  scale: number;
  now: number;
}

/**
 * One pointer held on one label. `x` and `y` stay at the point of contact, and `dx` and `dy` are
 * the total shift from there.
 */
interface Press {
  id: number;
  pointerId: number;
  x: number;
  y: number;
  /**
   * Once true it stays true for the press, so returning to the starting point does not turn a drag
   * back into a tap.
   */
  dragging: boolean;
  dx: number;
  dy: number;
}

/** A pinch factor is taken only while it keeps the label's scale within the limits and changes it. */
export function acceptsPinch(factor: number, base: number): boolean {
  // With a base of 2, a factor of 0.2 gives 0.4 and is accepted, while 2.5 gives 5 and is refused.
  // Refused factors are not clamped; the last accepted one stays in effect.
  const next = factor * base;
  return factor !== 1.0 && next < MAX_SCALE && next >= MIN_SCALE;
}

/** The labels being edited on the stage: tap, double tap, drag, pinch. */
export function TextStage(props: TextStageProps) {
  const { actionTextList, currentText, isEditing, scale, now, selectedId } = props;
  const arena = useLabelDragArena();
  // Factor of the running pinch relative to the label's stored scale; undefined when no accepted
  // factor is waiting.
  const [pendingScale, setPendingScale] = useState<number | undefined>(undefined);
  const [press, setPress] = useState<Press | undefined>(undefined);
  // The pinch listeners are attached by an effect that does not rerun, so without this ref they
  // would keep using the props of the first render.
  const latest = useRef({ props, pendingScale });
  latest.current = { props, pendingScale };
  const lastTap = useRef<{ id: number; t: number } | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  // Same value as the `press` state, but readable at once: several pointer events can arrive
  // before the next render.
  const pressRef = useRef<Press | undefined>(undefined);
  const areaDown = useRef<{ pointerId: number; x: number; y: number } | undefined>(undefined);
  // Set while a pinch is under way and until its last finger lifts: no tap comes of it.
  const pinched = useRef(false);
  const setPressBoth = (p: Press | undefined) => {
    pressRef.current = p;
    setPress(p);
  };

  // Two fingers anywhere on the stage pinch the label in hand.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let startDistance = 0;
    const distance = () => {
      // Needs two pointers in the map; both callers check the size first.
      const [a, b] = [...pointers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const down = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) {
        pinched.current = true;
        startDistance = distance();
        // With the press forgotten, the finger already down no longer matches one, so its later
        // moves and lift neither drag nor tap the label.
        pressRef.current = undefined;
        setPress(undefined);
      }
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // A start distance of 0 means that the pinch is over or both fingers landed on one point,
      // where the division below would fail.
      if (pointers.size !== 2 || startDistance <= 0) return;
      const { props: p } = latest.current;
      if (!p.currentText) return;
      // Measured against the start of the pinch, not the previous event: fingers going from 100 to
      // 150 pixels apart give 1.5.
      const factor = distance() / startDistance;
      if (acceptsPinch(factor, p.currentText.scale)) setPendingScale(factor);
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      // Cleared after the area's own handler of this last lift has seen it.
      if (pointers.size === 0) setTimeout(() => (pinched.current = false));
      // The first of the two fingers to lift ends the pinch; the one left cannot resume it, as the
      // start distance is reset.
      if (pointers.size !== 1 || startDistance <= 0) return;
      startDistance = 0;
      const { props: p, pendingScale: pending } = latest.current;
      // A label at scale 2 pinched by 1.5 is reported as 3. If no factor was accepted, nothing is
      // reported.
      if (p.currentText && pending !== undefined) p.onScaled(pending * p.currentText.scale);
      setPendingScale(undefined);
    };
    // Listening in the capture phase lets the pinch logic count a finger before the labels' own
    // handlers see it.
    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointermove', move, true);
    el.addEventListener('pointerup', up, true);
    // A cancelled pointer counts as a lift, so the map does not keep a finger that is gone, and an
    // accepted factor is still reported.
    el.addEventListener('pointercancel', up, true);
    return () => {
      el.removeEventListener('pointerdown', down, true);
      el.removeEventListener('pointermove', move, true);
      el.removeEventListener('pointerup', up, true);
      el.removeEventListener('pointercancel', up, true);
    };
  }, []);

  if (actionTextList.length === 0) return null;

  const onItemDown = (t: ActionText, e: ReactPointerEvent<HTMLDivElement>) => {
    // The first pointer owns the press; another one is ignored until it ends.
    if (pressRef.current) return;
    // Keeps the moves and the lift coming to this label after the pointer leaves it. The call is
    // optional for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPressBoth({
      id: t.id,
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      dx: 0,
      dy: 0,
    });
  };
  const onItemMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pressRef.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging && Math.hypot(dx, dy) < TAP_SLOP) return;
    // Runs once per press, when the slop is first exceeded, because `dragging` is set just below.
    if (!p.dragging && !latest.current.props.isEditing) latest.current.props.onDragStart(p.id);
    arena.move(p.id, e.clientX, e.clientY);
    setPressBoth({ ...p, dragging: true, dx, dy });
  };
  const onItemUp = (t: ActionText, e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pressRef.current;
    if (!p || p.pointerId !== e.pointerId) return;
    setPressBoth(undefined);
    const cb = latest.current.props;
    if (!p.dragging) {
      const at = e.timeStamp;
      const double = lastTap.current?.id === t.id && at - lastTap.current.t < DOUBLE_TAP_MS;
      // A double tap clears the memory, so a third quick tap starts a new pair instead of counting
      // as another double.
      lastTap.current = double ? undefined : { id: t.id, t: at };
      // A single tap selects at once, without waiting for a possible second one; the second tap
      // selects again and then opens the editor.
      cb.onSelectText(t.id);
      if (double) cb.onEditStart(t.id);
      return;
    }
    const dropped = arena.drop(t.id);
    // Must come before `onMoved`, which acts on whatever label is selected.
    cb.onSelectText(t.id);
    if (!dropped) {
      // Limits the corner to a 4:3 stage. At stage scale 8 it is 800 by 600; a label of scale 2
      // can reach x 740 and y 560, so one at x 700 dragged by 100 lands on 740.
      const width = cb.scale * 100;
      const height = width * 0.75;
      const x = Math.min(Math.max(t.x + p.dx, 0), width - 30 * t.scale);
      const y = Math.min(Math.max(t.y + p.dy, 0), height - 20 * t.scale);
      cb.onMoved({ x, y });
    }
    cb.onDragStop();
  };
  // No move is reported, so the label falls back to its stored place once the drag offset is gone.
  const onItemCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pressRef.current;
    if (!p || p.pointerId !== e.pointerId) return;
    setPressBoth(undefined);
    if (p.dragging) latest.current.props.onDragStop();
  };

  // During an edit the selected id belongs to a working copy outside the list, so the label it was
  // taken from is recognised by this parent id.
  const parentId = currentText?.parentId;
  return (
    <div ref={root} className={styles.stage} data-testid="text-stage">
      {currentText && (
        <div
          className={styles.gestureArea}
          data-testid="text-gesture-area"
          onPointerDown={(e) => (areaDown.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY })}
          onPointerUp={(e) => {
            const down = areaDown.current;
            areaDown.current = undefined;
            // A lift counts only if the same pointer went down here and no pinch is ending;
            // otherwise lifting pinch fingers would confirm or deselect.
            if (!down || down.pointerId !== e.pointerId || pinched.current) return;
            if (Math.hypot(e.clientX - down.x, e.clientY - down.y) >= TAP_SLOP) return;
            if (isEditing) props.onConfirmAddText();
            else props.onSelectTextStop();
          }}
        />
      )}
      {actionTextList.map((t) => {
        if (!t.isShownAt(now)) return null;
        const selected =
          t.id === selectedId || (parentId !== null && parentId !== undefined && t.id === parentId);
        if (selected && isEditing) return null;
        // The offset is only a visual shift; the stored position changes when the move is reported
        // on lift.
        const dragged = press?.id === t.id && press.dragging && !isEditing;
        return (
          <div
            key={t.id}
            className={[styles.draggable, dragged ? styles.dragging : ''].join(' ')}
            style={{
              left: t.x,
              top: t.y,
              transform: dragged ? `translate(${press.dx}px, ${press.dy}px)` : undefined,
            }}
            data-testid="stage-label"
            data-id={t.id}
            data-selected={selected ? '' : undefined}
            onPointerDown={(e) => onItemDown(t, e)}
            onPointerMove={onItemMove}
            onPointerUp={(e) => onItemUp(t, e)}
            onPointerCancel={onItemCancel}
          >
            {selected && <TextResizer />}
            <TextItem
              text={t}
              scale={scale}
              onTap={(distance) => props.onBubbleTap(t.id, distance)}
              extraScale={selected ? pendingScale : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The selection frame; its corner squares take touches but do nothing: labels resize by pinching. */
export function TextResizer() {
  // Stopping the event at a corner keeps it from the label underneath, so no tap or drag starts
  // there.
  const corners = [
    { left: -3, top: -3 },
    { right: -3, top: -3 },
    { left: -3, bottom: -3 },
    { right: -3, bottom: -3 },
  ];
  return (
    <div className={styles.resizer} data-testid="text-resizer">
      {corners.map((c, i) => (
        <div key={i} className={styles.corner} style={c} onPointerDown={(e) => e.stopPropagation()} />
      ))}
    </div>
  );
}
