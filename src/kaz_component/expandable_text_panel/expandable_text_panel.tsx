import { ChevronDown, ChevronUp } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { KazTypography } from '../../lib_ui';
import styles from './expandable_text_panel.module.css';

export interface ExpandableTextPanelProps {
  leading: ReactNode;
  title: string;
  content: ReactNode;
  /** Inner padding (callers use 10 16: 10 vertical, 16 horizontal). */
  padding?: CSSProperties['padding'];
  /** The state shown; the panel only asks for a change. */
  expanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}

/** A white panel whose header asks to show or hide the content; the caller holds the state. */
export function ExpandableTextPanel({
  leading,
  title,
  content,
  padding = '10px 16px',
  expanded,
  onExpansionChanged,
}: ExpandableTextPanelProps) {
  const Arrow = expanded ? ChevronUp : ChevronDown;
  return (
    <div className={styles.panel} style={{ padding }} data-testid="expandable-text-panel">
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        onClick={() => onExpansionChanged(!expanded)}
      >
        {leading}
        <span
          className={expanded ? styles.title : `${styles.title} ${styles.clipped}`}
          style={KazTypography.large1Regular({ color: 0xff222222 })}
        >
          <bdi>{title}</bdi>
        </span>
        <Arrow className={styles.arrow} size={24} aria-hidden="true" />
      </button>
      {expanded && content}
    </div>
  );
}
