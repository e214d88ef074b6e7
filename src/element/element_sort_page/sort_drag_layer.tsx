// The main list's drag machinery: the sensors that lift a row (at once from its handle, after a long
// press elsewhere, by keyboard from the handle), the screen reader's account of a drag, and the one
// draggable that stands for whichever row of the main list was pressed.
import {
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useDndMonitor,
  useDraggable,
  useSensor,
  useSensors,
  type Announcements,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type PointerSensorOptions,
  type PointerSensorProps,
  type TouchSensorOptions,
} from '@dnd-kit/core';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { ValueNotifier } from '../../framework_ext';
import { KGSimpleTimeoutHandler } from '../../kaz_convention';
import { useNotifierValue } from '../../lib_ui';
import type { SortRow } from './sort_rows';

const LONG_PRESS_MS = 500;
/** The id of the one draggable of the main list: the pressed row is told apart by its key. */
const MAIN_DRAGGABLE = 'sort-main-row';

const isHandle = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-drag-handle]') !== null;

/** A tail row stays where it is; any other row lifts. */
const onMovableRow = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-sort-key]:not([data-sort-fixed])') !== null;

/**
 * Where a mouse, pen or finger drag of the main list goes instead of the library's state: a move there
 * would re-render the whole drag context on every pointer event. `start` takes the point the drag was
 * lifted at, `move` each point after it, in the viewport.
 */
type Coordinates = { x: number; y: number };
type TouchSensorProps = ConstructorParameters<typeof TouchSensor>[0];

export interface PointerTrack {
  start(at: Coordinates): void;
  move(to: Coordinates): void;
}

type TrackedOptions<O> = O & { track?: PointerTrack };

/** The sensor's props with its moves sent to `track` when there is one. */
function tracked<P extends { options: TrackedOptions<object>; onStart: (c: Coordinates) => void }>(
  props: P,
): P {
  const track = props.options.track;
  if (!track) return props;
  return {
    ...props,
    onStart: (c: Coordinates) => {
      track.start(c);
      props.onStart(c);
    },
    onMove: (c: Coordinates) => track.move(c),
  };
}

/**
 * A mouse, pen or a finger on the handle lifts at once from the handle; a mouse or pen lifts a row after
 * a long press anywhere else. One sensor for both: the library binds one handler per event name.
 */
class RowPointerSensor extends PointerSensor {
  constructor(props: PointerSensorProps) {
    const fromHandle = isHandle(props.event.target);
    super(
      tracked({
        ...props,
        options: {
          ...props.options,
          activationConstraint: fromHandle ? undefined : props.options.activationConstraint,
        },
      }),
    );
    // a tracked drag scrolls the list at its edges itself: the library sees none of its moves
    if ((props.options as TrackedOptions<PointerSensorOptions>).track) this.autoScrollEnabled = false;
  }

  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: e }: ReactPointerEvent) =>
        e.isPrimary &&
        e.button === 0 &&
        onMovableRow(e.target) &&
        (isHandle(e.target) || e.pointerType !== 'touch'),
    },
  ];
}

/** A finger lifts a row after a long press anywhere but its handle; a swipe before then scrolls. */
class RowTouchSensor extends TouchSensor {
  constructor(props: TouchSensorProps) {
    super(tracked(props));
    if ((props.options as TrackedOptions<TouchSensorOptions>).track) this.autoScrollEnabled = false;
  }

  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: ({ nativeEvent: e }: ReactTouchEvent) =>
        e.touches.length === 1 && onMovableRow(e.target) && !isHandle(e.target),
    },
  ];
}

/** The keyboard lifts from the handle only, so a chapter's own Enter still opens and closes it. */
class HandleKeyboardSensor extends KeyboardSensor {
  static override activators = [
    {
      eventName: 'onKeyDown' as const,
      handler: (
        event: ReactKeyboardEvent,
        options: Parameters<(typeof KeyboardSensor.activators)[0]['handler']>[1],
        context: Parameters<(typeof KeyboardSensor.activators)[0]['handler']>[2],
      ) =>
        isHandle(event.nativeEvent.target) && KeyboardSensor.activators[0].handler(event, options, context),
    },
  ];
}

