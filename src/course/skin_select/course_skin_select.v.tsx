// The course skin picker: four skins, a banner tick for the two that have one, and the map handed
// back only when something differs from what the page was opened with.
import { ChevronRight } from 'lucide-react';
import { OwnPageHost, usePopGuard } from '../../kaz_component/page/common';
import { ErrorPage } from '../../kaz_component/list';
import { readText, S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import {
  BottomSheetUtils,
  ColorAppBar,
  DisplayUtil,
  KazIcon,
  KScaffold,
  usePageScope,
  useWindowSize,
  type KazLayer,
} from '../../lib_ui';
import { KAZCheckbox } from '../../lib_ui/checkbox/check_box';
import type { SelectableCourseSkin } from './course_skin';
import { CourseSkinSelectState, CourseSkinSelectVM } from './course_skin_select.vm';
import { SkinImage } from './skin_images';
import styles from './course_skin_select.module.css';

/**
 * The view model is built in a callback, so creating it from the route's params is left to
 * KazMVVM, and the view below receives it ready made.
 */
export function CourseSkinSelectPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new CourseSkinSelectVM(params)}>
        {(vm) => <CourseSkinSelectPageView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * There are two ways out, the user's back through the pop guard and the app bar's button. Both
 * must give the same answer: the result map after a change, nothing otherwise.
 */
function CourseSkinSelectPageView({ vm }: { vm: CourseSkinSelectVM }) {
  const scope = usePageScope();
  const closeWithResult = () => scope.close(vm.buildPopResult());
  // With no change the guard returns false and closes nothing itself. After a change it closes the
  // page with the map and returns true, so that the back is not handled a second time.
  usePopGuard(() => {
    if (!vm.hasChanged.value) return false;
    closeWithResult();
    return true;
  });
  // Asks the model directly where the guard reads the notifier. The two agree as long as each
  // change in the view model refreshes hasChanged afterwards.
  const onBack = () => (vm.model.hasChanged() ? closeWithResult() : scope.close());
  // The layer is passed into the content so that the sheet's own icon can close it, which is why
  // the built-in close control is turned off.
  const learnMore = () =>
    void BottomSheetUtils.showBottomSheet(
      scope,
      (layer) => <CourseSkinDescriptionPage text={vm.popupDescription} layer={layer} />,
      { isShowClose: false },
    );
  // The grid and notes wait for the loaded state, because the snapshots and texts do not exist
  // before it. The app bar stays in each state, so the user can leave even after a failed load.
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      showLoading={vm.state === CourseSkinSelectState.loading}
      appBar={ColorAppBar.fromIndex(vm.appbarColorIndex, S.current.courseSkinTitle, {
        onBackPressed: onBack,
      })}
    >
      {vm.state === CourseSkinSelectState.error && <ErrorPage />}
      {vm.state === CourseSkinSelectState.loaded && (
        <div className={styles.page}>
          <SkinGrid vm={vm} />
          <div className={styles.bottom}>
            <p className={styles.description}>{vm.bottomDescription}</p>
            <button type="button" className={styles.learnMore} onClick={learnMore}>
              {S.current.learnMore}
              <ChevronRight size={14} className={styles.forward} aria-hidden="true" />
            </button>
          </div>
        </div>
      )}
    </KScaffold>
  );
}

function SkinGrid({ vm }: { vm: CourseSkinSelectVM }) {
  const { width, height } = useWindowSize();
  // A 390 x 844 window gives 2 columns and 1024 x 768 gives 4. The minmax(0, 1fr) below lets
  // columns shrink under their content's width, so a wide picture cannot push the row out.
  const perRow = DisplayUtil.isCompact(width, height) ? 2 : 4;
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
      data-testid="skin-grid"
    >
      {vm.skinForDisplay.map((item) => (
        <CourseSkinItemWidget key={item.skin.type.id} vm={vm} item={item} />
      ))}
    </div>
  );
}

/**
 * The card and the banner row are siblings, not nested, because a button may not contain another
 * control. The row reacts only on the selected skin: the model drops a flipped flag for any other
 * skin, so a live tick there would select the skin without changing the banner.
 */
function CourseSkinItemWidget({ vm, item }: { vm: CourseSkinSelectVM; item: SelectableCourseSkin }) {
  const { skin, selected } = item;
  // The name must match a key in the drawing table: id 1 with its banner on gives
  // course_skin_1_banner.png, with it off course_skin_1.png.
  const picture = `assets/images/course_skin_${skin.type.id}${skin.showBanner ? '_banner' : ''}.png`;
  // The flip starts from the item as drawn, so it inverts the flag the user is looking at.
  const flip = () => vm.changeShowCover(item);
  return (
    <div className={styles.item} data-testid={`skin-${skin.type.id}`}>
      <button
        type="button"
        className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
        aria-pressed={selected}
        onClick={() => vm.changeSelected(item)}
      >
        <span className={styles.name}>{readText(skin.displayName)}</span>
        <span className={styles.preview}>
          <SkinImage name={picture} />
        </span>
      </button>
      {skin.hasCover && (
        <div
          className={`${styles.banner} ${selected ? styles.bannerActive : ''}`}
          onClick={selected ? flip : undefined}
        >
          <KAZCheckbox
            value={skin.showBanner}
            label={S.current.coursSettingShowBanner}
            onChanged={selected ? flip : undefined}
          />
          <span className={styles.bannerLabel}>{S.current.coursSettingShowBanner}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Takes text that has already been read and the layer it sits on; closing that layer removes the
 * sheet and leaves the picker and its selection as they were.
 */
export function CourseSkinDescriptionPage({ text, layer }: { text: string; layer: KazLayer }) {
  return (
    <div className={styles.sheet} data-testid="skin-description">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{S.current.gameAlertTitle}</span>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label={S.current.kit_close}
          onClick={() => layer.close()}
        >
          <KazIcon icon="NavClose" size={22} />
        </button>
      </div>
      <div className={styles.sheetBody}>
        <p className={styles.popup}>{text}</p>
        <div className={styles.alertPicture}>
          <SkinImage name="assets/images/alert_top.png" />
        </div>
        <div className={styles.alertPicture}>
          <SkinImage name="assets/images/alert_bottom.png" />
        </div>
      </div>
    </div>
  );
}
