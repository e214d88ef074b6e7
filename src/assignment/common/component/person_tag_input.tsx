// The chosen persons of an assignment as chips in a grey box with a text field after them, and the
// search results under it; a tap on a chip opens its delete menu.
import type { RefObject } from 'react';
import { DeletableTagChip, KGTagItem, KGTagList } from '../../../kaz_component/tags';
import { UX } from '../../../kaz_convention/ux';
import { S } from '../../../kaz_i18n';
import { AssignmentWidget, type TagItem } from '../../../kaz_router/assignment';
import { KazBottomBar, type FocusNode, type KazTextEditingController } from '../../../lib_ui';
import styles from './person_tag_input.module.css';

class PersonChip extends KGTagItem<TagItem> {}

/** Scrolls a box to its end after the next frame (a chip just added is drawn by then). */
export function scrollToEndNextFrame(box: RefObject<HTMLDivElement | null>): void {
  requestAnimationFrame(() => {
    if (box.current) box.current.scrollTop = box.current.scrollHeight;
  });
}

export function PersonTagInput({
  testid,
  persons,
  text,
  focus,
  scroll,
  height,
  onChanged,
  onDelete,
  className,
}: {
  testid: string;
  persons: readonly TagItem[];
  text: KazTextEditingController;
  focus: FocusNode;
  scroll: RefObject<HTMLDivElement | null>;
  height: number;
  onChanged: (text: string) => void;
  onDelete: (person: TagItem) => void;
  className?: string;
}) {
  const chips = persons.map((t) => new PersonChip(t.id, t.iconName, t.account, t));
  return (
    <div
      className={`${styles.input} ${className ?? ''}`}
      style={{ blockSize: height }}
      data-testid={testid}
      onClick={() => focus.requestFocus()}
    >
      <KGTagList<PersonChip>
        tags={chips}
        showInput
        scrollController={scroll}
        textController={text}
        focusNode={focus}
        minHeight={height}
        maxHeight={height}
        backgroundColor={0xfff5f5f5}
        inputWidth={chips.length ? 120 : window.innerWidth - 64}
        hintText={chips.length === 0 && !text.text ? S.current.assignMentorHintText : ''}
        onChanged={onChanged}
        itemWrapper={(i, chip) => (
          <DeletableTagChip key={chips[i]!.id} tag={chips[i]!} chip={chip} onDelete={onDelete} />
        )}
      />
    </div>
  );
}

/** The search results in a white bar with a shadow over the top; scrolling them hides the keyboard. */
export function PersonSearchResults({
  testid,
  results,
  list,
  onPick,
  height,
  fixedHeight,
}: {
  testid: string;
  results: readonly TagItem[];
  list: RefObject<HTMLDivElement | null>;
  onPick: (person: TagItem) => void;
  /** At most this high (a fixed height with `fixedHeight`). */
  height: number;
  fixedHeight?: boolean;
}) {
  return (
    <KazBottomBar showShadow fixedHeight={fixedHeight}>
      <div
        ref={list}
        className={styles.results}
        style={fixedHeight ? { blockSize: height } : { maxBlockSize: height }}
        data-testid={testid}
        onScroll={() => UX.hideKeyboard()}
      >
        {results.map((t) => (
          <div key={t.id}>{AssignmentWidget.getTagSearchItem(t, () => onPick(t))}</div>
        ))}
      </div>
    </KazBottomBar>
  );
}
