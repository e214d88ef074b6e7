// The first step of a whiteboard feedback: the submission's pictures and passages, all ticked;
// "Whiteboard feedback" hands the ticked ones to the host, which opens the feedback editor.
import { KGExtendedImage } from '../../kaz_component/image';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  KazAppBar,
  KazAppBarTitle,
  KazBottomBar,
  KazButton,
  KazButtonStyle,
  KitImage,
  KScaffold,
  Loading,
  SvgPicture,
} from '../../lib_ui';
import { DataState } from '../../framework_ext';
import { HomeworkItemType } from './homework_feedback_select_list.m';
import {
  HomeworkFeedbackSelectViewModel,
  type HomeworkFeedbackSelectParams,
  type HomeworkItem,
} from './homework_feedback_select_list.vm';
import styles from './homework_feedback_select_list.module.css';
import { controlPropsOf } from '../../kaz_convention';

const WORK_ICON = {
  viewBox: '0 0 20 20',
  body: (
    <>
      <rect x="3.5" y="2.5" width="13" height="15" rx="2" fill="none" stroke="#999999" strokeWidth="1.4" />
      <path d="M6.5 7h7M6.5 10h7M6.5 13h4" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
};

/**
 * Rows and "select all" share these pictures. The picture itself tells assistive technology
 * nothing about the state; `aria-checked` on the surrounding button does.
 */
const tick = (selected: boolean) => (
  <KitImage
    name={selected ? 'assets/images/ic_checked_true.png' : 'assets/images/ic_checked_false.png'}
    width={22}
    height={22}
  />
);

/**
 * Keeps no tick of its own: a click asks for the opposite of `item.selected`, and the view model
 * changes the item in place and notifies. Since the item object stays the same, memoizing this
 * component on its props would leave old ticks on screen.
 */
function HomeworkItemWidget({
  item,
  position,
  onChanged,
}: {
  item: HomeworkItem;
  /**
   * Counts from 1 over pictures and passages together, so a picture after one picture and two
   * passages is number 4, not 2.
   */
  position: number;
  onChanged: (item: HomeworkItem, selected: boolean) => void;
}) {
  // A picture has no text to be read out, so it is named by its position; a passage is named by
  // its own words.
  const label =
    item.type === HomeworkItemType.image ? S.current.homework_feedback_picture(position) : item.content;
  return (
    <li className={styles.item}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.selected}
        aria-label={label}
        className={styles.itemButton}
        data-testid="homework-feedback-item"
        onClick={() => onChanged(item, !item.selected)}
      >
        {tick(item.selected)}
        <span className={styles.content}>
          {item.type === HomeworkItemType.image ? (
            KGExtendedImage.networkImage(item.content)
          ) : (
            <bdi className={styles.text}>{item.content}</bdi>
          )}
        </span>
      </button>
    </li>
  );
}

/**
 * The index can serve as the row key because the items carry no id and are replaced as a whole on
 * each load, not reordered. Ticks live in the items, so a row has no state that could move to a
 * neighbour.
 */
function SelectList({ vm }: { vm: HomeworkFeedbackSelectViewModel }) {
  const s = S.current;
  // Steers the send button: 0 drops the tail, disables the button and removes its handler, while 3
  // shows "(3)". A submission without pieces therefore has nothing to tap.
  const count = vm.selectedCount;
  return (
    <div className={styles.page}>
      <ul className={styles.list} data-testid="homework-feedback-list">
        <li className={styles.header}>
          <SvgPicture
            name="assets/images/icon-work-homeWork.png"
            width={16}
            height={16}
            drawing={WORK_ICON}
          />
          <span>{`${s.total} ${vm.textLength} ${s.word}`}</span>
        </li>
        {vm.items.map((item, i) => (
          <HomeworkItemWidget
            key={i}
            item={item}
            position={i + 1}
            onChanged={(it, v) => vm.onSelectionChanged(it, v)}
          />
        ))}
      </ul>
      <KazBottomBar fixedHeight>
        <div className={styles.bottom}>
          <button
            type="button"
            role="checkbox"
            aria-checked={vm.allSelected}
            className={styles.selectAll}
            onClick={() => vm._selectAll()}
          >
            {tick(vm.allSelected)}
            <span>{s.selectAll}</span>
          </button>
          <div className={styles.send} {...controlPropsOf(vm.opening)}>
            <KazButton
              text={s.circleReview}
              tail={count < 1 ? undefined : `(${count})`}
              style={KazButtonStyle.containedFilledBrand}
              disabled={count < 1 || vm.opening.busy}
              onTap={count < 1 ? undefined : () => void vm._selectDone()}
              followTheme
            />
          </div>
        </div>
      </KazBottomBar>
    </div>
  );
}

/**
 * Failure is tested first, then loading, then the list; a retry sets the state back to `init`,
 * which swaps the error page for the loading sign. The title is an empty string until its reply
 * comes and may appear before the pieces do. If the title request fails, the whole page shows the
 * error, because the view model awaits both requests together.
 */
export function HomeworkFeedbackSelectListPage(params: HomeworkFeedbackSelectParams) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new HomeworkFeedbackSelectViewModel(params)}>
        {(vm) => (
          <KScaffold appBar={<KazAppBar title={<KazAppBarTitle title={vm.title} />} />}>
            {vm.dataState === DataState.failure ? (
              <ErrorPage onRetry={() => void vm._load()} />
            ) : vm.showLoading ? (
              <Loading />
            ) : (
              <SelectList vm={vm} />
            )}
          </KScaffold>
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}
