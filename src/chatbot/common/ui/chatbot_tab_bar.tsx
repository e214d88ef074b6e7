/*
 * Renders a row of tabs whose selection lives in the caller's controller; the component keeps no
 * index of its own. A tap asks the controller to move, and the bar redraws when the controller
 * reports a change to its subscribers, so a move started elsewhere shows in the same way. Scroll
 * position is tracked apart from selection and only switches the fades at the two ends.
 */
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  cssColor,
  SCROLL_END_FADES,
  useScrollEnds,
  type ArgbColor,
  type KazTabController,
} from '../../../lib_ui';
import { useChatbotTheme } from '../../theme';
import styles from './chatbot_tab_bar.module.css';

export interface ChatbotTab {
  icon?: ReactNode;
  name: string;
}

export interface ChatbotTabBarProps {
  tabs: readonly ChatbotTab[];
  controller: KazTabController;
  onTap?: (index: number) => void;
  backgroundColor: ArgbColor;
  /** Left and right padding of each label (16 each when absent), and an inset before the first. */
  labelPadding?: { left: number; right: number };
  startInset?: number;
}

/** The chatbot's scrollable tab bar: labels in the skin's ink, the skin's highlight under the selected one. */
export function ChatbotTabBar({
  tabs,
  controller,
  onTap,
  backgroundColor,
  labelPadding = { left: 16, right: 16 },
  startInset = 0,
}: ChatbotTabBarProps) {
  const theme = useChatbotTheme();
  // `subscribe` is passed detached from its controller, so it has to work without `this`, and it
  // should stay the same function between renders or React subscribes anew.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const ink = theme.isDark ? 0xffffffff : 0xff222222;
  const bar = useRef<HTMLDivElement>(null);
  // Joining the names gives a key that compares by value: tabs A and B give the same string on
  // every render, even when the caller passes a fresh array.
  const ends = useScrollEnds(bar, true, tabs.map((t) => t.name).join('\n'));
  const background = cssColor(backgroundColor);
  return (
    <div
      ref={bar}
      role="tablist"
      className={`${styles.bar} ${SCROLL_END_FADES}`}
      // the bar's own colour fades over an end beyond which more tabs lie
      data-more-start={ends.start ? '' : undefined}
      data-more-end={ends.end ? '' : undefined}
      style={{ background, paddingInlineStart: startInset, '--tab-fade': background } as CSSProperties}
    >
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={{ paddingLeft: labelPadding.left, paddingRight: labelPadding.right, color: cssColor(ink) }}
          onClick={() => {
            // The move is requested before the caller hears of the tap. Both calls also happen
            // when the selected tab is tapped again.
            controller.animateTo(i);
            onTap?.(i);
          }}
        >
          <span className={styles.label} data-selected={i === index}>
            {tab.icon && <span className={styles.icon}>{tab.icon}</span>}
            <span className={styles.name}>{tab.name}</span>
            {i === index && (
              <span className={styles.indicator} style={{ background: cssColor(theme.colors.highlight) }} />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
