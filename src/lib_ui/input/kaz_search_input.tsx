import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { KitImage } from '../icon/kit_images';
import type { FocusNode } from './focus_node';
import { LengthLimitingTextInputFormatter, type KazTextEditingController } from './text_controller';
import { useReleaseWhenGone, useTextField } from './use_text_field';
import styles from './kg_inputs.module.css';

export interface KazSearchInputProps {
  hintText: string;
  editable: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  controller?: KazTextEditingController;
  onFocusChanged?: (focused: boolean) => void;
  onClear?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  content?: ReactNode;
}

/** The rounded grey search box; not editable, a tappable box showing `content` that opens a search. */
export function KazSearchInput({
  hintText,
  editable,
  autofocus,
  focusNode,
  controller,
  onFocusChanged,
  onClear,
  onChanged,
  onSubmitted,
  onTap,
  content,
}: KazSearchInputProps) {
  const [limiter] = useState(() => [new LengthLimitingTextInputFormatter(100)]);
  const field = useTextField<HTMLInputElement>({ controller, focusNode, formatters: limiter, onChanged });
  // What the caller hands in belongs to the search box from then on.
  useReleaseWhenGone(focusNode, controller);
  const reportFocus = useRef(onFocusChanged);
  useLayoutEffect(() => {
    reportFocus.current = onFocusChanged;
  });
  useEffect(() => {
    const node = field.focusNode;
    // The field may have taken the focus before this listens (autofocus, while mounting): that is told too.
    let told = false;
    const tell = () => {
      if (node.hasFocus === told) return;
      told = node.hasFocus;
      reportFocus.current?.(told);
    };
    tell();
    return node.subscribe(tell);
  }, [field.focusNode]);
  const hasText = field.value.text !== '';
  const clear = () => {
    field.focusNode.requestFocus();
    field.controller.clear();
    onClear?.();
  };
  return (
    <div
      className={`${styles.search} ${editable ? styles.searchEditable : styles.searchTap}`}
      role={editable ? 'search' : undefined}
      data-testid="kaz-search-input"
    >
      {editable ? (
        <input
          {...field.props}
          type="search"
          className={styles.searchField}
          enterKeyHint="search"
          autoFocus={autofocus !== false}
          aria-label={hintText}
          onKeyDown={(e) => {
            if (e.nativeEvent.isComposing) return;
            // Escape clears the text, as the clear cross does, as the field is left; the next one is
            // the page's
            if (e.key === 'Escape' && hasText) {
              field.controller.clear();
              onClear?.();
              return;
            }
            if (e.key !== 'Enter') return;
            e.preventDefault();
            // the keyboard goes first, then the caller searches
            field.focusNode.unfocus();
            onSubmitted?.(field.controller.text);
          }}
        />
      ) : (
        // The box is one button, the clear cross another beside it (never one inside the other).
        // With a view in it the box is named by what it shows (the hint then only describes it).
        <button
          type="button"
          className={styles.searchContent}
          onClick={onTap}
          aria-label={content === undefined ? hintText : undefined}
          title={content === undefined ? undefined : hintText}
        >
          {content}
        </button>
      )}
      {!hasText && content === undefined && (
        <div
          className={styles.searchHint}
          style={{ fontSize: 'calc(14px * var(--kaz-text-scale, 1))', lineHeight: 1.5 }}
          aria-hidden="true"
        >
          <bdi>{hintText}</bdi>
        </div>
      )}
      <span className={styles.searchIcon}>
        <KitImage name="assets/images/ic_search.png" width="100%" height="100%" />
      </span>
      {(hasText || content !== undefined) && (
        <button
          type="button"
          className={styles.searchClear}
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
          aria-label={S.current.kit_clear_text}
          data-testid="input-clear"
        >
          <KitImage name="assets/images/ic_search_delete.png" width="100%" height="100%" />
        </button>
      )}
    </div>
  );
}