/** The sensors of a list; with `track`, pointer and touch moves go there rather than to the library. */
export function useRowSensors(coordinateGetter: KeyboardCoordinateGetter, track?: PointerTrack) {
  return useSensors(
    useSensor(RowPointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 }, track }),
    useSensor(RowTouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 }, track }),
    useSensor(HandleKeyboardSensor, { coordinateGetter }),
  );
}

/** The titles of a list of rows by key; a list is built anew whenever a row changes. */
const titles = new WeakMap<readonly SortRow[], Map<string | number, string>>();

/** Row texts for the screen reader's account of a drag, which asks for them on every move. */
export function rowLabel(rows: readonly SortRow[], key: string | number | undefined): string {
  let byKey = titles.get(rows);
  if (!byKey) {
    byKey = new Map();
    for (const r of rows) if (!byKey.has(r.key)) byKey.set(r.key, r.element?.title ?? '');
    titles.set(rows, byKey);
  }
  return key === undefined ? '' : (byKey.get(key) ?? '');
}

export function announcements(rows: () => readonly SortRow[]): Announcements {
  return {
    onDragStart: ({ active }) => rowLabel(rows(), active.id),
    onDragOver: ({ active, over }) =>
      over ? `${rowLabel(rows(), active.id)} → ${rowLabel(rows(), over.id)}` : '',
    onDragEnd: ({ active }) => rowLabel(rows(), active.id),
    onDragCancel: ({ active }) => rowLabel(rows(), active.id),
  };
}

/** The main list's account is its own (DragAnnouncements): the library's live region stays empty. */
export const SILENT: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/** A change of the drop target is told at most this often. */
export const TARGET_ANNOUNCE_MS = 250;

/**
 * The text of the main list's live region. A drag's start and end are told at once. So is a move to a
 * new drop target after a quiet spell; moves within TARGET_ANNOUNCE_MS of the last told one are told
 * together, by the latest, at its end. The list scrolling under a held row passes a row every frame,
 * and a region rewritten every frame costs a layout each and tells a screen reader nothing.
 */
export class DragAnnouncer {
  readonly text = new ValueNotifier('');
  private readonly spell = new KGSimpleTimeoutHandler(TARGET_ANNOUNCE_MS);
  private pending: string | null = null;
  private disposed = false;

  /** Tells `text` at once, dropping a move still to be told. */
  say(text: string): void {
    this.cancel();
    if (!this.disposed) this.text.value = text;
  }

  move(text: string): void {
    if (this.disposed) return;
    if (this.spell.isActive) {
      this.pending = text;
      return;
    }
    this.text.value = text;
    this.spell.start(() => this.endSpell());
  }

  private endSpell(): void {
    const next = this.pending;
    this.pending = null;
    if (next !== null && next !== this.text.value) this.move(next);
  }

