// The views of the ordering list: the header with the two mode switches, the chapter, element,
// e-signature and tail rows, and the drag handle.
import { useSyncExternalStore, type CSSProperties, type HTMLAttributes } from 'react';
import { FontSizeUtil } from '../../kaz_app_env';
import { SessionIcon } from '../../kaz_component/session';
import { EditSectionHint } from '../../kaz_component/edit_section';
import { ComponentImage } from '../../kaz_component/images';
import type { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import {
  BoolChangedAction,
  CellStandardModel,
  CellSwitchModel,
  DividerType,
  KazTypography,
  StandardCell,
  SwitchCell,
  useNotifierValue,
} from '../../lib_ui';
import { ElementImage } from '../element_images';
import type { SortElement } from './sort_element';
import { SortRow, SortRowKind, type SortDragState } from './sort_rows';
import styles from './element_sort.module.css';

const HIGHLIGHT = 0xff1e6ee6;
const TEXT = 0xff222222;
/**
 * Counted in sortRowFullHeight and again in the rows' own blockSize. The two must agree, or
 * computed positions drift from what is drawn.
 */
export const SORT_DIVIDER_HEIGHT = 1;

/** The rows follow the text scale at four fifths. */
const damped = () => FontSizeUtil.parseFontScaleFactor(0.8);
/**
 * The heights are functions so that the text scale is read at each call. With a factor of 1, a
 * plain row is 56, or 57 with its divider.
 */
export const sortRowHeight = () => 56 * damped();
export const sortChapterRowHeight = () => 72 * damped();
export const sortTailRowHeight = () => 48 * damped();

/** Full height of a shown row, divider included (tail rows have none). */
export function sortRowFullHeight(row: SortRow): number {
  // With a factor of 1 this gives 48 for a tail, 73 for a chapter and 57 for an element. A change
  // to a row's blockSize below has to be repeated here.
  if (row.kind === SortRowKind.chapterTail) return sortTailRowHeight();
  return (row.kind === SortRowKind.chapter ? sortChapterRowHeight() : sortRowHeight()) + SORT_DIVIDER_HEIGHT;
}

const text = (color: number): CSSProperties => KazTypography.normal1Regular({ color });

function useValue<T>(n: ValueNotifier<T>): T {
  return useNotifierValue(n) as T;
}

/**
 * Whether `test` holds for the notifier's value. A change that leaves it as it was renders nothing:
 * the section under a held row changes as the list scrolls, and only its own rows show it.
 */
function useHolds<T>(n: ValueNotifier<T>, test: (value: T) => boolean): boolean {
  // React compares snapshots with Object.is, so `test` must return a plain boolean: when the
  // highlight goes from A to B, row C reads false twice and is skipped. `subscribe` is passed
  // unbound, so it must work without its `this`; it should also stay the same function, since a
  // new one makes React subscribe again. The inline snapshot functions may differ per render
  // without harm.
  return useSyncExternalStore(
    n.subscribe,
    () => test(n.value),
    () => test(n.value),
  );
}

/**
 * The header holds no state of its own. Both notifiers belong to the caller, and the switches read
 * and write them directly, so the caller sees a change without a callback.
 */
export function SortHeader({
  fixOrderModeOpen,
  liveAudienceModeOpen,
}: {
  fixOrderModeOpen: ValueNotifier<boolean>;
  liveAudienceModeOpen: ValueNotifier<boolean>;
}) {
  const s = S.current;
  return (
    <div data-testid="sort-header">
      <div className={styles.gap10} />
      <HeaderSwitch title={s.elementSortSwitchFixOrder} notifier={fixOrderModeOpen} />
      <HeaderSwitch title={s.elementSortSwitchLiveAudience} notifier={liveAudienceModeOpen} />
      <StandardCell model={new CellStandardModel({ title: s.elementSortSort, showArrow: false })} />
      <EditSectionHint hint={s.elementSortSortHint} />
    </div>
  );
}

/**
 * Subscribing here rather than in SortHeader keeps a flip of one switch from re-rendering the
 * other. The switch is controlled: a change is written to the notifier and comes back as `value`
 * through the subscription.
 */
function HeaderSwitch({ title, notifier }: { title: string; notifier: ValueNotifier<boolean> }) {
  const value = useValue(notifier);
  return (
    <SwitchCell
      model={
        new CellSwitchModel({
          title,
          value,
          divider: DividerType.full,
          changedAction: BoolChangedAction.onlyCallback((v) => (notifier.value = v)),
        })
      }
    />
  );
}

/** Pressing it lifts the row at once; the keyboard lifts it with Space or Enter. */
export function SortDragHandle({
  label,
  handleProps,
}: {
  /**
   * The button contains just an image, so this text is its accessible name.
   */
  label: string;
  /**
   * The ref travels inside the object as an ordinary property, which lets the rows pass the whole
   * bundle on without forwarding refs.
   */
  handleProps?: HTMLAttributes<HTMLElement> & { ref?: (el: HTMLElement | null) => void };
}) {
  // Without handleProps the button is drawn but has no drag listeners. The remaining props are
  // spread last, so one with the same name as a fixed attribute, such as className, replaces it.
  const { ref, ...rest } = handleProps ?? {};
  return (
    <button
      type="button"
      className={styles.handle}
      aria-label={label}
      data-drag-handle=""
      data-testid="sort-handle"
      ref={ref}
      {...rest}
    >
      <ComponentImage name="assets/images/ic_drag.webp" width={21} height={21} />
    </button>
  );
}

type Handle = Parameters<typeof SortDragHandle>[0]['handleProps'];

/**
 * Draws a chapter's title and member count and lets a tap or key fold it. The drag handle sits
 * beside the tappable area, not inside it, so clicks and keys on the handle do not bubble into the
 * toggle.
 */
export function SortChapterRow({
  row,
  state,
  handle,
}: {
  row: SortRow;
  state: SortDragState;
  handle?: Handle;
}) {
  // The row must carry an element; a tail row has null here and would throw at the first property
  // read.
  const chapter = row.element!;
  // Both subscriptions ask about this chapter's id alone, so folding or highlighting another
  // chapter leaves this row unrendered.
  const collapsed = useHolds(state.collapsedChapters, (c) => c.has(chapter.itemId));
  const highlighted = useHolds(state.highlightedChapterId, (id) => id === chapter.itemId);
  const count = chapter.members.length;
  // Emptiness is tested first, so a chapter without members shows the disabled icon even if its id
  // is in the collapsed set.
  const icon =
    count === 0
      ? 'ic_group_chapter_close_disable.png'
      : collapsed
        ? 'ic_group_chapter_close.png'
        : 'ic_group_chapter_open.png';
  const scale = FontSizeUtil.parseFontScaleFactor(1);
  const color = highlighted ? HIGHLIGHT : TEXT;
  const title = chapter.title ?? '';
  // The current state is read at the time of the event, not from the rendered `collapsed`, so two
  // quick taps before a re-render still cancel out. With no members the expression stops at the
  // count and nothing is published.
  const toggle = () => count > 0 && state.setCollapsed(chapter.itemId, !state.isCollapsed(chapter.itemId));
  return (
    <div
      className={styles.row}
      style={{ blockSize: sortChapterRowHeight() + SORT_DIVIDER_HEIGHT }}
      data-testid="sort-chapter"
      data-id={chapter.itemId}
    >
      <div
        role={count > 0 ? 'button' : undefined}
        tabIndex={count > 0 ? 0 : undefined}
        aria-expanded={count > 0 ? !collapsed : undefined}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minInlineSize: 0, alignSelf: 'stretch' }}
        onClick={toggle}
        onKeyDown={(e) => {
          // A div with a button role gets no key activation from the browser, so Enter and Space
          // are handled here. Without preventDefault, Space would also scroll the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
      >
        <span className={styles.chevron} style={{ display: 'flex' }}>
          <ElementImage name={icon} width={11 * scale} height={11 * scale} />
        </span>
        <div className={styles.chapterTexts}>
          <span style={text(color)} dir="auto">
            {title}
          </span>
          <span style={text(color)}>{S.current.elementSortSessionCount(count)}</span>
        </div>
      </div>
      <SortDragHandle label={title} handleProps={handle} />
    </div>
  );
}

/**
 * Draws one element, either at the top level or as a chapter member. The number appears from 1 up,
 * so 0 leaves an empty span that still holds its width and keeps the titles aligned. A shareStatus
 * of 0 draws the icon for type 0 whatever the element's own type, and the top tag needs isTop to
 * be exactly 1.
 */
export function SortSessionRow({
  row,
  handle,
  draggable,
}: {
  row: SortRow;
  handle?: Handle;
  /**
   * When false, a placeholder span takes the place of the handle and any `handle` passed is
   * ignored.
   */
  draggable: boolean;
}) {
  const element = row.element!;
  // Membership is read from the row, not from the element's own chapter id. A member gets a 24
  // margin and a number column of at least 44; a top-level row gets 0 and 20.
  const inChapter = row.parentChapterId !== null;
  const scale = FontSizeUtil.parseFontScaleFactor(1);
  const title = element.title ?? '';
  return (
    <div
      className={styles.row}
      style={{ blockSize: sortRowHeight() + SORT_DIVIDER_HEIGHT }}
      data-testid="sort-session"
      data-id={element.itemId}
    >
      <span
        className={styles.number}
        style={{
          ...text(TEXT),
          minInlineSize: inChapter ? 44 : 20,
          marginInlineStart: inChapter ? 24 : 0,
        }}
        data-testid="sort-number"
      >
        {element.sessionIndex >= 1 ? element.sessionIndex : ''}
      </span>
      <span style={{ inlineSize: 10, flex: 'none' }} />
      <SessionIcon type={element.shareStatus !== 0 ? element.type : 0} size={20 * scale} />
      {element.isTop === 1 ? (
        <>
          <span style={{ inlineSize: 12, flex: 'none' }} />
          <span data-testid="sort-top-tag" style={{ display: 'flex' }}>
            <ElementImage name="ic_top_tag.png" width={16 * scale} height={16 * scale} />
          </span>
          <span style={{ inlineSize: 4, flex: 'none' }} />
        </>
      ) : (
        <span style={{ inlineSize: 12, flex: 'none' }} />
      )}
      <span className={styles.title} style={text(TEXT)} dir="auto">
        {title}
      </span>
      {draggable ? (
        <SortDragHandle label={title} handleProps={handle} />
      ) : (
        <span className={styles.noHandle} />
      )}
    </div>
  );
}

/**
 * Wraps the element in a made-up row so it can reuse the element view. The null parent draws it
 * without indent, and the index 0 is not read by that view.
 */
export function SortEsignatureRow({ element }: { element: SortElement }) {
  return <SortSessionRow row={new SortRow(SortRowKind.session, element, null, 0)} draggable={false} />;
}

/**
 * The drop strip at the end of a chapter. The highlighted chapter's tail offers moving out and the
 * others offer moving in, so the text swaps as the highlight moves. The row must carry its
 * chapter's id: a null id would equal a null highlight and read as highlighted.
 */
export function SortChapterTailRow({ row, state }: { row: SortRow; state: SortDragState }) {
  const highlighted = useHolds(state.highlightedChapterId, (id) => id === row.parentChapterId);
  const s = S.current;
  return (
    <div
      className={styles.tail}
      style={{ blockSize: sortTailRowHeight(), ...KazTypography.normal3Regular({ color: 0xffffffff }) }}
      data-testid="sort-tail"
      data-chapter={row.parentChapterId ?? ''}
    >
      {highlighted ? s.elementSortMoveToOuter : s.elementSortMoveToInner}
    </div>
  );
}
