// Pieces shared by the people pickers and lists: the saving overlay, the current-people row and the
// pop-up of a chosen person's chip.
import { useLayoutEffect, useRef, useState } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { buildMedal, getMedalIconString } from '../../kaz_component/medal';
import type { KGTagItem } from '../../kaz_component/tags';
import { useListenable } from '../../kaz_mvvm';
import { S } from '../../kaz_i18n';
import { CommonIcon, Loading } from '../../lib_ui';
import type { User } from '../../kaz_router';
import { CourseImage } from './component/course_images';
import { existedListLayout, existedListSlots, type SavingNotifier } from './saving_notifier';
import styles from './people_views.module.css';

/**
 * The picker's own overlay, drawn by the page rather than the kit's: it also covers the picker's look-ups
 * and reloads, which are no waited action; `waiting` is the page's waited action.
 */
export function SavingOverlay({ saving, waiting = false }: { saving: SavingNotifier; waiting?: boolean }) {
  // The flag is a plain field on the notifier, so this subscription is what redraws the overlay
  // after `update()`; the hook has to stay above the early return.
  useListenable(saving);
  // `saving` starts as null and may be set back to it, and null counts as not saving just like
  // false.
  if (saving.saving !== true && !waiting) return null;
  return (
    <div className={styles.overlay} data-testid="saving-overlay">
      {/* eslint-disable-next-line kaz/waited-only -- it also covers the picker's look-ups and reloads, no waited action */}
      <Loading />
    </div>
  );
}

export interface ExistedListProps {
  title: string;
  separateFirst: boolean;
  /**
   * The total number of people, which may be larger than `people.length` when just a first page is
   * loaded; it decides whether the overflow circle appears and what it says.
   */
  count: number;
  people: readonly User[];
  onTap: () => void;
}

/**
 * Measures its own box, turns the width into slots and lets `existedListLayout` fill them. With a
 * width of 375 and `separateFirst`, (375 - 50 - 13) / 52 gives 6 slots; for a count of 46 with 10
 * people loaded, the row is five avatars and "+41".
 */
export function ExistedList({ title, separateFirst, count, people, onTap }: ExistedListProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero gives no slots, so the first pass draws the title and an empty row, which the effect can
  // then measure.
  const [width, setWidth] = useState(0);
  const shown = people.length > 0;
  // The box exists only while there are people, hence the dependency on `shown`: with an empty
  // list on mount the ref is null, and the effect must run again once people arrive or the width
  // would stay 0.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown]);
  if (!shown) return null;
  // Passing `people.length` keeps each avatar index inside the loaded list, which the
  // `people[s.index]!` reads below rely on.
  const slots = existedListLayout(
    existedListSlots(width, separateFirst),
    count,
    people.length,
    separateFirst,
  );
  return (
    <div className={styles.existed} ref={box} data-testid="existed-list">
      <div className={styles.existedTitle}>
        <bdi>{title}</bdi>
      </div>
      <button type="button" className={styles.existedRow} onClick={onTap}>
        <span className={styles.avatars}>
          {slots.map((s) =>
            s.kind === 'more' ? (
              <span key="more" className={styles.more} dir="ltr">
                {s.text}
              </span>
            ) : (
              <span key={s.index} className={styles.slot}>
                {s.divider && <span className={styles.divider} />}
                <span className={styles.avatar}>
                  <Avatar url={people[s.index]!.avatar} avatarSize={40} userName={people[s.index]!.name} />
                  {getMedalIconString(people[s.index]!.userMedal) && (
                    <span className={styles.medal}>{buildMedal(people[s.index]!.userMedal)}</span>
                  )}
                </span>
              </span>
            ),
          )}
        </span>
        <span className={styles.arrow}>{CommonIcon.arrowRight()}</span>
      </button>
    </div>
  );
}

/** The chip's pop-up: name and e-mail, and the delete button. */
export function TagDetailPopup<T extends KGTagItem<{ email?: string | null }>>({
  tag,
  onDelete,
}: {
  tag: T;
  onDelete: (tag: T) => void;
}) {
  // Name and e-mail are taken once at mount, so a later change of the tag does not alter an open
  // pop-up, while `onDelete` still gets the current tag.
  const [name] = useState(tag.name);
  const [email] = useState(tag.data?.email ?? null);
  return (
    <div className={styles.popup} data-testid="tag-detail-popup" onClick={(e) => e.stopPropagation()}>
      <div className={styles.popupText}>
        <div className={styles.popupName}>
          <bdi>{name}</bdi>
        </div>
        {email && (
          <div className={styles.popupEmail}>
            <bdi>{email}</bdi>
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.popupDelete}
        aria-label={S.current.remove}
        onClick={() => onDelete(tag)}
      >
        <CourseImage name="assets/images/ic_delete_can.png" width={20} />
      </button>
    </div>
  );
}
