import { S } from '../../kaz_i18n';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { cssColor, useTextField, type FocusNode, type KazTextEditingController } from '../../lib_ui';
import { ComponentImage } from '../images/component_images';
import { CustomWrap } from './custom_wrap';
import { DataList, Item, submitTag, syncDataList, tapDataList } from './data_list';

import styles from './tags.module.css';

/** The entries of every chip, in chip order, and the chip count; one per tag set. */
export interface DataListInherited {
  list: DataList[];
  itemCount: number;
}

const DataListScope = createContext<DataListInherited | undefined>(undefined);

/** How a chip orders its graphic and its text. */
export enum ItemTagsCombine {
  withTextAfter = 'withTextAfter',
}

/** A chip's picture: an asset of a package, or a ready view (a network picture). */
export interface ItemTagsImage {
  image?: { name: string; package?: string };
  child?: ReactNode;
}

export const ITEM_TAGS_IMAGE_RADIUS = 8;

const colours = {
  text: 0xff000000,
  activeText: 0xff222222,
  background: 0xffffffff,
  activeBackground: 0xfff5f5f5,
  duplicate: 0xfff44336,
} as const;

const FONT_SIZE = 15;

export interface ItemTagsProps<T> {
  index: number;
  title: string;
  customData: T;
  image?: ItemTagsImage;
  /** A CSS border, e.g. one hairline in 0xFFCCCCCC. */
  border?: string;
  padding?: number;
  textPadding?: { start?: number; end?: number; top?: number; bottom?: number };
  singleItem?: boolean;
  onPressed?: (item: Item<T>) => void;
}

function packagedAsset(name: string): string {
  return name.startsWith('assets/') ? name : `assets/images/${name}`;
}

function Graphic({ image, colour }: { image?: ItemTagsImage; colour: string }) {
  if (image?.child !== undefined) return <span className={styles.graphic}>{image.child}</span>;
  if (image?.image)
    return (
      <span className={`${styles.graphic} ${styles.assetCircle}`}>
        <ComponentImage
          name={packagedAsset(image.image.name)}
          width={ITEM_TAGS_IMAGE_RADIUS * 2}
          height={ITEM_TAGS_IMAGE_RADIUS * 2}
        />
      </span>
    );
  const size = FONT_SIZE * 1.2;
  return (
    <span className={styles.graphic} data-testid="item-tags-add">
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
        <path d="M12 5v14M5 12h14" stroke={colour} strokeWidth={2} strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** The chip's title, on one line, fading out only when it does not fit. */
function FadingTitle({ text, padding }: { text: string; padding: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fade, setFade] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setFade(el.scrollWidth > el.clientWidth + 0.5);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={styles.title} style={padding} data-fade={fade ? '' : undefined}>
      <bdi>{text}</bdi>
    </span>
  );
}

/** One pill-shaped chip of a tag set; its highlight lives in the set's shared entry for its index. */
export function ItemTags<T>({
  index,
  title,
  customData,
  image,
  border = 'none',
  padding = 2.5,
  textPadding = { end: 10 },
  singleItem = false,
  onPressed,
}: ItemTagsProps<T>) {
  const scope = useContext(DataListScope);
  if (!scope) throw new Error('ItemTags outside a Tags set');
  const list = scope.list as DataList<T>[];
  const entry = syncDataList(list, index, title, customData, scope.itemCount);
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  // Red on the render that follows a duplicate, white again on the next one.
  const shown = useRef<{ entry: DataList<T>; flash: number } | undefined>(undefined);
  const flashing =
    entry.duplicateFlash > 0 &&
    !(shown.current?.entry === entry && shown.current.flash === entry.duplicateFlash);
  useEffect(() => {
    shown.current = { entry, flash: entry.duplicateFlash };
  });

  const active = entry.active;
  const textColour = cssColor(active ? colours.activeText : colours.text);
  const background = flashing ? colours.duplicate : active ? colours.activeBackground : colours.background;
  const inner = padding * (FONT_SIZE / 14);
  return (
    <button
      type="button"
      className={styles.chip}
      style={{
        color: textColour,
        background: cssColor(background),
        border,
        padding: inner,
      }}
      aria-pressed={active}
      data-duplicate={flashing ? '' : undefined}
      onClick={() => {
        const item = tapDataList(list, index, singleItem);
        onPressed?.(item);
      }}
    >
      <Graphic image={image} colour={textColour} />
      <FadingTitle
        text={title}
        padding={{
          paddingInlineStart: textPadding.start ?? 0,
          paddingInlineEnd: textPadding.end ?? 0,
          paddingBlockStart: textPadding.top ?? 0,
          paddingBlockEnd: textPadding.bottom ?? 0,
        }}
      />
    </button>
  );
}

/** How the tag set's input field looks and reports. */
export interface TagsTextField {
  width: number;
  padding?: number;
  controller?: KazTextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
}

/** The one-line field after the chips: every change reported raw, a submit trimmed. */
export function SuggestionsTextField({
  config,
  onSubmit,
}: {
  config: TagsTextField;
  onSubmit: (text: string) => void;
}) {
  const field = useTextField<HTMLInputElement>({
    controller: config.controller,
    focusNode: config.focusNode,
    onChanged: config.onChanged,
  });
  return (
    <input
      {...field.props}
      type="text"
      className={styles.field}
      placeholder={config.hintText}
      // a field whose hint is hidden (chips already entered) keeps a name for screen readers
      aria-label={config.hintText || S.current.kit_add_tag}
      autoCorrect="off"
      enterKeyHint="done"
      data-testid="tags-input"
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        const text = field.controller.text.trim();
        if (text !== '') onSubmit(text);
      }}
    />
  );
}

export interface TagsProps {
  itemCount: number;
  /** Returns, for each index, a view holding the `ItemTags` of that index. */
  itemBuilder: (index: number) => ReactNode;
  /** By default the direction the set inherits. */
  textDirection?: 'ltr' | 'rtl';
  runSpacing?: number;
  textField?: TagsTextField;
}

/** Wrapped chips, optionally followed by a field for a new tag that no chip carries yet. */
export function Tags({ itemCount, itemBuilder, textDirection, runSpacing = 0, textField }: TagsProps) {
  // One object for the set's life: the chips find their entries in it whatever was rebuilt.
  const [scope] = useState<DataListInherited>(() => ({ list: [], itemCount }));
  scope.itemCount = itemCount;
  if (itemCount === 0) scope.list.length = 0;

  const children: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) children.push(itemBuilder(i));
  if (textField) {
    children.push(
      <div
        key="tags-text-field"
        className={styles.fieldBox}
        style={{ inlineSize: textField.width, padding: textField.padding ?? 0 }}
      >
        <SuggestionsTextField
          config={textField}
          onSubmit={(text) => {
            const t = submitTag(scope.list, text);
            if (t !== undefined) textField.onSubmitted?.(t);
          }}
        />
      </div>,
    );
  }
  return (
    <DataListScope.Provider value={scope}>
      <CustomWrap
        runSpacing={runSpacing}
        rtl={textDirection === undefined ? undefined : textDirection === 'rtl'}
      >
        {children}
      </CustomWrap>
    </DataListScope.Provider>
  );
}
