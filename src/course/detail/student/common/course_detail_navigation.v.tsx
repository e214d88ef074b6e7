// The navigation bar of the sky and planet skins: back, enrolment, favourite and share over the top of
// the page; clear until the list has scrolled past 10.
import { useMemo, useSyncExternalStore } from 'react';
import { ScreenUtil } from '../../../../framework_ext';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { cssColor, type ArgbColor, usePageScope } from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import { changeFavorite } from '../../common/favorite';
import { GroupActions } from './group_actions';
import { GroupUtil } from './group_util';
import { useCourseTaps } from './use_course_taps';
import { NAVIGATION_SOLID_ABOVE, type CourseDetailNavigationVM } from './course_detail_navigation.vm';
import styles from './course_detail_navigation.module.css';
import { RouteNames } from '../../../../kaz_router/route_names';

/** The bar's fill and shadow at a scroll offset: none up to 10, the skin's above. */
export function navigationBarStyle(offset: number, barColor: ArgbColor, shadowColor: ArgbColor | undefined) {
  // The limit itself still counts as clear: 10 gives a transparent bar, 10.5 a filled one. The
  // comparison must stay the exact opposite of the one in Bar, or the fill would disagree with
  // data-solid.
  if (offset <= NAVIGATION_SOLID_ABOVE) return { background: 'transparent' };
  // While the screen width is still zero a scale of 0.5 stands in, making the shadow 6 × 0.5 = 3
  // px deep.
  const scale = ScreenUtil.screenWidth > 0 ? ScreenUtil.instance.scaleWidth : 0.5;
  return {
    background: cssColor(barColor),
    boxShadow: shadowColor === undefined ? undefined : `0 ${6 * scale}px 0 ${cssColor(shadowColor)}`,
  };
}

/**
 * Draws the bar from a view model whose favourite, enrolment and offset change on their own. It
 * sits inside the wrapper below, which hosts that view model.
 */
function Bar({
  vm,
  skin,
  barColor,
  shadowColor,
}: {
  vm: CourseDetailNavigationVM;
  skin: string;
  barColor: ArgbColor;
  shadowColor?: ArgbColor;
}) {
  const scope = usePageScope();
  // Only crossing the threshold changes the bar: it is not drawn again for every scrolled frame.
  const solid = useSyncExternalStore(
    vm.scrollOffset.subscribe,
    () => vm.scrollOffset.value > NAVIGATION_SOLID_ABOVE,
  );
  // These two redraw the bar when the favourite or the enrolment button changes. The offset is
  // left out on purpose, as the subscription above covers it.
  useListenable(vm.favorite);
  useListenable(vm.enrollVisible);
  // The title is read when the callback is called, not now, because the course is null until the
  // model first reports a change. A blank title becomes undefined.
  const waited = useCourseTaps(() => vm.forOps?.groupTitle.trim() || undefined);
  // Memoised so that the throttled back handler stays the same function between redraws. A new one
  // per draw would start without the memory of the last tap.
  const taps = useMemo(
    () => ({
      back: throttle(() => scope.close()),
      // Without a course the address passed on is null. The button itself appears only once
      // enrollVisible is true, which the view model sets from the course.
      enroll: () =>
        waited.page(() =>
          GroupUtil.openUrlAndRemoveRouters(vm.forOps?.enrollUrl ?? null, [RouteNames.courseDetailStudent]),
        ),
      favorite: () => {
        // Read at the moment of the tap, so a tap before the course has loaded does nothing. The
        // waited action then works on this same object, whatever forOps answers later.
        const course = vm.forOps;
        if (course) waited.favorite(() => changeFavorite(course));
      },
      share: () => {
        // Same guard as for the favourite: no course, no share.
        const course = vm.forOps;
        if (course) waited.share(() => GroupActions.share(course));
      },
    }),
    [vm, waited, scope],
  );
  // The space after the enrolment and favourite buttons: 16 scaled to the screen, or 8 px while
  // the width is unknown.
  const gap = 16 * (ScreenUtil.screenWidth > 0 ? ScreenUtil.instance.scaleWidth : 0.5);
  // Builds the picture name from the button's state and the skin, so each skin needs a file for
  // every name used below. Back and share pass true for mirroring; the others keep the default.
  const picture = (name: string, mirrored = false) => (
    <CourseImage name={`assets/images/course_detail_${name}_${skin}.png`} width={28} mirrored={mirrored} />
  );
  // Reading the raw offset here is enough although scrolling alone rarely redraws: the style is
  // the same for all offsets on one side of the limit, and crossing it does redraw.
  return (
    <div
      className={styles.bar}
      style={{
        ...navigationBarStyle(vm.scrollOffset.value, barColor, shadowColor),
        paddingBlockStart: ScreenUtil.statusBarHeight + 15,
      }}
      data-testid="course-navigation"
      data-solid={solid}
    >
      <button type="button" className={styles.button} onClick={taps.back} aria-label={S.current.back}>
        {picture('back', true)}
      </button>
      <span className={styles.end}>
        {vm.enrollVisible.value && (
          <button
            type="button"
            className={styles.button}
            style={{ marginInlineEnd: gap }}
            onClick={taps.enroll}
            aria-label={S.current.viewEnroll}
          >
            {picture('enroll')}
          </button>
        )}
        <button
          type="button"
          className={styles.button}
          style={{ marginInlineEnd: gap }}
          onClick={taps.favorite}
          aria-label={vm.favorite.value ? S.current.removeFromFavorite : S.current.addCourseToFavorite}
          aria-pressed={vm.favorite.value}
        >
          {picture(vm.favorite.value ? 'collect_select' : 'collect_normal')}
        </button>
        <button type="button" className={styles.button} onClick={taps.share} aria-label={S.current.share}>
          {picture('share', true)}
        </button>
      </span>
    </div>
  );
}

/**
 * Hosts the view model around Bar. Its mount and unmount hooks add and remove the listeners that
 * fill the favourite and enrolment values, so Bar depends on being drawn inside this wrapper.
 */
export function CourseDetailNavigationView(props: {
  skin: string;
  vm: CourseDetailNavigationVM;
  barColor: ArgbColor;
  shadowColor?: ArgbColor;
}) {
  return (
    <KazMVVM viewModel={props.vm}>
      <Bar {...props} />
    </KazMVVM>
  );
}
