// The sky skin's element card (chapter band, card, type column, detail column, more menu, elective tag,
// lock mask) with the element's state line as a tag in the sky's colours.
import { useMemo, useRef, type ReactNode } from 'react';
import { LearnStatus, throttle } from '../../../../kaz_convention';
import { SessionType } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import {
  KazMenuPortal,
  KazTypography,
  usePageScope,
  useTapInk,
  type ArgbColor,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import type { GroupModel } from '../../common/group_model';
import { SkinImage } from '../common/gamified_images';
import { CourseStringUtil } from '../common/course_string_util';
import type { ViewConstructors } from '../common/course_item_list.v';
import { elementRows, type ElementSkin } from '../common/element_rows';
import { tagColour } from '../common/element_status';
import type { GroupDetailSessionVM } from '../common/group_detail.vm';
import { SessionActions } from '../common/session_actions';
import { useCourseTaps, type CourseTaps } from '../common/use_course_taps';
import {
  FavoriteStar,
  hasSubmission,
  isLocked,
  showLockDialog,
  SubmissionText,
  Watch,
} from '../common/skin_parts';
import { showGameAlert } from '../game_alert/show_game_alert';
import { GroupSkyDetailSessionStatisticsItem, SkyTypeIcon } from './session_type_icon.v';
import styles from './sky.module.css';

/**
 * Colours here are ARGB numbers, and the leading ff byte makes them opaque. This blue is exported
 * because the page draws its footer text in it too.
 */
export const SKY_BLUE = 0xff3eabfd;
const NAVY = 0xff013471;
export const AMBER = 0xfffab400;
export const ORANGE = 0xffff860c;
export const RED = 0xffdd4e40;

/** A state tag: the text in its colour inside a border of the same colour. */
export function buildState(text: string, color: ArgbColor = AMBER): ReactNode {
  // The text sits in its own `bdi`, so a right-to-left status cannot reorder what stands around
  // the tag. Only the text colour is set inline; nothing here passes a separate border colour.
  return (
    <span className={styles.stateTag} style={KazTypography.small2Regular({ color })} data-testid="state-tag">
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * Picks the small state icon at the start of the card. The lock is asked first and wins over
 * progress: a finished element that is locked again shows the lock, not the completed mark.
 */
export function statusIconName(vm: GroupDetailSessionVM): string {
  if (isLocked(vm)) return 'element_state_lock_sky.webp';
  switch (vm.session.extend.learnStatus) {
    case LearnStatus.finished:
      return 'element_state_completed_sky.webp';
    case LearnStatus.learning:
      return 'element_state_learning_sky.webp';
    // Catches every status other than finished and learning, so an unknown or absent value is
    // drawn as not started.
    default:
      return 'element_state_unstarted_sky.webp';
  }
}

/** Colour, corners and gaps of the band and card by the element's place in its chapter. */
export function cardPlacement(vm: GroupDetailSessionVM): {
  band: 'none' | 'middle' | 'last';
  cardBottom: number;
} {
  // Outside a real chapter there is no panel to continue, so the card stands alone with a gap of
  // 30 below it, and `isLast` is not looked at.
  if (!vm.insideRealChapter) return { band: 'none', cardBottom: 30 };
  // Three elements in one real chapter get bottom gaps of 15, 15 and 20; only the third has the
  // `last` band, which adds the `bandLast` class in the row.
  return vm.isLast ? { band: 'last', cardBottom: 20 } : { band: 'middle', cardBottom: 15 };
}

/**
 * Opens the share and favourite menu at the top left corner of the tapped button. The button is
 * measured when the menu opens, since the row may have scrolled since it was drawn; without an
 * anchor the menu falls back to position 0, 0.
 */
function showMoreMenu(
  scope: KazPageScopeValue,
  vm: GroupDetailSessionVM,
  waited: CourseTaps,
  anchor: HTMLElement | null,
): void {
  const rect = anchor?.getBoundingClientRect();
  const session = vm.session;
  // Read once for this opening, so icon, colour and label agree with each other even if the
  // favourite changes while the menu is up. An unset value counts as not a favourite.
  const isFavorite = session.favorite.value === true;
  const items: KazMenuItem[] = [
    {
      icon: { icon: 'Share', color: SKY_BLUE },
      text: () => S.current.share,
      textColor: SKY_BLUE,
      // The action is handed over as a function, not started here, so the tap helper stays in
      // charge of running it. The favourite entry below does the same.
      onTap: () => waited.share(() => SessionActions.share(session)),
    },
    {
      icon: isFavorite ? { icon: 'RemoveFromFavorite', color: AMBER } : { icon: 'Favorite', color: SKY_BLUE },
      // The label is looked up when the menu asks for it, not when the items are built.
      text: () => (isFavorite ? S.current.removeFromFavorite : S.current.favorite),
      textColor: SKY_BLUE,
      // `changeFavoriteOf` is a `const` declared further down. That works because this closure
      // runs on a tap, long after the module has been evaluated; calling it while the module loads
      // would throw.
      onTap: () => waited.favorite(() => changeFavoriteOf(session)),
    },
  ];
  void KazMenuPortal.show(
    scope,
    { left: rect?.left ?? 0, top: rect?.top ?? 0, right: 0, bottom: 0 },
    { menuItems: items, adjustForLandscape: true },
  );
}

// Loaded with the first switch: the favourite requests live with the course's common code.
const changeFavoriteOf = (session: GroupDetailSessionVM['session']) =>
  import('../../common/favorite').then((m) => m.changeFavorite(session));

/**
 * The star watches the favourite notifier by itself, so a change of the favourite redraws the star
 * without needing the whole card. Only `true` shows it; an unset favourite shows nothing.
 */
function TitleLine({ vm }: { vm: GroupDetailSessionVM }) {
  const s = vm.session;
  // With `showIndex` on, element 4 named "Price list" reads "4. Price list"; with it off, just
  // "Price list". Number and title share one `bdi`, so they keep their order in a right-to-left
  // page.
  return (
    <span
      className={styles.title}
      style={KazTypography.normal1Bold({ color: NAVY })}
      data-testid="element-title"
    >
      <Watch notifier={s.favorite}>{(f) => (f === true ? <FavoriteStar /> : null)}</Watch>
      <bdi>{`${s.showIndex ? `${s.index}. ` : ''}${s.title}`}</bdi>
    </span>
  );
}

/**
 * Draws one element row. The state tag comes ready-made from the caller and is only placed under
 * the title, so this component holds no status rules beyond the icon and the lock.
 */
export function GroupSkyDetailSessionItem({
  vm,
  group,
  stateView,
}: {
  vm: GroupDetailSessionVM;
  /**
   * May be undefined; it is passed on to the game alert as it is.
   */
  group: GroupModel | undefined;
  stateView?: ReactNode;
}) {
  const scope = usePageScope();
  // The title is read through a function, so a later title is picked up. A title of blanks only
  // becomes undefined instead of an empty text.
  const waited = useCourseTaps(() => vm.session.title.trim() || undefined);
  // Stays null for an e-signature element, because that row draws an empty spacer in place of the
  // more button.
  const moreRef = useRef<HTMLButtonElement | null>(null);
  const session = vm.session;
  const locked = isLocked(vm);
  // A throttled function remembers its last call, so it has to be the same one from render to
  // render. Made anew in each render it would forget, and a quick double tap could open two
  // alerts. The lock mask uses the same `card` handler as the card itself, so both share one
  // throttle.
  const taps = useMemo(
    () => ({
      card: throttle(() => {
        // The lock is asked again at the tap rather than taken from `locked`, so the choice
        // between lock dialog and game alert follows the state at that moment.
        if (isLocked(vm)) showLockDialog(scope, vm);
        else void showGameAlert(scope, { group, session: vm.session, theme: 'sky' });
      }),
      more: throttle(() => showMoreMenu(scope, vm, waited, moreRef.current)),
    }),
    [vm, scope, group, waited],
  );
  const place = cardPlacement(vm);
  // One ink serves two buttons: its handlers go on the card's tap area and on the lock mask, while
  // the ink is drawn once inside the card.
  const { ink, handlers: inkHandlers } = useTapInk();
  // The view model is handed in and not owned by the row. `disposeVM={false}` keeps it alive when
  // the row is unmounted, as it may be drawn again later.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div
          className={
            place.band === 'none'
              ? undefined
              : `${styles.band} ${place.band === 'last' ? styles.bandLast : ''}`
          }
          data-testid="session-row"
          data-element={session.elementId}
          data-locked={locked}
          data-band={place.band}
        >
          <div className={styles.card} style={{ marginBlockEnd: place.cardBottom }}>
            {ink}
            <div className={styles.tap}>
              <button
                type="button"
                className={styles.tapArea}
                onClick={taps.card}
                {...inkHandlers}
                data-testid="session-tap"
              >
                <SkinImage name={statusIconName(vm)} width={16} />
                <span className={styles.typeColumn}>
                  <SkyTypeIcon type={session.type} size={45} />
                  <span
                    className={styles.typeName}
                    style={KazTypography.small2Regular({ color: 0xff0783e0 })}
                  >
                    <bdi>{CourseStringUtil.sessionTypeName(session)}</bdi>
                  </span>
                </span>
                <span className={styles.detail}>
                  <TitleLine vm={vm} />
                  {stateView}
                  {hasSubmission(vm) && (
                    <SubmissionText vm={vm}>
                      {(text) => (
                        <span className={styles.submission} data-testid="submission-line">
                          <SkinImage name="sky_submission_time.webp" width={11} />
                          <bdi style={KazTypography.small2Regular({ color: SKY_BLUE })}>{text}</bdi>
                        </span>
                      )}
                    </SubmissionText>
                  )}
                  <span className={styles.statisticsBox}>
                    <GroupSkyDetailSessionStatisticsItem
                      statistics={vm.getStatistics()}
                      textColor={SKY_BLUE}
                      iconPrefix="sky"
                      hideEmpty={false}
                    />
                  </span>
                </span>
              </button>
              {session.type === SessionType.esignature ? (
                <span className={styles.noMore} />
              ) : (
                <button
                  type="button"
                  ref={moreRef}
                  className={styles.more}
                  onClick={taps.more}
                  aria-label={S.current.courseMoreActions}
                  data-testid="session-more"
                >
                  <SkinImage name="sky_element_more.webp" width={16} />
                </button>
              )}
            </div>
            {session.isRequire === 0 && (
              <span className={styles.elective} data-testid="elective">
                <bdi>{S.current.elective}</bdi>
              </span>
            )}
            {locked && (
              <button
                type="button"
                className={styles.lockMask}
                onClick={taps.card}
                {...inkHandlers}
                aria-label={session.title}
                data-testid="lock-mask"
              />
            )}
          </div>
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * Joins the two halves of the look: `status` turns text and tone into a tag, and `row` takes such
 * a finished tag as its third argument and places it in the card.
 */
const skySkin: ElementSkin = {
  row: (vm, group, status) => <GroupSkyDetailSessionItem vm={vm} group={group} stateView={status} />,
  status: (status) => buildState(status.text, tagColour(status.tone)),
};

/** Element view-model type → sky card, by exact type. */
export function sessionViewConstructors(): ViewConstructors {
  return elementRows(skySkin);
}
