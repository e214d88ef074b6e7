import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StringUtils } from '../../lang_ext';
import { cssColor } from '../style/hex_color';
import { KazTheme } from '../style/theme_provider';
import { useDefaultKazTabController, type KazTabController } from './kaz_tab_controller';
import { SCROLL_END_FADES, useScrollEnds } from './scroll_ends';
import styles from './kaz_tab_bar.module.css';

export interface KazTabProps {
  text: string;
  subText?: string;
  maxWidth?: number;
  /** The tab's name while its text is blank (a label still waiting for its figures). */
  label?: string;
}

// A count closing a tab's text, "Mine(39)" or "Incomplete (12)": kept whole while the words before it
// give way.
const CLOSING_COUNT = /^(.*?\S)(\s?)(\(\d+\))$/su;

/**
 * A tab's text parted into its words (with the blank after them, if any) and the count that closes
 * it, if one does.
 */
export function tabTextParts(text: string): { words: string; count?: string; spaced?: boolean } {
  const m = CLOSING_COUNT.exec(text);
  return m ? { words: `${m[1]}${m[2]}`, count: m[3], spaced: m[2] !== '' } : { words: text };
}

/**
 * The name of a tab whose count sits right after its words ("Mine(39)"): the boxes that part them would
 * read as a blank between them. Other tabs are named by their text as it stands.
 */
const ownName = (tab: KazTabProps): string | undefined => {
  if (tab.subText !== undefined) return undefined;
  const { words, count, spaced } = tabTextParts(tab.text);
  // the very characters drawn, so that the name holds the text seen
  return count !== undefined && !spaced ? `${StringUtils.fixWordBreakIssue(words)}${count}` : undefined;
};

/** A tab label, with an optional second line. */
export function KazTab({ text, subText, maxWidth }: KazTabProps) {
  if (subText === undefined) {
    const { words, count, spaced } = tabTextParts(text);
    return (
      <span className={styles.tabContent} style={{ minBlockSize: 46, maxInlineSize: maxWidth }}>
        {count === undefined ? (
          <span className={styles.oneLine}>{StringUtils.fixWordBreakIssue(text)}</span>
        ) : (
          // the count follows the words' own direction, as it did within one run of text
          <span className={styles.withCount} dir="auto">
            <span className={styles.oneLine}>{StringUtils.fixWordBreakIssue(words)}</span>
            <span className={spaced ? `${styles.count} ${styles.spaced}` : styles.count}>{count}</span>
          </span>
        )}
      </span>
    );
  }
  return (
    <span className={styles.tabContent} style={{ minBlockSize: 62, maxInlineSize: maxWidth }}>
      <span className={`${styles.oneLine} ${styles.title2}`}>{StringUtils.fixWordBreakIssue(text)}</span>
      <span className={`${styles.oneLine} ${styles.sub2}`}>{StringUtils.fixWordBreakIssue(subText)}</span>
    </span>
  );
}

export interface KazTabBarProps {
  tabs: readonly KazTabProps[];
  controller?: KazTabController;
  onTap?: (index: number) => void;
  isScrollable?: boolean;
  showTopLine?: boolean;
  showBottomLine?: boolean;
  showShadow?: boolean;
  indicatorPadding?: { start?: number; end?: number; bottom?: number };
  /** A height of the host's choosing instead of the one the tabs ask for. */
  preferredHeight?: number;
}

/** Bottom line and shadow of the bar after the defaults: a shadow, else a line, else neither. */
export function kazTabBarDecoration(o: {
  showBottomLine?: boolean;
  showShadow?: boolean;
  showTopLine?: boolean;
}) {
  const bottomLine = o.showBottomLine ?? true;
  const shadow = o.showShadow ?? true;
  return { shadow: bottomLine && shadow, line: bottomLine && !shadow, topLine: o.showTopLine ?? false };
}

/** The height the bar asks of an app bar: 64 with a second line, else 48 scrollable, else 44. */
export function kazTabBarPreferredHeight(tabs: readonly KazTabProps[], isScrollable = false): number {
  if (tabs.some((t) => t.subText !== undefined)) return 64;
  return isScrollable ? 48 : 44;
}

function useIndex(controller: KazTabController | undefined): [number, (i: number) => void] {
  const [own, setOwn] = useState(0);
  const subscribe = controller ? controller.subscribe : noSubscribe;
  const index = useSyncExternalStore(subscribe, () => (controller ? controller.index : own));
  return [index, (i) => (controller ? controller.animateTo(i) : setOwn(i))];
}

const noSubscribe = () => () => {};

/** Scrolls a scrolling bar, and only it, until the selected tab is wholly in view. */
function useSelectedInView(bar: RefObject<HTMLDivElement | null>, on: boolean, index: number) {
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[index];
    if (!on || !el || !tab) return;
    const b = el.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    // whole pixels, rounded outwards: a scroll offset is kept in whole pixels
    const by =
      t.left < b.left ? Math.floor(t.left - b.left) : t.right > b.right ? Math.ceil(t.right - b.right) : 0;
    if (by !== 0) el.scrollBy?.({ left: by, behavior: 'smooth' });
  }, [bar, on, index]);
}

/** A white tab bar with the brand-coloured indicator under the selected label. */
export function KazTabBar({
  tabs,
  controller,
  onTap,
  isScrollable = false,
  showTopLine,
  showBottomLine,
  showShadow,
  indicatorPadding = {},
  preferredHeight,
}: KazTabBarProps) {
  const fallback = useDefaultKazTabController();
  const [index, select] = useIndex(controller ?? fallback);
  const brand = KazTheme.useThemeColors().brandNormal;
  const elevation = KazTheme.useService().sysThemeData.appBarElevation;
  const look = kazTabBarDecoration({ showBottomLine, showShadow, showTopLine });
  const bar = useRef<HTMLDivElement>(null);
  const ends = useScrollEnds(bar, isScrollable, tabs.map((t) => `${t.text}\n${t.subText ?? ''}`).join('\n'));
  useSelectedInView(bar, isScrollable, index);
  const classes = [
    styles.bar,
    look.line && styles.line,
    look.topLine && styles.topLine,
    isScrollable && styles.scrollable,
    isScrollable && SCROLL_END_FADES,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={bar}
      role="tablist"
      className={classes}
      data-testid="kaz-tab-bar"
      // a fade at an end beyond which more tabs lie
      data-more-start={ends.start ? '' : undefined}
      data-more-end={ends.end ? '' : undefined}
      style={{
        blockSize: preferredHeight ?? kazTabBarPreferredHeight(tabs, isScrollable),
        boxShadow: look.shadow ? `0 ${elevation / 2}px ${elevation * 1.5}px #0000004d` : 'none',
      }}
    >
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          aria-label={tab.text ? ownName(tab) : tab.label}
          className={`${styles.tab} ${isScrollable ? styles.fit : styles.fill}`}
          onClick={() => {
            select(i);
            onTap?.(i);
          }}
        >
          <span className={styles.label}>
            <KazTab {...tab} />
            {i === index && (
              <span
                className={styles.indicator}
                data-testid="kaz-tab-indicator"
                style={{
                  background: cssColor(brand),
                  insetInlineStart: indicatorPadding.start ?? 0,
                  insetInlineEnd: indicatorPadding.end ?? 0,
                  insetBlockEnd: indicatorPadding.bottom ?? 0,
                }}
              />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
