import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { readText, type LocaleText } from '../../kaz_i18n';
import { CommonIcon } from '../icon/common_icon';
import { anchorPosition, showPopupMenu } from '../menu/kaz_menu_portal';
import { usePageScope } from '../lifecycle/page_scope';
import { KazTypography } from '../style/kaz_typography';
import { MarginText } from '../text/text_views';

/** A choice: its label, read when drawn (a function follows a language change), and its value. */
export class SelectionItem<T> {
  constructor(
    readonly label: LocaleText,
    readonly value: T,
  ) {}
}

const MENU_SHIFT = 25;

// A wrapping row, centred across: the closed views of the selection controls.
const wrapButton: CSSProperties = {
  display: 'inline-flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

function SelectionText({ text }: { text: string }) {
  return (
    <MarginText
      title={text}
      style={{ ...KazTypography.normal2Regular(), color: '#222222' }}
      margin={{ marginInlineEnd: 4 }}
    />
  );
}

/** The label of the current value (the first item's when none matches); an empty list keeps the last one. */
export function selectionLabel<T>(
  items: readonly SelectionItem<T>[],
  current: T | undefined,
  previous: string,
): string {
  if (items.length === 0) return previous;
  const match =
    current === undefined || current === null ? undefined : items.find((i) => i.value === current);
  return readText((match ?? items[0]).label);
}

export interface LabelSelectionWidgetProps<T> {
  items: readonly SelectionItem<T>[];
  value: T;
  onSelected: (value: T) => void;
  /** Gets true while the menu is closed. */
  arrowBuilder?: (closed: boolean) => ReactNode;
  resultBuilder?: (value: T) => ReactNode | undefined;
}

/** A label with a drop-down arrow that opens a menu of the items; it keeps the value chosen there. */
export function LabelSelectionWidget<T>({
  items,
  value,
  onSelected,
  arrowBuilder,
  resultBuilder,
}: LabelSelectionWidgetProps<T>) {
  const scope = usePageScope();
  const [current, setCurrent] = useState(value);
  const [open, setOpen] = useState(false);
  const label = useRef('');
  label.current = selectionLabel(items, current, label.current);
  // the items of the latest drawing: an open menu built again in a new language shows them
  const latest = useRef(items);
  latest.current = items;
  const ref = useRef<HTMLButtonElement>(null);
  const openMenu = () => {
    const el = ref.current;
    if (!el) return;
    void showPopupMenu(
      scope,
      anchorPosition(el, (r) => r.top + MENU_SHIFT),
      () =>
        latest.current.map((item, i) => ({
          key: String(i),
          view: (
            <span
              style={{
                ...KazTypography.normal2Regular(),
                color: item.value === current ? '#1E6EE6' : '#222222',
              }}
            >
              <bdi>{readText(item.label)}</bdi>
            </span>
          ),
          onSelected: () => {
            onSelected(item.value);
            setCurrent(item.value);
            setOpen((o) => !o);
          },
        })),
    ).then(() => setOpen(false));
  };
  const result = resultBuilder?.(current);
  return (
    <button
      ref={ref}
      type="button"
      onPointerDown={() => setOpen((o) => !o)}
      onClick={openMenu}
      aria-haspopup="menu"
      aria-expanded={open}
      style={wrapButton}
      data-testid="label-selection"
    >
      {result ?? (
        <>
          <SelectionText text={label.current} />
          {arrowBuilder ? arrowBuilder(!open) : open ? CommonIcon.arrowDropUp() : CommonIcon.arrowDropDown()}
        </>
      )}
    </button>
  );
}

/** A text with a drop-down arrow; a tap calls `onTap`. */
export function SingleTextSelection({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={wrapButton}>
      <SelectionText text={text} />
      {CommonIcon.arrowDropDown()}
    </button>
  );
}