  private cancel(): void {
    this.spell.cancel();
    this.pending = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  margin: -1,
  border: 0,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(100%)',
  whiteSpace: 'nowrap',
};

/**
 * The main list's account of a drag, in a live region of its own: the lifted row as it starts and
 * ends. Its moves are told by the list (`DragAnnouncer.move`), which follows the pointer itself.
 */
export function DragAnnouncements({
  announcer,
  dragged,
}: {
  announcer: DragAnnouncer;
  dragged: () => string;
}) {
  const text = useNotifierValue(announcer.text);
  useDndMonitor(
    useMemo(() => {
      const said = () => announcer.say(dragged());
      return { onDragStart: said, onDragEnd: said, onDragCancel: said };
    }, [announcer, dragged]),
  );
  return createPortal(
    <div style={VISUALLY_HIDDEN} role="status" aria-live="assertive" aria-atomic>
      {text}
    </div>,
    document.body,
  );
}

/**
 * The one draggable of the main list, standing for the row pressed last: a press anywhere in the
 * list sets it at that row's place before the library's own handler sees the event. The library
 * measures its draggable again whenever the DOM around it changes, which the window does with every
 * few rows scrolled; so what it measures is an empty box beside the rows, which no mounting touches,
 * kept where the lifted row is laid out. The lifted row is drawn `liftedOffset()` from its place
 * while a drag runs, after every render of the layer and whenever `placer.current` is called: a
 * pointer's moves and the list's scroll move it without a render.
 */
export function DragLayer({
  onPress,
  liftedOffset,
  placer,
  children,
}: {
  onPress: (key: string) => void;
  liftedOffset: () => number | null;
  placer: { current: () => void };
  children: ReactNode;
}) {
  const { listeners, setNodeRef, setActivatorNodeRef, isDragging } = useDraggable({
    id: MAIN_DRAGGABLE,
  });
  const anchor = useRef<HTMLDivElement | null>(null);
  const layer = useRef<HTMLDivElement | null>(null);
  const lifted = useRef<{ row: HTMLElement; key: string; drawn: string } | null>(null);
  const dragging = useRef(false);
  dragging.current = isDragging;
  const attachAnchor = useCallback(
    (el: HTMLDivElement | null) => {
      anchor.current = el;
      setNodeRef(el);
    },
    [setNodeRef],
  );
  const press = (e: SyntheticEvent) => {
    const row = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-sort-key]') : null;
    const box = anchor.current;
    if (isDragging || !row || !box || !e.currentTarget.contains(row) || row.hasAttribute('data-sort-fixed')) {
      return;
    }
    if (lifted.current) lifted.current.row.style.transform = '';
    lifted.current = { row, key: row.dataset.sortKey ?? '', drawn: '' };
    box.style.top = `${row.offsetTop}px`;
    box.style.height = `${row.offsetHeight}px`;
    // A mouse, pen or finger drag is followed by the list itself. Its box, fixed, has no scroller
    // around it for the library, which then leaves the list's scroll alone: no listener, and no
    // render of the drag context on every frame the list scrolls. A keyboard drag scrolls the list
    // through the library, which needs it.
    box.style.position = e.type === 'keydown' ? 'absolute' : 'fixed';
    setActivatorNodeRef(row.querySelector<HTMLElement>('[data-drag-handle]'));
    onPress(row.dataset.sortKey ?? '');
  };
  // A mouse or pen held still over a scrolling list is hit-tested by the browser again every frame, for
  // hover, through every row. The layer holds the pointer for the drag, as a touch is held by its target
  // already. The rows take no pointer events while a drag runs: the layer is what it was over anyway.
  const captured = useRef<number | null>(null);
  useDndMonitor(
    useMemo(() => {
      const release = () => {
        const id = captured.current;
        captured.current = null;
        if (id !== null && layer.current?.hasPointerCapture(id)) layer.current.releasePointerCapture(id);
      };
      return {
        onDragStart: ({ activatorEvent: e }: DragStartEvent) => {
          release();
          if (!(e instanceof PointerEvent) || e.pointerType === 'touch' || !layer.current) return;
          try {
            layer.current.setPointerCapture(e.pointerId);
            captured.current = e.pointerId;
          } catch {
            // the pointer went up meanwhile: the drag ends with it
          }
        },
        onDragEnd: release,
        onDragCancel: release,
      };
    }, []),
  );
  /** Draws the lifted row at its offset; the row the window mounted again is found first. */
  const place = useCallback(() => {
    const l = lifted.current;
    if (!l) return;
    // a row the window let go of while the press waited is mounted again as the lifted one
    if (!l.row.isConnected) {
      const again = layer.current?.querySelector<HTMLElement>(`[data-sort-key="${CSS.escape(l.key)}"]`);
      if (!again) return;
      l.row = again;
      l.drawn = '';
    }
    const y = dragging.current ? liftedOffset() : null;
    const drawn = y === null ? '' : `translate3d(0, ${y}px, 0)`;
    if (drawn === l.drawn) return;
    l.row.style.transform = drawn;
    l.drawn = drawn;
  }, [liftedOffset]);
  placer.current = place;
  // every render: the drag began or ended, or the row's place in the list (rows above it hid) changed
  useLayoutEffect(() => {
    place();
    const l = lifted.current;
    const box = anchor.current;
    if (!l || !box || !isDragging || !l.row.isConnected || box.style.top === l.row.style.top) return;
    box.style.top = l.row.style.top;
    // a change under the box is what makes the library measure it again, as it would the row
    box.replaceChildren(document.createElement('span'));
  });
  return (
    <div
      ref={layer}
      style={{ position: 'relative' }}
      {...listeners}
      onPointerDownCapture={press}
      onTouchStartCapture={press}
      onKeyDownCapture={press}
    >
      <div
        ref={attachAnchor}
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, visibility: 'hidden', pointerEvents: 'none' }}
      />
      {children}
    </div>
  );
}
