import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { type EditorMode, Segment } from '../../model';
import { cloneSegments, DoodleBoardController, DoodleBoardHistory } from './doodle_board_controller';
import { DoodleCanvas } from './doodle_canvas';
import styles from './doodle_board.module.css';

export const STROKE_WIDTH = 3.0;
/** Points nearer than this to the last one are not stored. */
const MIN_STEP = 6;
/** Movement before a press counts as drawing: a tap leaves no stroke. */
const PAN_SLOP = 3;

export interface SegmentListUpdate {
  actionSegmentList: Segment[];
  imgIndex: number;
}

export interface DoodleBoardProps {
  imgIndex: number;
  /** Recording time so far (ms): new strokes start at it, history entries take it. */
  currentTime: number;
  mode: EditorMode;
  colorType: number;
  segments: Segment[];
  onDrawStart?: () => void;
  /** Hears the strokes of a slide the board leaves. */
  updateSegmentList?: (update: SegmentListUpdate) => void;
  doodleBoardCtrl: DoodleBoardController;
  /** After a finished stroke reached the controller. */
  onDrawEnd?: () => void;
}

interface Pan {
  pointerId: number;
  downX: number;
  downY: number;
  stroke?: Segment;
}

/** The drawing surface over a slide while a recording can be edited: one finger draws. */
export function DoodleBoard(props: DoodleBoardProps) {
  const { imgIndex, currentTime, mode, doodleBoardCtrl: ctrl } = props;
  const [shown, setShownState] = useState<Segment[]>(() => cloneSegments(props.segments));
  const shownRef = useRef(shown);
  const setShown = (next: Segment[]) => {
    shownRef.current = next;
    setShownState(next);
  };
  const latest = useRef(props);
  latest.current = props;
  const pan = useRef<Pan | undefined>(undefined);
  const boardIndex = useRef(imgIndex);

  useLayoutEffect(() => {
    DoodleBoardHistory.timeGetter = () => latest.current.currentTime;
    ctrl.init(shownRef.current, boardIndex.current);
    const heard = () => setShown(cloneSegments(ctrl.segments));
    ctrl.addListener(heard);
    return () => ctrl.removeListener(heard);
  }, [ctrl]);

  useEffect(() => {
    if (boardIndex.current === imgIndex) return;
    latest.current.updateSegmentList?.({ actionSegmentList: ctrl.segments, imgIndex: boardIndex.current });
    boardIndex.current = imgIndex;
    pan.current = undefined;
    const next = cloneSegments(latest.current.segments);
    setShown(next);
    ctrl.init(next, imgIndex);
  }, [imgIndex, ctrl]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top, width: r.width, height: r.height };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pan.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    pan.current = { pointerId: e.pointerId, downX: p.x, downY: p.y };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = pan.current;
    if (!current || current.pointerId !== e.pointerId) return;
    const { x, y, width, height } = local(e);
    if (!current.stroke) {
      if (Math.hypot(x - current.downX, y - current.downY) < PAN_SLOP) return;
      const { colorType, onDrawStart } = latest.current;
      current.stroke = new Segment(latest.current.currentTime, STROKE_WIDTH, colorType, null, null, []);
      setShown([...shownRef.current, current.stroke]);
      onDrawStart?.();
    }
    if (x < 0 || x > width || y < 0 || y > height) return;
    const points = current.stroke.p;
    const lastPoint = points.at(-1);
    if (lastPoint && (x - lastPoint[0]) ** 2 + (y - lastPoint[1]) ** 2 < MIN_STEP * MIN_STEP) return;
    points.push([x, y]);
    // A new list of clones sharing the point lists: the canvas repaints on a new list object.
    setShown(cloneSegments(shownRef.current));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const current = pan.current;
    if (!current || current.pointerId !== e.pointerId) return;
    pan.current = undefined;
    const stroke = current.stroke;
    if (!stroke) return;
    const rest = shownRef.current.slice(0, -1);
    const drawn = shownRef.current.at(-1)!;
    if (drawn.p.length === 0) {
      setShown(rest);
      return;
    }
    drawn.d = latest.current.currentTime - (stroke.s ?? 0);
    const next = [...rest, drawn];
    setShown(next);
    ctrl.segments = cloneSegments(next);
    latest.current.onDrawEnd?.();
  };

  // Leave times only pass as the recording runs on, so the count names the visible set of a list:
  // the canvas gets a new list, and repaints, only when that set changes.
  const hidden = shown.filter((s) => s.l !== null && currentTime >= s.l).length;
  const visible = useMemo(
    () => shown.filter((s) => s.l === null || currentTime < s.l),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, hidden],
  );
  return (
    <div className={styles.board} data-testid="doodle-board">
      <DoodleCanvas segments={visible} />
      {mode === 'path' && (
        <div
          className={styles.pan}
          data-testid="doodle-pan"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      )}
    </div>
  );
}
