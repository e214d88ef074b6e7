// The chip input of the people pickers: chosen people as chips that open their detail pop-up, and the
// text field that searches for more.
import { useState, type ReactNode, type RefObject } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { CustomPopupMenu, MenuPosition } from '../../kaz_component/popup_menu';
import { KGTagList, type KGTagItem } from '../../kaz_component/tags';
import { useListenable } from '../../kaz_mvvm';
import { UX } from '../../kaz_convention/ux';
import type { FocusNode, KazTextEditingController } from '../../lib_ui';
import { REBUILD_DELAY_MS, type PageTimers } from './picker_steps';
import { TagDetailPopup } from './people_views';
import styles from './people_picker.module.css';

/** The input's own controllers, held by the page's notifier. */
export interface PeopleTagInputControllers {
  readonly scrollController: RefObject<HTMLDivElement | null>;
  readonly textController: KazTextEditingController;
  readonly focusNode: FocusNode;
}

const refocusNextTick = (focus: () => void) => void setTimeout(focus, 0);

export interface PeopleTagInputProps<D extends { email?: string | null }, T extends KGTagItem<D>> {
  tags: readonly T[];
  input: PeopleTagInputControllers;
  placeholder: string;
  testId: string;
  /** Up to this many chips the field takes a whole line. */
  fullWidthUpTo: number;
  onRemove: (data: D) => void;
  onChanged: () => void;
  onSubmitted: (text: string) => void;
  /** How a tap on the focused box focuses the field again after leaving it. */
  refocus?: (focus: () => void) => void;
}

export function PeopleTagInput<D extends { email?: string | null }, T extends KGTagItem<D>>({
  tags,
  input,
  placeholder,
  testId,
  fullWidthUpTo,
  onRemove,
  onChanged,
  onSubmitted,
  refocus = refocusNextTick,
}: PeopleTagInputProps<D, T>) {
  const { focusNode, textController } = input;
  useListenable(textController);
  const wrap = (i: number, chip: ReactNode) => {
    const tag = tags[i]!;
    return (
      <CustomPopupMenu
        key={tag.id}
        controller={tag.popupMenuController}
        position={MenuPosition.bottomLeft}
        childIsButton
        menuBuilder={() => (
          <TagDetailPopup
            tag={tag}
            onDelete={(t) => {
              t.popupMenuController.hideMenu();
              if (t.data) onRemove(t.data);
            }}
          />
        )}
      >
        {chip}
      </CustomPopupMenu>
    );
  };
  return (
    <div
      className={styles.tagInput}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        if (focusNode.hasFocus) {
          focusNode.unfocus();
          refocus(() => focusNode.requestFocus());
        } else focusNode.requestFocus();
      }}
    >
      <KGTagList<T>
        tags={tags}
        showInput
        scrollController={input.scrollController}
        textController={textController}
        focusNode={focusNode}
        minHeight={172}
        maxHeight={172}
        inputWidth={tags.length <= fullWidthUpTo ? window.innerWidth : 120}
        hintText={tags.length === 0 && !textController.text ? placeholder : ''}
        itemWrapper={wrap}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />
    </div>
  );
}

/** Hides the keyboard and draws the page again once it has gone. */
export function useRebuildLater(page: PageTimers): () => void {
  const [, setN] = useState(0);
  return () => {
    UX.hideKeyboard();
    page.later(REBUILD_DELAY_MS, () => setN((n) => n + 1));
  };
}

export interface PeopleResultsProps<P> {
  page: PageTimers;
  people: readonly P[];
  testId: string;
  avatarSize: number;
  keyOf: (person: P, index: number) => string;
  nameOf: (person: P) => string;
  avatarOf: (person: P) => string | null | undefined;
  onPick: (person: P) => void;
  /** The page's own row style, when its rows are not the picker's. */
  rowClassName?: string;
}

/** The search results under the chip input; a touch hides the keyboard first. */
export function PeopleResults<P>({
  page,
  people,
  testId,
  avatarSize,
  keyOf,
  nameOf,
  avatarOf,
  onPick,
  rowClassName = styles.resultRow,
}: PeopleResultsProps<P>) {
  const rebuild = useRebuildLater(page);
  return (
    <div className={styles.results} data-testid={testId} onPointerDown={rebuild}>
      {people.map((p, i) => (
        <button
          type="button"
          key={keyOf(p, i)}
          className={rowClassName}
          onClick={(e) => {
            e.stopPropagation();
            onPick(p);
          }}
        >
          <Avatar url={avatarOf(p)} avatarSize={avatarSize} userName={nameOf(p)} />
          <span className={styles.resultName}>
            <bdi>{nameOf(p)}</bdi>
          </span>
        </button>
      ))}
    </div>
  );
}
